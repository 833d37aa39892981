// "What members say": the business-outcome summary of a book's reviews, from the book's summary document.
import { useMemo } from 'react';

import { TOPICS } from './bookGoodFor';
import type { Loadable } from '../data/liveData';
import type { DocData, DocSnapshot } from '../platform/store/types';
import { topicField, type BookSummary } from '../../functions/src/bookSummary';

export interface MemberSummary {
  reviewCount: number;
  /** The mean of the readable ratings; null when none is readable. */
  averageRating: number | null;
  helpedCount: number;
  /** Reviews with a readable yes/no answer. */
  answeredCount: number;
  /** At most three topics, most ticked first, ties in the form's order; never a topic nobody ticked. */
  topTopics: readonly { label: string; count: number }[];
}

/** A figure of a summary document; 0 when it is absent or not a count. */
export function summaryNumber(data: DocData, field: keyof BookSummary & string): number {
  const value = data[field];
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

/** The summary of a book's summary document; a missing document is a book nobody has reviewed. */
export function memberSummaryOf(data: DocData | undefined): MemberSummary {
  const summary = data ?? {};
  const counts = TOPICS.map((topic) => ({
    label: topic.label,
    count: summaryNumber(summary, topicField(topic.key, 'Ticks')),
  }));
  // Array sort is stable, so equal counts keep the form's order.
  const topTopics = counts
    .filter((topic) => topic.count > 0)
    .sort((a, b) => b.count - a.count)
    .slice(0, 3);
  return {
    reviewCount: summaryNumber(summary, 'reviewCount'),
    averageRating: summaryNumber(summary, 'ratedCount') > 0 ? summaryNumber(summary, 'averageRating') : null,
    helpedCount: summaryNumber(summary, 'helpedCount'),
    answeredCount: summaryNumber(summary, 'answeredCount'),
    topTopics,
  };
}

export function averageText(average: number): string {
  return average.toFixed(2);
}

/** The block's lines: "No member reviews yet", or the count and average, the helped share and the top topics. */
export function summaryLines(summary: MemberSummary): string[] {
  const { reviewCount, averageRating, helpedCount, answeredCount, topTopics } = summary;
  if (reviewCount === 0) return ['No member reviews yet'];
  const count = reviewCount === 1 ? '1 member review' : `${reviewCount} member reviews`;
  const lines = [averageRating === null ? count : `${count} · average rating ${averageText(averageRating)}`];
  if (answeredCount > 0) lines.push(`${helpedCount} of ${answeredCount} say it helped their business`);
  if (topTopics.length > 0) {
    lines.push('Good for: ' + topTopics.map((topic) => `${topic.label} (${topic.count})`).join(', '));
  }
  return lines;
}

/** The summary lines of a live summary document; null while it loads or when it cannot be read. */
export function useMemberSummary(summary: Loadable<DocSnapshot>): string[] | null {
  const snapshot = summary.state === 'ready' ? summary.value : null;
  return useMemo(() => (snapshot ? summaryLines(memberSummaryOf(snapshot.data())) : null), [snapshot]);
}
