// The access rules of firestore.rules, for the embedded store: one row per kind of document, in the
// same order and with the same names as the match blocks and functions there. Keep the two in step.
//
// Adding a document kind: add its fields with a cap on every text to DOCUMENT_FIELDS (and those it
// must hold to DOCUMENT_REQUIRED), a row to DOCUMENT_KINDS (its path pattern, who may do each
// operation, and any check across fields), the same match block and `...Holds` function to
// firestore.rules, its attacks to the rule table in accessRules.test.ts, and its type and writer to
// src/data/documents (tsc checks the type against the fields here). An operation a row leaves out is
// refused; a path no row matches is refused.
import { TOPIC_KEYS } from '../../../functions/src/bookSummary';
import type { DocData } from './types';

/** The signed-in account as the rules see it (the identity service's token claims). */
export interface RuleAuth {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
}

type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

/** What a rule sees of a request. */
interface RuleRequest {
  readonly auth: RuleAuth | null;
  /** The path's wildcards by name; a listing has no id for the last one. */
  readonly ids: Readonly<Record<string, string>>;
  /** The document as the write would store it (empty for reads and deletions). */
  readonly data: DocData;
  /** Whether a document exists now, before the write. */
  exists(segments: readonly string[]): boolean;
}

type Check = (request: RuleRequest) => boolean;

/** A path segment: a literal name, a "{wildcard}", or one of a few literal names. */
type Segment = string | readonly string[];

/** A field's value: text (or null where the identity service may have none) up to `max` characters. */
interface FieldRule {
  readonly max: number;
  readonly nullable?: boolean;
  /** The only texts the app writes there. */
  readonly oneOf?: readonly string[];
  /** The whole text must match. */
  readonly pattern?: RegExp;
}

interface DocumentKind {
  readonly name: string;
  /** Segments from the root; a leading "**" matches any run of segments (collection-group listings). */
  readonly path: readonly Segment[];
  readonly allow: Partial<Record<Operation, Check>>;
  /** The fields a written document may hold (`keys().hasOnly`); absent ones are not checked. */
  readonly fields?: Readonly<Record<string, FieldRule>>;
  /** The fields a written document must hold. */
  readonly required?: readonly string[];
}

// Caps on every text, in characters.
const NAME = 128;
const ADDRESS = 320;
const DATE_TIME = 40;
const TITLE = 1500;
const LINK = 2048;
const UID = 128;
/** The longest review the review form takes. */
export const REVIEW_MAX = 5000;

// The lists of allowed texts keep their literal types: the app's document types are checked against them.
const STATUS_SHELVES = ['Currently Reading', 'Want to Read', 'Finished Book'] as const;
const SHELVES = [...STATUS_SHELVES, 'Favorites', 'Wishlist'];
const MOVE_TEXTS = STATUS_SHELVES.flatMap((from) =>
  STATUS_SHELVES.filter((to) => to !== from).map((to) => `Book Moved from ${from} to ${to}` as const),
);
/** The review form's drop-down, less its blank item. */
export const RATING_TEXTS = [
  '5',
  '4.75',
  '4.5',
  '4.25',
  '4',
  '3.75',
  '3.5',
  '3.25',
  '3',
  '2.75',
  '2.5',
  '2.25',
  '2',
  '1.75',
  '1.5',
  '1.25',
  '1',
] as const;
const BOOK_GOOD_FOR = new RegExp(`^${TOPIC_KEYS.map((key) => `${key}=(true|false)`).join('; ')}$`);
/** Each kind of activity and the feed filter it belongs to. */
export const ACTIVITY_GROUPS = {
  started: 'reading',
  finished: 'finished',
  reviewed: 'reviews',
  favorite: 'reading',
  takeaway: 'takeaways',
  adopted: 'takeaways',
} as const;
const GROUP_OF_KIND: Readonly<Record<string, string>> = ACTIVITY_GROUPS;
const ACTIVITY_KINDS = Object.keys(ACTIVITY_GROUPS) as (keyof typeof ACTIVITY_GROUPS)[];
const ACTION_STATES = ['planned', 'trying', 'adopted', 'dropped'] as const;
const REASON_CHOICES: readonly string[] = ['Buy Books', 'Find Books', 'Organize Books', 'Track Progress On Books'];

