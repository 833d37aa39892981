/*
 * Exercises the embedded store through its public operations, over AsyncStorage or a simulated
 * browser storage. The first suite shares one freshly opened store per test and checks references,
 * value and size limits, merges, watchers and batches. The two-tab suite opens several stores over
 * one map, so a save in one tab reaches another through its change listener. The last suites seed
 * storage before opening a store, because the stored documents are read at opening, or later when
 * `loadAfter` is given. Watcher tests collect snapshots in recorders and wait for the nth one, or
 * pause briefly to show that no further one comes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openEmbeddedStore, type EmbeddedStoreStorage } from './embeddedStore';
import { accountOf, signedInRules, eventually, failure, recorder } from './storeTestBackends';
import type { CollectionSnapshot, DocData, DocSnapshot, Store } from './types';

const UID = 'u1';

function favorites(store: Store, uid = UID) {
  return store.subcollection(store.doc(store.collection('Users'), uid), 'Favorites');
}

describe('embedded store', () => {
  let store: Store;
  beforeEach(async () => {
    // Storage has to be emptied before the store opens: without `loadAfter`, opening reads every
    // stored document into memory, so clearing afterwards would leave the previous test's
    // documents in the table.
    await AsyncStorage.clear();
    store = await openEmbeddedStore({ rules: signedInRules, currentAuth: () => accountOf(UID) });
  });

  // The last case tells bytes from characters: 751 times "é" is 751 characters but 1,502 bytes in
  // UTF-8, so a check on string length would let it through.
  it.each([
    ['a slash', 'Good/Bad'],
    ['an empty id', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a reserved id', '__name__'],
    ['over 1,500 bytes', 'é'.repeat(751)],
  ])('refuses a document id with %s', (_what, id) => {
    // `doc()` throws at once instead of returning a rejected promise, hence the wrapped call here
    // and `failure()` around the asynchronous operations.
    expect(() => store.doc(favorites(store), id)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('refuses a hand-made reference whose segments do not name a document', async () => {
    // Two segments look like a collection and a document, but joined they give Users/u1/Favorites,
    // three parts, which is a collection's path. Such a reference bypasses the checks in `doc()`,
    // so the operations have to check the path themselves.
    const ref = { kind: 'doc' as const, segments: ['Users', 'u1/Favorites'], id: 'u1/Favorites' };
    expect((await failure(store.setDoc(ref, { a: '1' }))).code).toBe('invalid-argument');
    expect((await failure(store.getDoc(ref))).code).toBe('invalid-argument');
  });

  it.each([
    ['exactly at the limit of 1 MiB', 0, false],
    ['one byte over it', 1, false],
    ['one byte over it, written as a merge', 1, true],
  ])('a document %s is refused with "invalid-argument" beyond the limit', async (_what, over, merge) => {
    const ref = store.doc(favorites(store), 'Big');
    // Name: 6 + 3 + 10 + 4 + 16 bytes; field "t": 2; its text: length + 1; the document's own 32.
    const length = 1_048_576 - (6 + 3 + 10 + 4 + 16) - 2 - 1 - 32 + over;
    // The merge case needs an earlier value, so that the end of the test can tell a refused merge
    // (still "é") from one that was partly applied.
    if (merge) await store.setDoc(ref, { t: 'é' });
    // With `over` 0 the text has 1,048,576 - 39 - 2 - 1 - 32 = 1,048,502 characters, one byte
    // each, and the document is exactly 1,048,576 bytes. The merge replaces the only field, so the
    // merged document has the same size as one written whole.
    const write = store.setDoc(ref, { t: 'x'.repeat(length) }, { merge });
    if (over === 0) {
      await write;
      expect((await store.getDoc(ref)).get('t')).toHaveLength(length);
      return;
    }
    const error = await failure(write);
    expect(error.code).toBe('invalid-argument');
    expect(error.message).toBe(
      "Document 'Users/u1/Favorites/Big' cannot be written because its size (1,048,577 bytes) exceeds the maximum allowed size of 1,048,576 bytes.",
    );
    expect((await store.getDoc(ref)).get('t')).toBe(merge ? 'é' : undefined);
  });

  it.each<[string, DocData]>([
    ['undefined', { displayName: undefined }],
    ['a function', { displayName: () => 'x' }],
    ['a date object', { DateandTime: new Date() }],
    ['a number that is not finite', { rating: Number.NaN }],
    ['nested lists', { authors: [['a']] }],
  ])('refuses %s as a field value and writes nothing', async (_what, data) => {
    const ref = store.doc(favorites(store), 'Rich Dad, Poor Dad');
    // A valid title goes along with the bad value, so a store that dropped only the bad field
    // would leave a document behind and fail the existence check below.
    const error = await failure(store.setDoc(ref, { bookTitle: 'Rich Dad, Poor Dad', ...data }));
    expect(error.code).toBe('invalid-argument');
    expect(error.message).toContain('in document Users/u1/Favorites/Rich Dad, Poor Dad');
    expect((await store.getDoc(ref)).exists).toBe(false);
    // A batch refuses the value in `set()` itself, before any commit, while `setDoc()` reports the
    // same error as a rejection.
    expect(() => store.batch().set(ref, data)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('keeps stored data apart from the objects handed in and read out', async () => {
    const ref = store.doc(favorites(store), 'Rework');
    const data = { bookTitle: 'Rework', tags: { topic: 'business' } };
    await store.setDoc(ref, data);
    // Changes a nested map after the save, which a shallow copy of the written object would let
    // through into the stored document.
    data.tags.topic = 'changed by the caller';
    const read = await store.getDoc(ref);
    // `data()` hands out an object whose top level the reader may change without affecting the
    // snapshot; the nested map is shared and therefore frozen.
    const copy = read.data() as DocData;
    copy.bookTitle = 'changed by the reader';
    expect(Object.isFrozen(read.get('tags'))).toBe(true);
    expect(read.get('bookTitle')).toBe('Rework');
    expect((await store.getDoc(ref)).data()).toEqual({ bookTitle: 'Rework', tags: { topic: 'business' } });
  });

  it('merges nested maps field by field', async () => {
    const ref = store.doc(store.collection('Users'), UID);
    await store.setDoc(ref, { profile: { first: 'Ada', last: 'L' }, email: 'a@example.com' });
    // Only profile.last is named here. A merge that replaced the whole `profile` map would lose
    // `first`, and a plain set would lose `email` as well.
    await store.setDoc(ref, { profile: { last: 'Lovelace' } }, { merge: true });
    expect((await store.getDoc(ref)).data()).toEqual({
      profile: { first: 'Ada', last: 'Lovelace' },
      email: 'a@example.com',
    });
  });

  it('tells watchers only about real changes, and a batch once', async () => {
    const shelf = favorites(store);
    const list = recorder<CollectionSnapshot>();
    const doc = recorder<DocSnapshot>();
    store.onCollectionSnapshot(shelf, list.onNext);
    store.onDocSnapshot(store.doc(shelf, 'a'), doc.onNext);
    // Both first snapshots must have arrived before the writes start; otherwise the initial empty
    // state could be missing from the recorded sequence.
    await Promise.all([list.nth(1), doc.nth(1)]);

    await store.setDoc(store.doc(shelf, 'a'), { bookTitle: 'a' });
    // Writing equal data and deleting a missing document are both accepted but change nothing, so
    // neither may add a snapshot. The five calls give the list three snapshots: empty, then a,
    // then a, b and c together.
    await store.setDoc(store.doc(shelf, 'a'), { bookTitle: 'a' });
    await store.deleteDoc(store.doc(shelf, 'missing'));
    await store
      .batch()
      .set(store.doc(shelf, 'b'), { bookTitle: 'b' })
      .set(store.doc(shelf, 'c'), { bookTitle: 'c' })
      .commit();
    // Leaves time for surplus snapshots to arrive, since the exact comparison below would
    // otherwise pass before they were delivered.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(list.seen.map((snapshot) => snapshot.docs.map((d) => d.id))).toEqual([[], ['a'], ['a', 'b', 'c']]);
    expect(doc.seen.map((snapshot) => snapshot.exists)).toEqual([false, true]);
  });

  it("delivers nothing more to a watcher stopped during another watcher's delivery", async () => {
    const shelf = favorites(store);
    const second = recorder<CollectionSnapshot>();
    // The callback uses `stopSecond`, which is declared on the next line. That works only because
    // the first snapshot is delivered after `onCollectionSnapshot` has returned; a synchronous
    // delivery would throw a ReferenceError. The write further down triggers this callback again,
    // so stopping a watcher twice has to be harmless.
    const stopFirst = store.onCollectionSnapshot(shelf, () => stopSecond());
    const stopSecond = store.onCollectionSnapshot(shelf, second.onNext);
    await new Promise((resolve) => setTimeout(resolve, 10));
    await store.setDoc(store.doc(shelf, 'a'), { bookTitle: 'a' });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(second.seen).toHaveLength(0);
    stopFirst();
  });

  it('refuses a batch once it has been committed', async () => {
    const batch = store.batch().set(store.doc(favorites(store), 'a'), { bookTitle: 'a' });
    await batch.commit();
    // A committed batch is closed for good: a second `commit()` rejects, while adding another
    // write throws directly.
    expect((await failure(batch.commit())).code).toBe('failed-precondition');
    expect(() => batch.delete(store.doc(favorites(store), 'a'))).toThrow(
      expect.objectContaining({ code: 'failed-precondition' }),
    );
  });
});

/** Two tabs over one browser storage: a change made by one tab is announced to the other, as browsers do. */
function browserStorage() {
  // The one map shared by the tabs. Each opened store also keeps its own documents in memory, and
  // the tests compare the two.
  const local = new Map<string, string>();
  const listeners: ((key: string | null, value: string | null) => void)[] = [];
  return {
    local,
    // Tells every listener, leaving none out, as the clearing comes from a tab that has no store
    // here. The null key stands for the whole storage.
    clearFromAnotherTab() {
      local.clear();
      listeners.forEach((listener) => listener(null, null));
    },
    /** `beforeSave` holds this tab's saves back, as a busy tab's are. */
    tab(beforeSave?: () => Promise<void>): EmbeddedStoreStorage {
      let own: ((key: string | null, value: string | null) => void) | null = null;
      // Leaves out the listener of the tab that made the change, because browsers send storage
      // events only to the other tabs. Without this filter a store would hear its own saves as
      // foreign ones.
      const announce = (key: string, value: string | null) =>
        listeners.filter((listener) => listener !== own).forEach((listener) => listener(key, value));
      return {
        getAllKeys: async () => [...local.keys()],
        multiGet: async (keys) => keys.map((key) => [key, local.get(key) ?? null] as const),
        multiSet: async (pairs) => {
          // The wait comes before the first pair is stored, so a held save is neither visible in
          // `local` nor announced. Once released, all pairs are stored and announced in one
          // synchronous run.
          await beforeSave?.();
          pairs.forEach(([key, value]) => {
            local.set(key, value);
            announce(key, value);
          });
        },
        multiRemove: async (keys) =>
          keys.forEach((key) => {
            local.delete(key);
            announce(key, null);
          }),
        watchOtherTabs: (onChange) => {
          own = onChange;
          listeners.push(onChange);
        },
      };
    },
  };
}

