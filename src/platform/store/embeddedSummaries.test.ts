/*
 * Checks that the embedded store keeps each book's summary document in step with the ratings
 * stored under that book. The tests write ratings as one or more members, then compare the summary
 * in AsyncStorage and in the store's memory with the result of `summariseBook`. Storage methods
 * are replaced one at a time to record writes, make them fail or delay them. Storage is emptied
 * before each test, and a test that needs older data seeds it before opening the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStorage, type EmbeddedStoreStorage } from './embeddedStorage';
import { openEmbeddedStore } from './embeddedStore';
import type { StoreRules } from './accessRules';
import { accountOf, eventually, failure, recorder, signedInRules } from './storeTestBackends';
import type { DocData, DocSnapshot, Store } from './types';
import { summariseBook, TOPIC_KEYS, type TopicKey } from '../../../functions/src/bookSummary';

const BOOK = 'Rework';
const SUMMARY_KEY = 'folvaro.store/BookSummaries/Rework';

function rating(uid: string, value: string, helped: string, ...ticked: TopicKey[]): DocData {
  // Lists every topic with its state, so ticking only Sales gives "Sales=true" and "=false" for
  // each of the others, joined by "; ".
  const bookGoodFor = TOPIC_KEYS.map((key) => `${key}=${ticked.includes(key)}`).join('; ');
  return {
    uid,
    rating: value,
    bookHelpedBusiness: helped,
    bookGoodFor,
    review: '',
    reviewCreated: 'Tue 4 Jun 2024 at 14:05:09 PM',
  };
}

const ratingRef = (store: Store, uid: string, book = BOOK) =>
  store.doc(store.subcollection(store.doc(store.collection('BookRatings'), book), 'Ratings'), uid);
const summaryRef = (store: Store, book = BOOK) => store.doc(store.collection('BookSummaries'), book);
/**
 * A missing key becomes the text "null" and so reads as null, which lets the tests check for a
 * removed summary with `toBeNull`.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/** Opens the store as `uid` (or whoever `uid` names at each call), over device storage with `storage`'s changes. */
const open = (uid: string | (() => string), storage: Partial<EmbeddedStoreStorage> = {}, rules?: StoreRules) =>
  openEmbeddedStore({
    // A function is asked again at each access check, so one open store can act for several
    // members in turn.
    currentAuth: () => accountOf(typeof uid === 'string' ? uid : uid()),
    storage: { ...deviceStorage, ...storage },
    rules,
  });

beforeEach(() => AsyncStorage.clear());