// Who.
function isVerified({ auth }: RuleRequest): boolean {
  return auth !== null && auth.emailVerified;
}

function isOwner(request: RuleRequest, uid: string): boolean {
  return isVerified(request) && request.auth?.uid === uid;
}

// Checks across fields.
/** "email" is the account's own address (without case), or "" in the deletion marker. */
function ownAddress({ data, auth }: RuleRequest): boolean {
  const email = data.email;
  const token = auth?.email ?? null;
  return (
    !('email' in data) ||
    email === token ||
    (typeof email === 'string' && token !== null && email.toLowerCase() === token.toLowerCase()) ||
    (email === '' && data.account_status === 'DELETED ACCOUNT')
  );
}

const REGISTRATION_FIELDS = ['uid', 'displayName', 'email', 'accountCreated', 'firstName', 'lastName'];

function isRegistration({ data }: RuleRequest): boolean {
  return Object.keys(data).every((field) => REGISTRATION_FIELDS.includes(field));
}

function userDocumentHolds(request: RuleRequest): boolean {
  const { data, ids } = request;
  return (!('uid' in data) || data.uid === ids.ownerId) && ownAddress(request);
}

function followerEntryHolds({ data, ids, auth }: RuleRequest): boolean {
  return data.followerUID === ids.followerId && (data.followerDisplayName ?? null) === (auth?.displayName ?? null);
}

function reasonHolds({ data, ids }: RuleRequest): boolean {
  if (ids.reasonId === 'Other') return data.choice === 'Other' && 'Reason' in data;
  return (
    /^Reason[0-9]{1,10}$/.test(ids.reasonId) && REASON_CHOICES.includes(data.choice as string) && !('Reason' in data)
  );
}

function ratingHolds({ data, ids }: RuleRequest): boolean {
  return data.uid === ids.raterId && 'reviewCreated' in data !== 'reviewUpdated' in data;
}

function followingHolds({ data, ids }: RuleRequest): boolean {
  return data.followingUID === ids.followedId;
}

/** The member's own line in the followers' feed, naming them as their account does ("" without a name). */
function activityHolds({ data, ids, auth }: RuleRequest): boolean {
  const kind = String(data.kind);
  return (
    data.uid === ids.ownerId &&
    Object.hasOwn(GROUP_OF_KIND, kind) &&
    GROUP_OF_KIND[kind] === data.group &&
    data.memberName === (auth?.displayName ?? '')
  );
}

/** A shared takeaway's id is its sharer's uid, "_" and the takeaway's own id. */
function isSharerOf(request: RuleRequest): boolean {
  const uid = request.auth?.uid ?? '';
  const { sharedId } = request.ids;
  return isVerified(request) && sharedId.startsWith(uid + '_') && /^[A-Za-z0-9]+$/.test(sharedId.slice(uid.length + 1));
}

/** Its "uid" is the sharer, and its name the account's name, or its address, or "A member" without either. */
function sharedTakeawayHolds({ data, auth }: RuleRequest): boolean {
  const names = [auth?.displayName ?? null, auth?.email ?? null, 'A member'];
  return data.uid === auth?.uid && names.includes(data.memberName as string);
}

const userExists = (request: RuleRequest, uid: string) => request.exists(['Users', uid]);

/**
 * The fields each kind of document may hold, by kind; the app's document types in src/data/documents
 * are checked against these names.
 */
