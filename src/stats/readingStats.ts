// The figures of "My Reading", computed from what the member's shelves, reviews and progress hold.
// Pure: every figure takes the clock as an argument.
import { readGoalNumber } from '../challenge/goalProgress';
import { TOPICS, type TopicAnswers } from '../reviews/bookGoodFor';

/** A book of the "Finished Book" shelf. */
export interface FinishedBook {
  title: string;
  /** When it was finished; null when the entry does not say. */
  finishedAt: Date | null;
  /** The book's page count where it is known. */
  pageCount: number | null;
}

/** A book the member is still reading, with the pages read so far where known. */
export interface BookInProgress {
  title: string;
  pagesRead: number | null;
  /** When the pages were last recorded. */
  updatedAt: Date | null;
}

/** One of the member's own reviews. */
export interface MemberReview {
  helpedBusiness: boolean;
  topics: TopicAnswers;
}

export interface LabelledCount {
  label: string;
  count: number;
}

const MONTH_LABELS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface MonthCount extends LabelledCount {
  /** "Dec 2026": the label with its year, for the text alternative. */
  longLabel: string;
}

/** Books finished in each of the last twelve months, the oldest first and the current month last. */
export function finishedPerMonth(books: readonly FinishedBook[], now: Date): MonthCount[] {
  const months: MonthCount[] = [];
  for (let back = 11; back >= 0; back -= 1) {
    const start = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const label = MONTH_LABELS[start.getMonth()];
    months.push({ label, longLabel: `${label} ${start.getFullYear()}`, count: 0 });
  }
  const first = new Date(now.getFullYear(), now.getMonth() - 11, 1);
  for (const book of books) {
    const at = book.finishedAt;
    if (!at || at < first || at > now) continue;
    const index = (at.getFullYear() - first.getFullYear()) * 12 + at.getMonth() - first.getMonth();
    months[index].count += 1;
  }
  return months;
}

/** How many reviewed books were ticked for each topic, the most ticked first (form order among equals); untouched topics are left out. */
export function topicCounts(reviews: readonly MemberReview[]): LabelledCount[] {
  return TOPICS.map((topic) => ({
    label: topic.label,
    count: reviews.filter((review) => review.topics[topic.key]).length,
  }))
    .filter((entry) => entry.count > 0)
    .sort((a, b) => b.count - a.count);
}

export interface HelpedShare {
  helped: number;
  reviewed: number;
  /** Whole percent; null before any review. */
  percent: number | null;
}

export function helpedShare(reviews: readonly MemberReview[]): HelpedShare {
  const helped = reviews.filter((review) => review.helpedBusiness).length;
  return {
    helped,
    reviewed: reviews.length,
    percent: reviews.length === 0 ? null : Math.round((helped / reviews.length) * 100),
  };
}

function inYear(at: Date | null, now: Date): at is Date {
  return at !== null && at.getFullYear() === now.getFullYear() && at <= now;
}

export function finishedThisYear(books: readonly FinishedBook[], now: Date): FinishedBook[] {
  return books.filter((book) => inYear(book.finishedAt, now));
}

export interface PagesRead {
  pages: number;
  /** Books of this year whose pages are not known, so not counted. */
  booksWithoutPages: number;
}

/**
 * Pages read this year: every page of a book finished this year, plus the pages read so far of a
 * book in progress last recorded this year. Pages read before the first of January still count
 * (nothing says when each page was read).
 */
export function pagesThisYear(
  finished: readonly FinishedBook[],
  inProgress: readonly BookInProgress[],
  now: Date,
): PagesRead {
  let pages = 0;
  let booksWithoutPages = 0;
  for (const book of finishedThisYear(finished, now)) {
    if (book.pageCount !== null && book.pageCount > 0) pages += book.pageCount;
    else booksWithoutPages += 1;
  }
  for (const book of inProgress) {
    if (!inYear(book.updatedAt, now)) continue;
    if (book.pagesRead !== null && book.pagesRead > 0) pages += book.pagesRead;
    else booksWithoutPages += 1;
  }
  return { pages, booksWithoutPages };
}

export type GoalPace =
  | { kind: 'noGoal'; text: string }
  | { kind: 'pace'; goal: number; finished: number; expected: number; text: string };

function daysInYear(year: number): number {
  return daysBetween(new Date(year, 0, 1), new Date(year + 1, 0, 1));
}

// Rounded, so a day with a clock change still counts as one.
function daysBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / 86400000);
}

function books(count: number): string {
  return count === 1 ? '1 book' : `${count} books`;
}

/**
 * The goal's pace through the calendar year: the books finished this year against the share of the
 * goal the days gone by call for ("2 books ahead of schedule"). Within half a book of it is on schedule.
 */
export function goalPace(goalText: string | null, finished: number, now: Date): GoalPace {
  const goal = goalText === null ? null : readGoalNumber(goalText);
  if (goal === null || goal < 1) return { kind: 'noGoal', text: 'Set a reading goal to see your pace' };
  const year = now.getFullYear();
  const dayOfYear = daysBetween(new Date(year, 0, 1), new Date(year, now.getMonth(), now.getDate())) + 1;
  const expected = (goal * dayOfYear) / daysInYear(year);
  const difference = Math.round(finished - expected);
  const text =
    difference === 0
      ? 'On schedule'
      : difference > 0
        ? `${books(difference)} ahead of schedule`
        : `${books(-difference)} behind schedule`;
  return { kind: 'pace', goal, finished, expected, text };
}
