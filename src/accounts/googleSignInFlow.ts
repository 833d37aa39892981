import { accountCreatedText } from '../data/dateText';
import { userDoc } from '../data/storePaths';
import { auth } from '../platform/auth';
import type { AuthUser } from '../platform/auth/types';
import type { GoogleSignInClient } from '../platform/googleSignIn/types';
import { store } from '../platform/store';

/**
 * Google account → tokens → identity sign-in. A cancelled chooser gives no account and so no tokens;
 * the sign-in then fails, and the caller pushes and writes nothing.
 */
export async function _handleSignIn(client: GoogleSignInClient): Promise<AuthUser> {
  const account = await client.signIn();
  const tokens = account ? await client.authentication(account) : { accessToken: null, idToken: null };
  const credential = await auth().signInWithGoogleCredential(tokens);
  if (!credential.user) throw new Error('Google sign-in gave no user.');
  return credential.user;
}

/**
 * The five fields of a Google sign-in, merged into the user document so that the names and the
 * first creation text of an earlier e-mail registration survive. Not waited for.
 */
export function writeGoogleUserDocument(user: AuthUser, createdText: string = accountCreatedText()): void {
  store()
    .setDoc(
      userDoc(user.uid),
      {
        uid: user.uid,
        displayName: user.displayName,
        email: user.email,
        accountCreated: createdText,
        registration_method: 'Google Button',
      },
      { merge: true },
    )
    .catch((error: unknown) => console.log(error));
}
