// Demo mode: fills the embedded backend with a few members who have shelved, reviewed and followed,
// so that every screen has something to show. Everything is written the way the app writes it,
// signed in as each member, so the store's access rules hold as they do for real members.
import { DEMO_MEMBERS, DEMO_PLANS, type DemoMember, type DemoPlan } from './demoPlan';
import { bookOfEntry, placementActivity, recordActivity } from '../activity/activity';
import { config } from '../config';
import { booksDataModel, type BooksDataModel } from '../data/BooksDataModel';
import { accountCreatedText, dateTimeText } from '../data/dateText';
import { ratingEntryFields } from '../data/documents/ratingEntry';
import { readingGoalFields } from '../data/documents/readingGoal';
import { catalogueShelfBook, searchedShelfBook, shelfEntryFields } from '../data/documents/shelfEntry';
import { userDocumentFields } from '../data/documents/userDocument';
import { follow } from '../data/follows';
import { loadListRows } from '../data/listAssets';
import { cellText } from '../data/csv';
import { goalDoc, ratingEntry, shelfEntry, userDoc } from '../data/storePaths';
import { auth } from '../platform/auth';
import { verifyEmailThroughMailbox } from '../platform/auth/embeddedAuth';
import type { AuthUser } from '../platform/auth/types';
import { store } from '../platform/store';
import { NO_TOPICS, writeBookGoodFor } from '../reviews/bookGoodFor';
import { saveReview } from '../reviews/ratingEntryData';

const DEMO_LIST = 'assets/bookDatabase100_General.csv';

interface CuratedBook {
  book: BooksDataModel;
  author: string;
}

/** The general list's books by title, as the home list reads them (title, author, image, category). */
async function curatedBooks(): Promise<Map<string, CuratedBook>> {
  const books = new Map<string, CuratedBook>();
  for (const row of await loadListRows(DEMO_LIST)) {
    if (row.length < 5) continue;
    const title = cellText(row[0]);
    books.set(title, { book: booksDataModel(title, cellText(row[4]), cellText(row[2])), author: cellText(row[1]) });
  }
  return books;
}

function errorCode(error: unknown): string | undefined {
  return (error as { code?: string } | null)?.code;
}

/** Signs the demo member in, registering and verifying the account first when it is not there yet. */
async function signInDemoMember(member: DemoMember): Promise<AuthUser> {
  try {
    const { user } = await auth().signInWithEmailAndPassword(member.email, member.password);
    if (user?.emailVerified) return user;
  } catch (error) {
    if (errorCode(error) !== 'auth/user-not-found') throw error;
    await auth().createUserWithEmailAndPassword(member.email, member.password);
  }
  const user = auth().currentUser();
  if (!user) throw new Error(`No sign-in for ${member.email}`);
  await auth().updateDisplayName(user, member.username);
  await auth().sendEmailVerification(user);
  await verifyEmailThroughMailbox(member.email);
  // A fresh sign-in carries the verified address.
  await auth().signOut();
  const { user: verified } = await auth().signInWithEmailAndPassword(member.email, member.password);
  if (!verified) throw new Error(`No sign-in for ${member.email}`);
  return verified;
}

function curated(books: Map<string, CuratedBook>, title: string): CuratedBook {
  const found = books.get(title);
  if (!found) throw new Error(`"${title}" is not on ${DEMO_LIST}`);
  return found;
}

/** The member's shelves, reviews and goal, then the user document that marks them seeded. */
async function writeMemberDocuments(plan: DemoPlan, user: AuthUser, books: Map<string, CuratedBook>): Promise<void> {
  const dateTime = dateTimeText();
  // Each member's shelves and reviews show in the others' Club Activity, as if placed by hand.
  const member = { uid: user.uid, displayName: plan.member.username };
  for (const [shelf, titles] of Object.entries(plan.shelves) as [keyof DemoPlan['shelves'], readonly string[]][]) {
    for (const title of titles) {
      const { book } = curated(books, title);
      const fields = catalogueShelfBook(book);
      const batch = store()
        .batch()
        .set(shelfEntry(user.uid, shelf, title), shelfEntryFields(fields, dateTime));
      const activity = placementActivity(shelf, title);
      if (activity) recordActivity(batch, member, activity, bookOfEntry(title, fields));
      await batch.commit();
    }
  }
  for (const { shelf, title, searchTerm } of plan.searched) {
    const searched = searchedShelfBook(title, `[${curated(books, title).author}]`, searchTerm);
    await store().setDoc(shelfEntry(user.uid, shelf, title), shelfEntryFields(searched, dateTime));
  }
  for (const review of plan.reviews) {
    const topics = { ...NO_TOPICS, ...Object.fromEntries(review.topics.map((topic) => [topic, true])) };
    const answers = { ...review, uid: user.uid, bookGoodFor: writeBookGoodFor(topics) };
    await saveReview(
      ratingEntry(review.title, user.uid),
      ratingEntryFields(answers, 'first', dateTime),
      member,
      review.title,
    );
  }
  await store().setDoc(goalDoc(user.uid), readingGoalFields(plan.goal));
  await store().setDoc(
    userDoc(user.uid),
    userDocumentFields({
      kind: 'registration',
      uid: user.uid,
      displayName: plan.member.username,
      email: plan.member.email,
      accountCreated: accountCreatedText(),
      firstName: plan.member.firstName,
      lastName: plan.member.lastName,
    }),
  );
}

/** The member's follows; only members with a user document can be followed. */
async function writeFollows(plan: DemoPlan, user: AuthUser, uids: ReadonlyMap<string, string>): Promise<void> {
  const dateTime = dateTimeText();
  for (const email of plan.follows) {
    const followed = DEMO_MEMBERS.find((member) => member.email === email);
    const followedUid = uids.get(email);
    if (!followed || !followedUid) throw new Error(`${email} is not a demo member`);
    await follow({
      own: { uid: user.uid, displayName: plan.member.username },
      member: { uid: followedUid, displayName: followed.username },
      dateTime,
    });
  }
}

/**
 * Makes sure the demo members exist, and writes the documents of each one who has no user document
 * yet; members seeded before keep whatever they have done since. Ends signed out. Gives the
 * addresses of the members seeded now.
 */
export async function seedDemoMembers(): Promise<string[]> {
  if (config.useFirebase) throw new Error('Demo members are seeded into the embedded backend only.');
  const books = await curatedBooks();
  const seeded: string[] = [];
  try {
    // Follows need every member's uid.
    const uids = new Map<string, string>();
    for (const member of DEMO_MEMBERS) uids.set(member.email, (await signInDemoMember(member)).uid);
    const seededNow: DemoPlan[] = [];
    for (const plan of DEMO_PLANS) {
      const user = await signInDemoMember(plan.member);
      if ((await store().getDoc(userDoc(user.uid))).exists) continue;
      await writeMemberDocuments(plan, user, books);
      seededNow.push(plan);
      seeded.push(plan.member.email);
    }
    // Once every member has a user document, since only members can be followed.
    for (const plan of seededNow) await writeFollows(plan, await signInDemoMember(plan.member), uids);
  } finally {
    await auth().signOut();
  }
  if (seeded.length > 0) console.log(`Demo members seeded: ${seeded.join(', ')}`);
  return seeded;
}

/** The start-up step of demo builds: a failed seed is logged and the app starts all the same. */
export async function seedDemoAtStart(): Promise<void> {
  try {
    await seedDemoMembers();
  } catch (error) {
    console.log(`Demo members not seeded: ${String(error)}`);
  }
}
