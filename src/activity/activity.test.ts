/*
 * Checks which activity documents placing, moving and reviewing a book leave in a member's feed,
 * against an embedded store opened anew for each test. The tests write through placeBook, moveBook
 * and saveReview, then mostly compare the whole collection, keyed by document id, with expected
 * lines, so a leftover document fails as well as a missing one. The builders for drafts and
 * expected lines share one title, cover and member name, so input and expectation agree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { activityIds } from './activity';
import type { ShelfBook } from '../data/documents/shelfEntry';
import { moveBook, placeBook, type ShelfEntryDraft } from '../data/shelfPlacement';
import type { Shelf, StatusShelf } from '../data/shelves';
import { activityCollection, ratingEntry, shelfEntry } from '../data/storePaths';
import { setStore, store } from '../platform/store';
import { openEmbeddedStore } from '../platform/store/embeddedStore';
import { accountOf } from '../platform/store/storeTestBackends';
import type { DocData } from '../platform/store/types';
import { saveReview } from '../reviews/ratingEntryData';
import { ratingEntryFields } from '../data/documents/ratingEntry';
import { NO_TOPICS, writeBookGoodFor } from '../reviews/bookGoodFor';

const UID = 'member-ben';
/** The account's name as the identity service holds it (the rules check the feed's name against it). */
let accountName: string | null = 'Ben Okafor';
const TITLE = 'Good to Great';
const COVER = 'https://covers.example/great.png';

// Storage is cleared before the store opens, so nothing from the last test is there to load.
// currentAuth is a function that reads accountName when called, so a test can change the name
// after the store is open.
beforeEach(async () => {
  await AsyncStorage.clear();
  accountName = 'Ben Okafor';
  setStore(await openEmbeddedStore({ currentAuth: () => ({ ...accountOf(UID), displayName: accountName }) }));
});

/** The book as the details screen writes it, or as the search screen does (no cover field). */
function draft(from: 'details' | 'search' = 'details'): ShelfEntryDraft {
  // The search shape has no bookImage, which is why its expected line is built with a null cover.
  const fields: ShelfBook =
    from === 'details'
      ? { bookTitle: TITLE, bookImage: COVER, bookCategory: 'Popular Books' }
      : { bookTitle: TITLE, 'Author(s)': '[Jim Collins]', searchTerm: 'good to great' };
  return { uid: UID, memberName: 'Ben Okafor', title: TITLE, fields, dateTime: 'Tue 4 Jun 2024 at 14:05:09 PM' };
}

/** The member's activity documents by id, without their time (checked on its own). */
async function activities(): Promise<Record<string, DocData>> {
  const listed = await store().getDocs(activityCollection(UID));
  return Object.fromEntries(
    listed.docs.map((doc) => {
      // The time differs from run to run, so it is taken out here and checked just for being a
      // string that Date.parse accepts.
      const { at, ...rest } = doc.data() ?? {};
      expect(typeof at === 'string' && !Number.isNaN(Date.parse(at))).toBe(true);
      return [doc.id, rest];
    }),
  );
}

function line(kind: string, group: string, cover: string | null = COVER): DocData {
  return {
    uid: UID,
    memberName: 'Ben Okafor',
    kind,
    group,
    bookTitle: TITLE,
    ...(cover === null ? {} : { bookImage: cover }),
  };
}

/**
 * Started and finished share this id, so a book has one shelf line at most, and moving it from
 * reading to finished replaces that line.
 */
const shelfId = activityIds.shelf(TITLE);

