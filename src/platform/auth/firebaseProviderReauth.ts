import { GoogleAuthProvider, reauthenticateWithCredential } from 'firebase/auth';

import { pickGoogleTokensAgain } from '../googleSignIn/nativeGoogleSignIn';
import { authError } from './authErrors';
import type { ReauthenticateWithProviderSdk } from './firebaseProviderReauth.types';

/**
 * On a phone the SDK has no popups: the native Google picker runs again and its tokens become the
 * credential. There is no Apple sign-in on Android.
 */
export const reauthenticateWithProviderSdk: ReauthenticateWithProviderSdk = async (user, providerId) => {
  if (providerId !== 'google.com') throw authError('operation-not-supported-in-this-environment');
  const tokens = await pickGoogleTokensAgain();
  if (!tokens) throw authError('popup-closed-by-user');
  await reauthenticateWithCredential(user, GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken));
};