describe('embedded store in two browser tabs', () => {
  it('shows the changes of one tab in the live snapshots of the other', async () => {
    const browser = browserStorage();
    const tabA = await openEmbeddedStore({
      rules: signedInRules,
      currentAuth: () => accountOf('a'),
      storage: browser.tab(),
    });
    const tabB = await openEmbeddedStore({
      rules: signedInRules,
      currentAuth: () => accountOf('b'),
      storage: browser.tab(),
    });
    const followers = tabB.subcollection(tabB.doc(tabB.collection('Users'), 'a'), 'Followers');
    const list = recorder<CollectionSnapshot>();
    const doc = recorder<DocSnapshot>();
    tabA.onCollectionSnapshot(followers, list.onNext);
    tabA.onDocSnapshot(tabA.doc(followers, 'b'), doc.onNext);
    await Promise.all([list.nth(1), doc.nth(1)]);

    await tabB.setDoc(tabB.doc(followers, 'b'), { followerUID: 'b', followerDisplayName: 'Bea' });
    // The second snapshot can only come from the announcement, as tab A writes nothing itself.
    // `count` below then answers from tab A's memory, which shows that the change reached its
    // table and not just its watchers.
    expect((await list.nth(2)).docs.map((d) => d.get('followerDisplayName'))).toEqual(['Bea']);
    expect((await doc.nth(2)).exists).toBe(true);
    expect(await tabA.count(followers)).toBe(1);

    await tabB.deleteDoc(tabB.doc(followers, 'b'));
    expect((await list.nth(3)).size).toBe(0);
    expect((await doc.nth(3)).exists).toBe(false);
  });

  it("shows what is stored when another tab's change arrives while this tab is saving the same document", async () => {
    const browser = browserStorage();
    let release = () => undefined as void;
    // The promise runs its executor at once, so `release` is already the real resolver when the
    // next statement runs.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const tabA = await openEmbeddedStore({
      rules: signedInRules,
      currentAuth: () => accountOf('a'),
      storage: browser.tab(() => held),
    });
    const tabB = await openEmbeddedStore({
      rules: signedInRules,
      currentAuth: () => accountOf('a'),
      storage: browser.tab(),
    });
    const goalOf = (store: Store) =>
      store.doc(store.subcollection(store.doc(store.collection('Users'), 'a'), 'ReadingChallenge'), 'TotalBookGoal');
    const seenByA = recorder<DocSnapshot>();
    tabA.onDocSnapshot(goalOf(tabA), seenByA.onNext);
    await seenByA.nth(1);

    const savedByA = tabA.setDoc(goalOf(tabA), { numBooksWantReadGoalAmount: '10' });
    // At this point tab A's save of 10 is held, so storage briefly has 11 and tab A is told so.
    // Tab A ignores that, being busy saving the same key. After the release it stores 10 over the
    // 11, and the announcement brings tab B to 10 too.
    await tabB.setDoc(goalOf(tabB), { numBooksWantReadGoalAmount: '11' });
    release();
    await savedByA;
    // Gives pending announcements and deliveries a turn before storage and both memories are
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const stored = JSON.parse(browser.local.get('folvaro.store/Users/a/ReadingChallenge/TotalBookGoal') as string);
    expect(stored.numBooksWantReadGoalAmount).toBe('10');
    expect((await tabA.getDoc(goalOf(tabA))).get('numBooksWantReadGoalAmount')).toBe('10');
    expect((await tabB.getDoc(goalOf(tabB))).get('numBooksWantReadGoalAmount')).toBe('10');
    expect(seenByA.seen[seenByA.seen.length - 1].get('numBooksWantReadGoalAmount')).toBe('10');
  });

  it('ignores other keys and unreadable values, and follows a storage cleared elsewhere', async () => {
    const browser = browserStorage();
    const storage = browser.tab();
    const tab = await openEmbeddedStore({ rules: signedInRules, currentAuth: () => accountOf('a'), storage });
    const other = browser.tab();
    other.watchOtherTabs?.(() => undefined);
    await tab.setDoc(tab.doc(favorites(tab, 'a'), 'Rework'), { bookTitle: 'Rework' });
    const list = recorder<CollectionSnapshot>();
    tab.onCollectionSnapshot(favorites(tab, 'a'), list.onNext);
    await list.nth(1);

    // The first key lies outside the store's prefix; the second belongs to the watched collection
    // but its value cannot be parsed. Neither may cause a snapshot, so the list stays at one.
    await other.multiSet([
      ['isFirstTime', 'false'],
      ['folvaro.store/Users/a/Favorites/Deep Work', 'not json'],
    ]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(list.seen).toHaveLength(1);

    // The null key makes the store drop every document from memory and notify their watchers, so
    // the list turns empty and the count falls to 0.
    browser.clearFromAnotherTab();
    expect((await list.nth(2)).size).toBe(0);
    expect(await tab.count(favorites(tab, 'a'))).toBe(0);
  });

  it('ends the live snapshots of a tab that is signed out when a change arrives', async () => {
    const browser = browserStorage();
    // `currentAuth` reads this variable at each call, so setting it to null signs tab B out
    // without any event. The store notices when it next checks the rules, here on the change from
    // tab A.
    let uidB: string | null = 'b';
    const tabA = await openEmbeddedStore({
      rules: signedInRules,
      currentAuth: () => accountOf('a'),
      storage: browser.tab(),
    });
    const tabB = await openEmbeddedStore({
      rules: signedInRules,
      currentAuth: () => (uidB === null ? null : accountOf(uidB)),
      storage: browser.tab(),
    });
    const watch = recorder<CollectionSnapshot>();
    tabB.onCollectionSnapshot(favorites(tabB, 'a'), watch.onNext, watch.onError);
    await watch.nth(1);
    uidB = null;
    await tabA.setDoc(tabA.doc(favorites(tabA, 'a'), 'Rework'), { bookTitle: 'Rework' });
    await eventually(() => watch.errors.length > 0, 'the refusal');
    expect(watch.errors.map((error) => error.code)).toEqual(['permission-denied']);
    expect(watch.seen).toHaveLength(1);
  });
});

