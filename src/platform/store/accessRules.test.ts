/**
 * @jest-environment node
 */
// The access rules, on the embedded store always and on a Firestore emulator (firestore.rules) when
// FIRESTORE_EMULATOR_HOST is set: one table of attacks (and of the app's own writes beside them),
// the ownership matrix of every path family, and reads by a signed-out visitor.
import { REVIEW_MAX } from './accessRules';
import { docRefFromSegments } from './paths';
import {
  describeOnBothBackends,
  accountOf,
  failure,
  freshId,
  recorder,
  type Members,
  type TestAccount,
  type TestBackend,
} from './storeTestBackends';
import type { DocData, Store } from './types';

/**
 * Serves both as a document id in the paths below and as the bookTitle field. The two need not
 * agree: the allowed rows that use a fresh id still store this title.
 */
const TITLE = 'Rich Dad, Poor Dad';
/**
 * A 24-hour time followed by PM, unlike the accountCreated texts, which read 02:05:09 PM. The rows
 * expect this shape to be accepted as it stands, and expect the same text written twice, 58
 * characters instead of 29, to be refused.
 */
const STAMP = 'Tue 4 Jun 2024 at 14:05:09 PM';
/**
 * Ten flags in a fixed order, joined by "; ". Two rows derive bad values from it with replace(),
 * so the spellings "Sales=false" and "; BusinessAcquisitions=false" must stay in step with those
 * rows. If they no longer matched, replace() would change nothing and the rows would write a valid
 * review.
 */
const GOOD_FOR =
  'Marketing=true; Sales=false; Accounting=false; Finance=false; RaisingCapital=false; Beginners=false; ' +
  'Franchise=true; ManagingTeams=false; ProductManagement=false; BusinessAcquisitions=false';

/** The members of one case: `me` and `other` have user documents, `ghost` has none, `newcomer` nothing yet. */
interface Cast {
  /**
   * Owns the documents that given() writes, so most rows act on something that already exists.
   */
  me: string;
  other: string;
  /**
   * Stays a bare id: no case writes a user document for it, which is what the rows about following
   * a missing member depend on.
   */
  ghost: string;
  /**
   * Has no user document before the attempt, so the registration rows exercise a creation and not
   * a rewrite.
   */
  newcomer: string;
  /** An id of this case alone. */
  fresh: string;
}

/**
 * The helpers from here on build paths as segment lists. An even number of segments names a
 * document and an odd number a collection, so slice(0, 3) turns a document path into its parent:
 * Users/u/Favorites/T becomes Users/u/Favorites.
 */
const users = ['Users'];
const user = (uid: string) => ['Users', uid];
const shelf = (uid: string, name: string, title = TITLE) => ['Users', uid, name, title];
const goal = (uid: string) => ['Users', uid, 'ReadingChallenge', 'TotalBookGoal'];
/**
 * The default id is the one given() stores, so rows without an id meet an existing reason, while
 * rows passing "Reason12" or "Other" create a new one.
 */
const reason = (uid: string, id = 'Reason0') => ['Users', uid, 'Reasons For App Download', id];
/**
 * The member's uid is the document id, so a member has one rating for a title and a second set
 * replaces the first.
 */
const rating = (uid: string, title = TITLE) => ['BookRatings', title, 'Ratings', uid];
/**
 * This entry lives below the followed member but is written by the follower, whose uid is its id.
 * When A follows B, this gives Users/B/Followers/A and following() gives Users/A/Following/B. The
 * argument order differs between the two helpers: here the followed member comes first, there the
 * follower does.
 */
const follower = (followed: string, by: string) => ['Users', followed, 'Followers', by];
const following = (by: string, followed: string) => ['Users', by, 'Following', followed];
const activity = (uid: string) => ['Users', uid, 'Activity', 'shelf-1'];
/**
 * given() stores only a ProgressUpdates entry below this path, not the record itself, so the row
 * in which another member reads it expects a refusal for a document that was not written.
 */
const record = (uid: string) => ['Users', uid, 'ReadingProgress', TITLE];
const takeaway = (uid: string) => ['Users', uid, 'Takeaways', 't1'];
/**
 * The id starts with the sharer's uid and an underscore. The separator matters: a row with an "x"
 * between the uid and the underscore must be refused although the id still begins with the uid.
 */
const shared = (uid: string) => ['SharedTakeaways', TITLE, 'Takeaways', `${uid}_t1`];

/**
 * Address and name come from accountOf(), which also supplies the unverified accounts below, so a
 * document and the account writing it agree unless a row overrides a field.
 */
const email = (uid: string) => accountOf(uid).email as string;
const nameOf = (uid: string) => accountOf(uid).displayName;

// The documents as the app writes them.
const registration = (uid: string): DocData => ({
  uid,
  displayName: 'joe0981',
  email: email(uid),
  accountCreated: 'Tue 4 Jun 2024 at 02:05:09 PM',
  firstName: 'Joe',
  lastName: 'Smith',
});
/**
 * Carries no first or last name. The row that merges it over a registration leaves those two
 * fields in place, and it is allowed even with a null displayName.
 */
const googleSignIn = (uid: string): DocData => ({
  uid,
  displayName: 'Joe Smith',
  email: email(uid),
  accountCreated: 'Tue 4 Jun 2024 at 02:05:09 PM',
  registration_method: 'Google Button',
});
/**
 * One of two accepted shapes of a shelf entry. This one has a cover and a category, while
 * fromSearch has an author text and a search term, so the rules can require none of those four
 * fields.
 */
