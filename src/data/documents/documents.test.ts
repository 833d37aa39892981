/**
 * @jest-environment node
 */
// Every writer's shapes: the exact stored fields (the stored format is fixed), written by their owner
// at their own path, on the embedded store and on a Firestore emulator (firestore.rules) when
// FIRESTORE_EMULATOR_HOST is set: both rule sets must take each one.
import { activityFields } from './activity';
import { followerEntryFields, followingEntryFields } from './followEntries';
import { ratingEntryFields } from './ratingEntry';
import { progressUpdateFields, readingRecordFields } from './readingRecord';
import { readingGoalFields } from './readingGoal';
import { reasonAnswerFields } from './reasonAnswer';
import { resultsSettingsFields } from './resultsSettings';
import { catalogueShelfBook, searchedShelfBook, shelfEntryFields } from './shelfEntry';
import { sharedTakeawayFields, takeawayFields, type Takeaway } from './takeaways';
import { userDocumentFields } from './userDocument';
import { booksDataModel } from '../BooksDataModel';
import {
  activityEntry,
  followerEntry,
  followingEntry,
  goalDoc,
  progressUpdatesCollection,
  ratingEntry,
  readingRecordDoc,
  reasonDoc,
  resultsSettingsDoc,
  sharedTakeawayDoc,
  shelfEntry,
  takeawayDoc,
  userDoc,
} from '../storePaths';
import { setStore, store } from '../../platform/store';
import {
  describeOnBothBackends,
  accountOf,
  freshId,
  type Members as Backend,
  type TestBackend,
} from '../../platform/store/storeTestBackends';
import type { DocData, DocRef } from '../../platform/store/types';

const WHEN = 'Tue 4 Jun 2024 at 14:05:09 PM';
const CREATED = 'Tue 4 Jun 2024 at 02:05:09 PM';
const TITLE = 'Good to Great';
const COVER = 'https://covers.example/good-to-great.png';
/**
 * Keep the milliseconds and the Z: activityFields passes this through a Date and toISOString, so a
 * shorter form of the same instant would come back as different text and fail the comparison.
 */
const AT = '2026-03-01T09:00:00.000Z';
const GOOD_FOR =
  'Marketing=true; Sales=false; Accounting=false; Finance=false; RaisingCapital=false; Beginners=false; ' +
  'Franchise=false; ManagingTeams=true; ProductManagement=false; BusinessAcquisitions=false';
/**
 * The page half of a progress is filled here, so percent is the unused half and is stored as an
 * empty text, not left out.
 */
const PAGE = { page: '120', pageCount: '320', percent: '' };

/**
 * With action null, takeawayFields returns after its first five fields, so the empty dates and
 * result note below are never stored.
 */
const NOTE: Takeaway = {
  id: 'tk1',
  bookTitle: TITLE,
  text: 'Confront the brutal facts',
  where: 'ch. 4',
  shared: true,
  createdAt: AT,
  action: null,
  plannedAt: '',
  stateAt: '',
  followUpAt: '',
  resultNote: '',
};
/**
 * A state in action makes takeawayFields add the five action fields. The follow-up is 30 days
 * after AT: 1 March to 31 March.
 */
const ACTION_ITEM: Takeaway = {
  ...NOTE,
  shared: false,
  action: 'trying',
  plannedAt: AT,
  stateAt: AT,
  followUpAt: '2026-03-31T09:00:00.000Z',
  resultNote: 'Weekly review',
};

/** Ada writes; Bob has a user document, so he can be followed. Their names and addresses are their accounts'. */
interface Members {
  ada: string;
  adaName: string;
  adaEmail: string;
  bob: string;
}

/**
 * Both members are functions because the uids exist only once a case runs. The expected fields are
 * spelled out by hand instead of taken from the builder, so a renamed or dropped field shows up as
 * a difference.
 */
interface WriteCase {
  name: string;
  /**
   * Call this only after setStore, since it builds its path as well as its data. Leaving merge out
   * means the write replaces the whole document.
   */
  write: (uids: Members) => { ref: DocRef; data: DocData; merge?: boolean };
  stored: (uids: Members) => DocData;
}

/**
 * Each case runs alone with its own members, so none may count on a document that an earlier case
 * wrote. The order of the list carries no meaning.
 */
