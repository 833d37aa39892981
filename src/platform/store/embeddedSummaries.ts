// The embedded backend's share of the server's work: the book summaries the Cloud Function writes on
// Firebase, computed by the same module from the ratings as stored on this device.
import { parseDocument } from './documentData';
import type { EmbeddedStoreStorage } from './embeddedStorage';
import { storageKey } from './storedDocuments';
import type { DocData } from './types';
import { SUMMARIES_COLLECTION, summariseBook } from '../../../functions/src/bookSummary';

/** One document a commit changes: its text before and after (undefined: absent). */
export interface Change {
  readonly segments: readonly string[];
  readonly before: string | undefined;
  readonly after: string | undefined;
}

/** The books whose "Ratings" hold one of these documents. */
export function booksRated(changed: readonly (readonly string[])[]): string[] {
  const books = new Set<string>();
  for (const [root, book, collection, ...rest] of changed) {
    if (root === 'BookRatings' && collection === 'Ratings' && rest.length === 1) books.add(book);
  }
  return [...books];
}

export function summarySegments(book: string): string[] {
  return [SUMMARIES_COLLECTION, book];
}

/** The summary of each book from its ratings in storage with `changes` applied, as changes of their own. */
export async function summaryChanges(
  storage: EmbeddedStoreStorage,
  books: readonly string[],
  changes: readonly Change[],
): Promise<Change[]> {
  const ratingKeys = new Map(books.map((book) => [book, [] as string[]]));
  // One pass over the keys, however many books: "BookRatings"/book/"Ratings"/uid, nothing deeper.
  const ratingsRoot = storageKey('BookRatings/');
  for (const key of await storage.getAllKeys()) {
    if (!key.startsWith(ratingsRoot)) continue;
    const [book, collection, uid, ...deeper] = key.slice(ratingsRoot.length).split('/');
    if (collection === 'Ratings' && uid !== undefined && deeper.length === 0) ratingKeys.get(book)?.push(key);
  }
  const result: Change[] = [];
  for (const book of books) {
    const prefix = storageKey(`BookRatings/${book}/Ratings/`);
    const summaryKey = storageKey(summarySegments(book).join('/'));
    const stored = new Map<string, string | null>(
      await storage.multiGet([summaryKey, ...(ratingKeys.get(book) ?? [])]),
    );
    const before = stored.get(summaryKey) ?? undefined;
    stored.delete(summaryKey);
    for (const change of changes) {
      const key = storageKey(change.segments.join('/'));
      if (key.startsWith(prefix)) stored.set(key, change.after ?? null);
    }
    const ratings: DocData[] = [];
    for (const text of stored.values()) {
      const data = text === null ? null : parseDocument(text);
      if (data) ratings.push(data);
    }
    const summary = summariseBook(book, ratings);
    const after = summary === null ? undefined : JSON.stringify(summary);
    if (after !== before) result.push({ segments: summarySegments(book), before, after });
  }
  return result;
}
