// Writes a planned import in atomic batches of at most 500 writes (the cloud store's limit), one
// batch after the other; a title's entries never straddle two batches.
import { writesOf, type PlannedBook } from './importPlan';
import { readingRecordDoc, shelfEntry } from '../data/storePaths';
import { store } from '../platform/store';

const MAX_BATCH_WRITES = 500;

/** The books in batches, in order, each batch holding at most `limit` writes. */
export function batchesOf(books: readonly PlannedBook[], limit = MAX_BATCH_WRITES): PlannedBook[][] {
  const batches: PlannedBook[][] = [];
  let current: PlannedBook[] = [];
  let writes = 0;
  for (const book of books) {
    if (writes + writesOf(book) > limit && current.length > 0) {
      batches.push(current);
      current = [];
      writes = 0;
    }
    current.push(book);
    writes += writesOf(book);
  }
  if (current.length > 0) batches.push(current);
  return batches;
}

export type ImportOutcome =
  | { kind: 'done'; imported: number }
  /** The member stopped it; the books of the batches committed so far stay. */
  | { kind: 'cancelled'; imported: number }
  /** A batch was refused: none of its books were written, the earlier batches stay. */
  | { kind: 'failed'; imported: number; error: unknown };

export interface ImportControls {
  /** After each committed batch: books written so far. */
  onProgress(imported: number): void;
  /** Asked before each batch. */
  isCancelled(): boolean;
}

export async function writeImport(
  uid: string,
  books: readonly PlannedBook[],
  controls: ImportControls,
): Promise<ImportOutcome> {
  let imported = 0;
  for (const batchBooks of batchesOf(books)) {
    if (controls.isCancelled()) return { kind: 'cancelled', imported };
    try {
      const batch = store().batch();
      for (const book of batchBooks) {
        for (const write of book.writes) batch.set(shelfEntry(uid, write.shelf, book.title), write.fields);
        if (book.readingDates) batch.set(readingRecordDoc(uid, book.title), book.readingDates, { merge: true });
      }
      await batch.commit();
    } catch (error) {
      return { kind: 'failed', imported, error };
    }
    imported += batchBooks.length;
    controls.onProgress(imported);
    // A commit can settle without leaving the current task; the screen draws the progress and takes a "Cancel" first.
    await new Promise((resume) => setTimeout(resume, 0));
  }
  return { kind: 'done', imported };
}
