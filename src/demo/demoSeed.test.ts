/*
 * Seeds a fresh embedded backend from the demo plan and reads the documents back to compare them
 * with that plan. The seeding ends signed out, so a test signs in as a demo member before it reads
 * the store. Other tests interrupt or repeat the seeding, to show that it completes a half-made
 * account, leaves finished members alone and signs out even when it fails. The plan's own
 * consistency is checked separately, without a seeding.
 */
import { DEMO_MEMBERS, DEMO_PLANS } from './demoPlan';
import { seedDemoMembers } from './demoSeed';
import { bookDocId } from '../data/docIds';
import { STATUS_SHELVES, type Shelf } from '../data/shelves';
import {
  followersCollection,
  followingCollection,
  goalDoc,
  ratingEntry,
  shelfCollection,
  shelfEntry,
  userDoc,
  usersCollection,
} from '../data/storePaths';
import { parseBookGoodFor } from '../reviews/bookGoodFor';
import { signInAs, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { store } from '../platform/store';

let backend: TestBackend;
const ALL_SHELVES: Shelf[] = ['Currently Reading', 'Want to Read', 'Finished Book', 'Favorites', 'Wishlist'];

beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
  // The seeding logs the addresses it has seeded; this keeps them out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function signInDemo(email: string): Promise<string> {
  // The password has to equal config.demoPassword, with which the seeding registers the members.
  const user = await signInAs(backend.auth, email, 'demo-pass');
  expect(user.emailVerified).toBe(true);
  return user.uid;
}

async function ids(collection: ReturnType<typeof shelfCollection>): Promise<string[]> {
  // The ids stay in the order the store returns them. Callers compare them with sorted lists, so
  // they rely on getDocs returning them sorted by id.
  return (await store().getDocs(collection)).docs.map((doc) => doc.id);
}

/** Each member's uid, signed in as them. */
async function demoUids(): Promise<Map<string, string>> {
  const uids = new Map<string, string>();
  // Signing in replaces the current user, so the members go one after another and the last one
  // stays signed in.
  for (const member of DEMO_MEMBERS) uids.set(member.email, await signInDemo(member.email));
  return uids;
}

describe('the demo plan', () => {
  it.each(DEMO_PLANS.map((plan) => [plan.member.email, plan]))(
    '%s has each book on at most one reading-status shelf and reviews only finished books',
    (_email, plan) => {
      const statusTitles = STATUS_SHELVES.flatMap((shelf) => [
        ...plan.shelves[shelf],
        ...plan.searched.filter((entry) => entry.shelf === shelf).map((entry) => entry.title),
      ]);
      // A title listed twice, whether on two shelves or on a shelf and among the searches, would
      // make the set smaller than the list.
      expect(new Set(statusTitles).size).toBe(statusTitles.length);
      for (const review of plan.reviews) expect(plan.shelves['Finished Book']).toContain(review.title);
    },
  );
});

