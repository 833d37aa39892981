import type { DocData } from '../platform/store/types';

/** The record through which every screen hands a book to the details screen. */
export interface BooksDataModel {
  title: string;
  /** A curated row's category text; "" or "searchedItem" for a book opened from a shelf entry. */
  category: string;
  /** A cover address; for a shelf entry without "bookImage", the entry's title (not used as an image). */
  imageLink: string;
}

export function booksDataModel(title: string, category: string, imageLink: string): BooksDataModel {
  return { title, category, imageLink };
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The model of a shelf entry: an entry with "bookImage" keeps its address and the category "";
 * one without it is a searched book, looked up again by title.
 */
export function booksDataModelFromShelfEntry(entry: DocData): BooksDataModel {
  const title = asText(entry.bookTitle);
  if ('bookImage' in entry) {
    return booksDataModel(title, '', asText(entry.bookImage));
  }
  return booksDataModel(title, 'searchedItem', title);
}
