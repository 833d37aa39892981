/*
 * Checks what the embedded store leaves in device storage and what it makes of that when opened
 * again. A restart is played by opening a second store over the same AsyncStorage and reading back
 * through it what the first one saved. Failures are played by handing the store a storage object
 * whose writes or removals reject. The console is captured throughout, because unreadable
 * documents and failed saves are reported there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openEmbeddedStore, type EmbeddedStoreStorage } from './embeddedStore';
import { deviceStorage } from './embeddedStorage';
import { accountOf, signedInRules, failure } from './storeTestBackends';
import type { Store } from './types';

const UID = 'u1';
/**
 * A key is the store's prefix followed by the document's path; the comma and spaces of a title
 * stay in it as they are.
 */
const KEY = 'folvaro.store/Users/u1/Want to Read/Rich Dad, Poor Dad';

const open = () => openEmbeddedStore({ rules: signedInRules, currentAuth: () => accountOf(UID) });

function shelf(store: Store, name: string) {
  return store.subcollection(store.doc(store.collection('Users'), UID), name);
}

let log: jest.SpyInstance;
beforeEach(async () => {
  // Device storage outlives a store, so documents left by one test would be loaded by the next.
  await AsyncStorage.clear();
  // A new spy for each test starts its call count at zero, which the checks for exactly one log
  // line need.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('embedded store persistence', () => {
  it('opens empty over cleared storage', async () => {
    const store = await open();
    expect((await store.getDocs(store.collection('Users'))).size).toBe(0);
    expect(await store.count(shelf(store, 'Want to Read'))).toBe(0);
  });

  it('keeps every kind of change across a restart, one storage key per document', async () => {
    const first = await open();
    const wantToRead = shelf(first, 'Want to Read');
    const reading = shelf(first, 'Currently Reading');
    await first.setDoc(first.doc(first.collection('Users'), UID), { uid: UID, displayName: 'Ada' });
    // The merge adds the email and keeps the two earlier fields, so the one key ends up holding
    // all three.
    await first.setDoc(first.doc(first.collection('Users'), UID), { email: 'ada@example.com' }, { merge: true });
    for (const title of ['Rich Dad, Poor Dad', 'Deep Work', 'Rework']) {
      await first.setDoc(first.doc(wantToRead, title), { bookTitle: title });
    }
    // This moves a book between shelves. Although the removal comes first in the batch, saving
    // writes the new entry before it removes the old one.
    await first
      .batch()
      .delete(first.doc(wantToRead, 'Rework'))
      .set(first.doc(reading, 'Rework'), {
        bookTitle: 'Rework',
        MovedBook: 'Book Moved from Want to Read to Currently Reading',
      })
      .commit();
    await first.deleteDoc(first.doc(wantToRead, 'Deep Work'));

    expect(JSON.parse((await AsyncStorage.getItem(KEY)) as string)).toEqual({ bookTitle: 'Rich Dad, Poor Dad' });
    // Deep Work and the old Rework entry are gone, so three keys remain. They are sorted because
    // the order of getAllKeys is not part of what is tested.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'folvaro.store/Users/u1',
      'folvaro.store/Users/u1/Currently Reading/Rework',
      KEY,
    ]);

    const second = await open();
    expect((await second.getDoc(second.doc(second.collection('Users'), UID))).data()).toEqual({
      uid: UID,
      displayName: 'Ada',
      email: 'ada@example.com',
    });
    expect((await second.getDocs(shelf(second, 'Want to Read'))).docs.map((doc) => doc.id)).toEqual([
      'Rich Dad, Poor Dad',
    ]);
    expect((await second.getDoc(second.doc(shelf(second, 'Currently Reading'), 'Rework'))).get('MovedBook')).toBe(
      'Book Moved from Want to Read to Currently Reading',
    );
    expect(await second.count(second.collection('Users'))).toBe(1);
  });

  // The rows fail at different points: the first does not parse, the second parses to a list and
  // not a plain object, and the third has a path of one segment, which names a collection.
  it.each([
    ['text that is not JSON', KEY, '{"bookTitle": "secret-value'],
    ['JSON that is not a document', KEY, '["secret-value"]'],
    ['a key that names no document', 'folvaro.store/Users', '{"note":"secret-value"}'],
  ])('starts without %s, keeps it aside and logs one line', async (_what, key, value) => {
    await AsyncStorage.setItem(key, value);
    // A readable neighbour must still load, and a key without the store's prefix must be left
    // alone.
    await AsyncStorage.setItem('folvaro.store/Users/u2', '{"uid":"u2"}');
    await AsyncStorage.setItem('isFirstTime', 'true');

    const store = await open();
    expect((await store.getDocs(store.collection('Users'))).docs.map((doc) => doc.id)).toEqual(['u2']);
    expect((await store.getDoc(store.doc(shelf(store, 'Want to Read'), 'Rich Dad, Poor Dad'))).exists).toBe(false);

    expect(log).toHaveBeenCalledTimes(1);
    const line = String(log.mock.calls[0][0]);
    expect(line).toMatch(
      /^Embedded store: 1 stored document could not be read; moved aside under "folvaro.store-unreadable\/"/,
    );
    // The log line may say how many documents were unreadable, but must not leak what they
    // contain.
    expect(line).not.toContain('secret-value');

    // Only the prefix changes, so "folvaro.store/Users" is kept as
    // "folvaro.store-unreadable/Users".
    const aside = 'folvaro.store-unreadable/' + key.slice('folvaro.store/'.length);
    expect(await AsyncStorage.getItem(aside)).toBe(value);
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await AsyncStorage.getItem('isFirstTime')).toBe('true');

    // The moved entry no longer lies under the store's prefix, so a second opening finds nothing
    // unreadable and the log count stays at one.
    await open();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('never overwrites a value kept aside earlier', async () => {
    // The plain name is already taken, so the newly found value has to go under the same name with
    // " (2)" added.
    await AsyncStorage.setItem('folvaro.store-unreadable/Users/u1', 'older');
    await AsyncStorage.setItem('folvaro.store/Users/u1', 'newer');
    await open();
    expect(await AsyncStorage.getItem('folvaro.store-unreadable/Users/u1')).toBe('older');
    expect(await AsyncStorage.getItem('folvaro.store-unreadable/Users/u1 (2)')).toBe('newer');
  });

  it('reports a change the device could not save, and keeps saving later changes', async () => {
    let broken = true;
    const storage: EmbeddedStoreStorage = {
      ...deviceStorage,
      // The flag is read at each call, so one and the same store can fail first and recover later.
      multiSet: (pairs) => (broken ? Promise.reject(new Error('disk full')) : AsyncStorage.multiSet(pairs)),
    };
    const store = await openEmbeddedStore({ rules: signedInRules, currentAuth: () => accountOf(UID), storage });
    const ref = store.doc(shelf(store, 'Favorites'), 'Rich Dad, Poor Dad');

    // The caller gets the store's own error code, while the device's error text appears only in
    // the log.
    const error = await failure(store.setDoc(ref, { bookTitle: 'Rich Dad, Poor Dad' }));
    expect(error.code).toBe('unavailable');
    expect(log).toHaveBeenCalledWith('Embedded store: a change could not be saved on this device (Error: disk full).');

    // Saves run one after another in a queue that swallows a failed save's error; otherwise this
    // later save would be rejected without being tried.
    broken = false;
    await store.setDoc(ref, { bookTitle: 'Rich Dad, Poor Dad', DateandTime: 'Tue 4 Jun 2024 at 14:05:09 PM' });
    const reopened = await open();
    expect((await reopened.getDoc(ref)).get('DateandTime')).toBe('Tue 4 Jun 2024 at 14:05:09 PM');
  });

  describe('a batch the device cannot save in full', () => {
    const OTHER = 'u2';
    const follower = (store: Store) =>
      store.doc(store.subcollection(store.doc(store.collection('Users'), OTHER), 'Followers'), UID);

    /** Device storage that refuses to save `refused` (as a full localStorage does) and, when asked, the first removal. */
    function fullStorage(refused: string, removalFails = false): EmbeddedStoreStorage {
      // Only the first removal fails. In the move, that is the removal of the old shelf entry; the
      // undo then needs a working removal to take the new entry out again.
      let failRemoval = removalFails;
      return {
        ...deviceStorage,
        // Pairs are saved one at a time, so those before the refused key really are in storage
        // when it throws. In the follow case the Following entry is already written when the
        // Followers entry is refused, and the undo must remove it.
        multiSet: async (pairs) => {
          for (const [key, value] of pairs) {
            if (key === refused) throw new Error('QuotaExceededError');
            await AsyncStorage.setItem(key, value);
          }
        },
        multiRemove: (keys) => {
          if (!failRemoval) return AsyncStorage.multiRemove(keys);
          failRemoval = false;
          return Promise.reject(new Error('removal failed'));
        },
      };
    }

    it.each([
      ['a follow whose second entry does not fit', 'folvaro.store/Users/u2/Followers/u1', false],
      ['a move whose new entry does not fit', 'folvaro.store/Users/u1/Currently Reading/Rework', false],
      ['a move whose removal fails', '', true],
    ])('%s leaves storage and memory as before, and says "unavailable"', async (_what, refused, removalFails) => {
      // The starting book is saved through a store with working storage, before the failing one is
      // opened over it.
      const seed = await open();
      await seed.setDoc(seed.doc(shelf(seed, 'Want to Read'), 'Rework'), { bookTitle: 'Rework' });
      // The whole storage is captured as an object, so the later comparison covers every key
      // whatever the order.
      const before = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

      const store = await openEmbeddedStore({
        rules: signedInRules,
        currentAuth: () => accountOf(UID),
        storage: fullStorage(refused, removalFails),
      });
      const seen: number[] = [];
      // Changes reach memory and watchers before they are saved, so in the follow case this
      // watcher may see a size of 1 before the undo.
      store.onCollectionSnapshot(shelf(store, 'Following'), (snapshot) => seen.push(snapshot.size));
      const batch = store.batch();
      // Only the follow row refuses a Followers key; the other two rows run the move.
      if (refused.includes('Followers')) {
        batch
          .set(store.doc(shelf(store, 'Following'), OTHER), { followingUID: OTHER })
          .set(follower(store), { followerUID: UID });
      } else {
        batch
          .delete(store.doc(shelf(store, 'Want to Read'), 'Rework'))
          .set(store.doc(shelf(store, 'Currently Reading'), 'Rework'), { bookTitle: 'Rework' });
      }
      expect((await failure(batch.commit())).code).toBe('unavailable');

      expect(Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).toEqual(before);
      // Memory is undone separately from storage, so the store's own answers are checked as well.
      expect((await store.getDoc(follower(store))).exists).toBe(false);
      expect(await store.count(shelf(store, 'Following'))).toBe(0);
      expect(await store.count(shelf(store, 'Want to Read'))).toBe(1);
      expect(await store.count(shelf(store, 'Currently Reading'))).toBe(0);
      // A watcher that saw the change at once sees it undone.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(seen[seen.length - 1]).toBe(0);
    });
  });
});
