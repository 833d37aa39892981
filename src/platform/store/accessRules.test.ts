/**
 * @jest-environment node
 */
// The access-rule matrix: three members × every path family × write and delete, plus signed-out reads,
// on the embedded store always and on a Firestore emulator (firestore.rules) when FIRESTORE_EMULATOR_HOST is set.
import { docRefFromSegments } from './paths';
import {
  embeddedTestBackend,
  failure,
  firestoreEmulatorHost,
  firestoreEmulatorTestBackend,
  freshId,
  recorder,
  type Members,
  type TestBackend,
} from './storeTestBackends';
import type { DocData, DocRef } from './types';

const TITLE = 'Rich Dad, Poor Dad';

/** Each family's path for a document whose only writer is `writer`; `other` is a second member. */
const families: [family: string, path: (writer: string, other: string) => string[]][] = [
  ['user document', (writer) => ['Users', writer]],
  ...['Currently Reading', 'Want to Read', 'Finished Book', 'Favorites', 'Wishlist'].map(
    (shelf): [string, (writer: string) => string[]] => [
      `shelf "${shelf}"`,
      (writer) => ['Users', writer, shelf, TITLE],
    ],
  ),
  [
    'follower entry (under the followed member, id = follower)',
    (writer, other) => ['Users', other, 'Followers', writer],
  ],
  ['following entry', (writer, other) => ['Users', writer, 'Following', other]],
  ['reading goal', (writer) => ['Users', writer, 'ReadingChallenge', 'TotalBookGoal']],
  ['reason for app download', (writer) => ['Users', writer, 'Reasons For App Download', 'Reason0']],
  ['rating entry', (writer) => ['BookRatings', TITLE, 'Ratings', writer]],
  [
    'shared takeaway (id = sharer + "_" + takeaway id)',
    (writer) => ['SharedTakeaways', TITLE, 'Takeaways', `${writer}_t1`],
  ],
];

const WHO = ['first', 'second', 'third'] as const;

/** The text field a document of the family is written with (a shared takeaway takes only its own fields). */
function valueField(path: readonly string[]): string {
  return path[0] === 'SharedTakeaways' ? 'text' : 'value';
}

/** The fields by which a document names its writer, as the app writes them. */
function namedWriter(path: readonly string[], writer: string): DocData {
  if (path[0] === 'BookRatings' || path[0] === 'SharedTakeaways') return { uid: writer };
  if (path[2] === 'Followers') return { followerUID: writer };
  return {};
}

type Outcome = 'allowed' | 'permission-denied';

