// The shelf entry an imported book gets: the shape the search screen writes, so every screen shows it
// like a searched book, plus where it came from.
import type { GoodreadsBook } from './goodreadsExport';
import { dateTimeText } from '../data/dateText';
import { readingRecordFields, type ReadingRecord } from '../data/documents/readingRecord';
import { searchedShelfBook, shelfEntryFields, type ShelfBook, type ShelfEntry } from '../data/documents/shelfEntry';
import type { StatusShelf } from '../data/shelves';

/** A trailing series note, " (Thursday Next, #1)" or " (Discworld #3.5)", which the Books API does not know. */
const SERIES_NOTE = /\s*\([^()]*#\s*[\d.–-]+\)\s*$/;

/** The title the app stores and looks the book up by. */
export function bookTitleOf(goodreadsTitle: string): string {
  const title = goodreadsTitle.replace(SERIES_NOTE, '').trim();
  return title === '' ? goodreadsTitle.trim() : title;
}

/** "[Author, Additional Authors]", as the search screen stores a volume's authors. */
export function authorsText(author: string, additionalAuthors: string): string {
  const names = [author, ...additionalAuthors.split(',')].map((name) => name.trim()).filter((name) => name !== '');
  return '[' + names.join(', ') + ']';
}

/** A Goodreads date ("2024/06/04") at local midnight; null when the cell is empty or not a date. */
export function goodreadsDate(text: string): Date | null {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/**
 * The entry's fields. "DateandTime" is the day the book was read (for a finished book) or added,
 * at midnight; `importTime` stands in when the export has neither.
 */
export function importedEntryFields(
  book: GoodreadsBook,
  statusShelf: StatusShelf | null,
  importTime: Date,
): ShelfEntry {
  const title = bookTitleOf(book.goodreadsTitle);
  const day = (statusShelf === 'Finished Book' ? goodreadsDate(book.dateRead) : null) ?? goodreadsDate(book.dateAdded);
  const imported: ShelfBook = {
    ...searchedShelfBook(title, authorsText(book.author, book.additionalAuthors), title),
    importedFrom: 'Goodreads',
    goodreadsTitle: book.goodreadsTitle,
    ...(book.isbn13 !== '' ? { ISBN13: book.isbn13 } : {}),
  };
  return shelfEntryFields(imported, dateTimeText(day ?? importTime));
}

/** The reading record's dates from the export: "Date Read" as the finish, "Date Added" as the added day. */
export function importedReadingDates(book: GoodreadsBook): ReadingRecord | null {
  const finished = goodreadsDate(book.dateRead);
  const added = goodreadsDate(book.dateAdded);
  if (!finished && !added) return null;
  return readingRecordFields({
    kind: 'imported',
    bookTitle: bookTitleOf(book.goodreadsTitle),
    finishedAt: finished?.toISOString() ?? null,
    addedAt: added?.toISOString() ?? null,
  });
}
