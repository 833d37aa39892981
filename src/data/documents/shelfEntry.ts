// A book on one of the member's shelves ("Users"/uid/shelf/title): the fields of the screen that
// placed it, when ("DateandTime"), and the move that brought it there.
import type { BooksDataModel } from '../BooksDataModel';
import type { StatusShelf } from '../shelves';
import type { StoredFields } from './storedFields';

type MoveText = `Book Moved from ${StatusShelf} to ${StatusShelf}`;

export type ShelfEntry = StoredFields<
  'shelfEntry',
  {
    bookTitle: string;
    bookImage?: string;
    bookCategory?: string;
    'Author(s)'?: string;
    searchTerm?: string;
    MovedBook?: MoveText;
    DateandTime: string;
    importedFrom?: 'Goodreads';
    goodreadsTitle?: string;
    ISBN13?: string;
  }
>;

/** The book's own fields, as the screen that shelves it has them. */
export type ShelfBook = Omit<ShelfEntry, 'DateandTime' | 'MovedBook'>;

/** A book of the catalogue's lists (book details): its title, cover and category. */
export function catalogueShelfBook(book: BooksDataModel): ShelfBook {
  return { bookTitle: book.title, bookImage: book.imageLink, bookCategory: book.category };
}

/** A book found by the search screen: its title, its authors as one text, and what was searched. */
export function searchedShelfBook(title: string, authors: string, searchTerm: string): ShelfBook {
  return { bookTitle: title, 'Author(s)': authors, searchTerm };
}

/** The text a move stores in "MovedBook". */
function moveText(from: StatusShelf, to: StatusShelf): MoveText {
  return `Book Moved from ${from} to ${to}`;
}

/** The entry a placement writes, with "MovedBook" when a move brought the book. */
export function shelfEntryFields(
  book: ShelfBook,
  dateTime: string,
  move?: { from: StatusShelf; to: StatusShelf },
): ShelfEntry {
  return move
    ? { ...book, MovedBook: moveText(move.from, move.to), DateandTime: dateTime }
    : { ...book, DateandTime: dateTime };
}