/** Documents that claim something about who wrote them or hold values of the wrong type. */
const documentCases: [
  what: string,
  outcome: Outcome,
  path: (writer: string) => string[],
  data: (writer: string, other: string) => DocData,
  merge: boolean,
][] = [
  [
    'a rating naming its writer',
    'allowed',
    (w) => ['BookRatings', TITLE, 'Ratings', w],
    (w) => ({ uid: w, rating: '4.25' }),
    false,
  ],
  [
    'a rating naming another member',
    'permission-denied',
    (w) => ['BookRatings', TITLE, 'Ratings', w],
    (_w, o) => ({ uid: o, rating: '4' }),
    false,
  ],
  [
    'a rating naming nobody',
    'permission-denied',
    (w) => ['BookRatings', TITLE, 'Ratings', w],
    () => ({ rating: '4' }),
    false,
  ],
  [
    'a rating given as a number',
    'permission-denied',
    (w) => ['BookRatings', TITLE, 'Ratings', w],
    (w) => ({ uid: w, rating: 4 }),
    false,
  ],
  [
    'a follower entry of its writer, without a display name',
    'allowed',
    (w) => ['Users', 'someone', 'Followers', w],
    (w) => ({ followerUID: w, followerDisplayName: null }),
    false,
  ],
  [
    'a follower entry naming another follower',
    'permission-denied',
    (w) => ['Users', 'someone', 'Followers', w],
    (_w, o) => ({ followerUID: o, followerDisplayName: 'Other' }),
    false,
  ],
  [
    'a follower entry naming nobody',
    'permission-denied',
    (w) => ['Users', 'someone', 'Followers', w],
    () => ({ followerDisplayName: 'Me' }),
    false,
  ],
  [
    'a follower entry with a numeric display name',
    'permission-denied',
    (w) => ['Users', 'someone', 'Followers', w],
    (w) => ({ followerUID: w, followerDisplayName: 7 }),
    false,
  ],
  [
    'a user document with its own uid and no name',
    'allowed',
    (w) => ['Users', w],
    (w) => ({ uid: w, displayName: null, email: 'a@b.c' }),
    false,
  ],
  [
    'the deletion marker of a user document',
    'allowed',
    (w) => ['Users', w],
    () => ({ email: '', account_status: 'DELETED ACCOUNT' }),
    false,
  ],
  [
    'a user document naming another uid',
    'permission-denied',
    (w) => ['Users', w],
    (_w, o) => ({ uid: o, displayName: 'Other' }),
    false,
  ],
  [
    'a merge giving a user document another uid',
    'permission-denied',
    (w) => ['Users', w],
    (_w, o) => ({ uid: o }),
    true,
  ],
  [
    'a user document with a numeric first name',
    'permission-denied',
    (w) => ['Users', w],
    (w) => ({ uid: w, firstName: 1 }),
    false,
  ],
  [
    'a shelf entry with a list for a title',
    'permission-denied',
    (w) => ['Users', w, 'Favorites', TITLE],
    () => ({ bookTitle: [TITLE] }),
    false,
  ],
  [
    'a goal given as a number',
    'permission-denied',
    (w) => ['Users', w, 'ReadingChallenge', 'TotalBookGoal'],
    () => ({ numBooksWantReadGoalAmount: 10 }),
    false,
  ],
  [
    'a shared takeaway naming its sharer',
    'allowed',
    (w) => ['SharedTakeaways', TITLE, 'Takeaways', `${w}_t1`],
    (w) => ({ uid: w, memberName: 'Ada', bookTitle: TITLE, text: 'Pay yourself first', where: '', action: '' }),
    false,
  ],
  [
    'a shared takeaway naming another member',
    'permission-denied',
    (w) => ['SharedTakeaways', TITLE, 'Takeaways', `${w}_t1`],
    (_w, o) => ({ uid: o, text: 'Pay yourself first' }),
    false,
  ],
  [
    'a shared takeaway under an id that only starts like its sharer',
    'permission-denied',
    (w) => ['SharedTakeaways', TITLE, 'Takeaways', `${w}x_t1`],
    (w) => ({ uid: w, text: 'Pay yourself first' }),
    false,
  ],
  [
    'a shared takeaway with a numeric text',
    'permission-denied',
    (w) => ['SharedTakeaways', TITLE, 'Takeaways', `${w}_t1`],
    (w) => ({ uid: w, text: 42 }),
    false,
  ],
  [
    'a takeaway made an action item, as the app writes it',
    'allowed',
    (w) => ['Users', w, 'Takeaways', 't1'],
    () => ({
      bookTitle: TITLE,
      text: 'Pay yourself first',
      where: 'Chapter 1',
      shared: 'yes',
      createdAt: '2026-03-01T09:00:00.000Z',
      action: 'planned',
      plannedAt: '2026-03-01T09:00:00.000Z',
      stateAt: '2026-03-01T09:00:00.000Z',
      followUpAt: '2026-03-31T09:00:00.000Z',
      resultNote: '',
    }),
    false,
  ],
  [
    'a takeaway over 500 characters',
    'permission-denied',
    (w) => ['Users', w, 'Takeaways', 't1'],
    () => ({ text: 'x'.repeat(501) }),
    false,
  ],
  [
    'a takeaway with a field the app does not write',
    'permission-denied',
    (w) => ['Users', w, 'Takeaways', 't1'],
    () => ({ text: 'Pay yourself first', secret: 'x' }),
    false,
  ],
  [
    'a takeaway in a state the app does not know',
    'permission-denied',
    (w) => ['Users', w, 'Takeaways', 't1'],
    () => ({ text: 'Pay yourself first', action: 'maybe' }),
    false,
  ],
  [
    'a reading record with its dates and progress',
    'allowed',
    (w) => ['Users', w, 'ReadingProgress', TITLE],
    () => ({
      bookTitle: TITLE,
      startedAt: '2026-03-01T09:00:00.000Z',
      page: '120',
      pageCount: '320',
      percent: '',
      progressAt: '2026-03-02T09:00:00.000Z',
    }),
    false,
  ],
  [
    'a reading record with a numeric page',
    'permission-denied',
    (w) => ['Users', w, 'ReadingProgress', TITLE],
    () => ({ bookTitle: TITLE, page: 120 }),
    false,
  ],
  [
    'a progress update with a short note',
    'allowed',
    (w) => ['Users', w, 'ReadingProgress', TITLE, 'ProgressUpdates', 'u1'],
    () => ({
      bookTitle: TITLE,
      page: '',
      pageCount: '',
      percent: '38',
      note: 'Good start',
      at: '2026-03-02T09:00:00.000Z',
    }),
    false,
  ],
  [
    'a progress update with a note over 140 characters',
    'permission-denied',
    (w) => ['Users', w, 'ReadingProgress', TITLE, 'ProgressUpdates', 'u1'],
    () => ({ note: 'x'.repeat(141) }),
    false,
  ],
  [
    'a document elsewhere below a reading record',
    'permission-denied',
    (w) => ['Users', w, 'ReadingProgress', TITLE, 'Notes', 'n1'],
    () => ({ bookTitle: TITLE }),
    false,
  ],
  [
    'the follow-up setting',
    'allowed',
    (w) => ['Users', w, 'ResultsSettings', 'FollowUp'],
    () => ({ days: '30' }),
    false,
  ],
  [
    'a follow-up setting of three digits',
    'permission-denied',
    (w) => ['Users', w, 'ResultsSettings', 'FollowUp'],
    () => ({ days: '300' }),
    false,
  ],
  [
    'a shared takeaway with a field the app does not write',
    'permission-denied',
    (w) => ['SharedTakeaways', TITLE, 'Takeaways', `${w}_t1`],
    (w) => ({ uid: w, text: 'Pay yourself first', resultNote: 'private' }),
    false,
  ],
  [
    'a following entry of a member without a name',
    'allowed',
    (w) => ['Users', w, 'Following', 'someone'],
    () => ({ followingUID: 'someone', followingDisplayName: null }),
    false,
  ],
];

