// Every writer's shapes: the exact stored fields (the stored format is fixed), written by their owner
// at their own path through the embedded store, whose access rules must take each one.
import { followerEntryFields, followingEntryFields } from './followEntries';
import { readingGoalFields } from './readingGoal';
import { reasonAnswerFields } from './reasonAnswer';
import { resultsSettingsFields } from './resultsSettings';
import { catalogueShelfBook, searchedShelfBook, shelfEntryFields } from './shelfEntry';
import { userDocumentFields } from './userDocument';
import { booksDataModel } from '../BooksDataModel';
import {
  followerEntry,
  followingEntry,
  goalDoc,
  reasonDoc,
  resultsSettingsDoc,
  shelfEntry,
  userDoc,
} from '../storePaths';
import type { DocData, DocRef } from '../../platform/store/types';
import {
  signInAs,
  signUpVerifiedMember,
  useFreshEmbeddedBackend,
  type TestBackend,
} from '../../testing/embeddedBackend';

const WHEN = 'Tue 4 Jun 2024 at 14:05:09 PM';
const CREATED = 'Tue 4 Jun 2024 at 02:05:09 PM';
const TITLE = 'Good to Great';
const COVER = 'https://covers.example/good-to-great.png';

interface Members {
  ada: string;
  bob: string;
}

interface WriteCase {
  name: string;
  write: (uids: Members) => { ref: DocRef; data: DocData; merge?: boolean };
  stored: (uids: Members) => DocData;
}

const cases: WriteCase[] = [
  {
    name: 'user document of an e-mail registration',
    write: ({ ada }) => ({
      ref: userDoc(ada),
      data: userDocumentFields({
        kind: 'registration',
        uid: ada,
        displayName: 'Ada',
        email: 'ada@example.com',
        accountCreated: CREATED,
        firstName: 'Ada',
        lastName: 'Lovelace',
      }),
    }),
    stored: ({ ada }) => ({
      uid: ada,
      displayName: 'Ada',
      email: 'ada@example.com',
      accountCreated: CREATED,
      firstName: 'Ada',
      lastName: 'Lovelace',
    }),
  },
  {
    name: 'user document merged by a Google sign-in',
    write: ({ ada }) => ({
      ref: userDoc(ada),
      data: userDocumentFields({
        kind: 'googleSignIn',
        uid: ada,
        displayName: null,
        email: 'ada@example.com',
        accountCreated: CREATED,
      }),
      merge: true,
    }),
    stored: ({ ada }) => ({
      uid: ada,
      displayName: null,
      email: 'ada@example.com',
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
    stored: () => ({ displayName: 'Countess' }),
  },
  {
    name: 'user document of a deleted account',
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
    write: ({ ada, bob }) => ({
      ref: followerEntry(bob, ada),
      data: followerEntryFields({ uid: ada, displayName: 'Ada' }, WHEN),
    }),
    stored: ({ ada }) => ({ followerDisplayName: 'Ada', followerUID: ada, DateandTime: WHEN }),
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
    write: ({ ada }) => ({
      ref: reasonDoc(ada, 'Other'),
      data: reasonAnswerFields({ other: 'My club reads here', dateTime: WHEN }),
    }),
    stored: () => ({ choice: 'Other', Reason: 'My club reads here', DateandTime: WHEN }),
  },
  {
    name: 'results settings',
    write: ({ ada }) => ({ ref: resultsSettingsDoc(ada), data: resultsSettingsFields(21) }),
    stored: () => ({ days: '21' }),
  },
];

let backend: TestBackend;
let uids: Members;

beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
  const bob = await signUpVerifiedMember(backend.auth, 'bob@example.com', 'secret-pass', 'Bob');
  // Only members with a user document can be followed.
  await backend.store.setDoc(userDoc(bob.uid), { uid: bob.uid, displayName: 'Bob' });
  const ada = await signUpVerifiedMember(backend.auth, 'ada@example.com', 'secret-pass', 'Ada');
  uids = { ada: ada.uid, bob: bob.uid };
  await signInAs(backend.auth, 'ada@example.com');
});

it.each(cases)('$name: stored exactly so, and the rules take it', async ({ write, stored }) => {
  const { ref, data, merge } = write(uids);
  expect(data).toEqual(stored(uids));
  await expect(backend.store.setDoc(ref, data, { merge: merge === true })).resolves.toBeUndefined();
  expect((await backend.store.getDoc(ref)).data()).toEqual(stored(uids));
});
