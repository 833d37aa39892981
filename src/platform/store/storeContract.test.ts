/**
 * @jest-environment node
 */
// Node's environment, so the Firebase SDK takes its Node build (the React Native one needs XMLHttpRequest).
// One table of store contract cases, run against the embedded store always and against a Firestore
// emulator when FIRESTORE_EMULATOR_HOST is set (npm test starts one: tools/emulators).
import {
  describeOnBothBackends,
  failure,
  freshId,
  recorder,
  type Members,
  type TestBackend,
} from './storeTestBackends';
import type { CollectionSnapshot, DocSnapshot, Store } from './types';

/**
 * Keeps the snapshot's own order, so comparing the result with a list checks the order of the
 * documents as well as which ones are there.
 */
const ids = (snapshot: CollectionSnapshot) => snapshot.docs.map((doc) => doc.id);

/** A signed-in member and the store as they see it. */
function member(members: Members): { uid: string; store: Store } {
  // Each call takes a new uid, so a case starts with empty shelves even though every case of a
  // backend shares one opened store. Calling this twice in a case gives two separate members.
  const uid = freshId('member');
  return { uid, store: members.as(uid) };
}

/**
 * The shelf sits directly under the member's document, so a book's path has four segments: Users,
 * uid, shelf, title. Building the path writes nothing, and the Users document may well not exist.
 */
function shelfOf(store: Store, uid: string, shelf = 'Want to Read') {
  return store.subcollection(store.doc(store.collection('Users'), uid), shelf);
}

/** A rating entry as the review form writes it. */
function ratingBy(uid: string, rating: string) {
  // The rating is text, not a number, and bookGoodFor packs ten flags into one string. Cases store
  // this under a document id equal to the same uid.
  return {
    uid,
    rating,
    bookHelpedBusiness: 'yes',
    bookGoodFor:
      'Marketing=true; Sales=false; Accounting=false; Finance=false; RaisingCapital=false; Beginners=false; ' +
      'Franchise=false; ManagingTeams=false; ProductManagement=false; BusinessAcquisitions=false',
    review: '',
    reviewCreated: 'Tue 4 Jun 2024 at 14:05:09 PM',
  };
}

/**
 * A tuple, because it.each spreads each row into arguments: the name fills the %s of the test
 * title and run arrives second.
 */
type Case = [name: string, run: (members: Members) => Promise<void>];

