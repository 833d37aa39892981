/**
 * @jest-environment node
 */
// The summary handler against a Firestore emulator (FIRESTORE_EMULATOR_HOST), through the admin SDK as
// the deployed function runs it; skipped where no emulator runs.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { openEmbeddedStore } from '../../src/platform/store/embeddedStore';
import { backfillSummaries } from './backfillSummaries';
import { SUMMARIES_COLLECTION, summariseBook, TOPIC_KEYS, type TopicKey } from './bookSummary';
import { recomputeBookSummary } from './recomputeSummary';

/**
 * An unset or empty host picks `describe.skip`, so without an emulator the cases are reported as
 * skipped instead of failing on a connection.
 */
const emulator = process.env.FIRESTORE_EMULATOR_HOST;
const onEmulator = emulator ? describe : describe.skip;

/**
 * Builds a review in its stored form, with every topic spelled out whether ticked or not: ticking
 * only Sales gives "Marketing=false; Sales=true; Accounting=false; …". `topicTicked` finds
 * "Sales=" in that text and accepts it because exactly "true" and then ";" follow.
 */
function rating(uid: string, value: string, helped: string, ...ticked: TopicKey[]) {
  const bookGoodFor = TOPIC_KEYS.map((key) => `${key}=${ticked.includes(key)}`).join('; ');
  return { uid, rating: value, bookHelpedBusiness: helped, bookGoodFor, review: 'Good', reviewCreated: 'x' };
}

