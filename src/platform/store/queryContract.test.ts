/**
 * @jest-environment node
 */
// Queries on both backends: one table of cases, run against the embedded store always and against a
// Firestore emulator when FIRESTORE_EMULATOR_HOST is set (as the store contract).
import { documentsRead } from './readCounter';
import {
  describeOnBothBackends,
  failure,
  freshId,
  recorder,
  type Members,
  type TestBackend,
} from './storeTestBackends';
import { DOCUMENT_ID, type CollectionSnapshot, type QuerySpec, type Store } from './types';

const ids = (snapshot: CollectionSnapshot) => snapshot.docs.map((doc) => doc.id);

/**
 * Each call makes a new uid, so cases that share one opened backend never meet each other's
 * documents. The returned store acts as that uid.
 */
function member(members: Members): { uid: string; store: Store } {
  const uid = freshId('member');
  return { uid, store: members.as(uid) };
}

/**
 * Gives the collection `Users/<uid>/<name>`. The user document itself need not exist: most cases
 * write below it without ever creating it.
 */
function own(store: Store, uid: string, name: string) {
  return store.subcollection(store.doc(store.collection('Users'), uid), name);
}

/** Writes each entry as a document with these fields, in turn. */
async function write(
  store: Store,
  collection: ReturnType<typeof own>,
  entries: Record<string, Record<string, unknown>>,
) {
  // Awaited one at a time, so documents come into being in the order listed. Cases that list ids
  // out of order (e, a, c, ...) thereby show that a result's order comes from the query and not
  // from the writing.
  for (const [id, fields] of Object.entries(entries)) await store.setDoc(store.doc(collection, id), fields);
}

/** Every page of the query, each read after the last document of the one before. */
async function pages(store: Store, scope: Parameters<Store['query']>[0], spec: QuerySpec): Promise<string[][]> {
  // A reading ends with one extra query that returns an empty page, so two full pages cost three
  // queries. The spec should carry a limit; without one the first page already holds everything.
  const result: string[][] = [];
  let page = await store.getQuery(store.query(scope, spec));
  // Bounded: a cursor that fails to move on must fail the case, not hang it.
  while (page.size > 0 && result.length < 20) {
    // Keeps only the last path segment, the document's id. In a collection group the same id can
    // therefore appear more than once in the result.
    result.push(page.docs.map((doc) => doc.ref.segments.slice(-1)[0]));
    // The cursor is the whole snapshot and not a field value. With a value, a page ending inside a
    // run of equal values would skip the rest of that run; the snapshot also carries the path that
    // breaks the tie.
    page = await store.getQuery(store.query(scope, { ...spec, startAfter: page.docs[page.size - 1] }));
  }
  return result;
}

/**
 * That a snapshot does not arrive cannot be awaited, so a fixed 100 ms is given for a surplus one
 * to show up before the count is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

type Case = [name: string, run: (members: Members) => Promise<void>];

/**
 * All cases of a backend run against the same opened instance, so each must work under members and
 * titles of its own and must not count on an empty store.
 */
