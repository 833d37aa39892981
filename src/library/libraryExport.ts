// The member's five shelves as one CSV in Goodreads' column layout, so the file imports back here
// or into any reading app that takes a Goodreads export.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { enUS } from 'date-fns/locale/en-US';
import Papa from 'papaparse';

import { EXACT_RATING_COLUMN, EXPORT_COLUMNS, TAKEAWAYS_COLUMN, type ExportColumn } from './exportColumns';
import { isbn10Of } from './isbn';
import { ratingText, wholeStars } from './ratingCells';
import { BOOKSHELF_OF, EXCLUSIVE_SHELF_OF } from './shelfMapping';
import { FREE_SHELVES, STATUS_SHELVES, type StatusShelf } from '../data/shelves';
import { bookDocId } from '../data/docIds';
import { ratingEntry, readingRecordsCollection, shelfCollection, takeawaysCollection } from '../data/storePaths';
import { takeawayOf } from '../data/documents/takeaways';
import { store } from '../platform/store';
import type { DocData } from '../platform/store/types';
import { storedData } from '../data/documents/storedFields';
import type { ShelfEntry } from '../data/documents/shelfEntry';
import type { RatingEntry } from '../data/documents/ratingEntry';

export const EXPORT_FILE_NAME = 'folvaro_library_export.csv';

type ExportRow = Record<ExportColumn, string>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "Tue 4 Jun 2024 at 14:05:09 PM" → "2024/06/04"; "" when the entry's time stamp does not read. */
export function goodreadsDateOf(dateTime: string): string {
  const day = parse(dateTime.split(' at ')[0], 'EEE d MMM yyyy', new Date(0), { locale: enUS });
  return isValid(day) ? format(day, 'yyyy/MM/dd') : '';
}

/** "[A, B, C]" → ["A", "B, C"]: Goodreads keeps the first author apart. */
function authorsOf(authors: string): [string, string] {
  const names = authors
    .replace(/^\[|\]$/g, '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  return [names[0] ?? '', names.slice(1).join(', ')];
}

interface LibraryBook {
  id: string;
  entry: DocData;
  status: StatusShelf | null;
  bookshelves: string[];
}

/** Every book of the five shelves once, by document id, in shelf order. */
async function libraryBooks(uid: string): Promise<LibraryBook[]> {
  const books = new Map<string, LibraryBook>();
  for (const shelf of STATUS_SHELVES) {
    for (const doc of (await store().getDocs(shelfCollection(uid, shelf))).docs) {
      if (!books.has(doc.id))
        books.set(doc.id, { id: doc.id, entry: doc.data() ?? {}, status: shelf, bookshelves: [] });
    }
  }
  for (const shelf of FREE_SHELVES) {
    for (const doc of (await store().getDocs(shelfCollection(uid, shelf))).docs) {
      const book = books.get(doc.id) ?? { id: doc.id, entry: doc.data() ?? {}, status: null, bookshelves: [] };
      book.bookshelves.push(BOOKSHELF_OF[shelf]);
      books.set(doc.id, book);
    }
  }
  return [...books.values()];
}

/** The member's own rating entry of a finished book, read by id. */
async function ratingOf(uid: string, title: string): Promise<{ rating: string; review: string }> {
  const stored = storedData<RatingEntry>((await store().getDoc(ratingEntry(title, uid))).data());
  return { rating: text(stored.rating), review: text(stored.review) };
}

/** An ISO time stamp of a reading record as a Goodreads day; "" when there is none. */
function goodreadsDayOfIso(iso: unknown): string {
  const time = Date.parse(text(iso));
  return Number.isNaN(time) ? '' : format(time, 'yyyy/MM/dd');
}

/** What the member keeps of each book beside its shelves, by document id. */
interface BookNotes {
  /** The reading records: start, finish and added dates. */
  records: Map<string, DocData>;
  /** The takeaways' cell, one takeaway a line. */
  takeaways: Map<string, string>;
}

async function bookNotes(uid: string): Promise<BookNotes> {
  const records = new Map<string, DocData>();
  for (const doc of (await store().getDocs(readingRecordsCollection(uid))).docs) records.set(doc.id, doc.data() ?? {});
  const lines = new Map<string, string[]>();
  const takeaways = (await store().getDocs(takeawaysCollection(uid))).docs
    .map((doc) => takeawayOf(doc.id, doc.data()))
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  for (const takeaway of takeaways) {
    const id = bookDocId(takeaway.bookTitle);
    const line = takeaway.where === '' ? takeaway.text : `${takeaway.text} (${takeaway.where})`;
    lines.set(id, [...(lines.get(id) ?? []), line]);
  }
  return { records, takeaways: new Map([...lines].map(([id, texts]) => [id, texts.join('\n')])) };
}

function rowOf(book: LibraryBook, rating: { rating: string; review: string } | null, notes: BookNotes): ExportRow {
  const entry = storedData<ShelfEntry>(book.entry);
  const title = text(entry.bookTitle);
  const [author, additionalAuthors] = authorsOf(text(entry['Author(s)']));
  const isbn13 = text(entry.ISBN13);
  const day = goodreadsDateOf(text(entry.DateandTime));
  const isbn10 = isbn10Of(isbn13);
  const exactRating = ratingText(rating?.rating ?? '');
  const record = notes.records.get(book.id) ?? {};
  const finished = goodreadsDayOfIso(record.finishedAt);
  return {
    Title: text(book.entry.goodreadsTitle) || title,
    Author: author,
    'Additional Authors': additionalAuthors,
    ISBN: isbn10 === '' ? '' : `="${isbn10}"`,
    ISBN13: isbn13 === '' ? '' : `="${isbn13}"`,
    'My Rating': wholeStars(exactRating),
    'Exclusive Shelf': book.status ? EXCLUSIVE_SHELF_OF[book.status] : '',
    Bookshelves: book.bookshelves.join(', '),
    'Date Added': goodreadsDayOfIso(record.addedAt) || goodreadsDayOfIso(record.startedAt) || day,
    'Date Read': book.status === 'Finished Book' ? finished || day : '',
    'My Review': rating?.review ?? '',
    [EXACT_RATING_COLUMN]: exactRating,
    [TAKEAWAYS_COLUMN]: notes.takeaways.get(book.id) ?? '',
  };
}

// Rating reads run this many at a time, so a long "Finished Book" shelf does not flood the store.
const RATING_READS_AT_ONCE = 20;

/** The CSV text and the number of books in it. */
export async function libraryCsv(uid: string): Promise<{ text: string; books: number }> {
  const books = await libraryBooks(uid);
  const notes = await bookNotes(uid);
  const rows: ExportRow[] = [];
  for (let start = 0; start < books.length; start += RATING_READS_AT_ONCE) {
    const slice = books.slice(start, start + RATING_READS_AT_ONCE);
    const ratings = await Promise.all(
      slice.map((book) => (book.status === 'Finished Book' ? ratingOf(uid, text(book.entry.bookTitle)) : null)),
    );
    slice.forEach((book, i) => rows.push(rowOf(book, ratings[i], notes)));
  }
  const csv = Papa.unparse({ fields: [...EXPORT_COLUMNS], data: rows.map((row) => EXPORT_COLUMNS.map((c) => row[c])) });
  return { text: csv, books: rows.length };
}
