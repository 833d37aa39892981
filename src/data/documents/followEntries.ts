// One follow is two entries: the follower entry under the followed member ("Users"/followed/
// "Followers"/follower) and the following entry under the follower ("Users"/follower/"Following"/followed).
import type { StoredFields } from './storedFields';

export type FollowerEntry = StoredFields<
  'followerEntry',
  { followerDisplayName: string | null; followerUID: string; DateandTime: string }
>;

export type FollowingEntry = StoredFields<
  'followingEntry',
  { followingDisplayName: string | null; followingUID: string; DateandTime: string }
>;

/** A member as a follow names them: their uid and the name their account or user document holds. */
export interface FollowParty {
  uid: string;
  displayName: string | null;
}

export function followerEntryFields(follower: FollowParty, dateTime: string): FollowerEntry {
  return { followerDisplayName: follower.displayName, followerUID: follower.uid, DateandTime: dateTime };
}

export function followingEntryFields(followed: FollowParty, dateTime: string): FollowingEntry {
  return { followingDisplayName: followed.displayName, followingUID: followed.uid, DateandTime: dateTime };
}

/** The field of each list's entries that names the other member. */
export const FOLLOW_NAME_FIELD = {
  Followers: 'followerDisplayName',
  Following: 'followingDisplayName',
} as const satisfies { Followers: keyof FollowerEntry; Following: keyof FollowingEntry };
