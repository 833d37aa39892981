// Following: one follow is two entries, the follower entry under the followed member and the
// following entry under the follower. Both are committed in one batch, so no failure can leave
// one without the other; the people directory and the member profile both follow through here.
import { followerEntryFields, followingEntryFields, type FollowParty } from './documents/followEntries';
import { followerEntry, followingEntry } from './storePaths';
import { store } from '../platform/store';
import { storeError } from '../platform/store/storeError';
import type { DocData } from '../platform/store/types';

export interface FollowRequest {
  /** The signed-in member as the identity service holds them. */
  own: FollowParty;
  /** The followed member's user document fields ("uid", "displayName") as the screen received them. */
  member: DocData;
  /** The date-time text of the screen's last build. */
  dateTime: string;
}

/** The member's uid as a path segment; a document without a text "uid" cannot be followed. */
function memberUid(member: DocData): string {
  return typeof member.uid === 'string' ? member.uid : '';
}

/** The followed member's name as their user document holds it; a document without one cannot be followed. */
function memberName(member: DocData): string | null {
  const name = member.displayName;
  if (typeof name === 'string' || name === null) return name;
  throw storeError('invalid-argument', 'Not followed: invalid data, the member document has no "displayName".');
}

/** Writes both entries in one batch; the promise fails (and nothing is stored) when the store refuses either. */
export async function follow({ own, member, dateTime }: FollowRequest): Promise<void> {
  const followed = memberUid(member);
  await store()
    .batch()
    .set(followerEntry(followed, own.uid), followerEntryFields(own, dateTime))
    .set(
      followingEntry(own.uid, followed),
      followingEntryFields({ uid: followed, displayName: memberName(member) }, dateTime),
    )
    .commit();
}

/** Deletes both entries of a follow in one batch. */
export async function unfollow({ own, member }: Pick<FollowRequest, 'own' | 'member'>): Promise<void> {
  const followed = memberUid(member);
  await store().batch().delete(followerEntry(followed, own.uid)).delete(followingEntry(own.uid, followed)).commit();
}
