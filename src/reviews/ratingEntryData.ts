import { activityIds, recordActivity, type ActivityMember } from '../activity/activity';
import type { RatingEntry } from '../data/documents/ratingEntry';
import { store } from '../platform/store';
import type { DocData, DocRef } from '../platform/store/types';

/** The member's stored review of the book, read once; null when there is none. */
export async function getCurrentReviewInfo(entry: DocRef): Promise<DocData | null> {
  const snapshot = await store().getDoc(entry);
  return snapshot.exists ? (snapshot.data() ?? null) : null;
}

/** Writes the rating entry, and the followers' line about the review with it in one batch. */
export function saveReview(entry: DocRef, data: RatingEntry, member: ActivityMember, title: string): Promise<void> {
  const batch = store().batch().set(entry, data);
  return recordActivity(
    batch,
    member,
    { id: activityIds.review(title), kind: 'reviewed' },
    { bookTitle: title },
  ).commit();
}
