// What the people screens read of a user document.
import { shelfCollection, userDoc } from '../data/storePaths';
import { store } from '../platform/store';
import type { DocData } from '../platform/store/types';
import type { UserDocument } from '../data/documents/userDocument';
import { storedData } from '../data/documents/storedFields';

/** The document's "uid" when it can name the member's paths; null otherwise (a deleted account has none). */
export function memberUid(data: DocData): string | null {
  const { uid } = storedData<UserDocument>(data);
  if (typeof uid !== 'string') return null;
  try {
    userDoc(uid);
    return uid;
  } catch {
    return null;
  }
}

/** The name the directory lists a member under: text longer than one character; otherwise the row stays empty. */
export function shownDisplayName(data: DocData): string | null {
  const name = storedData<UserDocument>(data).displayName;
  return typeof name === 'string' && name.length > 1 ? name : null;
}

/** The member's books on the three reading-status shelves, from three server-side counts. */
export async function countMemberBooks(uid: string | null): Promise<number> {
  if (uid === null) throw new Error('The user document names no member.');
  const counts = await Promise.all(
    (['Finished Book', 'Currently Reading', 'Want to Read'] as const).map((shelf) =>
      store().count(shelfCollection(uid, shelf)),
    ),
  );
  return counts.reduce((sum, count) => sum + count, 0);
}

export function bookCountText(total: number): string {
  return total === 1 ? '1 Book' : `${total} Books`;
}