function matrix(backend: TestBackend, timeoutMs?: number) {
  let members: Members;
  let uids: string[];
  beforeAll(async () => {
    members = await backend.open();
  });
  beforeEach(() => {
    uids = WHO.map((who) => freshId(who));
  });
  afterAll(() => members.close());

  const rows = families.flatMap(([family, path]) => WHO.map((writer, w) => [family, writer, w, path] as const));

  it.each(rows)(
    '%s of the %s member: written and deleted by that member only',
    async (_family, _writer, w, path) => {
      const ref: DocRef = docRefFromSegments(path(uids[w], uids[(w + 1) % 3]));
      for (const [a, actor] of uids.entries()) {
        const store = members.as(actor);
        if (a === w) {
          await store.setDoc(ref, { [valueField(ref.segments)]: 'own', ...namedWriter(ref.segments, actor) });
          expect((await store.getDoc(ref)).get(valueField(ref.segments))).toBe('own');
          await store.deleteDoc(ref);
          expect((await store.getDoc(ref)).exists).toBe(false);
        } else {
          await members
            .as(uids[w])
            .setDoc(ref, { [valueField(ref.segments)]: 'theirs', ...namedWriter(ref.segments, uids[w]) });
          const mine = { [valueField(ref.segments)]: 'mine now', ...namedWriter(ref.segments, actor) };
          expect((await failure(store.setDoc(ref, mine))).code).toBe('permission-denied');
          expect((await failure(store.deleteDoc(ref))).code).toBe('permission-denied');
          expect((await store.getDoc(ref)).get(valueField(ref.segments))).toBe('theirs');
        }
      }
      expect((await failure(members.as(null).setDoc(ref, { value: 'anyone' }))).code).toBe('permission-denied');
      expect((await failure(members.as(null).deleteDoc(ref))).code).toBe('permission-denied');
    },
    timeoutMs,
  );

  it.each([
    ['a "BookRatings" title document', (uid: string) => ['BookRatings', TITLE]],
    ['a collection outside the schema', (uid: string) => ['Library', uid]],
    ['a rating entry in another sub-collection', (uid: string) => ['BookRatings', TITLE, 'Reviews', uid]],
    ['below a follower entry', (uid: string) => ['Users', uid, 'Followers', uid, 'Notes', 'n1']],
  ])(
    '%s is written by nobody',
    async (_what, path) => {
      const ref = docRefFromSegments(path(uids[0]));
      expect((await failure(members.as(uids[0]).setDoc(ref, { value: 'x' }))).code).toBe('permission-denied');
      expect((await failure(members.as(uids[0]).deleteDoc(ref))).code).toBe('permission-denied');
    },
    timeoutMs,
  );

  it.each(documentCases)(
    '%s: %s',
    async (_what, outcome, path, data, merge) => {
      const [writer, other] = uids;
      const store = members.as(writer);
      const ref = docRefFromSegments(path(writer));
      if (merge) await store.setDoc(ref, { uid: writer, displayName: 'Me' });
      const write = store.setDoc(ref, data(writer, other), { merge });
      if (outcome === 'allowed') await write;
      else expect((await failure(write)).code).toBe(outcome);
    },
    timeoutMs,
  );

  it(
    'a follow batch whose follower entry names another member writes neither entry',
    async () => {
      const [writer, followed, someoneElse] = uids;
      const store = members.as(writer);
      const follower = docRefFromSegments(['Users', followed, 'Followers', writer]);
      const following = docRefFromSegments(['Users', writer, 'Following', followed]);
      const batch = store
        .batch()
        .set(following, { followingUID: followed })
        .set(follower, { followerUID: someoneElse });
      expect((await failure(batch.commit())).code).toBe('permission-denied');
      expect((await store.getDoc(following)).exists).toBe(false);
      expect((await store.getDoc(follower)).exists).toBe(false);
    },
    timeoutMs,
  );

  it(
    "a member's takeaways are read by that member only, however they are asked for",
    async () => {
      const [owner, reader] = uids;
      const ownerStore = members.as(owner);
      const takeaways = ownerStore.subcollection(ownerStore.doc(ownerStore.collection('Users'), owner), 'Takeaways');
      const takeaway = ownerStore.doc(takeaways, 't1');
      await ownerStore.setDoc(takeaway, { bookTitle: TITLE, text: 'Pay yourself first', shared: 'no' });
      const ofBook = ownerStore.query(takeaways, { where: [{ field: 'bookTitle', op: '==', value: TITLE }] });
      expect((await ownerStore.getDoc(takeaway)).get('text')).toBe('Pay yourself first');
      expect((await ownerStore.getQuery(ofBook)).size).toBe(1);

      const store = members.as(reader);
      const refusals = await Promise.all([
        failure(store.getDoc(takeaway)),
        failure(store.getDocs(takeaways)),
        failure(store.getQuery(ofBook)),
        failure(store.collectionGroup('Takeaways')),
      ]);
      expect(refusals.map((error) => error.code)).toEqual(Array(4).fill('permission-denied'));
      const watch = recorder();
      const stop = store.onDocSnapshot(takeaway, watch.onNext, watch.onError);
      const started = Date.now();
      while (watch.errors.length === 0 && Date.now() - started < 5000) {
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
      stop();
      expect(watch.errors.map((error) => error.code)).toEqual(['permission-denied']);
      expect(watch.seen).toEqual([]);
    },
    timeoutMs,
  );

  it(
    'a member reads every path; a signed-out visitor reads nothing',
    async () => {
      const [owner, reader] = uids;
      const ownerStore = members.as(owner);
      const shelf = ownerStore.subcollection(ownerStore.doc(ownerStore.collection('Users'), owner), 'Favorites');
      const entry = ownerStore.doc(shelf, TITLE);
      await ownerStore.setDoc(entry, { bookTitle: TITLE });

      const store = members.as(reader);
      expect((await store.getDoc(entry)).exists).toBe(true);
      expect((await store.getDocs(shelf)).size).toBe(1);
      expect(await store.count(shelf)).toBe(1);
      const rating = store.doc(
        store.subcollection(store.doc(store.collection('BookRatings'), TITLE), 'Ratings'),
        reader,
      );
      await store.setDoc(rating, { uid: reader, rating: '4' });
      const group = await store.collectionGroup('Ratings');
      expect(group.docs.map((doc) => doc.ref.segments.join('/'))).toContain(`BookRatings/${TITLE}/Ratings/${reader}`);

      const visitor = members.as(null);
      const refusals = await Promise.all([
        failure(visitor.getDoc(entry)),
        failure(visitor.getDocs(shelf)),
        failure(visitor.count(shelf)),
        failure(visitor.collectionGroup('Ratings')),
      ]);
      expect(refusals.map((error) => error.code)).toEqual([
        'permission-denied',
        'permission-denied',
        'permission-denied',
        'permission-denied',
      ]);

      const docWatch = recorder();
      const listWatch = recorder();
      const stops = [
        visitor.onDocSnapshot(entry, docWatch.onNext, docWatch.onError),
        visitor.onCollectionSnapshot(shelf, listWatch.onNext, listWatch.onError),
      ];
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (const watch of [docWatch, listWatch]) {
        const started = Date.now();
        while (watch.errors.length === 0 && Date.now() - started < 5000) {
          await new Promise((resolve) => setTimeout(resolve, 2));
        }
        expect(watch.errors.map((error) => error.code)).toEqual(['permission-denied']);
        expect(watch.seen).toEqual([]);
      }
      stops.forEach((stop) => stop());
    },
    timeoutMs,
  );
}

describe('access rules: embedded store', () => {
  matrix(embeddedTestBackend);
});

(firestoreEmulatorHost ? describe : describe.skip)(
  firestoreEmulatorHost
    ? `access rules: ${firestoreEmulatorTestBackend.name}`
    : 'access rules: Firestore emulator (set FIRESTORE_EMULATOR_HOST to run against the Firestore emulator)',
  () => {
    matrix(firestoreEmulatorTestBackend, 30000);
  },
);