describe('embedded store indexes', () => {
  // Runs after a failed test too, so fake timers or a spied `JSON.parse` cannot leak into the
  // suites that follow.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('builds the declared indexes once idle after loading, so the first club feed query reads no document', async () => {
    await AsyncStorage.clear();
    const at = (n: number) => new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString();
    // Document n belongs to member n % 30 and is dated n minutes after the start, so m1 has 1, 31
    // up to 871 and m2 has 2, 32 up to 872. The newest three of both are 872, 871 and 842. The ISO
    // texts sort in time order.
    await AsyncStorage.multiSet(
      Array.from({ length: 900 }, (_, n): [string, string] => [
        `folvaro.store/Users/m${n % 30}/Activity/a${String(n).padStart(3, '0')}`,
        JSON.stringify({ uid: `m${n % 30}`, at: at(n) }),
      ]),
    );
    // Fake timers must be in place before the store opens, because loading schedules the index
    // building; `runAllTimers` then finishes it without real waiting.
    jest.useFakeTimers();
    const store = await openEmbeddedStore({ rules: signedInRules, currentAuth: () => accountOf(UID) });
    jest.runAllTimers();
    // Documents are kept in memory as text, so a call to `JSON.parse` reveals that one was read.
    // The spy starts after the index building, which may parse freely.
    const parse = jest.spyOn(JSON, 'parse');
    const page = await store.getQuery(
      store.query(
        { group: 'Activity' },
        {
          where: [{ field: 'uid', op: 'in', value: ['m1', 'm2'] }],
          orderBy: [{ field: 'at', direction: 'desc' }],
          limit: 3,
        },
      ),
    );
    expect(parse).not.toHaveBeenCalled();
    expect(page.docs.map((doc) => doc.id)).toEqual(['a872', 'a871', 'a842']);
  });
});

