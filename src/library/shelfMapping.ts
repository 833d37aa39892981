// How Goodreads shelves map onto the app's five shelves, both ways.
import type { FreeShelf, Shelf, StatusShelf } from '../data/shelves';

/** Goodreads' own exclusive shelves. */
const EXCLUSIVE_SHELF_MAPPING: Readonly<Record<string, StatusShelf>> = {
  read: 'Finished Book',
  'currently-reading': 'Currently Reading',
  'to-read': 'Want to Read',
};

/** Names in "Bookshelves" that put a book on a free shelf as well. */
const BOOKSHELF_MAPPING: Readonly<Record<string, FreeShelf>> = {
  favorites: 'Favorites',
  favourites: 'Favorites',
  wishlist: 'Wishlist',
  'wish-list': 'Wishlist',
};

/** What the member may choose for an exclusive shelf of their own making. */
export type CustomShelfChoice = StatusShelf | 'Skip';

export const CUSTOM_SHELF_CHOICES: readonly CustomShelfChoice[] = [
  'Want to Read',
  'Currently Reading',
  'Finished Book',
  'Skip',
];

export const DEFAULT_CUSTOM_SHELF_CHOICE: CustomShelfChoice = 'Skip';

/** An exclusive shelf the member made on Goodreads ("did-not-finish"); an empty cell is none. */
export function isCustomExclusiveShelf(exclusiveShelf: string): boolean {
  return exclusiveShelf !== '' && !(exclusiveShelf in EXCLUSIVE_SHELF_MAPPING);
}

/**
 * The status shelf of a book: Goodreads' own shelves map as above, a custom one as the member chose
 * ("Skip" leaves the book out); an empty cell means no status shelf (a book only on free shelves).
 */
export function statusShelfFor(
  exclusiveShelf: string,
  choices: Readonly<Record<string, CustomShelfChoice>>,
): StatusShelf | 'Skip' | null {
  if (exclusiveShelf === '') return null;
  return EXCLUSIVE_SHELF_MAPPING[exclusiveShelf] ?? choices[exclusiveShelf] ?? DEFAULT_CUSTOM_SHELF_CHOICE;
}

/** The free shelves named in "Bookshelves", each once. */
export function freeShelvesFor(bookshelves: readonly string[]): FreeShelf[] {
  const shelves = new Set<FreeShelf>();
  for (const name of bookshelves) {
    const shelf = BOOKSHELF_MAPPING[name];
    if (shelf) shelves.add(shelf);
  }
  return [...shelves];
}

/** The export's "Exclusive Shelf" for a status shelf. */
export const EXCLUSIVE_SHELF_OF: Readonly<Record<StatusShelf, string>> = {
  'Finished Book': 'read',
  'Currently Reading': 'currently-reading',
  'Want to Read': 'to-read',
};

/** The export's "Bookshelves" name for a free shelf. */
export const BOOKSHELF_OF: Readonly<Record<FreeShelf, string>> = {
  Favorites: 'favorites',
  Wishlist: 'wishlist',
};

/** The order in which previews and summaries list the shelves. */
export const SHELF_ORDER: readonly Shelf[] = [
  'Want to Read',
  'Currently Reading',
  'Finished Book',
  'Favorites',
  'Wishlist',
];