export const DOCUMENT_FIELDS = {
  userDocument: {
    uid: { max: UID },
    displayName: { max: NAME, nullable: true },
    email: { max: ADDRESS, nullable: true },
    accountCreated: { max: DATE_TIME },
    firstName: { max: NAME },
    lastName: { max: NAME },
    registration_method: { max: 20, oneOf: ['Google Button'] },
    account_status: { max: 20, oneOf: ['DELETED ACCOUNT'] },
  },
  shelfEntry: {
    bookTitle: { max: TITLE },
    bookImage: { max: LINK },
    bookCategory: { max: 200 },
    'Author(s)': { max: 4000 },
    searchTerm: { max: 500 },
    MovedBook: { max: 60, oneOf: MOVE_TEXTS },
    DateandTime: { max: DATE_TIME },
    importedFrom: { max: 20, oneOf: ['Goodreads'] },
    goodreadsTitle: { max: TITLE },
    ISBN13: { max: 20 },
  },
  followerEntry: {
    followerDisplayName: { max: NAME, nullable: true },
    followerUID: { max: UID },
    DateandTime: { max: DATE_TIME },
  },
  followingEntry: {
    followingDisplayName: { max: NAME, nullable: true },
    followingUID: { max: UID },
    DateandTime: { max: DATE_TIME },
  },
  readingGoal: { numBooksWantReadGoalAmount: { max: 32 } },
  reasonForAppDownload: {
    choice: { max: 30 },
    Reason: { max: 1000 },
    DateandTime: { max: DATE_TIME },
  },
  ratingEntry: {
    uid: { max: UID },
    rating: { max: 4, oneOf: RATING_TEXTS },
    bookHelpedBusiness: { max: 3, oneOf: ['yes', 'no'] },
    bookGoodFor: { max: 300, pattern: BOOK_GOOD_FOR },
    review: { max: REVIEW_MAX },
    reviewCreated: { max: DATE_TIME },
    reviewUpdated: { max: DATE_TIME },
  },
  readingRecord: {
    bookTitle: { max: TITLE },
    page: { max: 10 },
    pageCount: { max: 10 },
    percent: { max: 3 },
    progressAt: { max: DATE_TIME },
    startedAt: { max: DATE_TIME },
    finishedAt: { max: DATE_TIME },
    addedAt: { max: DATE_TIME },
  },
  progressUpdate: {
    bookTitle: { max: TITLE },
    page: { max: 10 },
    pageCount: { max: 10 },
    percent: { max: 3 },
    note: { max: 140 },
    at: { max: DATE_TIME },
  },
  takeaway: {
    bookTitle: { max: TITLE },
    text: { max: 500 },
    where: { max: 40 },
    shared: { max: 3, oneOf: ['yes', 'no'] },
    createdAt: { max: DATE_TIME },
    action: { max: 10, oneOf: ACTION_STATES },
    plannedAt: { max: DATE_TIME },
    stateAt: { max: DATE_TIME },
    followUpAt: { max: DATE_TIME },
    resultNote: { max: 200 },
  },
  resultsSettings: { days: { max: 3 } },
  sharedTakeaway: {
    uid: { max: UID },
    memberName: { max: ADDRESS },
    bookTitle: { max: TITLE },
    text: { max: 500 },
    where: { max: 40 },
    createdAt: { max: DATE_TIME },
    action: { max: 10, oneOf: ['', ...ACTION_STATES] as const },
  },
  activity: {
    uid: { max: UID },
    memberName: { max: NAME },
    kind: { max: 10, oneOf: ACTIVITY_KINDS },
    group: { max: 10 },
    bookTitle: { max: TITLE },
    bookImage: { max: LINK },
    at: { max: DATE_TIME },
  },
} as const satisfies Readonly<Record<string, Readonly<Record<string, FieldRule>>>>;

/** The fields a written document of each kind must hold, by kind. */
export const DOCUMENT_REQUIRED = {
  followerEntry: ['followerUID'],
  followingEntry: ['followingUID'],
  readingGoal: ['numBooksWantReadGoalAmount'],
  reasonForAppDownload: ['choice'],
  ratingEntry: ['uid', 'rating', 'bookHelpedBusiness', 'bookGoodFor', 'review'],
  progressUpdate: ['at'],
  takeaway: ['bookTitle', 'text'],
  resultsSettings: ['days'],
  sharedTakeaway: ['uid', 'memberName', 'bookTitle', 'text'],
  activity: ['uid', 'memberName', 'kind', 'group', 'bookTitle', 'at'],
} as const satisfies {
  readonly [Kind in keyof typeof DOCUMENT_FIELDS]?: readonly (keyof (typeof DOCUMENT_FIELDS)[Kind])[];
};