describe('embedded store whose documents are read after start-up', () => {
  const RECORD = 'folvaro.store/Users/u1/Favorites/Rework';

  /** AsyncStorage, counting the reads of every key name (one per loading of the documents). */
  function countingStorage(): EmbeddedStoreStorage & { loads: number } {
    const storage = {
      loads: 0,
      getAllKeys: () => {
        // Counts on the object itself, not on `this`, so the caller sees the current number and
        // the method also works when detached.
        storage.loads += 1;
        return AsyncStorage.getAllKeys();
      },
      multiGet: (keys: readonly string[]) => AsyncStorage.multiGet(keys),
      multiSet: (pairs: readonly (readonly [string, string])[]) => AsyncStorage.multiSet(pairs as [string, string][]),
      multiRemove: (keys: readonly string[]) => AsyncStorage.multiRemove(keys),
    };
    return storage;
  }

  function signal() {
    let fire = () => undefined as void;
    const fired = new Promise<void>((resolve) => {
      fire = resolve;
    });
    // The executor has already run, so the `fire` returned here is the promise's resolver and not
    // the empty placeholder.
    return { fired, fire };
  }

  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(RECORD, JSON.stringify({ bookTitle: 'Rework' }));
  });

  it('reads nothing when it opens, then everything once, when the signal comes', async () => {
    const storage = countingStorage();
    const firstFrame = signal();
    const store = await openEmbeddedStore({
      rules: signedInRules,
      currentAuth: () => accountOf(UID),
      storage,
      loadAfter: firstFrame.fired,
    });
    // Waits so that a load started in the background by the opening would show up in the counter.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(storage.loads).toBe(0);

    firstFrame.fire();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(storage.loads).toBe(1);
    const list = recorder<CollectionSnapshot>();
    store.onCollectionSnapshot(favorites(store), list.onNext);
    expect((await list.nth(1)).docs.map((d) => d.get('bookTitle'))).toEqual(['Rework']);
    expect(await store.count(favorites(store))).toBe(1);
    expect(storage.loads).toBe(1);
  });

  it.each<[string, (store: Store) => Promise<unknown>, unknown]>([
    ['a read', async (store) => (await store.getDoc(store.doc(favorites(store), 'Rework'))).get('bookTitle'), 'Rework'],
    ['a count', (store) => store.count(favorites(store)), 1],
    ['a listing', async (store) => (await store.getDocs(favorites(store))).size, 1],
  ])('reads the documents at its first use, before the signal: %s', async (_what, use, expected) => {
    const storage = countingStorage();
    const store = await openEmbeddedStore({
      rules: signedInRules,
      currentAuth: () => accountOf(UID),
      storage,
      loadAfter: new Promise(() => undefined),
    });
    // Two uses at the same moment have to share one load. The signal never resolves here, so only
    // the uses themselves can have started it.
    expect(await Promise.all([use(store), use(store)])).toEqual([expected, expected]);
    expect(storage.loads).toBe(1);
  });

  it('keeps what was stored when the first use is a write, and shows the watcher one snapshot of both', async () => {
    const store = await openEmbeddedStore({
      rules: signedInRules,
      currentAuth: () => accountOf(UID),
      loadAfter: new Promise(() => undefined),
    });
    // Not awaited yet: the write and the watcher below both wait for the same load, the write
    // first in line. The watcher's first snapshot therefore holds the stored and the new document.
    const written = store.setDoc(store.doc(favorites(store), 'Deep Work'), { bookTitle: 'Deep Work' });
    const list = recorder<CollectionSnapshot>();
    store.onCollectionSnapshot(favorites(store), list.onNext);
    await written;
    expect((await list.nth(1)).docs.map((d) => d.id)).toEqual(['Deep Work', 'Rework']);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(list.seen).toHaveLength(1);
    // Guards against a write that comes before the load removing or overwriting what the device
    // already held.
    expect(await AsyncStorage.getItem(RECORD)).not.toBeNull();
  });
});
