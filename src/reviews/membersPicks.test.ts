/*
 * Tests the Members' Picks ranking by writing reviews to an embedded store and paging through its
 * book summaries in the order picksOrder gives. The tests write only rating entries; the summaries
 * they query are produced by the store itself. One group compares a small hand-made listing with
 * literal results and checks the index file, the other compares generated reviews with a ranking
 * computed directly from them. Both groups share the global store and the `member` variable, so
 * each fills the store before its cases run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NO_TOPICS, TOPICS, writeBookGoodFor, type TopicKey } from './bookGoodFor';
import { pickOf, picksOrder, type BookPick } from './membersPicks';
import { bookSummaries, ratingEntry } from '../data/storePaths';
import { setStore, store } from '../platform/store';
import { openEmbeddedStore } from '../platform/store/embeddedStore';
import { accountOf, signedInRules } from '../platform/store/storeTestBackends';
import type { DocData } from '../platform/store/types';
import { ratingAndHelped, readReview } from '../../functions/src/bookSummary';

/**
 * `title` stays outside `fields` because it goes into the entry's path and not into the document
 * written.
 */
interface Review {
  title: string;
  uid: string;
  fields: DocData;
}

/** A review of a book: reviewer, rating, yes/no answer and ticked topics. */
function review(title: string, uid: string, rating: string, helped: string, ...ticked: TopicKey[]): Review {
  const answers = { ...NO_TOPICS, ...Object.fromEntries(ticked.map((key) => [key, true])) };
  return { title, uid, fields: { uid, rating, bookHelpedBusiness: helped, bookGoodFor: writeBookGoodFor(answers) } };
}

/**
 * The uid the store treats as signed in. The store is given a function that reads this variable,
 * so assigning it changes the account without opening the store again.
 */
let member = '';

/**
 * An embedded store holding the reviews, each written by its reviewer; some hold what only an older
 * build could store (a rating "x", no answer), so they are written past the access rules.
 */
async function storeWith(reviews: readonly Review[]) {
  // Cleared before the store opens, so that nothing an earlier listing left there can enter this
  // one.
  await AsyncStorage.clear();
  setStore(await openEmbeddedStore({ rules: signedInRules, currentAuth: () => accountOf(member) }));
  for (const { title, uid, fields } of reviews) {
    // Must be set before the write below. The writes are awaited one by one because they share
    // this variable; run side by side, they would all see the last uid assigned.
    member = uid;
    await store().setDoc(ratingEntry(title, uid), { ...fields, review: '' });
  }
}

/** Every pick, read page by page until a page comes back short. */
async function allPicks(topic: TopicKey | null, pageSize: number): Promise<BookPick[]> {
  const picks: BookPick[] = [];
  let after = null;
  // A full page never ends the loop, even when it was the last one: six books read two at a time
  // take three full pages and then an empty fourth.
  for (;;) {
    const spec = { orderBy: picksOrder(topic), limit: pageSize };
    const page = await store().getQuery(store().query(bookSummaries(), after ? { ...spec, startAfter: after } : spec));
    picks.push(...page.docs.map((summary) => pickOf(summary, topic)));
    if (page.docs.length < pageSize) return picks;
    // Reached only after a full page, so there is a last document to continue after.
    after = page.docs[page.docs.length - 1];
  }
}

/**
 * Reduces a pick to the figures the cases list, in the same order as their tuples.
 */
const row = (pick: BookPick) => [pick.title, pick.helpedCount, pick.answeredCount, pick.averageRating] as const;

/**
 * Rework has two 'yes' among three answers and an average of (4 + 3 + 2) / 3 = 3. For Sales only
 * the reviews by a and c count, giving one 'yes' of two and (4 + 2) / 2 = 3; for Finance only b's
 * counts, giving one of one. Buy/Sell is in no expected list, although its review would give it a
 * place.
 */
const LISTING = [
  review('Rework', 'a', '4', 'yes', 'Sales'),
  review('Rework', 'b', '3', 'yes', 'Finance'),
  review('Rework', 'c', '2', 'no', 'Sales'),
  review('Good to Great', 'a', '5', 'yes', 'Finance'),
  review('Good to Great', 'b', '4', 'yes', 'Finance', 'Sales'),
  review('Profit First', 'a', '5', 'yes', 'Finance'),
  review('Profit First', 'b', '3.5', 'yes', 'Finance'),
  review('atomic Habits', 'a', '3', 'no', 'Beginners'),
  review('Zero to One', 'a', '3', 'no', 'Beginners'),
  review('Traction', 'a', 'x', 'no', 'Beginners'),
  // A title that is no document id, stored under an id it cannot be read back from.
  review('Buy/Sell', 'a', '5', 'yes', 'Sales'),
];