const cases: WriteCase[] = [
  {
    name: 'user document of an e-mail registration',
    write: ({ ada, adaEmail }) => ({
      ref: userDoc(ada),
      data: userDocumentFields({
        kind: 'registration',
        uid: ada,
        displayName: 'Ada',
        email: adaEmail,
        accountCreated: CREATED,
        firstName: 'Ada',
        lastName: 'Lovelace',
      }),
    }),
    stored: ({ ada, adaEmail }) => ({
      uid: ada,
      displayName: 'Ada',
      email: adaEmail,
      accountCreated: CREATED,
      firstName: 'Ada',
      lastName: 'Lovelace',
    }),
  },
  {
    name: 'user document merged by a Google sign-in',
    // The null name must reach the store as null: it is a value the document type accepts, not a
    // missing field. The registration method is not passed in; the builder adds it for this kind.
    write: ({ ada, adaEmail }) => ({
      ref: userDoc(ada),
      data: userDocumentFields({
        kind: 'googleSignIn',
        uid: ada,
        displayName: null,
        email: adaEmail,
        accountCreated: CREATED,
      }),
      merge: true,
    }),
    stored: ({ ada, adaEmail }) => ({
      uid: ada,
      displayName: null,
      email: adaEmail,
      accountCreated: CREATED,
      registration_method: 'Google Button',
    }),
  },
  {
    name: 'user document renamed',
    write: ({ ada }) => ({
      ref: userDoc(ada),
      data: userDocumentFields({ kind: 'displayName', displayName: 'Countess' }),
      merge: true,
    }),
    // One field is enough here because the case writes no user document for Ada beforehand, so the
    // merge has nothing to keep.
    stored: () => ({ displayName: 'Countess' }),
  },
  {
    name: 'user document of a deleted account',
    // There is no merge, so on an existing document this write would leave only the email and the
    // status, dropping names and creation text.
    write: ({ ada }) => ({ ref: userDoc(ada), data: userDocumentFields({ kind: 'deletion', email: '' }) }),
    stored: () => ({ email: '', account_status: 'DELETED ACCOUNT' }),
  },
  {
    name: 'shelf entry of a catalogue book',
    write: ({ ada }) => ({
      ref: shelfEntry(ada, 'Favorites', TITLE),
      data: shelfEntryFields(catalogueShelfBook(booksDataModel(TITLE, 'Popular Books', COVER)), WHEN),
    }),
    stored: () => ({ bookTitle: TITLE, bookImage: COVER, bookCategory: 'Popular Books', DateandTime: WHEN }),
  },
  {
    name: 'shelf entry of a searched book, moved',
    // The move argument is what produces MovedBook; without it, as in the catalogue case, the key
    // is absent. The path uses the shelf the book moves to.
    write: ({ ada }) => ({
      ref: shelfEntry(ada, 'Finished Book', TITLE),
      data: shelfEntryFields(searchedShelfBook(TITLE, '[Jim Collins]', 'good to great'), WHEN, {
        from: 'Currently Reading',
        to: 'Finished Book',
      }),
    }),
    stored: () => ({
      bookTitle: TITLE,
      'Author(s)': '[Jim Collins]',
      searchTerm: 'good to great',
      MovedBook: 'Book Moved from Currently Reading to Finished Book',
      DateandTime: WHEN,
    }),
  },
  {
    name: 'follower entry',
    // The path lies under Bob but the fields describe Ada, and Ada does the writing. The next case
    // turns this round: the path lies under Ada and the fields describe Bob.
    write: ({ ada, adaName, bob }) => ({
      ref: followerEntry(bob, ada),
      data: followerEntryFields({ uid: ada, displayName: adaName }, WHEN),
    }),
    stored: ({ ada, adaName }) => ({ followerDisplayName: adaName, followerUID: ada, DateandTime: WHEN }),
  },
  {
    name: 'following entry of a member without a name',
    write: ({ ada, bob }) => ({
      ref: followingEntry(ada, bob),
      data: followingEntryFields({ uid: bob, displayName: null }, WHEN),
    }),
    stored: ({ bob }) => ({ followingDisplayName: null, followingUID: bob, DateandTime: WHEN }),
  },
  {
    name: 'reading goal',
    write: ({ ada }) => ({ ref: goalDoc(ada), data: readingGoalFields('12') }),
    stored: () => ({ numBooksWantReadGoalAmount: '12' }),
  },
  {
    name: 'reason tile',
    write: ({ ada }) => ({
      ref: reasonDoc(ada, 'Reason3'),
      data: reasonAnswerFields({ choice: 'Organize Books', dateTime: WHEN }),
    }),
    stored: () => ({ choice: 'Organize Books', DateandTime: WHEN }),
  },
  {
    name: 'typed "Other" reason',
    // The builder picks its branch by the presence of the "other" key, then sets choice to "Other"
    // itself and puts the typed text in Reason.
    write: ({ ada }) => ({
      ref: reasonDoc(ada, 'Other'),
      data: reasonAnswerFields({ other: 'My club reads here', dateTime: WHEN }),
    }),
    stored: () => ({ choice: 'Other', Reason: 'My club reads here', DateandTime: WHEN }),
  },
  {
    name: 'results settings',
    write: ({ ada }) => ({ ref: resultsSettingsDoc(ada), data: resultsSettingsFields(21) }),
    // The delay goes in as the number 21 and must come out as text, since the stored fields hold
    // no numbers.
    stored: () => ({ days: '21' }),
  },
  {
    name: 'rating entry of a first review',
    write: ({ ada }) => ({
      ref: ratingEntry(TITLE, ada),
      data: ratingEntryFields(
        { uid: ada, rating: '4.5', bookHelpedBusiness: 'yes', bookGoodFor: GOOD_FOR, review: 'Level 5 leaders.' },
        'first',
        WHEN,
      ),
    }),
    stored: ({ ada }) => ({
      uid: ada,
      rating: '4.5',
      bookHelpedBusiness: 'yes',
      bookGoodFor: GOOD_FOR,
      review: 'Level 5 leaders.',
      reviewCreated: WHEN,
    }),
  },
  {
    name: 'rating entry of an updated review',
    // The kind alone decides the stamp's field: "update" gives reviewUpdated and no reviewCreated.
    // The empty review is still stored as a field.
    write: ({ ada }) => ({
      ref: ratingEntry(TITLE, ada),
      data: ratingEntryFields(
        { uid: ada, rating: '2', bookHelpedBusiness: 'no', bookGoodFor: GOOD_FOR, review: '' },
        'update',
        WHEN,
      ),
    }),
    stored: ({ ada }) => ({
      uid: ada,
      rating: '2',
      bookHelpedBusiness: 'no',
      bookGoodFor: GOOD_FOR,
      review: '',
      reviewUpdated: WHEN,
    }),
  },
  {
    name: "reading record of a book's first progress",
    write: ({ ada }) => ({
      ref: readingRecordDoc(ada, TITLE),
      data: readingRecordFields({ kind: 'progress', bookTitle: TITLE, progress: PAGE, at: AT, firstUpdate: true }),
      merge: true,
    }),
    // The first update sets startedAt to the same instant as progressAt; both are AT.
    stored: () => ({ bookTitle: TITLE, ...PAGE, progressAt: AT, startedAt: AT }),
  },
  {
    name: 'reading record of a later progress',
    write: ({ ada }) => ({
      ref: readingRecordDoc(ada, TITLE),
      data: readingRecordFields({
        kind: 'progress',
        bookTitle: TITLE,
        progress: { page: '', pageCount: '', percent: '38' },
        at: AT,
        firstUpdate: false,
      }),
      merge: true,
    }),
    // No startedAt is written, so merging into an existing record keeps its start. The empty page
    // and pageCount are written on purpose: left out, a merge would keep an old page beside the
    // new percentage.
    stored: () => ({ bookTitle: TITLE, page: '', pageCount: '', percent: '38', progressAt: AT }),
  },
  {
    name: 'reading record of a finished placement',
    write: ({ ada }) => ({
      ref: readingRecordDoc(ada, TITLE),
      data: readingRecordFields({ kind: 'finished', bookTitle: TITLE, at: AT }),
      merge: true,
    }),
    stored: () => ({ bookTitle: TITLE, finishedAt: AT }),
  },
  {
    name: 'reading record of an imported book with only its added day',
    write: ({ ada }) => ({
      ref: readingRecordDoc(ada, TITLE),
      data: readingRecordFields({ kind: 'imported', bookTitle: TITLE, finishedAt: null, addedAt: AT }),
      merge: true,
    }),
    // The null finishedAt is left out instead of stored, so an import without a read date cannot
    // overwrite a finish already on the record.
    stored: () => ({ bookTitle: TITLE, addedAt: AT }),
  },
  {
    name: 'progress update',
    // Each update is a document of its own below the reading record, so it is written whole,
    // without merge.
    write: ({ ada }) => ({
      ref: store().doc(progressUpdatesCollection(ada, TITLE), 'u1'),
      data: progressUpdateFields(TITLE, PAGE, 'On a plane', AT),
    }),
    stored: () => ({ bookTitle: TITLE, ...PAGE, note: 'On a plane', at: AT }),
  },
  {
    name: 'takeaway note',
    write: ({ ada }) => ({ ref: takeawayDoc(ada, NOTE.id), data: takeawayFields(NOTE) }),
    stored: () => ({ bookTitle: TITLE, text: NOTE.text, where: 'ch. 4', shared: 'yes', createdAt: AT }),
  },
  {
    name: 'takeaway made an action item',
    write: ({ ada }) => ({ ref: takeawayDoc(ada, NOTE.id), data: takeawayFields(ACTION_ITEM) }),
    stored: () => ({
      bookTitle: TITLE,
      text: NOTE.text,
      where: 'ch. 4',
      shared: 'no',
      createdAt: AT,
      action: 'trying',
      plannedAt: AT,
      stateAt: AT,
      followUpAt: '2026-03-31T09:00:00.000Z',
      resultNote: 'Weekly review',
    }),
  },
  {
    name: 'shared takeaway of a plain note',
    write: ({ ada, adaName }) => ({
      ref: sharedTakeawayDoc(TITLE, ada, NOTE.id),
      data: sharedTakeawayFields({ uid: ada, name: adaName }, NOTE),
    }),
    // A plain note's null action becomes an empty text in the copy, whereas the member's own
    // document omits the field altogether.
    stored: ({ ada, adaName }) => ({
      uid: ada,
      memberName: adaName,
      bookTitle: TITLE,
      text: NOTE.text,
      where: 'ch. 4',
      createdAt: AT,
      action: '',
    }),
  },
  {
    name: 'activity of a favourite with its cover',
    write: ({ ada, adaName }) => ({
      ref: activityEntry(ada, 'favorite-1'),
      data: activityFields('favorite', ada, adaName, { bookTitle: TITLE, bookImage: COVER }, new Date(AT)),
    }),
    // The group is not an argument: activityFields looks it up from the kind, so "favorite" is
    // filed under "reading" and, in the next case, "adopted" under "takeaways".
    stored: ({ ada, adaName }) => ({
      uid: ada,
      memberName: adaName,
      kind: 'favorite',
      group: 'reading',
      bookTitle: TITLE,
      bookImage: COVER,
      at: AT,
    }),
  },
  {
    name: 'activity of an adopted action item',
    write: ({ ada, adaName }) => ({
      ref: activityEntry(ada, 'adopted-1'),
      data: activityFields('adopted', ada, adaName, { bookTitle: TITLE }, new Date(AT)),
    }),
    // The book has no cover, so the bookImage key is left out of the document.
    stored: ({ ada, adaName }) => ({
      uid: ada,
      memberName: adaName,
      kind: 'adopted',
      group: 'takeaways',
      bookTitle: TITLE,
      at: AT,
    }),
  },
];