const fromDetails: DocData = {
  bookTitle: TITLE,
  bookImage: 'https://books.google.com/books/content?id=x',
  bookCategory: 'Popular Books/General Category',
  DateandTime: STAMP,
};
/**
 * The allowed rows add MovedBook or the import fields on top of this shape. A MovedBook text
 * outside the accepted wording is refused.
 */
const fromSearch: DocData = {
  bookTitle: TITLE,
  'Author(s)': '[Robert T. Kiyosaki]',
  searchTerm: 'rich dad',
  DateandTime: STAMP,
};
/**
 * The overrides are spread last, so a row can replace one field of an otherwise valid review, and
 * undefined drops the field once without() has run. reviewCreated is set by default: adding
 * reviewUpdated alone gives both dates, which is refused, so the update row also sets
 * reviewCreated to undefined.
 */
const review = (uid: string, fields: DocData = {}): DocData => ({
  uid,
  rating: '4.25',
  bookHelpedBusiness: 'yes',
  bookGoodFor: GOOD_FOR,
  review: 'Useful.',
  reviewCreated: STAMP,
  ...fields,
});
/**
 * Describes the follower, not the member being followed. Both name and uid must be the writer's
 * own: the rows that put in another name, another uid or no uid expect a refusal.
 */
const followerOf = (uid: string): DocData => ({
  followerDisplayName: nameOf(uid),
  followerUID: uid,
  DateandTime: STAMP,
});
/**
 * The group has to fit the kind. "finished" goes with "finished", and the row that changes only
 * the group to "reviews" expects a refusal.
 */
const activityOf = (uid: string): DocData => ({
  uid,
  memberName: nameOf(uid),
  kind: 'finished',
  group: 'finished',
  bookTitle: TITLE,
  at: '2024-06-04T12:05:09.000Z',
});
/**
 * Holds no uid, because the path below the member's user document already says whose it is. That
 * is why this is a constant where sharedOf() is a function.
 */
const takeawayOf: DocData = {
  bookTitle: TITLE,
  text: 'Pay yourself first.',
  where: 'p. 12',
  shared: 'yes',
  createdAt: '2024-06-04T12:05:09.000Z',
};
/**
 * Lives outside the member's own tree, so the uid, the memberName and the start of the document id
 * tie it to its sharer. Rows break each of the three in turn and expect a refusal.
 */
const sharedOf = (uid: string): DocData => ({
  uid,
  memberName: nameOf(uid),
  bookTitle: TITLE,
  text: 'Pay yourself first.',
  where: 'p. 12',
  createdAt: '2024-06-04T12:05:09.000Z',
  action: '',
});
/**
 * Describes the followed member. The name is a fixed text, not looked up from an account, and a
 * null name is accepted too, so it is not held to the member's real name the way
 * followerDisplayName is. The uid must match the path.
 */
const followingOf = (uid: string): DocData => ({
  followingDisplayName: 'Someone',
  followingUID: uid,
  DateandTime: STAMP,
});

/**
 * "unverified" is a state of the signed-in account and not of any document: the same member with
 * the same documents gets a different answer.
 */
type Who = 'me' | 'me, unverified' | 'newcomer, unverified' | 'other' | 'signed out';
/**
 * Decides how a row's path is read: "list" and "count" take a collection path, "group" a single
 * collection name, and "follow" and "unfollow" a single uid. The other operations take a document
 * path.
 */
type Operation = 'get' | 'list' | 'count' | 'group' | 'set' | 'merge' | 'delete' | 'follow' | 'unfollow';
type Outcome = 'allowed' | 'permission-denied';

/**
 * Turns a row's actor into what members.as() accepts: a bare uid for a verified member, a whole
 * account with emailVerified set to false for an unverified one, and null for a visitor.
 */
function account(who: Who, cast: Cast): TestAccount | null {
  if (who === 'signed out') return null;
  if (who === 'other') return cast.other;
  if (who === 'newcomer, unverified') return { ...accountOf(cast.newcomer), emailVerified: false };
  // Two actors are left at this point, so anything other than "me" here is the unverified one. A
  // new value of Who needs its own line above, or it would be treated as that account.
  return who === 'me' ? cast.me : { ...accountOf(cast.me), emailVerified: false };
}

/**
 * Path and data are functions because the table is built when the file loads, while the ids in
 * Cast are made anew for each case. The expected outcome is either success or the exact error
 * code.
 */
type Row = [
  what: string,
  who: Who,
  operation: Operation,
  path: (cast: Cast) => string[],
  data: ((cast: Cast) => DocData) | null,
  expected: Outcome,
];

/**
 * Fills the data column of rows that pass no document. The follow and unfollow rows use it as
 * well, since attempt() builds their entries itself.
 */
const noData = null;

