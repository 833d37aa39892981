import { GoogleAuthProvider, OAuthProvider, reauthenticateWithPopup, type User } from 'firebase/auth';

/** In a browser the provider's own popup signs the member in again, with no extra scopes or parameters. */
export async function reauthenticateWithProviderSdk(user: User, providerId: 'google.com' | 'apple.com'): Promise<void> {
  const provider = providerId === 'google.com' ? new GoogleAuthProvider() : new OAuthProvider('apple.com');
  await reauthenticateWithPopup(user, provider);
}
