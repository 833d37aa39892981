// A member's rating and review of a book ("BookRatings"/title/"Ratings"/uid).
import type { StoredFields } from './storedFields';

/** The first review stamps "reviewCreated"; an update stamps "reviewUpdated" and so drops "reviewCreated". */
export type ReviewFormKind = 'first' | 'update';

export type RatingEntry = StoredFields<
  'ratingEntry',
  {
    uid: string;
    rating: string;
    bookHelpedBusiness: 'yes' | 'no';
    /** "Marketing=true; Sales=false; ..." (reviews/bookGoodFor.ts). */
    bookGoodFor: string;
    review: string;
    reviewCreated?: string;
    reviewUpdated?: string;
  }
>;

export type RatingAnswers = Omit<RatingEntry, 'reviewCreated' | 'reviewUpdated'>;

/** The whole rating entry a submit writes. */
export function ratingEntryFields(answers: RatingAnswers, kind: ReviewFormKind, stamp: string): RatingEntry {
  const { uid, rating, bookHelpedBusiness, bookGoodFor, review } = answers;
  return kind === 'first'
    ? { uid, rating, bookHelpedBusiness, bookGoodFor, review, reviewCreated: stamp }
    : { uid, rating, bookHelpedBusiness, bookGoodFor, review, reviewUpdated: stamp };
}