// prettier-ignore
const attacks: Row[] = [
  // An address never verified gets nothing but its registration.
  ['an unverified account reads a member', 'me, unverified', 'get', (c) => user(c.other), noData, 'permission-denied'],
  ['an unverified account lists the members', 'me, unverified', 'list', () => users, noData, 'permission-denied'],
  ['an unverified account shelves a book', 'me, unverified', 'set', (c) => shelf(c.me, 'Favorites'), () => fromDetails, 'permission-denied'],
  ['an unverified account reviews', 'me, unverified', 'set', (c) => rating(c.me), (c) => review(c.me), 'permission-denied'],
  ['an unverified account rewrites its user document', 'me, unverified', 'merge', (c) => user(c.me), (c) => googleSignIn(c.me), 'permission-denied'],
  ['registration writes the new user document before verification', 'newcomer, unverified', 'set', (c) => user(c.newcomer), (c) => registration(c.newcomer), 'allowed'],
  ['an unverified account creates a user document beyond registration', 'newcomer, unverified', 'set', (c) => user(c.newcomer), (c) => ({ ...registration(c.newcomer), account_status: 'DELETED ACCOUNT' }), 'permission-denied'],
  // Owner-only reads, and the one collection group.
  ['a member reads another member’s reasons', 'other', 'get', (c) => reason(c.me), noData, 'permission-denied'],
  ['a member lists another member’s reasons', 'other', 'list', (c) => reason(c.me).slice(0, 3), noData, 'permission-denied'],
  ['a member reads another member’s goal', 'other', 'get', (c) => goal(c.me), noData, 'permission-denied'],
  ['a member lists another member’s goals', 'other', 'list', (c) => goal(c.me).slice(0, 3), noData, 'permission-denied'],
  ['a member reads their own goal', 'me', 'get', (c) => goal(c.me), noData, 'allowed'],
  ['a member reads their own reason', 'me', 'get', (c) => reason(c.me), noData, 'allowed'],
  ['a member lists their own reasons', 'me', 'list', (c) => reason(c.me).slice(0, 3), noData, 'allowed'],
  ['a member lists a collection group other than "Ratings"', 'me', 'group', () => ['Following'], noData, 'permission-denied'],
  ['a member lists every shelf of one name', 'me', 'group', () => ['Favorites'], noData, 'permission-denied'],
  ['a member lists every book’s "Ratings"', 'me', 'group', () => ['Ratings'], noData, 'allowed'],
  ['a member lists the members', 'other', 'list', () => users, noData, 'allowed'],
  ['a member lists another member’s shelf', 'other', 'count', (c) => shelf(c.me, 'Finished Book').slice(0, 3), noData, 'allowed'],
  ['a member lists another member’s followers', 'other', 'list', (c) => follower(c.me, c.other).slice(0, 3), noData, 'allowed'],
  ['a member lists a "BookRatings" title', 'me', 'list', () => ['BookRatings'], noData, 'permission-denied'],
  // Rating entries hold exactly what the review form writes.
  ['the review form’s first review', 'me', 'set', (c) => rating(c.me, c.fresh), (c) => review(c.me), 'allowed'],
  ['the review form’s update', 'me', 'set', (c) => rating(c.me), (c) => ({ ...review(c.me), reviewCreated: undefined, reviewUpdated: STAMP }), 'allowed'],
  ['a review of exactly the longest length', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { review: 'r'.repeat(REVIEW_MAX) }), 'allowed'],
  ['a review one character longer', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { review: 'r'.repeat(REVIEW_MAX + 1) }), 'permission-denied'],
  ['a review of 900 KB', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { review: 'r'.repeat(900_000) }), 'permission-denied'],
  ['rating "1000"', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { rating: '1000' }), 'permission-denied'],
  ['rating "-3"', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { rating: '-3' }), 'permission-denied'],
  ['the blank rating', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { rating: ' ' }), 'permission-denied'],
  ['a rating given as a number', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { rating: 4 }), 'permission-denied'],
  ['"bookHelpedBusiness" "maybe"', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { bookHelpedBusiness: 'maybe' }), 'permission-denied'],
  ['"bookGoodFor" with nine flags', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { bookGoodFor: GOOD_FOR.replace('; BusinessAcquisitions=false', '') }), 'permission-denied'],
  ['"bookGoodFor" with another value', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { bookGoodFor: GOOD_FOR.replace('Sales=false', 'Sales=yes') }), 'permission-denied'],
  ['an extra field "admin"', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { admin: true }), 'permission-denied'],
  ['an extra map', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { notes: { a: 'b' } }), 'permission-denied'],
  ['a long date text', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { reviewCreated: STAMP.repeat(2) }), 'permission-denied'],
  ['both date texts', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { reviewUpdated: STAMP }), 'permission-denied'],
  ['a rating without "bookGoodFor"', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { bookGoodFor: undefined }), 'permission-denied'],
  ['a rating naming another member', 'me', 'set', (c) => rating(c.me), (c) => review(c.other), 'permission-denied'],
  ['a rating naming nobody', 'me', 'set', (c) => rating(c.me), (c) => review(c.me, { uid: undefined }), 'permission-denied'],
  // Below a user document: only the app's collections, depths and fields.
  ['an "Admin" collection', 'me', 'set', (c) => ['Users', c.me, 'Admin', 'flags'], () => ({ admin: 'true' }), 'permission-denied'],
  ['a document deep below a shelf entry', 'me', 'set', (c) => [...shelf(c.me, 'Favorites', 'T'), 'x', 'y', 'z', 'w'], () => fromDetails, 'permission-denied'],
  ['a decoy "Ratings" below one’s own user document', 'me', 'set', (c) => ['Users', c.me, 'Ratings', TITLE], (c) => review(c.me), 'permission-denied'],
  ['below a follower entry', 'me', 'set', (c) => [...follower(c.me, c.me), 'Notes', 'n1'], () => ({ value: 'x' }), 'permission-denied'],
  ['a 1,000,000-character display name', 'me', 'set', (c) => user(c.me), (c) => ({ ...registration(c.me), displayName: 'n'.repeat(1_000_000) }), 'permission-denied'],
  ['a user document with an extra field', 'me', 'set', (c) => user(c.me), (c) => ({ ...registration(c.me), role: 'admin' }), 'permission-denied'],
  ['a user document with a numeric first name', 'me', 'set', (c) => user(c.me), (c) => ({ ...registration(c.me), firstName: 1 }), 'permission-denied'],
  ['a user document naming another uid', 'me', 'set', (c) => user(c.me), (c) => ({ ...registration(c.me), uid: c.other }), 'permission-denied'],
  ['a merge giving a user document another uid', 'me', 'merge', (c) => user(c.me), (c) => ({ uid: c.other }), 'permission-denied'],
  ['a Google sign-in without a name merges into the user document', 'me', 'merge', (c) => user(c.me), (c) => ({ ...googleSignIn(c.me), displayName: null }), 'allowed'],
  ['a shelf entry from the book details screen', 'me', 'set', (c) => shelf(c.me, 'Wishlist', c.fresh), () => fromDetails, 'allowed'],
  ['a shelf entry from the search screen, moved', 'me', 'set', (c) => shelf(c.me, 'Finished Book', c.fresh), () => ({ ...fromSearch, MovedBook: 'Book Moved from Want to Read to Finished Book' }), 'allowed'],
  ['a shelf entry from a Goodreads import', 'me', 'set', (c) => shelf(c.me, 'Want to Read', c.fresh), () => ({ ...fromSearch, importedFrom: 'Goodreads', goodreadsTitle: `${TITLE} (Rich Dad, #1)`, ISBN13: '9781612680194' }), 'allowed'],
  ['a shelf entry with an extra field', 'me', 'set', (c) => shelf(c.me, 'Favorites'), () => ({ ...fromDetails, admin: 'true' }), 'permission-denied'],
  ['a shelf entry with another move text', 'me', 'set', (c) => shelf(c.me, 'Favorites'), () => ({ ...fromDetails, MovedBook: 'Book Moved from nowhere' }), 'permission-denied'],
  ['a shelf entry with a list for a title', 'me', 'set', (c) => shelf(c.me, 'Favorites'), () => ({ bookTitle: [TITLE] }), 'permission-denied'],
  ['a shelf entry with an over-long title', 'me', 'set', (c) => shelf(c.me, 'Favorites'), () => ({ ...fromDetails, bookTitle: 't'.repeat(1501) }), 'permission-denied'],
  ['a cover address over the cap', 'me', 'set', (c) => shelf(c.me, 'Favorites'), () => ({ ...fromDetails, bookImage: `https://x.test/${'c'.repeat(2048)}` }), 'permission-denied'],
  ['the goal as typed', 'me', 'set', (c) => goal(c.me), () => ({ numBooksWantReadGoalAmount: '05' }), 'allowed'],
  ['a goal given as a number', 'me', 'set', (c) => goal(c.me), () => ({ numBooksWantReadGoalAmount: 10 }), 'permission-denied'],
  ['a goal with an extra field', 'me', 'set', (c) => goal(c.me), () => ({ numBooksWantReadGoalAmount: '5', admin: 'true' }), 'permission-denied'],
  ['a goal document of another id', 'me', 'set', (c) => ['Users', c.me, 'ReadingChallenge', 'Other'], () => ({ numBooksWantReadGoalAmount: '5' }), 'permission-denied'],
  ['a tapped choice', 'me', 'set', (c) => reason(c.me, 'Reason12'), () => ({ choice: 'Find Books', DateandTime: STAMP }), 'allowed'],
  ['the free-text answer', 'me', 'set', (c) => reason(c.me, 'Other'), () => ({ choice: 'Other', Reason: '', DateandTime: STAMP }), 'allowed'],
  ['a choice the questionnaire does not offer', 'me', 'set', (c) => reason(c.me, 'Reason13'), () => ({ choice: 'Admin', DateandTime: STAMP }), 'permission-denied'],
  ['a reason of another id', 'me', 'set', (c) => reason(c.me, 'Notes'), () => ({ choice: 'Find Books', DateandTime: STAMP }), 'permission-denied'],
  ['a free text of 1,001 characters', 'me', 'set', (c) => reason(c.me, 'Other'), () => ({ choice: 'Other', Reason: 'r'.repeat(1001), DateandTime: STAMP }), 'permission-denied'],
  // Follows and addresses name who they claim.
  ['a following entry whose "followingUID" names someone else', 'me', 'set', (c) => following(c.me, c.other), (c) => followingOf(c.me), 'permission-denied'],
  ['a following entry of a member who does not exist', 'me', 'set', (c) => following(c.me, c.ghost), (c) => followingOf(c.ghost), 'permission-denied'],
  ['a following entry with an extra field', 'me', 'set', (c) => following(c.me, c.other), (c) => ({ ...followingOf(c.other), admin: 'true' }), 'permission-denied'],
  ['a following entry of a member without a name', 'me', 'set', (c) => following(c.me, c.other), (c) => ({ ...followingOf(c.other), followingDisplayName: null }), 'allowed'],
  ['a follower entry with a display name not the follower’s', 'me', 'set', (c) => follower(c.other, c.me), (c) => ({ ...followerOf(c.me), followerDisplayName: 'Someone Else' }), 'permission-denied'],
  ['a follower entry naming another follower', 'me', 'set', (c) => follower(c.other, c.me), (c) => followerOf(c.other), 'permission-denied'],
  ['a follower entry naming nobody', 'me', 'set', (c) => follower(c.other, c.me), (c) => ({ ...followerOf(c.me), followerUID: undefined }), 'permission-denied'],
  ['a follower entry under a member who does not exist', 'me', 'set', (c) => follower(c.ghost, c.me), (c) => followerOf(c.me), 'permission-denied'],
  ['a follow of a member who does not exist', 'me', 'follow', (c) => [c.ghost], noData, 'permission-denied'],
  ['a follow', 'me', 'follow', (c) => [c.other], noData, 'allowed'],
  ['following oneself', 'me', 'follow', (c) => [c.me], noData, 'allowed'],
  ['an unfollow', 'me', 'unfollow', (c) => [c.other], noData, 'allowed'],
  ['a user document with someone else’s address', 'me', 'set', (c) => user(c.me), (c) => ({ ...registration(c.me), email: email(c.other) }), 'permission-denied'],
  ['a user document with one’s address as typed, in capitals', 'me', 'set', (c) => user(c.me), (c) => ({ ...registration(c.me), email: email(c.me).toUpperCase() }), 'allowed'],
  ['the deletion marker', 'me', 'set', (c) => user(c.me), (c) => ({ email: email(c.me), account_status: 'DELETED ACCOUNT' }), 'allowed'],
  ['the deletion marker of an account without an address', 'me', 'set', (c) => user(c.me), () => ({ email: '', account_status: 'DELETED ACCOUNT' }), 'allowed'],
  ['an empty address outside the deletion marker', 'me', 'set', (c) => user(c.me), (c) => ({ ...registration(c.me), email: '' }), 'permission-denied'],
  // Only the deletions the app makes.
  ['deleting one’s user document', 'me', 'delete', (c) => user(c.me), noData, 'permission-denied'],
  ['deleting one’s goal', 'me', 'delete', (c) => goal(c.me), noData, 'permission-denied'],
  ['deleting one’s reason', 'me', 'delete', (c) => reason(c.me), noData, 'permission-denied'],
  ['rewriting one’s reason', 'me', 'set', (c) => reason(c.me), () => ({ choice: 'Buy Books', DateandTime: STAMP }), 'permission-denied'],
  ['deleting one’s rating', 'me', 'delete', (c) => rating(c.me), noData, 'permission-denied'],
  ['taking a book off "Favorites"', 'me', 'delete', (c) => shelf(c.me, 'Favorites'), noData, 'allowed'],
  ['a move deleting a book from "Want to Read"', 'me', 'delete', (c) => shelf(c.me, 'Want to Read'), noData, 'allowed'],
  // Results: the member's own records, and the takeaways they share.
  ['a member reads another member’s takeaways', 'other', 'list', (c) => ['Users', c.me, 'Takeaways'], noData, 'permission-denied'],
  ['a member reads another member’s reading record', 'other', 'get', (c) => record(c.me), noData, 'permission-denied'],
  ['a member reads another member’s follow-up setting', 'other', 'get', (c) => ['Users', c.me, 'ResultsSettings', 'FollowUp'], noData, 'permission-denied'],
  ['a member lists every member’s takeaways at once', 'me', 'group', () => ['Takeaways'], noData, 'permission-denied'],
  ['a takeaway as the app writes it', 'me', 'set', (c) => takeaway(c.me), () => takeawayOf, 'allowed'],
  ['a takeaway of 501 characters', 'me', 'set', (c) => takeaway(c.me), () => ({ ...takeawayOf, text: 't'.repeat(501) }), 'permission-denied'],
  ['a progress update', 'me', 'set', (c) => [...record(c.me), 'ProgressUpdates', 'u1'], () => ({ bookTitle: TITLE, page: '12', pageCount: '', percent: '', note: '', at: STAMP }), 'allowed'],
  ['a progress update rewritten', 'me', 'set', (c) => [...record(c.me), 'ProgressUpdates', 'u0'], () => ({ bookTitle: TITLE, page: '99', at: STAMP }), 'permission-denied'],
  ['a shared takeaway as the app writes it', 'me', 'set', (c) => shared(c.me), (c) => sharedOf(c.me), 'allowed'],
  ['a shared takeaway under another member’s id', 'me', 'set', (c) => shared(c.other), (c) => sharedOf(c.me), 'permission-denied'],
  ['a shared takeaway under an id only starting like the sharer’s', 'me', 'set', (c) => ['SharedTakeaways', TITLE, 'Takeaways', `${c.me}x_t1`], (c) => sharedOf(c.me), 'permission-denied'],
  ['a shared takeaway naming another member', 'me', 'set', (c) => shared(c.me), (c) => ({ ...sharedOf(c.me), uid: c.other }), 'permission-denied'],
  ['a shared takeaway with a name not the sharer’s', 'me', 'set', (c) => shared(c.me), (c) => ({ ...sharedOf(c.me), memberName: 'Admin' }), 'permission-denied'],
  ['a shared takeaway with a numeric text', 'me', 'set', (c) => shared(c.me), (c) => ({ ...sharedOf(c.me), text: 7 }), 'permission-denied'],
  // Book summaries come from the server alone.
  ['a member reads the books’ summaries', 'other', 'list', () => ['BookSummaries'], noData, 'allowed'],
  ['a member writes a book’s summary', 'me', 'set', () => ['BookSummaries', TITLE], () => ({ reviews: 1000 }), 'permission-denied'],
  // The followers' feed.
  ['a line in the followers’ feed', 'me', 'set', (c) => activity(c.me), (c) => activityOf(c.me), 'allowed'],
  ['a line naming the member otherwise', 'me', 'set', (c) => activity(c.me), (c) => ({ ...activityOf(c.me), memberName: 'Admin' }), 'permission-denied'],
  ['a line whose filter is not its kind’s', 'me', 'set', (c) => activity(c.me), (c) => ({ ...activityOf(c.me), group: 'reviews' }), 'permission-denied'],
  ['a line with an extra field', 'me', 'set', (c) => activity(c.me), (c) => ({ ...activityOf(c.me), admin: 'true' }), 'permission-denied'],
  ['a line under another member', 'me', 'set', (c) => activity(c.other), (c) => activityOf(c.other), 'permission-denied'],
  ['a member lists every member’s lines', 'other', 'group', () => ['Activity'], noData, 'allowed'],
  ['a visitor reads a member', 'signed out', 'get', (c) => user(c.me), noData, 'permission-denied'],
  ['a visitor writes a shelf entry', 'signed out', 'set', (c) => shelf(c.me, 'Favorites', c.fresh), () => fromDetails, 'permission-denied'],
];

