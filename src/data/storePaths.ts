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

export function followersCollection(uid: string): CollectionRef {
  return store().subcollection(userDoc(uid), 'Followers');
}

export function followerEntry(followedUid: string, followerUid: string): DocRef {
  return store().doc(followersCollection(followedUid), followerUid);
}

export function followingCollection(uid: string): CollectionRef {
  return store().subcollection(userDoc(uid), 'Following');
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
