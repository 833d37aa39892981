// "What members say": the business-outcome summary of a book's reviews, and the reading of one review
// that the summary and Members' Picks share.
import { useMemo } from 'react';

import { TOPICS, topicTicked } from './bookGoodFor';
import type { Loadable } from '../data/liveData';
import type { CollectionSnapshot, DocData } from '../platform/store/types';

/** One review as the summaries count it; null where the stored value cannot be read. */
export interface ReviewReading {
  rating: number | null;
  helpedBusiness: boolean | null;
  /** Ticked topics, by their place in the form's order. */
  goodFor: readonly boolean[];
}

/** A "rating" text read as a number; only the form's range 1 to 5 counts. */
function ratingOf(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const rating = Number(value);
  return Number.isFinite(rating) && rating >= 1 && rating <= 5 ? rating : null;
}

function helpedOf(value: unknown): boolean | null {
  if (value === 'yes') return true;
  if (value === 'no') return false;
  return null;
}

export function readReview(data: DocData): ReviewReading {
  return {
    rating: ratingOf(data.rating),
    helpedBusiness: helpedOf(data.bookHelpedBusiness),
    goodFor: TOPICS.map((_topic, index) => topicTicked(data.bookGoodFor, index)),
  };
}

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

/** Mean of the readable ratings, and "yes" among the readable answers. */
export function ratingAndHelped(reviews: readonly ReviewReading[]) {
  let ratingSum = 0;
  let rated = 0;
  let helpedCount = 0;
  let answeredCount = 0;
  for (const review of reviews) {
    if (review.rating !== null) {
      ratingSum += review.rating;
      rated += 1;
    }
    if (review.helpedBusiness !== null) {
      answeredCount += 1;
      if (review.helpedBusiness) helpedCount += 1;
    }
  }
  return { averageRating: rated > 0 ? ratingSum / rated : null, helpedCount, answeredCount };
}

export function summariseReviews(reviews: readonly ReviewReading[]): MemberSummary {
  const counts = TOPICS.map((topic, index) => ({
    label: topic.label,
    count: reviews.filter((review) => review.goodFor[index]).length,
  }));
  // Array sort is stable, so equal counts keep the form's order.
  const topTopics = counts
    .filter((topic) => topic.count > 0)
    .sort((a, b) => b.count - a.count)
    .slice(0, 3);
  return { reviewCount: reviews.length, ...ratingAndHelped(reviews), topTopics };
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

/** The summary lines of a live "Ratings" collection; null while it loads or when it cannot be read. */
export function useMemberSummary(ratings: Loadable<CollectionSnapshot>): string[] | null {
  const snapshot = ratings.state === 'ready' ? ratings.value : null;
  return useMemo(
    () => (snapshot ? summaryLines(summariseReviews(snapshot.docs.map((doc) => readReview(doc.data() ?? {})))) : null),
    [snapshot],
  );
}