/** What each case finds: two members with user documents and the app's documents of the first. */
async function given(members: Members, cast: Cast): Promise<void> {
  // The set-up goes through the member's own store, so these documents have to pass the same rules
  // as the attempts that follow.
  const as = members.as(cast.me);
  // What is stored here decides whether a row creates or rewrites. The rating for TITLE exists, so
  // the first-review row needs a fresh title; update "u0" exists and may not be rewritten, while
  // "u1" is new and may be written.
  for (const [path, data] of [
    [user(cast.me), registration(cast.me)],
    [shelf(cast.me, 'Favorites'), fromDetails],
    [shelf(cast.me, 'Want to Read'), fromDetails],
    [goal(cast.me), { numBooksWantReadGoalAmount: '12' }],
    [reason(cast.me), { choice: 'Buy Books', DateandTime: STAMP }],
    [rating(cast.me), review(cast.me)],
    [[...record(cast.me), 'ProgressUpdates', 'u0'], { bookTitle: TITLE, page: '10', at: STAMP }],
    [takeaway(cast.me), takeawayOf],
  ] as const) {
    // Awaited one by one, so a refused set-up document ends the case here and is not mistaken for
    // the outcome under test.
    await as.setDoc(docRefFromSegments(path), data);
  }
  // A user document is all this member needs: it makes them someone who can be followed.
  await members.as(cast.other).setDoc(docRefFromSegments(user(cast.other)), registration(cast.other));
}

