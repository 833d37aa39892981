// The signed-in member's own reviews, for the figures of "My Reading".
import type { MemberReview } from './readingStats';
import { parseBookGoodFor } from '../reviews/bookGoodFor';
import { store } from '../platform/store';
import type { DocData } from '../platform/store/types';

export function memberReviewOf(entry: DocData): MemberReview {
  return { helpedBusiness: entry.bookHelpedBusiness === 'yes', topics: parseBookGoodFor(entry.bookGoodFor) };
}

/** Every rating entry the member wrote, whichever book it is under. */
export async function readMemberReviews(uid: string): Promise<MemberReview[]> {
  const ratings = await store().collectionGroup('Ratings');
  return ratings.docs.filter((entry) => entry.get('uid') === uid).map((entry) => memberReviewOf(entry.data() ?? {}));
}