onEmulator(`the book summary handler on the Firestore emulator at ${emulator}`, () => {
  let app: App;
  let db: Firestore;
  // Part of every book title and of the app's name, so documents left in a running emulator by an
  // earlier run are not counted in this one.
  const run = `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
  let books = 0;
  /** A book of its own for each case, so that cases never see each other's ratings. */
  const newBook = () => `Rework ${run} ${(books += 1)}`;
  const ratingRef = (book: string, uid: string) =>
    db.collection('BookRatings').doc(book).collection('Ratings').doc(uid);
  const summaryOf = async (book: string) => (await db.collection(SUMMARIES_COLLECTION).doc(book).get()).data();

  beforeAll(() => {
    // No machine credentials are looked up: the emulator needs none.
    process.env.METADATA_SERVER_DETECTION = 'none';
    // A named app leaves the default app alone; `db` must come from this instance, and `afterAll`
    // deletes the same one.
    app = initializeApp({ projectId: 'demo-folvaro' }, `summaries-${run}`);
    db = getFirestore(app);
  });
  afterAll(() => deleteApp(app));

  it('writes the summary of every rating of the book, and removes it with the last rating', async () => {
    const book = newBook();
    const other = newBook();
    const ratings = [rating('a', '4', 'yes', 'Sales'), rating('b', '2.5', 'no', 'Sales', 'Finance')];
    await Promise.all(ratings.map((entry) => ratingRef(book, entry.uid).set(entry)));
    // This book gets a rating but no run of its own, so its summary must still be absent after the
    // other book's run.
    await ratingRef(other, 'c').set(rating('c', '5', 'yes'));

    await recomputeBookSummary(db, book);
    expect(await summaryOf(book)).toEqual(summariseBook(book, ratings));
    // The comparison above uses the same `summariseBook` as the handler, so these figures are
    // worked out by hand: (4 + 2.5) / 2 = 3.25, Sales ticked by both reviews and Finance by the
    // second alone.
    expect(await summaryOf(book)).toMatchObject({
      reviewCount: 2,
      averageRating: 3.25,
      SalesTicks: 2,
      FinanceTicks: 1,
    });
    expect(await summaryOf(other)).toBeUndefined();

    await ratingRef(book, 'a').delete();
    await recomputeBookSummary(db, book);
    // Only review "b" is left, and it answered "no": one review, none helped, its Sales tick still
    // counted.
    expect(await summaryOf(book)).toMatchObject({ reviewCount: 1, helpedCount: 0, SalesTicks: 1 });
    await ratingRef(book, 'b').delete();
    await recomputeBookSummary(db, book);
    // With no ratings left `summariseBook` returns null, and the transaction deletes the document
    // instead of writing zeros.
    expect(await summaryOf(book)).toBeUndefined();
  });

  it('ends with the summary of every rating when runs repeat and come late', async () => {
    const book = newBook();
    const uids = Array.from({ length: 8 }, (_, i) => `m${i}`);
    // Each write starts a run without waiting for it, and one run starts twice: as late, retried triggers do.
    const runs: Promise<void>[] = [];
    for (const [i, uid] of uids.entries()) {
      // The ratings run 1, 2, 3, 4, 5, 1, 2, 3, and the odd places 1, 3, 5 and 7 answer "yes",
      // which makes the `helpedCount` of 4 expected below.
      await ratingRef(book, uid).set(rating(uid, String(1 + (i % 5)), i % 2 ? 'yes' : 'no', 'Beginners'));
      runs.push(recomputeBookSummary(db, book));
      if (i === 3) runs.push(recomputeBookSummary(db, book));
    }
    // Runs may finish in any order, so the summary is checked only once all nine have settled.
    await Promise.all(runs);
    const stored = (await db.collection('BookRatings').doc(book).collection('Ratings').get()).docs.map((d) => d.data());
    expect(stored).toHaveLength(8);
    expect(await summaryOf(book)).toEqual(summariseBook(book, stored));
    expect(await summaryOf(book)).toMatchObject({ reviewCount: 8, helpedCount: 4, BeginnersTicks: 8 });
  });

  it('writes the document the embedded backend holds for the same ratings', async () => {
    const book = newBook();
    const ratings = [rating('a', '3.75', 'yes', 'Franchise', 'Sales'), rating('b', '5', 'no'), rating('c', '1', 'yes')];
    // `currentAuth` reads this variable at each call, so setting it before a write makes the
    // embedded store see that review's own member as signed in.
    let member = '';
    const embedded = await openEmbeddedStore({
      currentAuth: () => ({ uid: member, email: null, emailVerified: true, displayName: null }),
    });
    for (const entry of ratings) {
      member = entry.uid;
      await embedded.setDoc(
        embedded.doc(
          embedded.subcollection(embedded.doc(embedded.collection('BookRatings'), book), 'Ratings'),
          entry.uid,
        ),
        entry,
      );
      await ratingRef(book, entry.uid).set(entry);
    }
    await recomputeBookSummary(db, book);
    // No summary is requested from the embedded store here: the document must already be there
    // once the ratings are written.
    const held = await embedded.getDoc(embedded.doc(embedded.collection(SUMMARIES_COLLECTION), book));
    expect(await summaryOf(book)).toEqual(held.data());
  });

  it('writes once the summaries of every book rated before', async () => {
    const [first, second] = [newBook(), newBook()];
    await ratingRef(first, 'a').set(rating('a', '4', 'yes'));
    await ratingRef(first, 'b').set(rating('b', '2', 'yes'));
    await ratingRef(second, 'a').set(rating('a', '5', 'no', 'Marketing'));
    // Not a book's ratings: a collection of the same name elsewhere.
    await db
      .collection('Users')
      .doc(`a ${run}`)
      .collection('Ratings')
      .doc(first)
      .set(rating('a', '1', 'no'));

    // A lower bound, since the backfill covers the whole database and may also meet books from
    // other cases or earlier runs.
    expect(await backfillSummaries(db)).toBeGreaterThanOrEqual(2);
    expect(await summaryOf(first)).toMatchObject({ reviewCount: 2, helpedCount: 2, averageRating: 3 });
    expect(await summaryOf(second)).toMatchObject({ reviewCount: 1, MarketingTicks: 1 });
    // The stray rating sits under a "Users" document with this id; a backfill that took in every
    // collection named "Ratings" would have left a summary here.
    expect(await summaryOf(`a ${run}`)).toBeUndefined();
  });
});
