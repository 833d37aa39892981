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
  type BookInProgress,
  type FinishedBook,
  type GoalPace,
  type HelpedShare,
  type LabelledCount,
  type MonthCount,
  type PagesRead,
} from './readingStats';
import { findbookFull } from '../data/bookLookup';
import { parseDateTimeText } from '../data/dateText';
import { readingGoalValue } from '../data/documents/readingGoal';
import { useLiveCollection, useLiveDoc, useStoreRequest } from '../data/liveData';
import { bookDocId } from '../data/docIds';
import { goalDoc, readingRecordsCollection, shelfCollection } from '../data/storePaths';
import type { CollectionSnapshot, DocData } from '../platform/store/types';
import { progressOf } from '../results/readingProgress';
import { storedData } from '../data/documents/storedFields';
import type { ShelfEntry } from '../data/documents/shelfEntry';
import type { ReadingRecord } from '../data/documents/readingRecord';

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
    known = findbookFull(title).then((outcome) =>
      outcome.ok && outcome.result.pageCount > 0 ? outcome.result.pageCount : null,
    );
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

function isoDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function positiveNumber(value: unknown): number | null {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return number >= 1 ? number : null;
}

/** The member's reading records (dates and latest progress) by book id. */
function recordsById(snapshot: CollectionSnapshot | null): Map<string, DocData> {
  return new Map((snapshot?.docs ?? []).map((record) => [record.id, record.data() ?? {}]));
}

/** A finished book is dated by its reading record's finish date, else by its shelf entry's time. */
function finishedBooks(snapshot: CollectionSnapshot, records: Map<string, DocData>): FinishedBook[] {
  return snapshot.docs.map((entry) => {
    const record = storedData<ReadingRecord>(records.get(entry.id));
    const shelved = storedData<ShelfEntry>(entry.data());
    return {
      title: String(shelved.bookTitle ?? entry.id),
      finishedAt: isoDate(record.finishedAt) ?? parseDateTimeText(shelved.DateandTime),
      pageCount: positiveNumber(record.pageCount),
    };
  });
}

/** Books with progress that are not finished: pages read from a page, or from a percentage of a known page count. */
function booksInProgress(
  records: Map<string, DocData>,
  finished: readonly FinishedBook[],
  pageCounts: ReadonlyMap<string, number | null>,
): BookInProgress[] {
  const done = new Set(finished.map((book) => bookDocId(book.title)));
  const reading: BookInProgress[] = [];
  for (const [id, record] of records) {
    const progress = progressOf(record);
    if (done.has(id) || !progress) continue;
    const title = String(record.bookTitle ?? id);
    const pageCount = pageCounts.get(title) ?? null;
    const pagesRead =
      progress.kind === 'page'
        ? progress.page
        : pageCount !== null
          ? Math.round((progress.percent / 100) * pageCount)
          : null;
    reading.push({ title, pagesRead, updatedAt: isoDate(record.progressAt) });
  }
  return reading;
}

export function useReadingFigures(uid: string, now: Date): FiguresState {
  const finished = useLiveCollection(shelfCollection(uid, 'Finished Book'));
  const recordsLive = useLiveCollection(readingRecordsCollection(uid));
  const goal = useLiveDoc(goalDoc(uid));
  const reviews = useStoreRequest(() => readMemberReviews(uid), uid);
  const records = useMemo(() => recordsById(recordsLive.state === 'ready' ? recordsLive.value : null), [recordsLive]);
  const books = useMemo(
    () => (finished.state === 'ready' ? finishedBooks(finished.value, records) : []),
    [finished, records],
  );
  const thisYear = useMemo(() => finishedThisYear(books, now), [books, now]);
  // Page counts the records do not hold are looked up: this year's finished books and books read by percentage.
  const lookedUp = useMemo(
    () => [
      ...thisYear.filter((book) => book.pageCount === null).map((book) => book.title),
      ...[...records.values()]
        .filter((record) => progressOf(record)?.kind === 'percent')
        .map((record) => String(record.bookTitle ?? '')),
    ],
    [thisYear, records],
  );
  const pageCounts = usePageCounts(lookedUp);

  if (finished.state === 'error') return { state: 'error', text: finished.error.message };
  if (reviews.state === 'error') return { state: 'error', text: reviews.error.message };
  if (finished.state === 'loading' || reviews.state === 'loading' || goal.state === 'loading') {
    return { state: 'loading' };
  }
  const goalText = goal.state === 'ready' ? readingGoalValue(goal.value.data()) : undefined;
  const counted = books.map((book) => ({ ...book, pageCount: book.pageCount ?? pageCounts.get(book.title) ?? null }));
  return {
    state: 'ready',
    figures: {
      year: now.getFullYear(),
      months: finishedPerMonth(books, now),
      finishedThisYear: thisYear.length,
      topics: topicCounts(reviews.value),
      helped: helpedShare(reviews.value),
      pages: pagesThisYear(counted, booksInProgress(records, books, pageCounts), now),
      pace: goalPace(typeof goalText === 'string' ? goalText : null, thisYear.length, now),
    },
  };
}
