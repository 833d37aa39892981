// The signed-in member's own reviews, for the figures of "My Reading".
import type { MemberReview } from './readingStats';
import { parseBookGoodFor } from '../reviews/bookGoodFor';
import { store } from '../platform/store';
import type { DocData } from '../platform/store/types';

function memberReviewOf(entry: DocData): MemberReview {
  return { helpedBusiness: entry.bookHelpedBusiness === 'yes', topics: parseBookGoodFor(entry.bookGoodFor) };
}

/** Every rating entry the member wrote, whichever book it is under: one query, not every member's reviews. */
export async function readMemberReviews(uid: string): Promise<MemberReview[]> {
  const ratings = await store().getQuery(
    store().query({ group: 'Ratings' }, { where: [{ field: 'uid', op: '==', value: uid }] }),
  );
  return ratings.docs.map((entry) => memberReviewOf(entry.data() ?? {}));
}