describe("Members' Picks ranking", () => {
  beforeAll(() => storeWith(LISTING));

  it.each<[string, TopicKey | null, (readonly [string, number, number, number | null])[]]>([
    [
      'all reviews: most "yes", then the higher average, then the title in any case; no readable rating last',
      null,
      [
        ['Good to Great', 2, 2, 4.5],
        ['Profit First', 2, 2, 4.25],
        ['Rework', 2, 3, 3],
        ['atomic Habits', 0, 1, 3],
        ['Zero to One', 0, 1, 3],
        ['Traction', 0, 1, null],
      ],
    ],
    [
      'a topic counts only the reviews that ticked it',
      'Sales',
      [
        ['Good to Great', 1, 1, 4],
        ['Rework', 1, 2, 3],
      ],
    ],
    [
      'another topic ranks the same books differently',
      'Finance',
      [
        ['Good to Great', 2, 2, 4.5],
        ['Profit First', 2, 2, 4.25],
        ['Rework', 1, 1, 3],
      ],
    ],
    ['a topic nobody ticked lists no book', 'Franchise', []],
  ])('%s, in pages of any size', async (_case, topic, expected) => {
    // Size 1 puts a page break between every two neighbours, tied ones included, while 30 fetches
    // the whole list in one page; the result must not depend on it.
    for (const pageSize of [1, 2, 30]) expect((await allPicks(topic, pageSize)).map(row)).toEqual(expected);
  });

  it('has the composite index of each of its orders in firestore.indexes.json', () => {
    const { indexes } = require('../../firestore.indexes.json') as { indexes: unknown[] };
    // null stands for the order over all reviews; each topic has an order of its own and so needs
    // its own index.
    for (const topic of [null, ...TOPICS.map((candidate) => candidate.key)]) {
      const fields = picksOrder(topic).map(({ field, direction }) => ({
        fieldPath: field,
        order: direction === 'desc' ? 'DESCENDING' : 'ASCENDING',
      }));
      // The fields are compared as an ordered list, so an index with the same fields in another
      // sequence does not satisfy this.
      expect(indexes).toContainEqual({ collectionGroup: 'BookSummaries', queryScope: 'COLLECTION', fields });
    }
  });
});

// The ranking as the screen made it from every review before summaries: the reference for the queries.
const collator = new Intl.Collator('en', { sensitivity: 'base' });
/**
 * Sorts by 'yes' count, then by average with a missing one taken as 0, then by title. The collator
 * treats 'Rework', 'rework' and 'Réwork' as equal, so a plain text comparison settles what
 * remains: 'Rework' comes before 'rework' because capitals have lower character codes.
 */
function rankedFromReviews(reviews: readonly Review[], topic: TopicKey | null) {
  // This is -1 when `topic` is null, but then the filter below keeps all reviews and the index is
  // not used.
  const index = TOPICS.findIndex((candidate) => candidate.key === topic);
  const byTitle = new Map<string, ReturnType<typeof readReview>[]>();
  // Titles are grouped by their exact text, so those differing only in case or accents remain
  // separate books.
  for (const { title, fields } of reviews) byTitle.set(title, [...(byTitle.get(title) ?? []), readReview(fields)]);
  return [...byTitle]
    .map(([title, all]) => [title, topic === null ? all : all.filter((reading) => reading.goodFor[index])] as const)
    .filter(([, counted]) => counted.length > 0)
    .map(([title, counted]) => {
      // Figures are taken from the counted reviews only, after the topic filter, and books left
      // without any have already been dropped.
      const { helpedCount, answeredCount, averageRating, ratedCount } = ratingAndHelped(counted);
      return [title, helpedCount, answeredCount, ratedCount > 0 ? averageRating : null] as const;
    })
    .sort(
      (a, b) =>
        b[1] - a[1] ||
        (b[3] ?? 0) - (a[3] ?? 0) ||
        collator.compare(a[0], b[0]) ||
        (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0),
    );
}

describe("Members' Picks from summaries against the ranking of every review", () => {
  // 40 books, 300 reviews by 12 members: few distinct figures, so ties on "yes" and average are common.
  const titles = ['Rework', 'rework', 'Réwork', 'Re-work', 'E-Myth', 'Emyth', 'the 4-Hour Week', 'The $100 Startup'];
  // Fills the list up to 40 titles, mixing capital and small initials: 8 gives 'Book B8' and 9
  // gives 'book C9'.
  for (let n = titles.length; n < 40; n += 1)
    titles.push(`${n % 3 ? 'Book' : 'book'} ${String.fromCharCode(65 + (n % 7))}${n}`);
  // A fixed start makes every run generate the same reviews, so a failure can be repeated.
  let seed = 11;
  // Stores the new seed and returns its remainder, a whole number from 0 to below - 1. The first
  // call computes 11 * 48271 = 530981, and with 40 titles returns 21. The products stay far below
  // 2^53, so the arithmetic is exact.
  const next = (below: number) => (seed = (seed * 48271) % 2147483647) % below;
  // Keyed by title and uid: a later draw for the same pair replaces the earlier one, as a second
  // write to the same rating entry would in the store.
  const reviews = new Map<string, Review>();
  for (let i = 0; i < 300; i += 1) {
    const title = titles[next(titles.length)];
    const uid = `m${next(12)}`;
    // Ticks each topic with a chance of about one in three. Every call moves the seed on, so
    // adding or reordering calls changes all the reviews that follow.
    const ticked = TOPICS.filter(() => next(3) === 0).map((topic) => topic.key);
    const rating = ['1', '2', '3', '4', '5', '', 'x'][next(7)];
    reviews.set(`${title}/${uid}`, review(title, uid, rating, ['yes', 'no', ''][next(3)], ...ticked));
  }

  beforeAll(() => storeWith([...reviews.values()]));

  it.each<[string, TopicKey | null]>([
    ['all reviews', null],
    ...TOPICS.map((topic) => [topic.label, topic.key] as [string, TopicKey]),
  ])('%s: the same books in the same order with the same figures', async (_case, topic) => {
    const expected = rankedFromReviews([...reviews.values()], topic);
    // Guards against a comparison of short or empty lists, and ensures that pages of 7 are crossed
    // at least once.
    expect(expected.length).toBeGreaterThan(10);
    expect((await allPicks(topic, 7)).map(row)).toEqual(expected);
  });
});
