// A reading club written as device storage in the embedded store's format (one key per document,
// "folvaro.store/" + its path, holding the document's JSON text): members with a few shelf entries
// and follows each, and reviews of many books, one of them reviewed by up to 1,000 members.
import { NO_TOPICS, TOPICS, writeBookGoodFor } from '../src/reviews/bookGoodFor';
import { storageKey } from '../src/platform/store/storedDocuments';

export interface ClubSize {
  members: number;
  reviews: number;
  books: number;
  /** Reviews of the featured book (the first members each review it). */
  featuredReviews: number;
}

export const FEATURED_BOOK = 'The Club Favourite';
const WHEN = 'Mon 1 Jan 2024 at 09:00:00 AM';
const RATINGS = ['5', '4.75', '4.5', '4.25', '4', '3.75', '3.5', '3', '2.5', '2'];
const SHELVES = ['Finished Book', 'Currently Reading', 'Want to Read'] as const;
const FOLLOWS = 3;

export const memberUid = (i: number) => `clubMember${String(i).padStart(5, '0')}`;
export const memberName = (i: number) => `Club Member ${String(i).padStart(5, '0')}`;
export const bookTitle = (b: number) => (b === 0 ? FEATURED_BOOK : `Club Book ${String(b).padStart(4, '0')}`);

function userDocument(uid: string, name: string) {
  return { uid, displayName: name, email: `${uid.toLowerCase()}@example.com`, accountCreated: WHEN };
}

function shelfEntry(title: string) {
  return { bookTitle: title, bookImage: `https://covers.example/${encodeURIComponent(title)}.png`, DateandTime: WHEN };
}

function review(uid: string, n: number) {
  const ticked = Object.fromEntries(TOPICS.map((topic, t) => [topic.key, (n * 7 + t * 3) % 5 === 0]));
  return {
    uid,
    rating: RATINGS[(n * 11) % RATINGS.length],
    bookHelpedBusiness: (n * 13) % 3 === 0 ? 'no' : 'yes',
    bookGoodFor: writeBookGoodFor({ ...NO_TOPICS, ...ticked }),
    review: n % 4 === 0 ? `Review ${n}: worth reading for any founder.` : '',
    reviewCreated: WHEN,
  };
}

/**
 * The club's storage entries; `viewer` (the signed-in member) is a member too, with the same shelves
 * and follows. Member i follows the next three; review r is by member r mod members, of the featured
 * book for the first `featuredReviews`, of the other books in turn after (never twice by one member).
 */
export function clubStorage(size: ClubSize, viewer: { uid: string; name: string }): Map<string, string> {
  const entries = new Map<string, string>();
  const put = (path: string, data: object) => entries.set(storageKey(path), JSON.stringify(data));
  const uids = Array.from({ length: size.members }, (_, i) => memberUid(i));
  const everyone = [...uids.map((uid, i) => ({ uid, name: memberName(i) })), viewer];
  everyone.forEach(({ uid, name }, i) => {
    put(`Users/${uid}`, userDocument(uid, name));
    SHELVES.forEach((shelf, s) => {
      const title = bookTitle(1 + ((i * SHELVES.length + s) % (size.books - 1)));
      put(`Users/${uid}/${shelf}/${title}`, shelfEntry(title));
    });
    for (let f = 1; f <= FOLLOWS; f += 1) {
      const followed = everyone[(i + f) % everyone.length];
      put(`Users/${uid}/Following/${followed.uid}`, {
        followingDisplayName: followed.name,
        followingUID: followed.uid,
        DateandTime: WHEN,
      });
      put(`Users/${followed.uid}/Followers/${uid}`, { followerDisplayName: name, followerUID: uid, DateandTime: WHEN });
    }
  });
  const others = size.books - 1;
  for (let r = 0; r < size.reviews; r += 1) {
    const uid = uids[r % size.members];
    const title = r < size.featuredReviews ? FEATURED_BOOK : bookTitle(1 + ((r - size.featuredReviews) % others));
    put(`BookRatings/${title}/Ratings/${uid}`, review(uid, r));
  }
  return entries;
}
