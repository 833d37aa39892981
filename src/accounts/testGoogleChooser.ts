// For tests: a Google account chooser that answers at once, as a member picking an identity (or cancelling).
import {
  addLocalGoogleIdentity,
  localGoogleSignInClient,
  mountChooserHost,
  type LocalGoogleIdentity,
} from '../platform/googleSignIn/localChooser';

let unmountChooser: (() => void) | null = null;

/** Signs the shared Google client out and takes the chooser off screen. */
export async function resetGoogleClient(): Promise<void> {
  unmountChooser?.();
  unmountChooser = null;
  await localGoogleSignInClient().signOut();
}

/** Adds the identity and lets every chooser request pick it; null makes every request cancel. */
export async function acceptGoogleChooser(
  input: { name: string; email: string; photo?: string } | null,
): Promise<LocalGoogleIdentity | null> {
  let identity: LocalGoogleIdentity | null = null;
  if (input) {
    const outcome = await addLocalGoogleIdentity(input);
    if (!outcome.ok) throw new Error(outcome.text);
    identity = outcome.identity;
  }
  unmountChooser?.();
  unmountChooser = mountChooserHost((request) => {
    if (!request) return;
    if (identity) request.choose(identity);
    else request.cancel();
  });
  return identity;
}