const DOCUMENT_KINDS: readonly DocumentKind[] = [
  {
    name: 'user document',
    path: ['Users', '{ownerId}'],
    allow: {
      get: isVerified,
      list: isVerified,
      // Registration writes it before the address is verified.
      create: (r) => r.auth?.uid === r.ids.ownerId && (isVerified(r) || isRegistration(r)) && userDocumentHolds(r),
      // A Google sign-in merges into it; deletion replaces it with the marker.
      update: (r) => isOwner(r, r.ids.ownerId) && userDocumentHolds(r),
    },
    fields: DOCUMENT_FIELDS.userDocument,
  },
  {
    name: 'shelf entry',
    path: ['Users', '{ownerId}', SHELVES, '{title}'],
    allow: {
      get: isVerified,
      list: isVerified,
      create: (r) => isOwner(r, r.ids.ownerId),
      update: (r) => isOwner(r, r.ids.ownerId),
      // A move, or taking the book off the shelf.
      delete: (r) => isOwner(r, r.ids.ownerId),
    },
    fields: DOCUMENT_FIELDS.shelfEntry,
  },
  {
    name: 'follower entry',
    path: ['Users', '{ownerId}', 'Followers', '{followerId}'],
    allow: {
      get: isVerified,
      list: isVerified,
      create: (r) => isOwner(r, r.ids.followerId) && userExists(r, r.ids.ownerId) && followerEntryHolds(r),
      update: (r) => isOwner(r, r.ids.followerId) && userExists(r, r.ids.ownerId) && followerEntryHolds(r),
      delete: (r) => isOwner(r, r.ids.followerId),
    },
    fields: DOCUMENT_FIELDS.followerEntry,
    required: DOCUMENT_REQUIRED.followerEntry,
  },
  {
    name: 'following entry',
    path: ['Users', '{ownerId}', 'Following', '{followedId}'],
    allow: {
      get: isVerified,
      list: isVerified,
      create: (r) => isOwner(r, r.ids.ownerId) && userExists(r, r.ids.followedId) && followingHolds(r),
      update: (r) => isOwner(r, r.ids.ownerId) && userExists(r, r.ids.followedId) && followingHolds(r),
      delete: (r) => isOwner(r, r.ids.ownerId),
    },
    fields: DOCUMENT_FIELDS.followingEntry,
    required: DOCUMENT_REQUIRED.followingEntry,
  },
  {
    name: 'reading goal',
    path: ['Users', '{ownerId}', 'ReadingChallenge', 'TotalBookGoal'],
    allow: {
      get: (r) => isOwner(r, r.ids.ownerId),
      create: (r) => isOwner(r, r.ids.ownerId),
      update: (r) => isOwner(r, r.ids.ownerId),
    },
    fields: DOCUMENT_FIELDS.readingGoal,
    required: DOCUMENT_REQUIRED.readingGoal,
  },
  {
    name: 'reason for app download',
    path: ['Users', '{ownerId}', 'Reasons For App Download', '{reasonId}'],
    allow: {
      get: (r) => isOwner(r, r.ids.ownerId),
      list: (r) => isOwner(r, r.ids.ownerId),
      // Each answer is written once, when it is not there yet.
      create: (r) => isOwner(r, r.ids.ownerId) && reasonHolds(r),
    },
    fields: DOCUMENT_FIELDS.reasonForAppDownload,
    required: DOCUMENT_REQUIRED.reasonForAppDownload,
  },
  {
    name: 'rating entry',
    path: ['BookRatings', '{title}', 'Ratings', '{raterId}'],
    allow: {
      get: isVerified,
      list: isVerified,
      create: (r) => isOwner(r, r.ids.raterId) && ratingHolds(r),
      update: (r) => isOwner(r, r.ids.raterId) && ratingHolds(r),
    },
    fields: DOCUMENT_FIELDS.ratingEntry,
    required: DOCUMENT_REQUIRED.ratingEntry,
  },
  {
    // The member's own record of a book: dates and the latest progress.
    name: 'reading record',
    path: ['Users', '{ownerId}', 'ReadingProgress', '{title}'],
    allow: {
      get: (r) => isOwner(r, r.ids.ownerId),
      list: (r) => isOwner(r, r.ids.ownerId),
      create: (r) => isOwner(r, r.ids.ownerId),
      update: (r) => isOwner(r, r.ids.ownerId),
    },
    fields: DOCUMENT_FIELDS.readingRecord,
  },
  {
    // Each progress update of the book, written once.
    name: 'progress update',
    path: ['Users', '{ownerId}', 'ReadingProgress', '{title}', 'ProgressUpdates', '{updateId}'],
    allow: {
      get: (r) => isOwner(r, r.ids.ownerId),
      list: (r) => isOwner(r, r.ids.ownerId),
      create: (r) => isOwner(r, r.ids.ownerId),
    },
    fields: DOCUMENT_FIELDS.progressUpdate,
    required: DOCUMENT_REQUIRED.progressUpdate,
  },
  {
    name: 'takeaway',
    path: ['Users', '{ownerId}', 'Takeaways', '{takeawayId}'],
    allow: {
      get: (r) => isOwner(r, r.ids.ownerId),
      list: (r) => isOwner(r, r.ids.ownerId),
      create: (r) => isOwner(r, r.ids.ownerId),
      update: (r) => isOwner(r, r.ids.ownerId),
    },
    fields: DOCUMENT_FIELDS.takeaway,
    required: DOCUMENT_REQUIRED.takeaway,
  },
  {
    name: 'results settings',
    path: ['Users', '{ownerId}', 'ResultsSettings', 'FollowUp'],
    allow: {
      get: (r) => isOwner(r, r.ids.ownerId),
      create: (r) => isOwner(r, r.ids.ownerId),
      update: (r) => isOwner(r, r.ids.ownerId),
    },
    fields: DOCUMENT_FIELDS.resultsSettings,
    required: DOCUMENT_REQUIRED.resultsSettings,
  },
  {
    // The copy of a takeaway its writer shares with the other members.
    name: 'shared takeaway',
    path: ['SharedTakeaways', '{title}', 'Takeaways', '{sharedId}'],
    allow: {
      get: isVerified,
      list: isVerified,
      create: (r) => isSharerOf(r) && sharedTakeawayHolds(r),
      update: (r) => isSharerOf(r) && sharedTakeawayHolds(r),
      // No longer shared.
      delete: isSharerOf,
    },
    fields: DOCUMENT_FIELDS.sharedTakeaway,
    required: DOCUMENT_REQUIRED.sharedTakeaway,
  },
  {
    // Written by the server (the embedded store's own save) from each book's "Ratings"; read by members.
    name: 'book summary',
    path: ['BookSummaries', '{title}'],
    allow: { get: isVerified, list: isVerified },
  },
  {
    name: 'activity',
    path: ['Users', '{ownerId}', 'Activity', '{activityId}'],
    allow: {
      get: isVerified,
      list: isVerified,
      create: (r) => isOwner(r, r.ids.ownerId) && activityHolds(r),
      update: (r) => isOwner(r, r.ids.ownerId) && activityHolds(r),
      // A book moved back to "Want to Read" takes its line out of the feed.
      delete: (r) => isOwner(r, r.ids.ownerId),
    },
    fields: DOCUMENT_FIELDS.activity,
    required: DOCUMENT_REQUIRED.activity,
  },
  {
    // Club Activity reads the followed members' lines at once.
    name: 'activity of every member',
    path: ['**', 'Activity', '{activityId}'],
    allow: { list: isVerified },
  },
  {
    // Members' Picks lists every book's "Ratings" at once; these two are the only collection groups listed.
    name: 'ratings of every book',
    path: ['**', 'Ratings', '{raterId}'],
    allow: { list: isVerified },
  },
];

