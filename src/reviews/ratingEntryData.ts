import { writeBookGoodFor, type TopicAnswers } from './bookGoodFor';
import { activityIds, recordActivity, type ActivityMember } from '../activity/activity';
import { store } from '../platform/store';
import type { DocData, DocRef } from '../platform/store/types';

/** The first review stamps "reviewCreated"; an update stamps "reviewUpdated" and so drops "reviewCreated". */
export type ReviewFormKind = 'first' | 'update';

export interface ReviewAnswers {
  uid: string;
  rating: string;
  bookHelpedBusiness: 'yes' | 'no';
  topics: TopicAnswers;
  review: string;
}

/** The whole rating entry a submit writes. */
export function ratingEntryData(answers: ReviewAnswers, kind: ReviewFormKind, stamp: string): DocData {
  return {
    uid: answers.uid,
    rating: answers.rating,
    bookHelpedBusiness: answers.bookHelpedBusiness,
    bookGoodFor: writeBookGoodFor(answers.topics),
    review: answers.review,
    [kind === 'first' ? 'reviewCreated' : 'reviewUpdated']: stamp,
  };
}

/** The member's stored review of the book, read once; null when there is none. */
export async function getCurrentReviewInfo(entry: DocRef): Promise<DocData | null> {
  const snapshot = await store().getDoc(entry);
  return snapshot.exists ? (snapshot.data() ?? null) : null;
}

/** Writes the rating entry, and the followers' line about the review with it in one batch. */
export function saveReview(entry: DocRef, data: DocData, member: ActivityMember, title: string): Promise<void> {
  const batch = store().batch().set(entry, data);
  return recordActivity(
    batch,
    member,
    { id: activityIds.review(title), kind: 'reviewed' },
    { bookTitle: title },
  ).commit();
}
