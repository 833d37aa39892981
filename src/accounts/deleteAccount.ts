import { errorText } from './errorText';
import { forgetRememberedPassword } from '../data/preferences';
import { auth, firebaseAuth } from '../platform/auth';
import type { AuthError } from '../platform/auth/types';

export type DeletionOutcome = { deleted: true } | { deleted: false; reason: string };

/** Asks the member for their password again; null when they decline. */
export type AskPassword = () => Promise<string | null>;

function isRecentLoginRequired(error: unknown): boolean {
  return (error as Partial<AuthError> | null)?.code === 'auth/requires-recent-login';
}

/** Deletes the signed-in account; when the service wants a recent sign-in, signs in again once and retries. */
export async function deleteUserAccount(askPassword: AskPassword): Promise<DeletionOutcome> {
  const user = auth().currentUser();
  if (!user) return { deleted: false, reason: 'No member is signed in.' };
  let outcome: DeletionOutcome;
  try {
    await auth().deleteUser(user);
    outcome = { deleted: true };
  } catch (error) {
    console.log(error);
    outcome = isRecentLoginRequired(error)
      ? await _reauthenticateAndDelete(askPassword)
      : { deleted: false, reason: errorText(error) };
  }
  if (outcome.deleted) await forgetRememberedPassword(user.email);
  return outcome;
}

/** Signs in again with the account's own provider (the password, for an e-mail account), then deletes. */
async function _reauthenticateAndDelete(askPassword: AskPassword): Promise<DeletionOutcome> {
  try {
    const user = firebaseAuth().currentUser();
    if (!user) return { deleted: false, reason: 'No member is signed in.' };
    const providerId = user.providerIds[0];
    if (providerId === 'google.com' || providerId === 'apple.com') {
      await firebaseAuth().reauthenticateWithProvider(user, providerId);
    } else {
      const password = await askPassword();
      if (password === null) return { deleted: false, reason: 'The password was not entered again.' };
      await firebaseAuth().reauthenticateWithPassword(user, password);
    }
    const current = firebaseAuth().currentUser();
    if (current) await firebaseAuth().deleteUser(current);
    return { deleted: true };
  } catch (error) {
    console.log(error);
    return { deleted: false, reason: errorText(error) };
  }
}

/** What the login screen tells a member whose account the service would not delete. */
export function deletionRefusedNotice(reason: string): string {
  return 'Your account could not be deleted: ' + reason;
}
