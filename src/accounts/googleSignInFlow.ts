import { auth } from '../platform/auth';
import type { AuthUser } from '../platform/auth/types';
import type { GoogleSignInClient } from '../platform/googleSignIn/types';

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
