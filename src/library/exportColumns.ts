// The export's columns in one list: Goodreads' own layout first, so any reading app takes the file,
// then the columns only Folvaro reads.

/** Goodreads' columns, in its order. */
export const GOODREADS_COLUMNS = [
  'Title',
  'Author',
  'Additional Authors',
  'ISBN',
  'ISBN13',
  'My Rating',
  'Exclusive Shelf',
  'Bookshelves',
  'Date Added',
  'Date Read',
  'My Review',
] as const;

/** The member's rating as given here, in quarter stars ("My Rating" takes whole stars only). */
export const EXACT_RATING_COLUMN = 'Folvaro Rating';

/** The member's takeaways of the book, one a line. */
export const TAKEAWAYS_COLUMN = 'Folvaro Takeaways';

const FOLVARO_COLUMNS = [EXACT_RATING_COLUMN, TAKEAWAYS_COLUMN] as const;

export const EXPORT_COLUMNS = [...GOODREADS_COLUMNS, ...FOLVARO_COLUMNS] as const;

export type ExportColumn = (typeof EXPORT_COLUMNS)[number];
