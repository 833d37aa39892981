import { NO_TOPICS, writeBookGoodFor, type TopicKey } from './bookGoodFor';
import { rankPicks, reviewedBooks } from './membersPicks';
import { bookDocId } from '../data/docIds';
import { docSnapshot } from '../platform/store/snapshots';

/** A rating entry of the listing: book title, reviewer, rating, yes/no answer and ticked topics. */
function entry(title: string, uid: string, rating: string, helped: string, ...ticked: TopicKey[]) {
  const answers = { ...NO_TOPICS, ...Object.fromEntries(ticked.map((key) => [key, true])) };
  const fields = { uid, rating, bookHelpedBusiness: helped, bookGoodFor: writeBookGoodFor(answers), review: '' };
  return docSnapshot(['BookRatings', title, 'Ratings', uid], JSON.stringify(fields));
}

const LISTING = [
  entry('Rework', 'a', '4', 'yes', 'Sales'),
  entry('Rework', 'b', '3', 'yes', 'Finance'),
  entry('Rework', 'c', '2', 'no', 'Sales'),
  entry('Good to Great', 'a', '5', 'yes', 'Finance'),
  entry('Good to Great', 'b', '4', 'yes', 'Finance', 'Sales'),
  entry('Profit First', 'a', '5', 'yes', 'Finance'),
  entry('Profit First', 'b', '3.5', 'yes', 'Finance'),
  entry('atomic Habits', 'a', '3', 'no', 'Beginners'),
  entry('Zero to One', 'a', '3', 'no', 'Beginners'),
  entry('Traction', 'a', 'x', 'no', 'Beginners'),
  // Not rating entries of a book, or a title that cannot be read back from its id.
  docSnapshot(['Users', 'a', 'Ratings', 'Rework'], JSON.stringify({ rating: '5', bookHelpedBusiness: 'yes' })),
  entry(bookDocId('Buy/Sell'), 'a', '5', 'yes', 'Sales'),
];

const row = (pick: ReturnType<typeof rankPicks>[number]) =>
  [pick.title, pick.helpedCount, pick.answeredCount, pick.averageRating] as const;

describe("Members' Picks ranking", () => {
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
  ])('%s', (_case, topic, expected) => {
    expect(rankPicks(reviewedBooks(LISTING), topic).map(row)).toEqual(expected);
  });
});
