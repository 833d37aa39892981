// The access rules of firestore.rules, for the embedded store. Keep the two in step.
import type { DocData } from './types';

/** Collections of this name are read only where a rule of their own allows it (firestore.rules). */
const TAKEAWAYS = 'Takeaways';

/**
 * Any signed-in member may read any path (a document, or a collection to list or query), except in
 * a collection named "Takeaways": a member's own ("Users"/uid/"Takeaways") only that member, the
 * shared ones ("SharedTakeaways"/title/"Takeaways") every signed-in member.
 */
export function mayRead(uid: string | null, segments: readonly string[]): boolean {
  if (uid === null) return false;
  const collection = segments.length % 2 === 0 ? segments[segments.length - 2] : segments[segments.length - 1];
  if (collection !== TAKEAWAYS) return true;
  const [root, parent] = segments;
  if (segments.length > 4) return false;
  return (root === 'Users' && parent === uid) || root === 'SharedTakeaways';
}

/** A collection-group listing (the "Ratings" of every book): any signed-in member, of any group but "Takeaways". */
export function mayListCollectionGroup(uid: string | null, group: string): boolean {
  return uid !== null && group !== TAKEAWAYS;
}

type Kind = 'text' | 'textOrNull';

// The fields each kind of document may hold and their value types (the absent ones are not checked).
const USER_FIELDS: Record<string, Kind> = {
  uid: 'text',
  displayName: 'textOrNull',
  email: 'textOrNull',
  accountCreated: 'text',
  firstName: 'text',
  lastName: 'text',
  registration_method: 'text',
  account_status: 'text',
};
const FOLLOWER_FIELDS: Record<string, Kind> = {
  followerUID: 'text',
  followerDisplayName: 'textOrNull',
  DateandTime: 'text',
};
const RATING_FIELDS: Record<string, Kind> = {
  uid: 'text',
  rating: 'text',
  bookHelpedBusiness: 'text',
  bookGoodFor: 'text',
  review: 'text',
  reviewCreated: 'text',
  reviewUpdated: 'text',
};
/** A field of a results document: text of at most `max` characters, or one of `oneOf`. */
type Limit = { max: number; oneOf?: readonly string[] };

const STATES = ['planned', 'trying', 'adopted', 'dropped'];
const DATE: Limit = { max: 30 };
const TITLE_TEXT: Limit = { max: 1500 };

const SHARED_TAKEAWAY: Record<string, Limit> = {
  uid: { max: 1500 },
  memberName: { max: 200 },
  bookTitle: TITLE_TEXT,
  text: { max: 500 },
  where: { max: 40 },
  createdAt: DATE,
  action: { max: 7, oneOf: ['', ...STATES] },
};
const READING_RECORD: Record<string, Limit> = {
  bookTitle: TITLE_TEXT,
  startedAt: DATE,
  finishedAt: DATE,
  addedAt: DATE,
  page: { max: 6 },
  pageCount: { max: 6 },
  percent: { max: 3 },
  progressAt: DATE,
};
const PROGRESS_UPDATE: Record<string, Limit> = {
  bookTitle: TITLE_TEXT,
  page: { max: 6 },
  pageCount: { max: 6 },
  percent: { max: 3 },
  note: { max: 140 },
  at: DATE,
};
const TAKEAWAY: Record<string, Limit> = {
  bookTitle: TITLE_TEXT,
  text: { max: 500 },
  where: { max: 40 },
  shared: { max: 3, oneOf: ['yes', 'no'] },
  createdAt: DATE,
  action: { max: 7, oneOf: STATES },
  plannedAt: DATE,
  stateAt: DATE,
  followUpAt: DATE,
  resultNote: { max: 200 },
};
const RESULTS_SETTINGS: Record<string, Limit> = { days: { max: 2 } };

/** Only the listed fields, each text within its limit. */
function fits(data: DocData, fields: Record<string, Limit>): boolean {
  return Object.entries(data).every(([name, value]) => {
    const limit = fields[name];
    if (!limit || typeof value !== 'string' || [...value].length > limit.max) return false;
    return !limit.oneOf || limit.oneOf.includes(value);
  });
}

/** The member's results below their user document: reading records and updates, takeaways, the setting. */
const RESULTS_COLLECTIONS = ['ReadingProgress', 'Takeaways', 'ResultsSettings'];

function resultsDocumentHolds(segments: readonly string[], data: DocData): boolean {
  const [, , collection, , sub] = segments;
  if (segments.length === 4) {
    if (collection === 'ReadingProgress') return fits(data, READING_RECORD);
    if (collection === 'Takeaways') return fits(data, TAKEAWAY);
    return segments[3] === 'FollowUp' && fits(data, RESULTS_SETTINGS);
  }
  return (
    segments.length === 6 &&
    collection === 'ReadingProgress' &&
    sub === 'ProgressUpdates' &&
    fits(data, PROGRESS_UPDATE)
  );
}

/** Shelf entries, following entries, the goal and the reasons below a user document. */
const MEMBER_ENTRY_FIELDS: Record<string, Kind> = {
  bookTitle: 'text',
  bookImage: 'text',
  bookCategory: 'text',
  'Author(s)': 'text',
  searchTerm: 'text',
  MovedBook: 'text',
  DateandTime: 'text',
  followingDisplayName: 'textOrNull',
  followingUID: 'text',
  numBooksWantReadGoalAmount: 'text',
  choice: 'text',
  Reason: 'text',
};

function typesHold(data: DocData, fields: Record<string, Kind>): boolean {
  return Object.entries(fields).every(([name, kind]) => {
    if (!(name in data)) return true;
    const value = data[name];
    return typeof value === 'string' || (kind === 'textOrNull' && value === null);
  });
}

/** What a written document claims must hold: who it names is the writer (or its own id), and its values are text. */
function documentHolds(segments: readonly string[], data: DocData, uid: string): boolean {
  const [root, , collection] = segments;
  const id = segments[segments.length - 1];
  if (root === 'BookRatings') return data.uid === id && data.uid === uid && typesHold(data, RATING_FIELDS);
  if (root === 'SharedTakeaways') return data.uid === uid && fits(data, SHARED_TAKEAWAY);
  if (segments.length === 2) return (!('uid' in data) || data.uid === id) && typesHold(data, USER_FIELDS);
  if (collection === 'Followers') return data.followerUID === uid && typesHold(data, FOLLOWER_FIELDS);
  if (RESULTS_COLLECTIONS.includes(collection)) return resultsDocumentHolds(segments, data);
  return typesHold(data, MEMBER_ENTRY_FIELDS);
}

/**
 * A member writes (or deletes) only below their own user document, the user document included;
 * a follower entry "Users"/X/"Followers"/Y only as member Y, a rating entry
 * "BookRatings"/title/"Ratings"/Y only as member Y, and a shared takeaway
 * "SharedTakeaways"/title/"Takeaways"/Y_id only as member Y. Everything else is refused. A written
 * document (`data`, as it will be stored; null for a deletion) must also pass `documentHolds`.
 */
export function mayWrite(segments: readonly string[], uid: string | null, data: DocData | null): boolean {
  if (uid === null || !mayWritePath(segments, uid)) return false;
  return data === null || documentHolds(segments, data, uid);
}

function mayWritePath(segments: readonly string[], uid: string): boolean {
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
  if (root === 'SharedTakeaways') {
    return (
      segments.length === 4 &&
      collection === 'Takeaways' &&
      /^[A-Za-z0-9]+$/.test(segments[3].slice(uid.length + 1)) &&
      segments[3].startsWith(uid + '_')
    );
  }
  return false;
}