/** At most `max` characters, counted as the cloud store's rules count them (code points). */
function withinCharacters(text: string, max: number): boolean {
  if (text.length <= max) return true;
  let count = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    // The second half of a surrogate pair ends a code point already counted.
    if (unit < 0xdc00 || unit > 0xdfff) count += 1;
  }
  return count <= max;
}

function fieldsHold(kind: DocumentKind, data: DocData): boolean {
  const fields = kind.fields ?? {};
  if (!(kind.required ?? []).every((name) => name in data)) return false;
  return Object.entries(data).every(([name, value]) => {
    const rule = fields[name];
    if (!rule) return false;
    if (value === null) return rule.nullable === true;
    return (
      typeof value === 'string' &&
      withinCharacters(value, rule.max) &&
      (!rule.oneOf || rule.oneOf.includes(value)) &&
      (!rule.pattern || rule.pattern.test(value))
    );
  });
}

/** The wildcards of `segments` under `pattern`, or null when it does not match. */
function match(pattern: readonly Segment[], segments: readonly string[]): Record<string, string> | null {
  if (pattern[0] === '**') {
    const rest = pattern.slice(1);
    return segments.length >= rest.length ? match(rest, segments.slice(segments.length - rest.length)) : null;
  }
  if (pattern.length !== segments.length) return null;
  const ids: Record<string, string> = {};
  for (const [i, part] of pattern.entries()) {
    const segment = segments[i];
    if (typeof part !== 'string') {
      if (!part.includes(segment)) return null;
    } else if (part.startsWith('{')) ids[part.slice(1, -1)] = segment;
    else if (part !== segment) return null;
  }
  return ids;
}

