// Gathers what "My Reading" counts: the finished shelf (live), the goal, the member's reviews and the
// page counts of this year's books, and turns them into the figures of readingStats.
import { useEffect, useMemo, useState } from 'react';

import { readMemberReviews } from './memberReviews';
import {
  finishedPerMonth,
  finishedThisYear,
  goalPace,
  helpedShare,
  pagesThisYear,
  topicCounts,
  type FinishedBook,
  type GoalPace,
  type HelpedShare,
  type LabelledCount,
  type MonthCount,
  type PagesRead,
} from './readingStats';
import { findbookFull } from '../data/bookLookup';
import { parseDateTimeText } from '../data/dateText';
import { useLiveCollection, useLiveDoc, useStoreRequest } from '../data/liveData';
import { goalDoc, shelfCollection } from '../data/storePaths';
import type { CollectionSnapshot } from '../platform/store/types';

export interface ReadingFigures {
  year: number;
  months: MonthCount[];
  finishedThisYear: number;
  topics: LabelledCount[];
  helped: HelpedShare;
  pages: PagesRead;
  pace: GoalPace;
}

export type FiguresState =
  | { state: 'loading' }
  | { state: 'error'; text: string }
  | { state: 'ready'; figures: ReadingFigures };

// A title's page count is asked once per app run: the Books API is metered.
const knownPageCounts = new Map<string, Promise<number | null>>();

function pageCountOf(title: string): Promise<number | null> {
  let known = knownPageCounts.get(title);
  if (!known) {
    known = findbookFull(title).then((outcome) => (outcome.ok && outcome.result[3] > 0 ? outcome.result[3] : null));
    knownPageCounts.set(title, known);
  }
  return known;
}

/** Page counts of the given titles as their lookups answer; a title missing from the map is still being looked up. */
function usePageCounts(titles: readonly string[]): ReadonlyMap<string, number | null> {
  const [counts, setCounts] = useState<ReadonlyMap<string, number | null>>(new Map());
  const key = titles.join('\u0000');
  useEffect(() => {
    let open = true;
    for (const title of titles) {
      pageCountOf(title).then((count) => {
        if (open) setCounts((earlier) => new Map(earlier).set(title, count));
      });
    }
    return () => {
      open = false;
    };
    // The titles are the identity of the lookups.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return counts;
}

function finishedBooks(snapshot: CollectionSnapshot): FinishedBook[] {
  return snapshot.docs.map((entry) => ({
    title: String(entry.get('bookTitle') ?? entry.id),
    finishedAt: parseDateTimeText(entry.get('DateandTime')),
    pageCount: null,
  }));
}

export function useReadingFigures(uid: string, now: Date): FiguresState {
  const finished = useLiveCollection(shelfCollection(uid, 'Finished Book'));
  const goal = useLiveDoc(goalDoc(uid));
  const reviews = useStoreRequest(() => readMemberReviews(uid), uid);
  const books = useMemo(() => (finished.state === 'ready' ? finishedBooks(finished.value) : []), [finished]);
  const thisYear = useMemo(() => finishedThisYear(books, now), [books, now]);
  const pageCounts = usePageCounts(thisYear.map((book) => book.title));

  if (finished.state === 'error') return { state: 'error', text: finished.error.message };
  if (reviews.state === 'error') return { state: 'error', text: reviews.error.message };
  if (finished.state === 'loading' || reviews.state === 'loading' || goal.state === 'loading') {
    return { state: 'loading' };
  }
  const goalText = goal.state === 'ready' ? goal.value.get('numBooksWantReadGoalAmount') : undefined;
  const counted = books.map((book) => ({ ...book, pageCount: pageCounts.get(book.title) ?? null }));
  return {
    state: 'ready',
    figures: {
      year: now.getFullYear(),
      months: finishedPerMonth(books, now),
      finishedThisYear: thisYear.length,
      topics: topicCounts(reviews.value),
      helped: helpedShare(reviews.value),
      pages: pagesThisYear(counted, [], now),
      pace: goalPace(typeof goalText === 'string' ? goalText : null, thisYear.length, now),
    },
  };
}