const cases: Case[] = [
  [
    'ordered by a field, ties by id, pages through every document once; documents without the field are left out',
    async (members) => {
      const { uid, store } = member(members);
      const shelf = own(store, uid, 'Finished Book');
      await write(store, shelf, {
        e: { bookCategory: 'Finance' },
        a: { bookCategory: 'Leadership' },
        c: { bookCategory: 'Finance' },
        g: { bookTitle: 'no category' },
        b: { bookCategory: 'Career' },
        d: { bookCategory: 'Finance' },
        f: { bookCategory: 'Marketing' },
      });
      // Sorted: Career b, Finance c d e, Leadership a, Marketing f. With a limit of 3 the first
      // page ends between d and e, inside the Finance tie, so this fails if the cursor compares
      // the category alone. g has no category and appears on neither page.
      expect(await pages(store, shelf, { orderBy: [{ field: 'bookCategory' }], limit: 3 })).toEqual([
        ['b', 'c', 'd'],
        ['e', 'a', 'f'],
      ]);
      // Descending turns the ties round too: Finance now reads e, d, c, because the id follows the
      // direction of the last order entry. The page again breaks inside the tie, after d.
      expect(await pages(store, shelf, { orderBy: [{ field: 'bookCategory', direction: 'desc' }], limit: 4 })).toEqual([
        ['f', 'a', 'e', 'd'],
        ['c', 'b'],
      ]);
      // With no order given, documents come by id, whatever fields they have.
      expect(ids(await store.getQuery(store.query(shelf, { limit: 2 })))).toEqual(['a', 'b']);
    },
  ],
  [
    'a range on the ordered field finds the texts starting with a prefix, null first',
    async (members) => {
      const { uid, store } = member(members);
      const following = own(store, uid, 'Following');
      // The mix covers a case difference, an accent, a character beyond the 16-bit range and a
      // null, each of which lands in a different place relative to the prefix range below.
      const names = ['Ada', 'Adam', 'Ad', 'Ab', 'Ae', 'ad', 'Ad\u{1F600}', 'Adé', null];
      // Only members with a user document can be followed.
      const followed = names.map(() => member(members));
      for (const m of followed) await m.store.setDoc(m.store.doc(m.store.collection('Users'), m.uid), { uid: m.uid });
      await write(
        store,
        following,
        Object.fromEntries(followed.map((m, i) => [m.uid, { followingUID: m.uid, followingDisplayName: names[i] }])),
      );
      const byName = (spec: QuerySpec) =>
        store
          .getQuery(store.query(following, { orderBy: [{ field: 'followingDisplayName' }], ...spec }))
          .then((snapshot) => snapshot.docs.map((doc) => doc.get('followingDisplayName')));
      // The upper bound is the prefix plus U+F8FF, a very high code point. The emoji name stays
      // out because U+1F600 is higher still, which holds only when texts compare by code point; by
      // UTF-16 units its first half, U+D83D, would sort below U+F8FF and the name would slip in.
      expect(await byName({ startAt: ['Ad'], endAt: ['Ad\uf8ff'] })).toEqual(['Ad', 'Ada', 'Adam', 'Adé']);
      // A cursor given as a value skips every document holding that value, not just one, so Ada
      // goes along with everything before it.
      expect(await byName({ startAfter: ['Ada'], endAt: ['Ad\uf8ff'] })).toEqual(['Adam', 'Adé']);
      // With no start the range opens at the lowest value, and null sorts before any text.
      expect(await byName({ endAt: ['Ab'] })).toEqual([null, 'Ab']);
      // Capitals sort before small letters, so "ad" follows "Ae" and lies far from the other names
      // starting with "Ad".
      expect(await byName({ startAt: ['Ae'] })).toEqual(['Ae', 'ad']);
    },
  ],
  [
    'equality and in filters with an order on another field, paged',
    async (members) => {
      const { uid, store } = member(members);
      const shelf = own(store, uid, 'Want to Read');
      await write(store, shelf, {
        a: { bookCategory: 'Finance', DateandTime: '2024-01-05' },
        b: { bookCategory: 'Marketing', DateandTime: '2024-01-09' },
        c: { bookCategory: 'Career', DateandTime: '2024-01-08' },
        d: { bookCategory: 'Finance', DateandTime: '2024-01-07' },
        e: { bookCategory: 'Marketing', DateandTime: '2024-01-01' },
        f: { bookCategory: 'Finance', DateandTime: '2024-01-09' },
        g: { bookCategory: 'Finance' },
      });
      const newest = [{ field: 'DateandTime', direction: 'desc' as const }];
      // Finance is listed twice to show that a repeated value returns its documents once. b and f
      // share the newest date, and the descending order puts f first by id; then come d (7th), a
      // (5th) and e (1st). c fails the filter, and g has no date to be ordered by.
      expect(
        await pages(store, shelf, {
          where: [{ field: 'bookCategory', op: 'in', value: ['Finance', 'Marketing', 'Finance'] }],
          orderBy: newest,
          limit: 2,
        }),
      ).toEqual([['f', 'b'], ['d', 'a'], ['e']]);
      const finance = await store.getQuery(
        store.query(shelf, { where: [{ field: 'bookCategory', op: '==', value: 'Finance' }], orderBy: newest }),
      );
      expect(ids(finance)).toEqual(['f', 'd', 'a']);
      const byId = await store.getQuery(
        store.query(shelf, { where: [{ field: 'bookCategory', op: '==', value: 'Finance' }] }),
      );
      // Without an order on the date, g is back: a document must hold only the fields that the
      // query filters or orders by.
      expect(ids(byId)).toEqual(['a', 'd', 'f', 'g']);
    },
  ],
  [
    'document-id order and values: cursors and in filters take ids',
    async (members) => {
      const { uid, store } = member(members);
      const shelf = own(store, uid, 'Favorites');
      // d has no fields at all, yet it can still be ordered by id.
      await write(store, shelf, { a: { bookTitle: 'a' }, b: { bookTitle: 'b' }, c: { bookTitle: 'c' }, d: {} });
      const order = [{ field: DOCUMENT_ID }];
      const run = (spec: QuerySpec) => store.getQuery(store.query(shelf, spec)).then(ids);
      expect(await run({ orderBy: order, startAfter: ['a'], limit: 2 })).toEqual(['b', 'c']);
      // Both ends are inclusive, unlike startAfter in the line before.
      expect(await run({ orderBy: order, startAt: ['b'], endAt: ['c'] })).toEqual(['b', 'c']);
      // Results follow id order and not the order of the list, and an id with no document is
      // passed over without an error.
      expect(await run({ where: [{ field: DOCUMENT_ID, op: 'in', value: ['c', 'a', 'missing'] }] })).toEqual([
        'a',
        'c',
      ]);
    },
  ],
  [
    'a collection group query spans parents, filtered, in path order, paged by snapshot',
    async (members) => {
      const first = member(members);
      const second = member(members);
      const third = member(members);
      // The group takes in the Ratings collections under every book, including any left by other
      // runs, so both the title and the uids in the filter must be new to this case.
      const title = freshId('Title');
      // A rating is stored at `BookRatings/<book>/Ratings/<uid>`, so one member's ratings of
      // several books all share the same document id.
      const rate = (m: { uid: string; store: Store }, book: string, rating: string) =>
        m.store.setDoc(
          m.store.doc(m.store.subcollection(m.store.doc(m.store.collection('BookRatings'), book), 'Ratings'), m.uid),
          {
            uid: m.uid,
            rating,
            bookHelpedBusiness: 'no',
            bookGoodFor:
              'Marketing=false; Sales=false; Accounting=false; Finance=false; RaisingCapital=false; ' +
              'Beginners=false; Franchise=false; ManagingTeams=false; ProductManagement=false; BusinessAcquisitions=false',
            review: '',
            reviewCreated: 'Tue 4 Jun 2024 at 14:05:09 PM',
          },
        );
      await rate(first, `${title} B`, '4');
      await rate(first, title, '5');
      await rate(second, title, '3');
      // The third member is left out of the filter below, so this rating must not show up in
      // either result.
      await rate(third, title, '1');
      await rate(second, `${title} A`, '2');
      const uids = [first.uid, second.uid];
      const paths = (
        await pages(
          first.store,
          { group: 'Ratings' },
          {
            where: [{ field: 'uid', op: 'in', value: uids }],
            orderBy: [{ field: DOCUMENT_ID }],
            limit: 2,
          },
        )
      ).flat();
      const raters = [first.uid, second.uid].sort();
      // Paths compare segment by segment: the bare title comes first with its two raters by uid,
      // then "title A" (second), then "title B" (first). second.uid occurs twice, which is why
      // paging a group needs a snapshot as its cursor and not an id.
      expect(paths).toEqual([...raters, second.uid, first.uid]);
      const best = await first.store.getQuery(
        first.store.query(
          { group: 'Ratings' },
          {
            where: [{ field: 'uid', op: 'in', value: uids }],
            orderBy: [{ field: 'rating', direction: 'desc' }],
            limit: 3,
          },
        ),
      );
      // Segment 1 is the book. Ratings are texts, and single digits sort as numbers would: 5, 4,
      // 3, with the 2 cut off by the limit.
      expect(best.docs.map((doc) => [doc.ref.segments[1], doc.get('rating')])).toEqual([
        [title, '5'],
        [`${title} B`, '4'],
        [title, '3'],
      ]);
    },
  ],
  [
    'a live query: its first page, a change beyond it unheard, a change in it heard, a deletion pulls the next in',
    async (members) => {
      const { uid, store } = member(members);
      const shelf = own(store, uid, 'Currently Reading');
      await write(store, shelf, { a: { bookTitle: 'a' }, b: { bookTitle: 'b' }, c: { bookTitle: 'c' }, d: {} });
      const watch = recorder<CollectionSnapshot>();
      // The counter runs on across cases, so only the difference from here means anything.
      const before = documentsRead.total;
      const stop = store.onQuerySnapshot(
        store.query(shelf, { orderBy: [{ field: DOCUMENT_ID }], limit: 3 }),
        watch.onNext,
        watch.onError,
      );
      expect(ids(await watch.nth(1))).toEqual(['a', 'b', 'c']);
      // Four documents exist, but only the three on the page are read.
      expect(documentsRead.total - before).toBe(3);

      // d lies beyond the page of three, so this write must cause no snapshot. If it did, the
      // second snapshot would be that one, still showing b without its searchTerm, and the check
      // below would fail.
      await store.setDoc(store.doc(shelf, 'd'), { bookTitle: 'd' });
      await store.setDoc(store.doc(shelf, 'b'), { bookTitle: 'b', searchTerm: 'b' });
      const changed = await watch.nth(2);
      expect(changed.docs.map((doc) => doc.data())).toEqual([
        { bookTitle: 'a' },
        { bookTitle: 'b', searchTerm: 'b' },
        { bookTitle: 'c' },
      ]);
      // One more than before: the changed b is read again, while a, c and the write to d cost
      // nothing.
      expect(documentsRead.total - before).toBe(4);
      await store.deleteDoc(store.doc(shelf, 'a'));
      // Removing a leaves two on the page, and d, the next in order, fills the third place.
      expect(ids(await watch.nth(3))).toEqual(['b', 'c', 'd']);
      await store.setDoc(store.doc(shelf, '0'), { bookTitle: '0' });
      // The digit sorts before the letters, so the new document enters at the front and pushes d
      // out again.
      expect(ids(await watch.nth(4))).toEqual(['0', 'b', 'c']);
      await settle();
      expect(watch.seen).toHaveLength(4);
      stop();
      expect(watch.errors).toEqual([]);
    },
  ],
  [
    'a signed-out query is refused, one-off and live',
    async (members) => {
      const { uid, store } = member(members);
      // A document really exists here, so a refusal cannot be mistaken for an empty result.
      await store.setDoc(store.doc(own(store, uid, 'Favorites'), 'x'), { bookTitle: 'x' });
      const outside = members.as(null);
      const query = outside.query(own(outside, uid, 'Favorites'), { limit: 1 });
      expect((await failure(outside.getQuery(query))).code).toBe('permission-denied');
      expect((await failure(outside.getQuery(outside.query({ group: 'Ratings' }, { limit: 1 })))).code).toBe(
        'permission-denied',
      );
      const watch = recorder<CollectionSnapshot>();
      const stop = outside.onQuerySnapshot(query, watch.onNext, watch.onError);
      await eventuallyError(watch);
      expect(watch.errors[0].code).toBe('permission-denied');
      // The live query must fail before delivering anything, not after a first snapshot.
      expect(watch.seen).toHaveLength(0);
      stop();
    },
  ],
  [
    'bad query descriptions are refused with "invalid-argument"',
    async (members) => {
      const { uid, store } = member(members);
      const shelf = own(store, uid, 'Favorites');
      const missing = await store.getDoc(store.doc(shelf, 'missing'));
      const name = [{ field: 'bookTitle' }];
      // Each query is wrapped in a function, because `query` throws as it is called; built in
      // place, the first bad one would end the case.
      const bad: [string, () => unknown][] = [
        ['no in values', () => store.query(shelf, { where: [{ field: 'a', op: 'in', value: [] }] })],
        ['31 in values', () => store.query(shelf, { where: [{ field: 'a', op: 'in', value: Array(31).fill('x') }] })],
        [
          'two in filters',
          () =>
            store.query(shelf, {
              where: [
                { field: 'a', op: 'in', value: ['x'] },
                { field: 'b', op: 'in', value: ['y'] },
              ],
            }),
        ],
        ['startAt and startAfter', () => store.query(shelf, { orderBy: name, startAt: ['a'], startAfter: ['b'] })],
        ['cursor without an order', () => store.query(shelf, { startAt: ['a'] })],
        ['cursor longer than the order', () => store.query(shelf, { orderBy: name, endAt: ['a', 'b'] })],
        ['limit 0', () => store.query(shelf, { limit: 0 })],
        ['limit 1.5', () => store.query(shelf, { limit: 1.5 })],
        [
          'an id value in a group',
          () => store.query({ group: 'Ratings' }, { orderBy: [{ field: DOCUMENT_ID }], startAt: ['x'] }),
        ],
        [
          'an id value with a slash',
          () => store.query(shelf, { where: [{ field: DOCUMENT_ID, op: '==', value: 'a/b' }] }),
        ],
        ['a missing document as cursor', () => store.query(shelf, { orderBy: name, startAfter: missing })],
        [
          'ordered by a filtered field',
          () => store.query(shelf, { where: [{ field: 'bookTitle', op: '==', value: 'x' }], orderBy: name }),
        ],
        ['a group name with a slash', () => store.query({ group: 'Ratings/x' })],
      ];
      // Codes are gathered for all entries and compared in one go, so a failure shows every wrong
      // entry by name. A query that builds without throwing is recorded as "accepted".
      const codes = bad.map(([what, build]) => {
        try {
          build();
          return [what, 'accepted'];
        } catch (error) {
          return [what, (error as { code?: string }).code];
        }
      });
      expect(codes).toEqual(bad.map(([what]) => [what, 'invalid-argument']));
    },
  ],
];

/**
 * Polls every 5 ms until an error arrives or 5 seconds pass. Running out of time is not reported
 * here; the caller's check on the first error fails instead.
 */
async function eventuallyError(watch: ReturnType<typeof recorder<CollectionSnapshot>>) {
  const started = Date.now();
  while (watch.errors.length === 0 && Date.now() - started < 5000)
    await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Opens the backend once for all cases and closes it after the last. `members` is filled in
 * beforeAll, so it may be read only inside a running case.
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
      await run(members);
    },
    timeoutMs,
  );
}

// The emulator, shared by every jest worker, now and then leaves one case waiting past its time on a
// loaded machine; that case runs once more, after its failure is printed.
describeOnBothBackends('query contract', contract, { timeoutMs: 20000, retryOnce: true });