type Request = Omit<RuleRequest, 'ids' | 'data'>;

/** Whether the signed-in account may read the document (or, with `listing`, list the collection) at `segments`. */
function mayRead(segments: readonly string[], listing: boolean, request: Request): boolean {
  const operation: Operation = listing ? 'list' : 'get';
  return DOCUMENT_KINDS.some((kind) => {
    const last = kind.path[kind.path.length - 1];
    if (listing && !(typeof last === 'string' && last.startsWith('{'))) return false;
    const ids = match(kind.path, listing ? [...segments, '*'] : segments);
    if (!ids || !kind.allow[operation]) return false;
    if (listing && typeof last === 'string') delete ids[last.slice(1, -1)];
    return kind.allow[operation]({ ...request, ids, data: {} });
  });
}

/** A listing of every collection named `name`: only the kinds whose path starts with "**" count. */
function mayListCollectionGroup(name: string, request: Request): boolean {
  return DOCUMENT_KINDS.some(
    (kind) =>
      kind.path[0] === '**' &&
      kind.path[kind.path.length - 2] === name &&
      kind.allow.list?.({ ...request, ids: {}, data: {} }),
  );
}

/**
 * Whether the write may happen: `data` is the document as it will be stored (null: a deletion) and
 * `existed` whether it exists before, which tells a creation from an update.
 */
function mayWrite(segments: readonly string[], data: DocData | null, existed: boolean, request: Request): boolean {
  const operation: Operation = data === null ? 'delete' : existed ? 'update' : 'create';
  return DOCUMENT_KINDS.some((kind) => {
    const ids = match(kind.path, segments);
    const allowed = ids && kind.allow[operation];
    if (!allowed) return false;
    if (data !== null && !fieldsHold(kind, data)) return false;
    return allowed({ ...request, ids, data: data ?? {} });
  });
}

/** A rule set the embedded store judges by. */
export interface StoreRules {
  mayRead: typeof mayRead;
  mayListCollectionGroup: typeof mayListCollectionGroup;
  mayWrite: typeof mayWrite;
}

/** The app's rules, those of firestore.rules. */
export const accessRules: StoreRules = { mayRead, mayListCollectionGroup, mayWrite };
