// What a member did, as the followers' "Club Activity" shows it: one document per member and book
// (or takeaway), under "Users"/uid/"Activity", written in the same batch as the action itself.
// A later action on the same book replaces the earlier one, so a move never leaves a stale line.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { bookDocId } from '../data/docIds';
import type { Shelf } from '../data/shelves';
import { activityEntry } from '../data/storePaths';
import type { DocData, WriteBatch } from '../platform/store/types';

export const ACTIVITY_KINDS = ['started', 'finished', 'reviewed', 'favorite', 'takeaway', 'adopted'] as const;
export type ActivityKind = (typeof ACTIVITY_KINDS)[number];

/** The feed's filters; each activity belongs to one, so a filtered page is one equality in the query. */
export type ActivityGroup = 'reading' | 'finished' | 'reviews' | 'takeaways';

const GROUP_OF_KIND: Record<ActivityKind, ActivityGroup> = {
  started: 'reading',
  finished: 'finished',
  reviewed: 'reviews',
  favorite: 'reading',
  takeaway: 'takeaways',
  adopted: 'takeaways',
};

/** The book an activity names, as a shelf entry names it: a cover address only when the entry had one. */
export interface ActivityBook {
  bookTitle: string;
  bookImage?: string;
}

function shortHash(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text))).slice(0, 32);
}

/** One id per member and book for where the book stands (started, finished), one for a favourite, one for a review. */
export const activityIds = {
  shelf: (title: string) => 'shelf-' + shortHash(bookDocId(title)),
  favorite: (title: string) => 'favorite-' + shortHash(bookDocId(title)),
  review: (title: string) => 'review-' + shortHash(bookDocId(title)),
  takeaway: (takeawayId: string) => 'takeaway-' + shortHash(takeawayId),
  adopted: (actionItemId: string) => 'adopted-' + shortHash(actionItemId),
};

/** The activity a placement on a shelf records; none for "Want to Read" and "Wishlist". */
export function placementActivity(shelf: Shelf, title: string): { id: string; kind: ActivityKind } | null {
  if (shelf === 'Currently Reading') return { id: activityIds.shelf(title), kind: 'started' };
  if (shelf === 'Finished Book') return { id: activityIds.shelf(title), kind: 'finished' };
  if (shelf === 'Favorites') return { id: activityIds.favorite(title), kind: 'favorite' };
  return null;
}

/** Exactly the fields of an activity document. */
export function activityData(
  kind: ActivityKind,
  uid: string,
  memberName: string,
  book: ActivityBook,
  at: Date,
): DocData {
  return {
    uid,
    memberName,
    kind,
    group: GROUP_OF_KIND[kind],
    bookTitle: book.bookTitle,
    ...(book.bookImage !== undefined ? { bookImage: book.bookImage } : {}),
    at: at.toISOString(),
  };
}

/** The book of a shelf entry's fields. */
export function bookOfEntry(title: string, fields: DocData): ActivityBook {
  return typeof fields.bookImage === 'string'
    ? { bookTitle: title, bookImage: fields.bookImage }
    : { bookTitle: title };
}

/** Adds the activity to a batch that carries the action. */
export interface ActivityMember {
  uid: string;
  /** The name the feed shows, as the identity service holds it (none: the feed names a reader). */
  displayName: string | null;
}

export function recordActivity(
  batch: WriteBatch,
  member: ActivityMember,
  activity: { id: string; kind: ActivityKind },
  book: ActivityBook,
  at: Date = new Date(),
): WriteBatch {
  return batch.set(
    activityEntry(member.uid, activity.id),
    activityData(activity.kind, member.uid, member.displayName ?? '', book, at),
  );
}
