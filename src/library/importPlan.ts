// From the rows of an export to the entries to write: one entry per title and shelf, at most one
// status shelf per title, and nothing for a book that already stands where it would go.
import type { GoodreadsBook } from './goodreadsExport';
import { bookTitleOf, importedEntryFields, importedReadingDates } from './importedEntry';
import { freeShelvesFor, isCustomExclusiveShelf, statusShelfFor, type CustomShelfChoice } from './shelfMapping';
import { bookDocId } from '../data/docIds';
import { FREE_SHELVES, STATUS_SHELVES, type Shelf } from '../data/shelves';
import { shelfCollection } from '../data/storePaths';
import { store } from '../platform/store';
import type { ReadingRecord } from '../data/documents/readingRecord';
import type { ShelfEntry } from '../data/documents/shelfEntry';

export type ShelfCounts = Record<Shelf, number>;
export type CustomShelfChoices = Readonly<Record<string, CustomShelfChoice>>;
/** The document ids on each shelf. */
export type ShelvesPresent = Readonly<Record<Shelf, ReadonlySet<string>>>;

const ALL_SHELVES: readonly Shelf[] = [...STATUS_SHELVES, ...FREE_SHELVES];

export function zeroCounts(): ShelfCounts {
  return { 'Currently Reading': 0, 'Want to Read': 0, 'Finished Book': 0, Favorites: 0, Wishlist: 0 };
}

/** The books of one export file, each title once. */
export interface ImportFile {
  books: GoodreadsBook[];
  /** Rows whose title came earlier in the file (the first one is kept). */
  duplicates: number;
  rowsWithoutTitle: number;
  /** The member's own exclusive shelves, with how many books each holds, in the order they appear. */
  customShelves: { name: string; count: number }[];
}

export function importFileOf(rows: readonly GoodreadsBook[], rowsWithoutTitle: number): ImportFile {
  const seen = new Set<string>();
  const books: GoodreadsBook[] = [];
  const custom = new Map<string, number>();
  for (const row of rows) {
    const id = bookDocId(bookTitleOf(row.goodreadsTitle));
    if (seen.has(id)) continue;
    seen.add(id);
    books.push(row);
    if (isCustomExclusiveShelf(row.exclusiveShelf)) {
      custom.set(row.exclusiveShelf, (custom.get(row.exclusiveShelf) ?? 0) + 1);
    }
  }
  return {
    books,
    duplicates: rows.length - books.length,
    rowsWithoutTitle,
    customShelves: [...custom].map(([name, count]) => ({ name, count })),
  };
}

export interface ImportPreview {
  /** Books going to each shelf, before looking at what the shelves hold. */
  perShelf: ShelfCounts;
  skippedByChoice: number;
}

export function previewOf(file: ImportFile, choices: CustomShelfChoices): ImportPreview {
  const perShelf = zeroCounts();
  let skippedByChoice = 0;
  for (const book of file.books) {
    const status = statusShelfFor(book.exclusiveShelf, choices);
    if (status === 'Skip') {
      skippedByChoice += 1;
      continue;
    }
    if (status) perShelf[status] += 1;
    for (const shelf of freeShelvesFor(book.bookshelves)) perShelf[shelf] += 1;
  }
  return { perShelf, skippedByChoice };
}

/** One title's entries; they are written in one batch, so a title lands whole or not at all. */
export interface PlannedBook {
  title: string;
  writes: { shelf: Shelf; fields: ShelfEntry }[];
  /** The finish and added dates for the book's reading record, when the export gives them. */
  readingDates?: ReadingRecord;
}

/** The writes a book takes in its batch. */
export function writesOf(book: PlannedBook): number {
  return book.writes.length + (book.readingDates ? 1 : 0);
}

export interface ImportPlan {
  books: PlannedBook[];
  /** Books that already stood on a shelf (a title on another status shelf stays there). */
  alreadyOn: ShelfCounts;
  skippedByChoice: number;
  /** Books with no status shelf and no free shelf. */
  withoutShelf: number;
  duplicates: number;
  rowsWithoutTitle: number;
  /** Books the member rated or reviewed on Goodreads. */
  ratedOrReviewed: number;
}

export function planImport(
  file: ImportFile,
  choices: CustomShelfChoices,
  present: ShelvesPresent,
  importTime: Date,
): ImportPlan {
  const alreadyOn = zeroCounts();
  const books: PlannedBook[] = [];
  let skippedByChoice = 0;
  let withoutShelf = 0;
  let ratedOrReviewed = 0;
  for (const book of file.books) {
    if (book.ratedOrReviewed) ratedOrReviewed += 1;
    const status = statusShelfFor(book.exclusiveShelf, choices);
    if (status === 'Skip') {
      skippedByChoice += 1;
      continue;
    }
    const title = bookTitleOf(book.goodreadsTitle);
    const id = bookDocId(title);
    const targets: Shelf[] = [];
    if (status) {
      const standing = STATUS_SHELVES.find((shelf) => present[shelf].has(id));
      if (standing) alreadyOn[standing] += 1;
      else targets.push(status);
    }
    const freeShelves = freeShelvesFor(book.bookshelves);
    for (const shelf of freeShelves) {
      if (present[shelf].has(id)) alreadyOn[shelf] += 1;
      else targets.push(shelf);
    }
    if (!status && freeShelves.length === 0) withoutShelf += 1;
    if (targets.length === 0) continue;
    const fields = importedEntryFields(book, status, importTime);
    const readingDates = importedReadingDates(book);
    books.push({
      title,
      writes: targets.map((shelf) => ({ shelf, fields })),
      ...(readingDates ? { readingDates } : {}),
    });
  }
  return {
    books,
    alreadyOn,
    skippedByChoice,
    withoutShelf,
    duplicates: file.duplicates,
    rowsWithoutTitle: file.rowsWithoutTitle,
    ratedOrReviewed,
  };
}

/** Entries per shelf among the given books. */
export function addedPerShelf(books: readonly PlannedBook[]): ShelfCounts {
  const counts = zeroCounts();
  for (const book of books) for (const write of book.writes) counts[write.shelf] += 1;
  return counts;
}

/** Reads the member's five shelves once, for their document ids. */
export async function readShelvesPresent(uid: string): Promise<ShelvesPresent> {
  const snapshots = await Promise.all(ALL_SHELVES.map((shelf) => store().getDocs(shelfCollection(uid, shelf))));
  const present = {} as Record<Shelf, ReadonlySet<string>>;
  ALL_SHELVES.forEach((shelf, i) => {
    present[shelf] = new Set(snapshots[i].docs.map((doc) => doc.id));
  });
  return present;
}