/** Fields set to undefined are left out. */
function without(data: DocData): DocData {
  // Drops top-level undefined fields only; null, false and the empty text stay, which the rows
  // with a null name or an empty address rely on. For example { rating: "4", bookGoodFor:
  // undefined } becomes { rating: "4" }.
  return Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined));
}

function attempt(
  store: Store,
  operation: Operation,
  path: string[],
  data: DocData | null,
  me: string,
): Promise<unknown> {
  // Built before the switch for every operation, also when the path is a collection such as
  // ["Users"], so docRefFromSegments has to accept an odd number of segments for the list rows to
  // reach the store.
  const ref = docRefFromSegments(path);
  // The same segments read as a collection, with the last one as its id: Users/u/Favorites gets
  // the id "Favorites". Only "list" and "count" use it.
  const collection = { kind: 'collection' as const, segments: path, id: path[path.length - 1] };
  // Has a meaning only for one-segment paths: the collection name for "group", the followed
  // member's uid for "follow" and "unfollow".
  const [name] = path;
  switch (operation) {
    case 'get':
      return store.getDoc(ref);
    case 'list':
      return store.getDocs(collection);
    case 'count':
      return store.count(collection);
    case 'group':
      return store.collectionGroup(name);
    case 'set':
    case 'merge':
      // A plain set replaces the whole document, while a merge keeps the fields it doesn't name.
      // Merging { uid } alone thus changes just the uid of a complete registration and must be
      // refused for that. The empty default is for the type; each set and merge row supplies data.
      return store.setDoc(ref, without(data ?? {}), { merge: operation === 'merge' });
    case 'delete':
      return store.deleteDoc(ref);
    case 'follow':
      // Both halves of a follow go into one batch, so they are accepted or refused together. With
      // the missing member as the target the whole batch is expected to fail; with the member's
      // own uid both entries land below the same user document.
      return store
        .batch()
        .set(docRefFromSegments(follower(name, me)), followerOf(me))
        .set(docRefFromSegments(following(me, name)), followingOf(name))
        .commit();
    case 'unfollow':
      // No case writes a follow during set-up, so the allowed unfollow row deletes two entries
      // that don't exist. Such a deletion has to succeed.
      return store
        .batch()
        .delete(docRefFromSegments(follower(name, me)))
        .delete(docRefFromSegments(following(me, name)))
        .commit();
  }
}

