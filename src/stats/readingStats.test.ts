/*
 * Checks the reading figures against small hand-made lists and a fixed clock, so the results do
 * not depend on the day the tests run. The monthly counts and the page total share one list of
 * finished books, whose dates sit on both sides of the limits; changing an entry there can shift
 * the expected numbers of both. Reviews and goals have their own inputs.
 */
import {
  finishedPerMonth,
  goalPace,
  helpedShare,
  pagesThisYear,
  topicCounts,
  type FinishedBook,
  type MemberReview,
} from './readingStats';
import { NO_TOPICS, type TopicKey } from '../reviews/bookGoodFor';

// Noon on the last day of June 2026: day 181 of 365.
const NOW = new Date(2026, 5, 30, 12, 0, 0);

function book(title: string, finishedAt: Date | null, pageCount: number | null = null): FinishedBook {
  return { title, finishedAt, pageCount };
}

/**
 * Five entries fall within the twelve months up to `NOW`. The first ends one second too early, the
 * second starts exactly on the limit and counts, and the 13:00 entry lies an hour after the clock.
 */
const library: FinishedBook[] = [
  book('Before the twelve months', new Date(2025, 5, 30, 23, 59, 59), 100),
  book('First day of the first month', new Date(2025, 6, 1, 0, 0, 0), 200),
  book('Late last year', new Date(2025, 11, 31, 22, 0, 0), 300),
  book('March one', new Date(2026, 2, 3), 250),
  book('March two', new Date(2026, 2, 28), null),
  book('This morning', new Date(2026, 5, 30, 11, 0, 0), 320),
  book('Later today (a clock set wrong)', new Date(2026, 5, 30, 13, 0, 0), 999),
  book('No date', null, 150),
];

describe('books finished per month', () => {
  const months = finishedPerMonth(library, NOW);

  it('covers the last twelve months, oldest first, this month last', () => {
    expect(months.map((month) => month.longLabel)).toEqual([
      'Jul 2025',
      'Aug 2025',
      'Sep 2025',
      'Oct 2025',
      'Nov 2025',
      'Dec 2025',
      'Jan 2026',
      'Feb 2026',
      'Mar 2026',
      'Apr 2026',
      'May 2026',
      'Jun 2026',
    ]);
  });

  // April stands for a month without books: it must stay in the list with 0, since a missing month
  // would give undefined here and fail.
  it.each([
    ['Jul 2025', 1],
    ['Dec 2025', 1],
    ['Mar 2026', 2],
    ['Jun 2026', 1],
    ['Apr 2026', 0],
  ])('%s counts %i', (label, count) => {
    expect(months.find((month) => month.longLabel === label)?.count).toBe(count);
  });

  it('leaves out books finished before the first month, in the future or on no known day', () => {
    expect(months.reduce((sum, month) => sum + month.count, 0)).toBe(5);
  });

  // The window then starts in February 2026, so the book's index is 12 months for the year, plus 0
  // for January, minus 1 for February: 11, the last slot.
  it('crosses the year in January', () => {
    const january = finishedPerMonth([book('New year', new Date(2027, 0, 2))], new Date(2027, 0, 15));
    expect([january[0].longLabel, january[11].longLabel, january[11].count]).toEqual(['Feb 2026', 'Jan 2027', 1]);
  });
});

function review(helpedBusiness: boolean, ticked: TopicKey[]): MemberReview {
  // The ticked keys are spread last so that they override their entries in `NO_TOPICS`.
  return { helpedBusiness, topics: { ...NO_TOPICS, ...Object.fromEntries(ticked.map((key) => [key, true])) } };
}

describe('topics and help from the member reviews', () => {
  const reviews = [
    review(true, ['Sales', 'Marketing']),
    review(true, ['Sales']),
    review(false, ['Finance', 'Marketing', 'Sales']),
    review(false, []),
  ];

  it('counts each topic over the reviewed books, the most ticked first and equals in form order', () => {
    expect(topicCounts(reviews)).toEqual([
      { label: 'Sales', count: 3 },
      { label: 'Marketing', count: 2 },
      { label: 'Finance', count: 1 },
    ]);
  });

  // Dropping the first review leaves one helped out of three, 33.3 rounded to 33. An empty list
  // must give null, which keeps "no reviews" apart from 0 percent.
  it.each([
    ['two of four', reviews, { helped: 2, reviewed: 4, percent: 50 }],
    ['one of three rounds', reviews.slice(1), { helped: 1, reviewed: 3, percent: 33 }],
    ['no reviews', [], { helped: 0, reviewed: 0, percent: null }],
  ])('share that helped the business: %s', (_what, given, expected) => {
    expect(helpedShare(given)).toEqual(expected);
  });
});

describe('pages read this year', () => {
  // The December book and the progress recorded in 2025 fall out by year, the 999 pages because
  // their date is after the clock.
  it('adds the pages of books finished this year and of books in progress updated this year', () => {
    const inProgress = [
      { title: 'Halfway', pagesRead: 120, updatedAt: new Date(2026, 4, 1) },
      { title: 'Last year', pagesRead: 80, updatedAt: new Date(2025, 11, 1) },
      { title: 'No page count', pagesRead: null, updatedAt: new Date(2026, 4, 1) },
    ];
    // March one 250 + This morning 320 + Halfway 120; March two and "No page count" have no pages.
    expect(pagesThisYear(library, inProgress, NOW)).toEqual({ pages: 690, booksWithoutPages: 2 });
  });
});

describe('the goal pace', () => {
  // A goal of 12 calls for 12 * 181 / 365, about 5.95 books by `NOW`. So 8 finished is 2.05 ahead,
  // rounded to 2, and 5 is 0.95 behind, rounded to 1. A goal of 4 calls for about 1.98.
  it.each<[string, string | null, number, string]>([
    ['well ahead', '12', 8, '2 books ahead of schedule'],
    ['within half a book', '12', 6, 'On schedule'],
    ['one behind', '12', 5, '1 book behind schedule'],
    ['far behind', '12', 1, '5 books behind schedule'],
    ['one ahead with a typed leading zero', '04', 3, '1 book ahead of schedule'],
    ['no goal', null, 3, 'Set a reading goal to see your pace'],
    ['a goal below one', '0', 3, 'Set a reading goal to see your pace'],
    ['a goal that is not a number', 'ten', 3, 'Set a reading goal to see your pace'],
  ])('%s', (_what, goal, finished, text) => {
    expect(goalPace(goal, finished, NOW).text).toBe(text);
  });

  it('counts the first of January as a day gone by and a leap year by its 366 days', () => {
    // One book a day makes the expected count equal the day number: 366 * 1 / 366 is 1. The hour
    // plays no part, as days are counted between midnights.
    const pace = goalPace('366', 0, new Date(2028, 0, 1, 8));
    // The check on `kind` lets TypeScript read `expected`; a result without a goal would give
    // false and fail.
    expect(pace.kind === 'pace' && pace.expected).toBeCloseTo(1);
  });
});