describe('book summaries in the embedded store', () => {
  it('rewrites the summary in the same storage write as each rating change, and removes it with the last', async () => {
    const sets: string[][] = [];
    const storage = {
      multiSet: (pairs: readonly (readonly [string, string])[]) => {
        // Records the keys of each call as one group; a summary saved in a separate call would
        // appear as a group of its own and fail the comparison below.
        sets.push(pairs.map(([key]) => key));
        return AsyncStorage.multiSet(pairs);
      },
    };
    let member = 'ada';
    // The app never deletes a rating; the last one's deletion goes past the access rules.
    const store = await open(() => member, storage, signedInRules);
    const seen = recorder<DocSnapshot>();
    store.onDocSnapshot(summaryRef(store), seen.onNext);

    await store.setDoc(ratingRef(store, 'ada'), rating('ada', '4', 'yes', 'Sales'));
    member = 'bo';
    await store.setDoc(ratingRef(store, 'bo'), rating('bo', '2', 'no', 'Sales', 'Finance'));
    expect(sets).toEqual([
      ['folvaro.store/BookRatings/Rework/Ratings/ada', SUMMARY_KEY],
      ['folvaro.store/BookRatings/Rework/Ratings/bo', SUMMARY_KEY],
    ]);
    const both = summariseBook(BOOK, [rating('ada', '4', 'yes', 'Sales'), rating('bo', '2', 'no', 'Sales', 'Finance')]);
    expect(await stored(SUMMARY_KEY)).toEqual(both);
    expect((await store.getDoc(summaryRef(store))).data()).toEqual(both);
    // Snapshots may arrive after the write has resolved. The first one, for the summary that does
    // not exist yet, has no `reviewCount` and gives the undefined in the list.
    await eventually(() => seen.seen.length === 3, 'two summaries after none');
    expect(seen.seen.map((snapshot) => snapshot.get('reviewCount'))).toEqual([undefined, 1, 2]);

    member = 'ada';
    await store.deleteDoc(ratingRef(store, 'ada'));
    // Only bo's rating is left: one review, Sales ticked once, average 2. The summary is worked
    // out again from the remaining ratings.
    expect(await stored(SUMMARY_KEY)).toMatchObject({ reviewCount: 1, SalesTicks: 1, averageRating: 2 });
    member = 'bo';
    await store.deleteDoc(ratingRef(store, 'bo'));
    expect(await stored(SUMMARY_KEY)).toBeNull();
    expect((await store.getDoc(summaryRef(store))).exists).toBe(false);
  });

  it('lets members read summaries and nobody write them', async () => {
    const ada = await open('ada');
    await ada.setDoc(ratingRef(ada, 'ada'), rating('ada', '4', 'yes'));
    expect((await ada.getDoc(summaryRef(ada))).get('reviewCount')).toBe(1);
    // The rules refuse a member's direct write, although the same member's rating has just caused
    // the store to write this document. The batch below shows that creating a missing summary is
    // refused as well.
    expect((await failure(ada.setDoc(summaryRef(ada), { reviewCount: 99 }))).code).toBe('permission-denied');
    expect((await failure(ada.deleteDoc(summaryRef(ada)))).code).toBe('permission-denied');
    expect((await failure(ada.batch().set(summaryRef(ada, 'Other'), { reviewCount: 1 }).commit())).code).toBe(
      'permission-denied',
    );
  });

  it('keeps neither the rating nor the summary when the device cannot save the summary', async () => {
    const ada = await open('ada', {
      multiSet: async (pairs) => {
        for (const [key, value] of pairs) {
          // The pairs are saved one by one with the rating first, so the rating is already on the
          // device when this throws. The empty key list below therefore proves that the store took
          // it back.
          if (key === SUMMARY_KEY) throw new Error('QuotaExceededError');
          await AsyncStorage.setItem(key, value);
        }
      },
    });
    expect((await failure(ada.setDoc(ratingRef(ada, 'ada'), rating('ada', '4', 'yes')))).code).toBe('unavailable');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect((await ada.getDoc(ratingRef(ada, 'ada'))).exists).toBe(false);
    expect((await ada.getDoc(summaryRef(ada))).exists).toBe(false);
  });

  it('counts the ratings two tabs write at the same moment, in storage and in the tab that wrote last', async () => {
    // Tab A's save is held back until tab B reads the stored ratings for its summary, or for 100 ms when
    // B waits for A to finish first (as it must).
    let readByB = () => undefined as void;
    let armed = false;
    const gate = new Promise<void>((resolve) => {
      readByB = resolve;
      setTimeout(resolve, 100);
    });
    const tabA = await open('ada', { multiSet: async (pairs) => gate.then(() => AsyncStorage.multiSet(pairs)) });
    const tabB = await open('bo', { getAllKeys: () => (armed && readByB(), AsyncStorage.getAllKeys()) });
    // Set only now, because opening tab B also reads all keys and would otherwise open the gate
    // before either rating is written.
    armed = true;
    await Promise.all([
      tabA.setDoc(ratingRef(tabA, 'ada'), rating('ada', '5', 'yes')),
      tabB.setDoc(ratingRef(tabB, 'bo'), rating('bo', '3', 'yes')),
    ]);
    // The average of 5 and 3 is 4. If tab B had summed up before tab A's rating was stored, its
    // summary would count one review and overwrite the other.
    expect(await stored(SUMMARY_KEY)).toMatchObject({ reviewCount: 2, helpedCount: 2, averageRating: 4 });
    expect((await tabB.getDoc(summaryRef(tabB))).get('reviewCount')).toBe(2);
  });

  it('writes once the summaries of books whose ratings were stored without one', async () => {
    await AsyncStorage.multiSet([
      ['folvaro.store/BookRatings/Rework/Ratings/ada', JSON.stringify(rating('ada', '4', 'yes', 'Sales'))],
      ['folvaro.store/BookRatings/Rework/Ratings/bo', JSON.stringify(rating('bo', '5', 'no'))],
      ['folvaro.store/BookRatings/Deep Work/Ratings/bo', JSON.stringify(rating('bo', '3', 'yes'))],
      ['folvaro.store/BookSummaries/Deep Work', JSON.stringify({ title: 'Deep Work', reviewCount: 7 })],
    ]);
    const ada = await open('ada');
    const summary = recorder<DocSnapshot>();
    ada.onDocSnapshot(summaryRef(ada), summary.onNext);
    // Opening the store starts this save without waiting for it, so the test has to watch for the
    // summary to appear.
    await eventually(() => summary.seen.some((snapshot) => snapshot.exists), 'the summary of Rework');
    expect(await stored(SUMMARY_KEY)).toEqual(
      summariseBook(BOOK, [rating('ada', '4', 'yes', 'Sales'), rating('bo', '5', 'no')]),
    );
    expect((await ada.getDoc(summaryRef(ada, 'Deep Work'))).get('reviewCount')).toBe(7);
  });
});