/**
 * Registers the whole list of cases for one backend. Each case first stores Bob's user document as
 * Bob, then switches to Ada's store, builds the write, compares it with the expected fields,
 * writes it and reads it back.
 */
function writers(backend: TestBackend) {
  // Filled in by beforeAll, so it may be used only inside hooks and test bodies, not while the
  // cases are being registered.
  let members: Backend;
  beforeAll(async () => {
    members = await backend.open();
  });
  // The result of close is returned so that Jest waits for it if it is a promise.
  afterAll(() => members.close());

  it.each(cases)('$name: stored exactly so, and the rules take it', async ({ write, stored }) => {
    const ada = accountOf(freshId('ada'));
    const bob = freshId('bob');
    const uids = { ada: ada.uid, adaName: ada.displayName ?? '', adaEmail: ada.email ?? '', bob };
    // The path builders reach the store through the app's seam.
    setStore(members.as(bob));
    // Bob writes his own document, and it has to be there before Ada's write so that the follow
    // cases have a member to follow.
    await store().setDoc(userDoc(bob), { uid: bob, displayName: 'Bob' });
    const own = members.as(ada.uid);
    // The switch must come before write runs, or the reference would be built through Bob's store.
    setStore(own);
    const { ref, data, merge } = write(uids);
    // Comparing before the write separates the two causes of failure: a wrong shape stops here, a
    // refused write at the next line.
    expect(data).toEqual(stored(uids));
    // An absent merge counts as false. A refusal by the rules rejects the promise and fails the
    // case.
    await expect(own.setDoc(ref, data, { merge: merge === true })).resolves.toBeUndefined();
    // The read back shows what was really kept, nulls and empty texts included, and needs Ada to
    // be allowed to read every path she writes here.
    expect((await own.getDoc(ref)).data()).toEqual(stored(uids));
  });
}

describeOnBothBackends('document writers', writers);
