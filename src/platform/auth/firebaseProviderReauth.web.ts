import { GoogleAuthProvider, OAuthProvider, reauthenticateWithPopup } from 'firebase/auth';

import type { ReauthenticateWithProviderSdk } from './firebaseProviderReauth.types';

/** In a browser the provider's own popup signs the member in again, with no extra scopes or parameters. */
export const reauthenticateWithProviderSdk: ReauthenticateWithProviderSdk = async (user, providerId) => {
  const provider = providerId === 'google.com' ? new GoogleAuthProvider() : new OAuthProvider('apple.com');
  await reauthenticateWithPopup(user, provider);
};