/** Each family's path for a document whose only writer is `writer`, the app's document there, and whether the app deletes it. */
const families: [
  family: string,
  path: (writer: string, other: string) => string[],
  data: (writer: string, other: string) => DocData,
  deleted: boolean,
][] = [
  ['user document', (w) => user(w), (w) => registration(w), false],
  ...['Currently Reading', 'Want to Read', 'Finished Book', 'Favorites', 'Wishlist'].map(
    (name): [string, (w: string) => string[], () => DocData, boolean] => [
      `shelf "${name}"`,
      (w) => shelf(w, name),
      () => fromDetails,
      true,
    ],
  ),
  ['follower entry (under the followed member, id = follower)', (w, o) => follower(o, w), (w) => followerOf(w), true],
  ['following entry', (w, o) => following(w, o), (_w, o) => followingOf(o), true],
  ['reading goal', (w) => goal(w), () => ({ numBooksWantReadGoalAmount: '4' }), false],
  ['reason for app download', (w) => reason(w), () => ({ choice: 'Buy Books', DateandTime: STAMP }), false],
  ['rating entry', (w) => rating(w), (w) => review(w), false],
  ['activity', (w) => activity(w), (w) => activityOf(w), true],
  ['reading record', (w) => record(w), () => ({ bookTitle: TITLE, startedAt: '2024-06-04T12:05:09.000Z' }), false],
  ['takeaway', (w) => takeaway(w), () => takeawayOf, false],
  ['shared takeaway (id = sharer + "_" + takeaway id)', (w) => shared(w), (w) => sharedOf(w), true],
];

