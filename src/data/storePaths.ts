// The store's paths, one builder each, with the literal collection names.
import type { Shelf } from './shelves';
import { bookDocId } from './docIds';
import { SUMMARIES_COLLECTION } from '../../functions/src/bookSummary';
import { store } from '../platform/store';
import type { CollectionRef, DocRef } from '../platform/store/types';

export function usersCollection(): CollectionRef {
  return store().collection('Users');
}

export function userDoc(uid: string): DocRef {
  return store().doc(usersCollection(), uid);
}

export function shelfCollection(uid: string, shelf: Shelf): CollectionRef {
  return store().subcollection(userDoc(uid), shelf);
}

export function shelfEntry(uid: string, shelf: Shelf, title: string): DocRef {
  return store().doc(shelfCollection(uid, shelf), bookDocId(title));
}

/** The "Followers" of a user document, however the screen came by its reference. */
export function followersOf(owner: DocRef): CollectionRef {
  return store().subcollection(owner, 'Followers');
}

export function followersCollection(uid: string): CollectionRef {
  return followersOf(userDoc(uid));
}

export function followerEntry(followedUid: string, followerUid: string): DocRef {
  return store().doc(followersCollection(followedUid), followerUid);
}

export function followingOf(owner: DocRef): CollectionRef {
  return store().subcollection(owner, 'Following');
}

export function followingCollection(uid: string): CollectionRef {
  return followingOf(userDoc(uid));
}

export function followingEntry(followerUid: string, followedUid: string): DocRef {
  return store().doc(followingCollection(followerUid), followedUid);
}

export function goalDoc(uid: string): DocRef {
  return store().doc(store().subcollection(userDoc(uid), 'ReadingChallenge'), 'TotalBookGoal');
}

export function reasonsCollection(uid: string): CollectionRef {
  return store().subcollection(userDoc(uid), 'Reasons For App Download');
}

export function reasonDoc(uid: string, id: string): DocRef {
  return store().doc(reasonsCollection(uid), id);
}

export function ratingsCollection(title: string): CollectionRef {
  return store().subcollection(store().doc(store().collection('BookRatings'), bookDocId(title)), 'Ratings');
}

export function ratingEntry(title: string, uid: string): DocRef {
  return store().doc(ratingsCollection(title), uid);
}

/** The books' summaries, written by the server from each book's "Ratings". */
export function bookSummaries(): CollectionRef {
  return store().collection(SUMMARIES_COLLECTION);
}

export function bookSummary(title: string): DocRef {
  return store().doc(bookSummaries(), bookDocId(title));
}

export function activityCollection(uid: string): CollectionRef {
  return store().subcollection(userDoc(uid), 'Activity');
}

export function activityEntry(uid: string, id: string): DocRef {
  return store().doc(activityCollection(uid), id);
}

/** The reference of a document from its path segments (a member document handed between screens). */
export function docFromSegments(segments: readonly string[]): DocRef {
  let collection = store().collection(segments[0]);
  for (let i = 1; i < segments.length - 1; i += 2) {
    collection = store().subcollection(store().doc(collection, segments[i]), segments[i + 1]);
  }
  return store().doc(collection, segments[segments.length - 1]);
}

/** The member's reading records, one per book: its dates and latest progress. */
export function readingRecordsCollection(uid: string): CollectionRef {
  return store().subcollection(userDoc(uid), 'ReadingProgress');
}

/** One book's reading record ("Users"/uid/"ReadingProgress"/title). */
export function readingRecordDoc(uid: string, title: string): DocRef {
  return store().doc(readingRecordsCollection(uid), bookDocId(title));
}

/** Every progress update of one book, one document each, in the order they were made. */
export function progressUpdatesCollection(uid: string, title: string): CollectionRef {
  return store().subcollection(readingRecordDoc(uid, title), 'ProgressUpdates');
}

/** The member's takeaways of every book (owner-only). */
export function takeawaysCollection(uid: string): CollectionRef {
  return store().subcollection(userDoc(uid), 'Takeaways');
}

export function takeawayDoc(uid: string, id: string): DocRef {
  return store().doc(takeawaysCollection(uid), id);
}

/** The takeaways members chose to share, per book ("SharedTakeaways"/title/"Takeaways"). */
export function sharedTakeawaysCollection(title: string): CollectionRef {
  return store().subcollection(store().doc(store().collection('SharedTakeaways'), bookDocId(title)), 'Takeaways');
}

/** A shared copy's id starts with its owner's uid, which the rules check. */
export function sharedTakeawayDoc(title: string, uid: string, takeawayId: string): DocRef {
  return store().doc(sharedTakeawaysCollection(title), `${uid}_${takeawayId}`);
}

/** The member's results settings (the follow-up delay). */
export function resultsSettingsDoc(uid: string): DocRef {
  return store().doc(store().subcollection(userDoc(uid), 'ResultsSettings'), 'FollowUp');
}