const cases: Case[] = [
  [
    'replace keeps exactly the new fields',
    async (members) => {
      const { uid, store } = member(members);
      const ref = store.doc(shelfOf(store, uid), 'Rich Dad, Poor Dad');
      await store.setDoc(ref, {
        bookTitle: 'Rich Dad, Poor Dad',
        bookImage: 'x',
        DateandTime: 'Tue 4 Jun 2024 at 14:05:09 PM',
      });
      // Without merge the second write replaces the whole document, so bookImage and DateandTime
      // from the first must be gone.
      await store.setDoc(ref, {
        bookTitle: 'Rich Dad, Poor Dad',
        MovedBook: 'Book Moved from Want to Read to Finished Book',
      });
      const snapshot = await store.getDoc(ref);
      expect(snapshot.exists).toBe(true);
      expect(snapshot.data()).toEqual({
        bookTitle: 'Rich Dad, Poor Dad',
        MovedBook: 'Book Moved from Want to Read to Finished Book',
      });
      expect(snapshot.get('bookImage')).toBeUndefined();
      expect(snapshot.get('MovedBook')).toBe('Book Moved from Want to Read to Finished Book');
    },
  ],
  [
    'merge keeps the other fields, and creates a missing document',
    async (members) => {
      const { uid, store } = member(members);
      const ref = store.doc(store.collection('Users'), uid);
      const email = `${uid}@example.com`;
      // Merging into a document that does not exist yet must create it. The null displayName is a
      // stored value and has to come back as null, not be dropped.
      await store.setDoc(ref, { uid, displayName: null, email }, { merge: true });
      expect((await store.getDoc(ref)).data()).toEqual({ uid, displayName: null, email });
      // This plain write drops the uid field stored above, which is why uid is missing from the
      // fields expected after the last merge.
      await store.setDoc(ref, { firstName: 'Ada', lastName: 'Lovelace', displayName: 'ada', email });
      await store.setDoc(ref, { displayName: 'Ada L', registration_method: 'Google Button' }, { merge: true });
      expect((await store.getDoc(ref)).data()).toEqual({
        email,
        firstName: 'Ada',
        lastName: 'Lovelace',
        displayName: 'Ada L',
        registration_method: 'Google Button',
      });
    },
  ],
  [
    'a missing document reads as absent',
    async (members) => {
      const { uid, store } = member(members);
      const snapshot = await store.getDoc(store.doc(shelfOf(store, uid), 'Nothing Here'));
      expect(snapshot.exists).toBe(false);
      expect(snapshot.data()).toBeUndefined();
      expect(snapshot.get('bookTitle')).toBeUndefined();
      // The id comes from the reference, so it is known even when there is no document behind it.
      expect(snapshot.id).toBe('Nothing Here');
    },
  ],
  [
    'a collection is read and counted whole',
    async (members) => {
      const { uid, store } = member(members);
      const shelf = shelfOf(store, uid, 'Finished Book');
      // Written out of alphabetical order, so the sorted ids expected below cannot simply be the
      // order of insertion.
      for (const title of ['Good to Great', 'Atomic Habits', 'The Lean Startup']) {
        await store.setDoc(store.doc(shelf, title), { bookTitle: title });
      }
      const snapshot = await store.getDocs(shelf);
      expect(snapshot.size).toBe(3);
      expect(ids(snapshot)).toEqual(['Atomic Habits', 'Good to Great', 'The Lean Startup']);
      expect(snapshot.docs.map((doc) => doc.get('bookTitle'))).toEqual(ids(snapshot));
      expect(snapshot.docs[0].ref.segments).toEqual(['Users', uid, 'Finished Book', 'Atomic Habits']);
      expect(await store.count(shelf)).toBe(3);
      // A collection nobody has written to counts as 0 and is not an error.
      expect(await store.count(shelfOf(store, uid, 'Favorites'))).toBe(0);
    },
  ],
  [
    'delete removes the document; deleting a missing one succeeds',
    async (members) => {
      const { uid, store } = member(members);
      const shelf = shelfOf(store, uid);
      const ref = store.doc(shelf, 'Deep Work');
      await store.setDoc(ref, { bookTitle: 'Deep Work' });
      await store.deleteDoc(ref);
      expect((await store.getDoc(ref)).exists).toBe(false);
      expect(await store.count(shelf)).toBe(0);
      await expect(store.deleteDoc(ref)).resolves.toBeUndefined();
    },
  ],
  [
    'a document watch: missing, created, replaced, deleted',
    async (members) => {
      const { uid, store } = member(members);
      const ref = store.doc(shelfOf(store, uid, 'Currently Reading'), 'Deep Work');
      const watch = recorder<DocSnapshot>();
      const stop = store.onDocSnapshot(ref, watch.onNext, watch.onError);
      // The first snapshot must not be delivered inside the subscribing call: nothing has been
      // awaited yet, so the list has to be empty. A caller can thus rely on holding `stop` before
      // its callback runs.
      expect(watch.seen).toHaveLength(0);
      expect((await watch.nth(1)).exists).toBe(false);

      // Left unawaited on purpose: the next line runs in the same turn and shows that a write does
      // not call its watchers synchronously. Waiting for each snapshot before the next write keeps
      // one snapshot to one write, so the numbers 2, 3 and 4 stay exact.
      void store.setDoc(ref, { bookTitle: 'Deep Work', searchTerm: '12' });
      expect(watch.seen).toHaveLength(1);
      expect((await watch.nth(2)).data()).toEqual({ bookTitle: 'Deep Work', searchTerm: '12' });
      void store.setDoc(ref, { bookTitle: 'Deep Work', searchTerm: '20' });
      expect((await watch.nth(3)).get('searchTerm')).toBe('20');
      void store.deleteDoc(ref);
      expect((await watch.nth(4)).exists).toBe(false);
      stop();
      await store.setDoc(ref, { bookTitle: 'Deep Work', searchTerm: '5' });
      // A stray snapshot would arrive asynchronously, so the case allows 50 ms for it before
      // checking that the count is still 4 after `stop`.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(watch.seen).toHaveLength(4);
      expect(watch.errors).toEqual([]);
    },
  ],
  [
    'a collection watch: initial, add, change, delete',
    async (members) => {
      const { uid, store } = member(members);
      const shelf = shelfOf(store, uid, 'Currently Reading');
      // Stored before the watch begins, so the first snapshot must carry existing documents and
      // not start out empty.
      await store.setDoc(store.doc(shelf, 'Zero to One'), { bookTitle: 'Zero to One' });
      const watch = recorder<CollectionSnapshot>();
      const stop = store.onCollectionSnapshot(shelf, watch.onNext, watch.onError);
      expect(watch.seen).toHaveLength(0);
      expect(ids(await watch.nth(1))).toEqual(['Zero to One']);

      void store.setDoc(store.doc(shelf, 'Measure What Matters'), { bookTitle: 'Measure What Matters' });
      expect(ids(await watch.nth(2))).toEqual(['Measure What Matters', 'Zero to One']);
      void store.setDoc(store.doc(shelf, 'Zero to One'), { bookTitle: 'Zero to One', searchTerm: 'zero' });
      const changed = await watch.nth(3);
      // Index 1, because snapshots are in id order and 'Measure What Matters' comes before 'Zero
      // to One'. The whole list is delivered again, not just the changed document.
      expect(changed.docs[1].data()).toEqual({ bookTitle: 'Zero to One', searchTerm: 'zero' });
      void store.deleteDoc(store.doc(shelf, 'Measure What Matters'));
      const after = await watch.nth(4);
      expect(ids(after)).toEqual(['Zero to One']);
      expect(after.size).toBe(1);
      stop();
      expect(watch.errors).toEqual([]);
    },
  ],
  [
    'only the watchers of the changed document and of its collection are told',
    async (members) => {
      const { uid, store } = member(members);
      const shelfA = shelfOf(store, uid, 'Favorites');
      const shelfB = shelfOf(store, uid, 'Wishlist');
      const docA = recorder<DocSnapshot>();
      const listA = recorder<CollectionSnapshot>();
      const docB = recorder<DocSnapshot>();
      const listB = recorder<CollectionSnapshot>();
      const stops = [
        store.onDocSnapshot(store.doc(shelfA, 'Built to Last'), docA.onNext),
        store.onCollectionSnapshot(shelfA, listA.onNext),
        store.onDocSnapshot(store.doc(shelfB, 'Built to Last'), docB.onNext),
        store.onCollectionSnapshot(shelfB, listB.onNext),
      ];
      // All four first snapshots must be in before anything is written. Otherwise a first snapshot
      // could already include the write, and the counts below would come out one short.
      await Promise.all([docA.nth(1), listA.nth(1), docB.nth(1), listB.nth(1)]);

      await store.setDoc(store.doc(shelfA, 'Built to Last'), { bookTitle: 'Built to Last' });
      await Promise.all([docA.nth(2), listA.nth(2)]);
      // A later change to the other shelf is the fence: its watchers must see it as their second snapshot.
      await store.setDoc(store.doc(shelfB, 'Built to Last'), { bookTitle: 'Built to Last' });
      // Had the write to shelf A wrongly reached these watchers, their second snapshot would show
      // a missing document and an empty list instead of this one.
      expect((await docB.nth(2)).exists).toBe(true);
      expect(ids(await listB.nth(2))).toEqual(['Built to Last']);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect([docA.seen.length, listA.seen.length, docB.seen.length, listB.seen.length]).toEqual([2, 2, 2, 2]);
      stops.forEach((stop) => stop());
    },
  ],
  [
    'a sub-collection lives under a missing document, which is not listed',
    async (members) => {
      const { uid, store } = member(members);
      await store.setDoc(store.doc(shelfOf(store, uid), 'The E-Myth Revisited'), { bookTitle: 'The E-Myth Revisited' });
      // BookRatings is shared by every case, unlike a member's shelves, so the title needs a fresh
      // id for the ratings list to hold exactly one entry.
      const title = freshId('Title');
      const ratings = store.subcollection(store.doc(store.collection('BookRatings'), title), 'Ratings');
      await store.setDoc(store.doc(ratings, uid), ratingBy(uid, '4.25'));

      // Writing a book under Users/uid does not bring Users/uid itself into being: it reads as
      // absent and is left out of the Users list, though its shelf can be listed.
      expect((await store.getDoc(store.doc(store.collection('Users'), uid))).exists).toBe(false);
      expect(ids(await store.getDocs(shelfOf(store, uid)))).toEqual(['The E-Myth Revisited']);
      expect(ids(await store.getDocs(ratings))).toEqual([uid]);
      // Other cases write to Users as well, so only the absence of this uid can be checked, not
      // the full list.
      expect(ids(await store.getDocs(store.collection('Users')))).not.toContain(uid);
      // A collection only this case writes: listed and counted alike.
      const wishlist = shelfOf(store, uid, 'Wishlist');
      await store.setDoc(store.doc(wishlist, 'Built to Last'), { bookTitle: 'Built to Last' });
      expect(ids(await store.getDocs(wishlist))).toEqual(['Built to Last']);
      expect(await store.count(wishlist)).toBe(1);
    },
  ],
  [
    'ids with spaces and punctuation name exactly one document',
    async (members) => {
      const { uid, store } = member(members);
      const shelf = shelfOf(store, uid);
      const titles = [
        'Rich Dad, Poor Dad',
        'The $100 Startup',
        'Zero to One: Notes on Startups',
        'Émile & Co. (2nd ed.)',
      ];
      for (const title of titles) await store.setDoc(store.doc(shelf, title), { bookTitle: title });
      for (const title of titles) {
        const snapshot = await store.getDoc(store.doc(shelf, title));
        expect([snapshot.id, snapshot.get('bookTitle')]).toEqual([title, title]);
        expect(snapshot.ref.segments).toEqual(['Users', uid, 'Want to Read', title]);
      }
      // The default sort compares UTF-16 code units, so 'É' (U+00C9) comes after every ASCII
      // letter and 'Émile & Co. (2nd ed.)' is last.
      expect(ids(await store.getDocs(shelf))).toEqual([...titles].sort());
    },
  ],
  [
    'documents come in document-id order, in lists and in live snapshots',
    async (members) => {
      const { uid, store } = member(members);
      const shelf = shelfOf(store, uid, 'Wishlist');
      const titles = ['b', 'B', 'a b', '10', '9', 'Zebra', 'apple', 'É', '_x', 'a'];
      for (const title of titles) await store.setDoc(store.doc(shelf, title), { bookTitle: title });
      // Gives 10, 9, B, Zebra, _x, a, 'a b', apple, b, É. Ids compare as text, so '10' precedes
      // '9', and capitals precede lower case. No title here has a surrogate, so code unit order
      // and code point order agree.
      const codeUnitOrder = [...titles].sort();
      expect(codeUnitOrder.slice(0, 4)).toEqual(['10', '9', 'B', 'Zebra']);
      expect(ids(await store.getDocs(shelf))).toEqual(codeUnitOrder);
      const watch = recorder<CollectionSnapshot>();
      const stop = store.onCollectionSnapshot(shelf, watch.onNext);
      expect(ids(await watch.nth(1))).toEqual(codeUnitOrder);
      stop();
    },
  ],
  [
    'a batch commits every write, or none when one is refused',
    async (members) => {
      const { uid, store } = member(members);
      const other = freshId('member');
      const wantToRead = store.doc(shelfOf(store, uid, 'Want to Read'), 'Rework');
      const reading = store.doc(shelfOf(store, uid, 'Currently Reading'), 'Rework');
      await store.setDoc(wantToRead, { bookTitle: 'Rework' });

      // The refused write, to another member's shelf, comes last. A store that applied writes one
      // by one would already have deleted and moved the book by then, which the three checks after
      // the failure would reveal.
      const refused = store
        .batch()
        .delete(wantToRead)
        .set(reading, { bookTitle: 'Rework', MovedBook: 'Book Moved from Want to Read to Currently Reading' })
        .set(store.doc(shelfOf(store, other), 'Rework'), { bookTitle: 'Rework' });
      expect((await failure(refused.commit())).code).toBe('permission-denied');
      expect((await store.getDoc(wantToRead)).exists).toBe(true);
      expect((await store.getDoc(reading)).exists).toBe(false);
      expect(await store.count(shelfOf(store, other))).toBe(0);

      await store
        .batch()
        .delete(wantToRead)
        .set(reading, { bookTitle: 'Rework', MovedBook: 'Book Moved from Want to Read to Currently Reading' })
        .commit();
      expect((await store.getDoc(wantToRead)).exists).toBe(false);
      expect((await store.getDoc(reading)).get('MovedBook')).toBe('Book Moved from Want to Read to Currently Reading');
    },
  ],
  [
    'a collection group lists every collection of that name, in path order, existing documents only',
    async (members) => {
      const { uid, store } = member(members);
      const second = member(members);
      const title = freshId('title');
      // Takes the store as a parameter so that each member writes through references made by their
      // own store.
      const ratingsOf = (s: Store, bookTitle: string) =>
        s.subcollection(s.doc(s.collection('BookRatings'), bookTitle), 'Ratings');
      // "T B" sorts before "T/…" as one text, but after "T" segment by segment.
      await second.store.setDoc(
        second.store.doc(ratingsOf(second.store, `${title} B`), second.uid),
        ratingBy(second.uid, '3'),
      );
      await store.setDoc(store.doc(ratingsOf(store, `${title} B`), uid), ratingBy(uid, '4'));
      await store.setDoc(store.doc(ratingsOf(store, title), uid), ratingBy(uid, '5'));
      // Shares the title but lies in a collection of another name, so the group must leave it out.
      // The filter below would let it through, since its path contains both the title and the uid.
      await store.setDoc(store.doc(shelfOf(store, uid, 'Finished Book'), title), { bookTitle: title });

      // The group spans ratings written by other cases too, so only paths touching this title or
      // this uid are kept. Filtering preserves the order under test.
      const ours = (await store.collectionGroup('Ratings')).docs.filter((doc) =>
        doc.ref.segments.some((segment) => segment.startsWith(title) || segment === uid),
      );
      // Creation order is not sort order: uids end in a counter, and one ending in 10 sorts before
      // one ending in 9. The expected ratings are therefore matched to whichever uid comes first.
      const [firstRater, secondRater] = [uid, second.uid].sort();
      expect(ours.map((doc) => [doc.ref.segments.join('/'), doc.get('rating')])).toEqual([
        [`BookRatings/${title}/Ratings/${uid}`, '5'],
        [`BookRatings/${title} B/Ratings/${firstRater}`, firstRater === uid ? '4' : '3'],
        [`BookRatings/${title} B/Ratings/${secondRater}`, secondRater === uid ? '4' : '3'],
      ]);
      expect(ours.every((doc) => doc.exists)).toBe(true);
      // A bad name must reject the returned promise. A synchronous throw would escape before
      // `failure` was even called and fail the case.
      expect((await failure(store.collectionGroup('Ratings/x'))).code).toBe('invalid-argument');
    },
  ],
  [
    'a refused write rejects with "permission-denied" and changes nothing',
    async (members) => {
      const { store } = member(members);
      const other = freshId('member');
      const ref = store.doc(store.collection('Users'), other);
      // `failure` itself throws when the promise resolves, so a write that is wrongly accepted
      // cannot pass unnoticed.
      const error = await failure(store.setDoc(ref, { uid: other }));
      expect(error.code).toBe('permission-denied');
      expect((await store.getDoc(ref)).exists).toBe(false);
    },
  ],
];

/**
 * Registers every case against one backend, opened once before them and closed after the last.
 * Cases are kept apart by fresh ids, not by clearing data in between. Without `timeoutMs`, as on
 * the embedded store, Jest's own default limit applies.
 */
function contract(backend: TestBackend, timeoutMs?: number) {
  let members: Members;
  beforeAll(async () => {
    members = await backend.open();
  });
  afterAll(() => members.close());
  it.each(cases)(
    '%s',
    async (_name, run) => {
      // `members` is read only when the case runs: the table is registered before beforeAll has
      // assigned it.
      await run(members);
    },
    timeoutMs,
  );
}

// The emulator, shared by every jest worker, now and then leaves one case waiting past its time on a
// loaded machine; that case runs once more, after its failure is printed.
describeOnBothBackends('store contract', contract, { timeoutMs: 20000, retryOnce: true });