/**
 * The position in this list picks the owner in the ownership cases. Three members give an owner,
 * someone to follow and one who is neither.
 */
const WHO = ['first', 'second', 'third'] as const;

/**
 * The body of the suite for one backend. A missing timeout leaves Jest's own default in force for
 * each case.
 */
function rules(backend: TestBackend, timeoutMs?: number) {
  // Assigned in beforeAll, after the case tables have been built, so only the test bodies may use
  // it. The cases share it, and fresh ids keep their documents apart.
  let members: Members;
  beforeAll(async () => {
    members = await backend.open();
  });
  afterAll(() => members.close());

  // Puts a readable title in front of the row, and "%s" consumes it, giving for example "a follow
  // (me, follow): allowed". The row follows unchanged, which is why the callback skips its first
  // two arguments.
  it.each(attacks.map((row) => [`${row[0]} (${row[1]}, ${row[2]}): ${row[5]}`, ...row] as const))(
    '%s',
    async (_title, _what, who, operation, path, data, expected) => {
      // New ids for each case keep the user trees separate without clearing the store between
      // cases. Ratings of TITLE from several cases gather below the same book but differ in uid.
      const cast: Cast = {
        me: freshId('me'),
        other: freshId('other'),
        ghost: freshId('ghost'),
        newcomer: freshId('newcomer'),
        fresh: freshId('fresh'),
      };
      await given(members, cast);
      // Not awaited here, so that a refusal can still be handed to failure() below. cast.me is the
      // follower in the follow and unfollow batches, which fits because only "me" runs those rows.
      const outcome = attempt(members.as(account(who, cast)), operation, path(cast), data && data(cast), cast.me);
      // An allowed attempt has no assertion of its own: if the store refuses it, the rejection
      // fails the case with the store's error.
      if (expected === 'allowed') await outcome;
      else expect((await failure(outcome)).code).toBe(expected);
    },
    timeoutMs,
  );

  // Crosses each family with each writer: 15 families and 3 writers give 45 cases. The writer's
  // index travels along because the body needs it to choose the followed member.
  const rows = families.flatMap(([family, path, data, deleted]) =>
    WHO.map((writer, w) => [family, writer, w, path, data, deleted] as const),
  );

  // Checks one document from every side: the owner writes it, the other two members and a visitor
  // fail to write or delete it, the owner finds it unchanged, and then deletes it or is refused.
  // The order matters, since the refusals have to meet an existing document.
  it.each(rows)(
    '%s of the %s member: written only by that member, deleted only where the app deletes it',
    async (_family, _writer, w, path, data, deleted) => {
      const uids = WHO.map((who) => freshId(who));
      // All three need a user document, because a follower or following entry is refused when the
      // member it concerns has none.
      for (const uid of uids) await members.as(uid).setDoc(docRefFromSegments(user(uid)), registration(uid));
      // The followed member is the next in the list, wrapping round at the end: for w = 2 the
      // owner is uids[2] and the followed one uids[0]. The two therefore always differ.
      const [owner, followed] = [uids[w], uids[(w + 1) % 3]];
      const ref = docRefFromSegments(path(owner, followed));
      const ownStore = members.as(owner);
      // The owner writes just once, as some families, such as the reasons, refuse a rewrite even
      // by their owner.
      await ownStore.setDoc(ref, data(owner, followed));
      // The followed member is among these actors. For a follower entry the document lies below
      // that member's own user document, and they must still be refused.
      for (const actor of uids.filter((uid) => uid !== owner)) {
        const store = members.as(actor);
        // The data is built for the actor, so where a family names its writer the document names
        // the one sending it. What is left to refuse is the path, which belongs to the owner.
        expect((await failure(store.setDoc(ref, data(actor, followed)))).code).toBe('permission-denied');
        expect((await failure(store.deleteDoc(ref))).code).toBe('permission-denied');
      }
      // The visitor sends exactly what the owner stored, so the missing sign-in is the only
      // difference from the write that succeeded.
      expect((await failure(members.as(null).setDoc(ref, data(owner, followed)))).code).toBe('permission-denied');
      expect((await failure(members.as(null).deleteDoc(ref))).code).toBe('permission-denied');
      // Six refused attempts have come before this: a write and a deletion by each of two members
      // and by the visitor. None may have changed the document.
      expect((await ownStore.getDoc(ref)).data()).toEqual(data(owner, followed));
      // For a family marked false, such as the goal or a rating, the owner is refused the deletion
      // too.
      if (deleted) {
        await ownStore.deleteDoc(ref);
        // Reading a deleted document gives a snapshot with exists false, not an error.
        expect((await ownStore.getDoc(ref)).exists).toBe(false);
      } else expect((await failure(ownStore.deleteDoc(ref))).code).toBe('permission-denied');
    },
    timeoutMs,
  );

  it(
    'a follow batch whose follower entry names another member writes neither entry',
    async () => {
      // The third id gets no user document; it only appears as the wrong name inside the follower
      // entry.
      const [writer, followed, someoneElse] = WHO.map((who) => freshId(who));
      const store = members.as(writer);
      // The followed member must exist, or the batch would be refused for that reason and not for
      // the name in the follower entry.
      await members.as(followed).setDoc(docRefFromSegments(user(followed)), registration(followed));
      const followerRef = docRefFromSegments(follower(followed, writer));
      const followingRef = docRefFromSegments(following(writer, followed));
      // The valid entry is put first on purpose of the check: a store that applied the writes one
      // after another would leave it behind when the second is refused.
      const batch = store.batch().set(followingRef, followingOf(followed)).set(followerRef, followerOf(someoneElse));
      expect((await failure(batch.commit())).code).toBe('permission-denied');
      // Read back by the writer, who may read both paths, so a missing document shows up as exists
      // false and not as a refusal.
      expect((await store.getDoc(followingRef)).exists).toBe(false);
      expect((await store.getDoc(followerRef)).exists).toBe(false);
    },
    timeoutMs,
  );

  it(
    'a signed-out visitor reads nothing, live or once',
    async () => {
      // Only a shelf entry is written for this owner, no user document, so the write also relies
      // on a shelf entry being accepted without one.
      const owner = freshId('owner');
      const ownerStore = members.as(owner);
      const entry = docRefFromSegments(shelf(owner, 'Favorites'));
      // The collection holding the entry, written out in the same form that attempt() builds:
      // three segments, with the shelf's name as the id.
      const list = { kind: 'collection' as const, segments: shelf(owner, 'Favorites').slice(0, 3), id: 'Favorites' };
      await ownerStore.setDoc(entry, fromDetails);
      // Shows that the shelf is readable and holds one entry, so the visitor's refusals below
      // can't come from a wrong path or an empty list.
      expect((await members.as(owner).getDocs(list)).size).toBe(1);

      const visitor = members.as(null);
      // Each read is wrapped in failure(), so the expected rejections become values and
      // Promise.all waits for all four instead of stopping at the first.
      const refusals = await Promise.all([
        failure(visitor.getDoc(entry)),
        failure(visitor.getDocs(list)),
        failure(visitor.count(list)),
        failure(visitor.collectionGroup('Ratings')),
      ]);
      expect(refusals.map((error) => error.code)).toEqual(Array(4).fill('permission-denied'));

      // Each watch has its own recorder, so values and errors of the document and of the list can
      // be checked separately.
      const docWatch = recorder();
      const listWatch = recorder();
      // Keeps the functions that end the watches. A refusal here comes through the error callback,
      // not as a rejected promise.
      const stops = [
        visitor.onDocSnapshot(entry, docWatch.onNext, docWatch.onError),
        visitor.onCollectionSnapshot(list, listWatch.onNext, listWatch.onError),
      ];
      // Checks one watch after the other. Each gets its own start time, so the waiting can add up
      // to 5 seconds for each of the two.
      for (const watch of [docWatch, listWatch]) {
        const started = Date.now();
        // Looks every 2 ms for an error and gives up after 5000 ms. On giving up the loop simply
        // ends, and the check below then fails on an empty list instead of the test hanging.
        while (watch.errors.length === 0 && Date.now() - started < 5000) {
          await new Promise((resolve) => setTimeout(resolve, 2));
        }
        // Comparing the whole list demands exactly one error for each watch, so a repeated report
        // fails as well.
        expect(watch.errors.map((error) => error.code)).toEqual(['permission-denied']);
        // The refusal must come without any snapshot before it, not even an empty one.
        expect(watch.seen).toEqual([]);
      }
      // The watches have already reported an error at this point, so calling their stop functions
      // afterwards must not throw.
      stops.forEach((stop) => stop());
    },
    timeoutMs,
  );
}

// Hands the suite body over to be run for each backend. The 30000 ms has to stay above the last
// test's two waits of up to 5000 ms each, or a silent watch would end in a timeout and not in a
// failed check.
describeOnBothBackends('access rules', rules, { timeoutMs: 30000 });
