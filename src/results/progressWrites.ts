// Writes of a book's reading record ("ReadingProgress"): each progress update, and the start and
// finish dates that shelf placements record. Dates are ISO 8601 text.
import { progressFields, type Progress } from './readingProgress';
import { bookDocId } from '../data/docIds';
import { progressUpdateFields, readingRecordFields, type ReadingRecord } from '../data/documents/readingRecord';
import type { StatusShelf } from '../data/shelves';
import { progressUpdatesCollection, readingRecordDoc } from '../data/storePaths';
import { withDeviceLock } from '../platform/locks';
import { store } from '../platform/store';
import type { DocRef } from '../platform/store/types';
import { storedData } from '../data/documents/storedFields';

/** Update ids sort as they were made, so the store's id order is the history's order. */
function updateId(now: Date): string {
  return now.getTime().toString(36).padStart(9, '0') + Math.random().toString(36).slice(2, 8);
}

/**
 * Records an update: the record's latest progress (and its start date, at the first update) and
 * an entry of the history, in one batch. The record is read and written under the device's lock,
 * so two tabs never both take their update for the first.
 */
export function saveProgress(
  uid: string,
  bookTitle: string,
  progress: Progress,
  note: string,
  now: Date,
): Promise<void> {
  const record = readingRecordDoc(uid, bookTitle);
  return withDeviceLock(`reading-record:${uid}:${bookDocId(bookTitle)}`, async () => {
    const current = await store().getDoc(record);
    const at = now.toISOString();
    const { startedAt } = storedData<ReadingRecord>(current.data());
    const started = typeof startedAt === 'string' && startedAt !== '';
    const update = store().doc(progressUpdatesCollection(uid, bookTitle), updateId(now));
    await store()
      .batch()
      .set(
        record,
        readingRecordFields({
          kind: 'progress',
          bookTitle,
          progress: progressFields(progress),
          at,
          firstUpdate: !started,
        }),
        { merge: true },
      )
      .set(update, progressUpdateFields(bookTitle, progressFields(progress), note, at))
      .commit();
  });
}

/** The date a placement on `shelf` records in the book's reading record, if it records one. */
export function placementDateWrite(
  uid: string,
  bookTitle: string,
  shelf: StatusShelf,
  now: Date,
): { ref: DocRef; data: ReadingRecord } | null {
  const kind = shelf === 'Currently Reading' ? 'started' : shelf === 'Finished Book' ? 'finished' : null;
  if (!kind) return null;
  return {
    ref: readingRecordDoc(uid, bookTitle),
    data: readingRecordFields({ kind, bookTitle, at: now.toISOString() }),
  };
}
