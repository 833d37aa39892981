// What a member did, as the followers' "Club Activity" shows it: one document per member and book
// (or takeaway), under "Users"/uid/"Activity", written in the same batch as the action itself.
// A later action on the same book replaces the earlier one, so a move never leaves a stale line.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { bookDocId } from '../data/docIds';
import type { Shelf } from '../data/shelves';
import { activityFields, type ActivityBook, type ActivityKind } from '../data/documents/activity';
import { activityEntry } from '../data/storePaths';
import type { WriteBatch } from '../platform/store/types';
import type { ShelfBook } from '../data/documents/shelfEntry';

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

/** The book of a shelf entry's fields. */
export function bookOfEntry(title: string, fields: ShelfBook): ActivityBook {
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
    activityFields(activity.kind, member.uid, member.displayName ?? '', book, at),
  );
}
