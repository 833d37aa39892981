// A member's reading record of a book ("Users"/uid/"ReadingProgress"/title): its dates and latest
// progress, always merged; and each progress update under it ("ProgressUpdates"), written once.
// Dates are ISO 8601 text; a progress is stored as text, "" in the half that is not used.
import type { StoredFields } from './storedFields';

/** A progress as stored: a page of a page count, or a percentage; the unused half "". */
export type ProgressFields = { page: string; pageCount: string; percent: string };

export type ReadingRecord = StoredFields<
  'readingRecord',
  {
    bookTitle: string;
    page?: string;
    pageCount?: string;
    percent?: string;
    progressAt?: string;
    startedAt?: string;
    finishedAt?: string;
    addedAt?: string;
  }
>;

export type ProgressUpdate = StoredFields<
  'progressUpdate',
  { bookTitle: string; page: string; pageCount: string; percent: string; note: string; at: string }
>;

export type ReadingRecordWrite =
  /** The latest progress, and the start at the book's first update. */
  | { kind: 'progress'; bookTitle: string; progress: ProgressFields; at: string; firstUpdate: boolean }
  /** A placement on "Currently Reading" or "Finished Book". */
  | { kind: 'started' | 'finished'; bookTitle: string; at: string }
  /** The dates an imported library gives ("Date Read", "Date Added"), those it has. */
  | { kind: 'imported'; bookTitle: string; finishedAt: string | null; addedAt: string | null };

/** The fields a write merges into the record. */
export function readingRecordFields(write: ReadingRecordWrite): ReadingRecord {
  const { bookTitle } = write;
  switch (write.kind) {
    case 'progress':
      return {
        bookTitle,
        ...write.progress,
        progressAt: write.at,
        ...(write.firstUpdate ? { startedAt: write.at } : {}),
      };
    case 'started':
      return { bookTitle, startedAt: write.at };
    case 'finished':
      return { bookTitle, finishedAt: write.at };
    case 'imported':
      return {
        bookTitle,
        ...(write.finishedAt !== null ? { finishedAt: write.finishedAt } : {}),
        ...(write.addedAt !== null ? { addedAt: write.addedAt } : {}),
      };
  }
}

export function progressUpdateFields(
  bookTitle: string,
  progress: ProgressFields,
  note: string,
  at: string,
): ProgressUpdate {
  return { bookTitle, ...progress, note, at };
}
