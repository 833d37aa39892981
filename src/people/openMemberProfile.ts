// Opens a member's profile from anywhere but the directory (a follow list, a line of Club Activity):
// the profile is built from the member's user document, read once here.
import { memberUid } from './members';
import { userDoc } from '../data/storePaths';
import { store } from '../platform/store';
import type { AppNavigation } from '../shell/navigation';

const PROFILE_GONE_TEXT = "This reader's profile is no longer available.";

/** Pushes the profile; says why not when the account was deleted or the read failed. */
export async function openMemberProfile(navigation: AppNavigation, uid: string): Promise<string | null> {
  try {
    const snapshot = await store().getDoc(userDoc(uid));
    const data = snapshot.data();
    if (!snapshot.exists || !data || memberUid(data) === null) return PROFILE_GONE_TEXT;
    navigation.push('ViewProfileScreen', { member: { segments: [...snapshot.ref.segments], data } });
    return null;
  } catch (error) {
    return 'Error: ' + (error instanceof Error ? error.message : String(error));
  }
}
