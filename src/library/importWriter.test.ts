/*
 * Checks how planned books are cut into batches, and how writeImport behaves when it finishes, is
 * refused or is cancelled. The batching cases are pure, while the writing cases run against a
 * fresh embedded backend. There the store is wrapped so that commits can be counted, and the shelf
 * is read back to see what was really stored.
 */
import type { PlannedBook } from './importPlan';
import { batchesOf, writeImport } from './importWriter';
import type { Shelf } from '../data/shelves';
import { shelfCollection } from '../data/storePaths';
import { setStore, store } from '../platform/store';
import type { Store } from '../platform/store/types';
import { signUpVerifiedMember, useFreshEmbeddedBackend } from '../testing/embeddedBackend';

/**
 * No reading dates are set, so a book costs exactly one write per shelf.
 */
function planned(title: string, shelves: Shelf[] = ['Want to Read']): PlannedBook {
  return {
    title,
    writes: shelves.map((shelf) => ({
      shelf,
      fields: { bookTitle: title, importedFrom: 'Goodreads', DateandTime: 'Tue 4 Jun 2024 at 14:05:09 PM' },
    })),
  };
}

/**
 * The titles must differ, because entries are addressed by title: equal ones would overwrite each
 * other and the shelf sizes would come out too small.
 */
const manyBooks = (count: number) => Array.from({ length: count }, (_, i) => planned(`Book ${i}`));

// A batch closes only when the next book would pass 500, so 500 single writes still fit in one and
// an empty plan gives no batch at all.
it.each([
  ['1,200 one-entry books', manyBooks(1200), [500, 500, 200]],
  ['500 books exactly', manyBooks(500), [500]],
  ['no books', [], []],
  // A book's two entries never straddle a batch: 499 + 2 would be 501.
  ['a two-entry book at the limit', [...manyBooks(499), planned('Pair', ['Finished Book', 'Favorites'])], [499, 2]],
])('%s go in batches of %j writes', (_, books, writes) => {
  const batches = batchesOf(books);
  expect(batches.map((batch) => batch.reduce((sum, book) => sum + book.writes.length, 0))).toEqual(writes);
  // Flattening the batches must give back the input, which proves that no book is lost, doubled or
  // moved.
  expect(batches.flat()).toEqual(books);
});

describe('writing an import', () => {
  let uid: string;
  let commits: number;

  beforeEach(async () => {
    const backend = await useFreshEmbeddedBackend();
    uid = (await signUpVerifiedMember(backend.auth, 'ann@example.com')).uid;
    commits = 0;
    const real = backend.store;
    const counting: Store = {
      ...real,
      batch: () => {
        const batch = real.batch();
        const commit = batch.commit;
        // Counts the attempt before passing it on, so a refused commit would count too.
        batch.commit = () => ((commits += 1), commit());
        return batch;
      },
    };
    // writeImport fetches its batches through store(), so the wrapper has to be in place before a
    // test calls it.
    setStore(counting);
  });

  const shelfSize = async (shelf: Shelf) => (await store().getDocs(shelfCollection(uid, shelf))).size;

  it('writes 1,200 books in three commits, reporting progress after each', async () => {
    const progress: number[] = [];
    const outcome = await writeImport(uid, manyBooks(1200), {
      onProgress: (imported) => progress.push(imported),
      isCancelled: () => false,
    });
    expect(outcome).toEqual({ kind: 'done', imported: 1200 });
    expect(commits).toBe(3);
    // Progress is a running total of books, not the size of the latest batch.
    expect(progress).toEqual([500, 1000, 1200]);
    expect(await shelfSize('Want to Read')).toBe(1200);
  });

  it('stops at a refused batch: the earlier batch stays, none of the refused one is written', async () => {
    const books = manyBooks(900);
    // A title past the store's cap, which the rules refuse.
    const refused = { bookTitle: 'x'.repeat(1501), DateandTime: 'Tue 4 Jun 2024 at 14:05:09 PM' };
    // Index 700 lies in the second batch (books 500 to 899), so its 399 valid neighbours are
    // refused with it.
    books[700] = { title: 'Broken', writes: [{ shelf: 'Want to Read', fields: refused }] };
    const outcome = await writeImport(uid, books, { onProgress: () => undefined, isCancelled: () => false });
    expect(outcome).toMatchObject({ kind: 'failed', imported: 500 });
    expect(await shelfSize('Want to Read')).toBe(500);
  });

  it('stops between batches when cancelled', async () => {
    let cancelled = false;
    const outcome = await writeImport(uid, manyBooks(1200), {
      // The flag is set after the first commit, and writeImport asks isCancelled before the second
      // batch, so exactly 500 books are in.
      onProgress: () => (cancelled = true),
      isCancelled: () => cancelled,
    });
    expect(outcome).toEqual({ kind: 'cancelled', imported: 500 });
    expect(await shelfSize('Want to Read')).toBe(500);
  });
});
