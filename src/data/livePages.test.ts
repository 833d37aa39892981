/*
 * Drives LivePages over a member's Favorites shelf in an embedded backend, with pages of three in
 * id order. Tests write documents, open the pages, then wait for the shown ids to reach the
 * expected sequence, since snapshots arrive some time after a write. They cover when loadMore
 * takes effect, how pinned and open pages react to changes, and that nothing is reported after
 * stop.
 */
import { LivePages } from './livePages';
import { shelfCollection, shelfEntry } from './storePaths';
import { DOCUMENT_ID } from '../platform/store/types';
import { signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';

let backend: TestBackend;
let uid: string;

beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
  uid = (await signUpVerifiedMember(backend.auth, 'pages@example.com')).uid;
});

/**
 * The id doubles as the book title and sets the sort position. Putting an existing id again is how
 * a test changes a document.
 */
const put = (id: string, fields: Record<string, string> = {}) =>
  backend.store.setDoc(shelfEntry(uid, 'Favorites', id), { bookTitle: id, ...fields });
const remove = (id: string) => backend.store.deleteDoc(shelfEntry(uid, 'Favorites', id));

/** Pages of three over the shelf in id order, and a way to wait for what they show. */
function open() {
  let changes = 0;
  // The constructor subscribes to the first page at once, so documents put before open() are there
  // for its first snapshot.
  const pages = new LivePages(shelfCollection(uid, 'Favorites'), { orderBy: [{ field: DOCUMENT_ID }] }, 3, () => {
    changes += 1;
  });
  const shown = () => pages.state().docs.map((doc) => doc.id);
  const until = async (check: () => boolean) => {
    // Polls up to 200 times, 5 ms apart, so about a second at most. The expect after the loop
    // turns a wait that ran out into a failure.
    for (let round = 0; round < 200 && !check(); round += 1) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(check()).toBe(true);
  };
  return { pages, shown, until, changes: () => changes };
}

describe('LivePages', () => {
  it('reaches every document once, a page at a time, asking for a page only when the last is full', async () => {
    // Seven documents in pages of three make pages of 3, 3 and 1.
    for (const id of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) await put(id);
    const { pages, shown, until } = open();
    pages.loadMore(); // before the first page arrived: nothing
    await until(() => pages.state().ready);
    expect(shown()).toEqual(['a', 'b', 'c']);
    pages.loadMore();
    expect(pages.state().loadingMore).toBe(true);
    pages.loadMore(); // the next page has not arrived yet: nothing more
    await until(() => shown().length === 6);
    expect(pages.state().loadingMore).toBe(false);
    pages.loadMore();
    await until(() => shown().length === 7);
    expect(shown()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    // One document is fewer than the page size of three, so loadMore returns early and opens no
    // page.
    pages.loadMore(); // the last page holds one: there is no next
    expect(pages.state().loadingMore).toBe(false);
    pages.stop();
  });

  // At the time of the change, page one is pinned to a–c and the open page holds d, e, f. Adding
  // "bb" grows the pinned page to four, since it has an end but no limit. The open page is limited
  // to three, so "z" stays out and "ee" pushes "f" off.
  it.each<[string, () => Promise<void>, string[]]>([
    ['a document added inside an earlier page', () => put('bb'), ['a', 'b', 'bb', 'c', 'd', 'e', 'f']],
    ['a document removed from an earlier page', () => remove('b'), ['a', 'c', 'd', 'e', 'f']],
    ['a document added past the last page', () => put('z'), ['a', 'b', 'c', 'd', 'e', 'f']],
    ['a document added to the open last page', () => put('ee'), ['a', 'b', 'c', 'd', 'e', 'ee']],
  ])('%s: every page stays in step', async (_what, change, expected) => {
    for (const id of ['a', 'b', 'c', 'd', 'e']) await put(id);
    const { pages, shown, until } = open();
    await until(() => pages.state().ready);
    pages.loadMore();
    await until(() => shown().length === 5);
    // Fills the open page from two documents to three, so that its limit counts in the cases
    // below.
    await put('f');
    await until(() => shown().length === 6);
    await change();
    await until(() => shown().join() === expected.join());
    pages.stop();
  });

  it('shows a change to a document of a later page, and stops listening when stopped', async () => {
    for (const id of ['a', 'b', 'c', 'd']) await put(id);
    const { pages, until, changes } = open();
    await until(() => pages.state().ready);
    pages.loadMore();
    await until(() => pages.state().docs.length === 4);
    await put('d', { searchTerm: 'changed' });
    await until(() => pages.state().docs[3].get('searchTerm') === 'changed');
    pages.stop();
    const seen = changes();
    await put('c', { searchTerm: 'after stop' });
    // A callback that must not come cannot be polled for, so the test waits a fixed 50 ms and
    // compares the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(changes()).toBe(seen);
  });
});
