// The access rules of firestore.rules, for the embedded store. Keep the two in step.

/** Any signed-in member may read any path. */
export function mayRead(uid: string | null): boolean {
  return uid !== null;
}

/** A collection-group listing (the "Ratings" of every book): any signed-in member, as firestore.rules allows it. */
export function mayListCollectionGroup(uid: string | null): boolean {
  return mayRead(uid);
}

/**
 * A member writes (or deletes) only below their own user document, the user document included;
 * a follower entry "Users"/X/"Followers"/Y only as member Y, and a rating entry
 * "BookRatings"/title/"Ratings"/Y only as member Y. Everything else is refused.
 */
export function mayWrite(segments: readonly string[], uid: string | null): boolean {
  if (uid === null) return false;
  const [root, owner, collection] = segments;
  if (root === 'Users') {
    if (collection === 'Followers') {
      return segments.length === 4 && segments[3] === uid;
    }
    return owner === uid;
  }
  if (root === 'BookRatings') {
    return segments.length === 4 && collection === 'Ratings' && segments[3] === uid;
  }
  return false;
}