describe('the activity a placement records, with the entry', () => {
  it.each<[Shelf, 'details' | 'search', Record<string, DocData>]>([
    ['Currently Reading', 'details', { [shelfId]: line('started', 'reading') }],
    ['Finished Book', 'details', { [shelfId]: line('finished', 'finished') }],
    ['Finished Book', 'search', { [shelfId]: line('finished', 'finished', null) }],
    ['Favorites', 'details', { [activityIds.favorite(TITLE)]: line('favorite', 'reading') }],
    ['Want to Read', 'details', {}],
    ['Wishlist', 'details', {}],
  ])('placing on %s (from %s)', async (shelf, from, expected) => {
    expect(await placeBook(draft(from), shelf)).toEqual({ kind: 'added' });
    // Checked apart from the feed, since on Want to Read and Wishlist the entry is stored with no
    // activity at all.
    expect((await store().getDoc(shelfEntry(UID, shelf, TITLE))).exists).toBe(true);
    expect(await activities()).toEqual(expected);
  });
});

describe('a move replaces the book’s earlier activity', () => {
  it.each<[StatusShelf, StatusShelf, Record<string, DocData>]>([
    ['Want to Read', 'Currently Reading', { [shelfId]: line('started', 'reading') }],
    ['Want to Read', 'Finished Book', { [shelfId]: line('finished', 'finished') }],
    ['Currently Reading', 'Finished Book', { [shelfId]: line('finished', 'finished') }],
    ['Finished Book', 'Currently Reading', { [shelfId]: line('started', 'reading') }],
    ['Currently Reading', 'Want to Read', {}],
    ['Finished Book', 'Want to Read', {}],
  ])('from %s to %s', async (from, to, expected) => {
    await placeBook(draft(), from);
    // A favourite of the same book is another line and stays.
    await placeBook(draft(), 'Favorites');
    // From Finished Book to Want to Read, for example, the shelf line goes and the favourite is
    // all that remains.
    await moveBook(draft(), from, to);
    expect(await activities()).toEqual({ ...expected, [activityIds.favorite(TITLE)]: line('favorite', 'reading') });
  });

  it('keeps the earlier activity when the move is refused', async () => {
    await placeBook(draft(), 'Currently Reading');
    // The bookImage key holding undefined sets this draft apart from the accepted ones. The call
    // must resolve all the same, and the feed must still say 'started'.
    await moveBook(
      { ...draft(), fields: { bookTitle: TITLE, bookImage: undefined } },
      'Currently Reading',
      'Finished Book',
    );
    expect(await activities()).toEqual({ [shelfId]: line('started', 'reading') });
  });
});

describe('the activity of a review', () => {
  it('is written with the rating entry, and an update replaces it', async () => {
    const answers = {
      uid: UID,
      rating: '4',
      bookHelpedBusiness: 'yes' as const,
      bookGoodFor: writeBookGoodFor(NO_TOPICS),
      review: '',
    };
    const member = { uid: UID, displayName: 'Ben Okafor' };
    await saveReview(ratingEntry(TITLE, UID), ratingEntryFields(answers, 'first', 'then'), member, TITLE);
    // The second save goes to the same rating entry and the same activity id: reviewUpdated reads
    // 'now' and the feed still has one line. saveReview is given no cover, hence the null.
    await saveReview(ratingEntry(TITLE, UID), ratingEntryFields(answers, 'update', 'now'), member, TITLE);
    expect((await store().getDoc(ratingEntry(TITLE, UID))).get('reviewUpdated')).toBe('now');
    expect(await activities()).toEqual({ [activityIds.review(TITLE)]: line('reviewed', 'reviews', null) });
  });

  it('names a reader without a display name with an empty name', async () => {
    const answers = {
      uid: UID,
      rating: '4',
      bookHelpedBusiness: 'no' as const,
      bookGoodFor: writeBookGoodFor(NO_TOPICS),
      review: '',
    };
    // Set before the save, so the account and the member passed in agree on having no name; the
    // feed then holds '' instead of null.
    accountName = null;
    await saveReview(
      ratingEntry(TITLE, UID),
      ratingEntryFields(answers, 'first', 'then'),
      { uid: UID, displayName: null },
      TITLE,
    );
    expect((await activities())[activityIds.review(TITLE)].memberName).toBe('');
  });
});
