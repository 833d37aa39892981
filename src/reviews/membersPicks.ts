// Members' Picks: books ranked by how many members say they helped their business, for all reviews
// or for the reviews that ticked one topic.
import { TOPICS, type TopicKey } from './bookGoodFor';
import { ratingAndHelped, readReview, type ReviewReading } from './memberSummary';
import type { DocSnapshot } from '../platform/store/types';

export interface ReviewedBook {
  title: string;
  reviews: readonly ReviewReading[];
}

export interface BookPick {
  title: string;
  helpedCount: number;
  answeredCount: number;
  averageRating: number | null;
}

// A title that is no valid document id is stored under a derived id, from which it cannot be read back.
const DERIVED_ID = /^title-sha256-[0-9a-f]{64}$/;

/** Every "BookRatings"/title/"Ratings" entry of a collection-group listing, gathered per book title. */
export function reviewedBooks(docs: readonly DocSnapshot[]): ReviewedBook[] {
  const byTitle = new Map<string, ReviewReading[]>();
  for (const doc of docs) {
    const [root, title, collection] = doc.ref.segments;
    if (doc.ref.segments.length !== 4 || root !== 'BookRatings' || collection !== 'Ratings') continue;
    if (DERIVED_ID.test(title)) continue;
    let reviews = byTitle.get(title);
    if (!reviews) byTitle.set(title, (reviews = []));
    reviews.push(
      readReview({
        rating: doc.get('rating'),
        bookHelpedBusiness: doc.get('bookHelpedBusiness'),
        bookGoodFor: doc.get('bookGoodFor'),
      }),
    );
  }
  return [...byTitle].map(([title, reviews]) => ({ title, reviews }));
}

// One collator for every comparison: localeCompare with options builds a new one on each call.
const titleCollator = new Intl.Collator('en', { sensitivity: 'base' });

function byTitle(a: string, b: string): number {
  return titleCollator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The ranking: most "yes" answers first, then the higher average rating (books without a readable
 * rating last), then the title. With a topic, only the reviews that ticked it count, and a book
 * that nobody ticked it for is left out.
 */
export function rankPicks(books: readonly ReviewedBook[], topic: TopicKey | null): BookPick[] {
  const index = topic === null ? -1 : TOPICS.findIndex((candidate) => candidate.key === topic);
  const picks: BookPick[] = [];
  for (const book of books) {
    const reviews = index < 0 ? book.reviews : book.reviews.filter((review) => review.goodFor[index]);
    if (reviews.length === 0) continue;
    picks.push({ title: book.title, ...ratingAndHelped(reviews) });
  }
  return picks.sort(
    (a, b) =>
      b.helpedCount - a.helpedCount || (b.averageRating ?? 0) - (a.averageRating ?? 0) || byTitle(a.title, b.title),
  );
}
