// Members for the people screens' tests: accounts with user documents, shelves and follows.
import { booksDataModel } from '../data/BooksDataModel';
import { catalogueShelfBook, shelfEntryFields } from '../data/documents/shelfEntry';
import { follow } from '../data/follows';
import type { Shelf } from '../data/shelves';
import { shelfEntry, userDoc } from '../data/storePaths';
import type { AuthUser } from '../platform/auth/types';
import type { DocData } from '../platform/store/types';
import { signInAs, signUpVerifiedMember, storeUncheckedDocument, type TestBackend } from '../testing/embeddedBackend';

export const WHEN = 'Tue 4 Jun 2024 at 14:05:09 PM';

/**
 * A signed-up member with a user document (null: none); `document` gets the member's uid unless it
 * says otherwise. The member stays signed in.
 */
export async function memberWithDocument(
  backend: TestBackend,
  email: string,
  document: ((uid: string) => DocData) | null,
  displayName: string | null = null,
): Promise<AuthUser> {
  const user = await signUpVerifiedMember(backend.auth, email, 'secret-pass', displayName);
  if (document) await backend.store.setDoc(userDoc(user.uid), document(user.uid));
  return user;
}

/** A user document as an older build may have stored it, before the rules checked its values. */
export function storeUncheckedUserDocument(backend: TestBackend, uid: string, data: DocData): Promise<void> {
  return storeUncheckedDocument(backend, userDoc(uid), data);
}

/** Books with stored covers (so no lookup runs), titled "<prefix> 1", "<prefix> 2", ... on the signed-in member's shelf. */
export async function shelveBooks(backend: TestBackend, uid: string, shelf: Shelf, count: number, prefix = 'Book') {
  for (let i = 1; i <= count; i += 1) {
    const title = `${prefix} ${i}`;
    const cover = `https://covers.example/${encodeURIComponent(title)}.png`;
    const book = catalogueShelfBook(booksDataModel(title, 'Popular Books/General Category', cover));
    await backend.store.setDoc(shelfEntry(uid, shelf, title), shelfEntryFields(book, WHEN));
  }
}

/** `follower` follows `followed` (signing in as the follower); the follower stays signed in. */
export async function follows(backend: TestBackend, follower: AuthUser, email: string, followed: AuthUser) {
  await signInAs(backend.auth, email);
  await follow({
    own: { uid: follower.uid, displayName: follower.displayName },
    member: { uid: followed.uid, displayName: followed.displayName },
    dateTime: WHEN,
  });
}