describe('seeding the demo members', () => {
  it('makes verified members with their shelves, reviews, follows and goal, and ends signed out', async () => {
    // The result follows the order of the plans. It equals the member list because the plans cover
    // ada, ben and cleo in that order; a further member without a plan would break this.
    await expect(seedDemoMembers()).resolves.toEqual(DEMO_MEMBERS.map((member) => member.email));
    expect(backend.auth.currentUser()).toBeNull();

    // All uids are needed before the loop, since a plan can follow a member whose turn comes
    // later, as ada's follows ben and cleo.
    const uids = await demoUids();
    for (const plan of DEMO_PLANS) {
      // The goal is read by its owner only.
      await signInDemo(plan.member.email);
      const uid = uids.get(plan.member.email)!;
      expect((await store().getDoc(userDoc(uid))).data()).toEqual({
        uid,
        displayName: plan.member.username,
        email: plan.member.email,
        accountCreated: expect.stringMatching(/^\w{3} \d{1,2} \w{3} \d{4} at \d{2}:\d{2}:\d{2} [AP]M$/),
        firstName: plan.member.firstName,
        lastName: plan.member.lastName,
      });
      for (const shelf of ALL_SHELVES) {
        // Both sources land on the same shelf: for ada's 'Want to Read' this gives 'Shoe Dog' from
        // the shelves and 'Atomic Habits' from the searches.
        const titles = [
          ...plan.shelves[shelf],
          ...plan.searched.filter((entry) => entry.shelf === shelf).map((entry) => entry.title),
        ];
        expect(await ids(shelfCollection(uid, shelf))).toEqual(titles.map(bookDocId).sort());
      }
      expect((await store().getDoc(goalDoc(uid))).data()).toEqual({ numBooksWantReadGoalAmount: plan.goal });
      for (const review of plan.reviews) {
        const entry = (await store().getDoc(ratingEntry(review.title, uid))).data()!;
        expect(entry).toMatchObject({ uid, rating: review.rating, review: review.review });
        expect(entry.reviewCreated).toEqual(expect.any(String));
        // Only topics marked true are kept, and both sides are sorted because the plan lists them
        // in free order. Ada's review of 'The Lean Startup' must give exactly 'Beginners' and
        // 'ProductManagement'.
        const marked = Object.entries(parseBookGoodFor(entry.bookGoodFor)).filter(([, value]) => value);
        expect(marked.map(([topic]) => topic).sort()).toEqual([...review.topics].sort());
      }
      const followedUids = plan.follows.map((email) => uids.get(email)!);
      expect(await ids(followingCollection(uid))).toEqual([...followedUids].sort());
      for (const followed of followedUids) {
        // A follow is stored on both sides: the followed member's followers hold a document whose
        // id is the follower's uid.
        expect((await store().getDoc(store().doc(followersCollection(followed), uid))).data()).toMatchObject({
          followerUID: uid,
          followerDisplayName: plan.member.username,
        });
      }
    }
  });

  it('writes curated entries as the details screen does and searched ones as the search screen does', async () => {
    await seedDemoMembers();
    const ada = await signInDemo('ada@demo.folvaro');
    expect((await store().getDoc(shelfEntry(ada, 'Finished Book', 'The Lean Startup'))).data()).toEqual({
      bookTitle: 'The Lean Startup',
      bookImage: 'https://covers.openlibrary.org/b/isbn/9780307887894-M.jpg',
      bookCategory: 'Popular Books/General Category',
      DateandTime: expect.stringMatching(/ at \d{2}:\d{2}:\d{2} [AP]M$/),
    });
    // The square brackets are put round the list's author cell by the seeding. A searched entry
    // has no image or category but keeps the search term.
    expect((await store().getDoc(shelfEntry(ada, 'Want to Read', 'Atomic Habits'))).data()).toEqual({
      bookTitle: 'Atomic Habits',
      'Author(s)': '[James Clear]',
      searchTerm: 'atomic habits',
      DateandTime: expect.any(String),
    });
  });

  it('seeds nothing twice and keeps what members did in between', async () => {
    await seedDemoMembers();
    const ada = await signInDemo('ada@demo.folvaro');
    // The plan does not put this book among ada's favorites, so finding it later shows that her
    // own change survived.
    await store().setDoc(shelfEntry(ada, 'Favorites', 'Deep Work'), { bookTitle: 'Deep Work' });
    await backend.auth.signOut();

    // Every member now has a user document, so the seeding skips both their documents and their
    // follows.
    await expect(seedDemoMembers()).resolves.toEqual([]);
    await signInDemo('ada@demo.folvaro');
    expect(await ids(shelfCollection(ada, 'Favorites'))).toEqual(['Deep Work', 'Good to Great', 'The Lean Startup']);
    expect(await store().count(usersCollection())).toBe(DEMO_MEMBERS.length);
    expect(await store().count(followersCollection(ada))).toBe(2);
  });

  it('finishes a member whose registration stopped before the address was verified', async () => {
    // This account has the right password but no verified address, name or user document. The
    // seeding's first sign-in succeeds, finds it unverified and goes on to the remaining
    // registration steps.
    await backend.auth.createUserWithEmailAndPassword('ben@demo.folvaro', 'demo-pass');
    await backend.auth.signOut();

    await expect(seedDemoMembers()).resolves.toEqual(DEMO_MEMBERS.map((member) => member.email));
    const ben = await signInDemo('ben@demo.folvaro');
    expect(backend.auth.currentUser()?.displayName).toBe('Ben Okafor');
    expect(await ids(shelfCollection(ben, 'Favorites'))).toEqual(['The 4-Hour Workweek']);
  });

  it('refuses a demo address whose account has another password, leaving nobody signed in', async () => {
    await backend.auth.createUserWithEmailAndPassword('ada@demo.folvaro', 'other-pass');
    // Only 'auth/user-not-found' leads to a registration; any other sign-in error is thrown on and
    // stops the seeding.
    await expect(seedDemoMembers()).rejects.toMatchObject({ code: 'auth/wrong-password' });
    // Creating the account had signed it in, so the null here comes from the sign-out in the
    // seeding's finally block.
    expect(backend.auth.currentUser()).toBeNull();
  });
});
