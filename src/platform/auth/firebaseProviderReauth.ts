import { GoogleAuthProvider, reauthenticateWithCredential, type User } from 'firebase/auth';

import { pickGoogleTokensAgain } from '../googleSignIn/firebaseGoogleClient';
import { authError } from './authErrors';

/**
 * On a phone the SDK has no popups: the native Google picker runs again and its tokens become the
 * credential. There is no Apple sign-in on Android.
 */
export async function reauthenticateWithProviderSdk(user: User, providerId: 'google.com' | 'apple.com'): Promise<void> {
  if (providerId !== 'google.com') throw authError('operation-not-supported-in-this-environment');
  const tokens = await pickGoogleTokensAgain();
  if (!tokens) throw authError('popup-closed-by-user');
  await reauthenticateWithCredential(user, GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken));
}
