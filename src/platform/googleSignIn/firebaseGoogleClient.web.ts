import type { GoogleTokens } from '../auth/types';
import type { GoogleAccount, GoogleSignInClient } from './types';

// Google Sign-In in a browser with the Firebase backend. There is no Google Sign-In SDK for the web build,
// so the picker is Firebase's own Google popup (signInWithPopup): Google hands its ID token and access token
// back through the popup, GoogleAuthProvider.credentialFromResult reads them from the result, and the
// client hands them on unchanged. The popup already signs the member in to Firebase; the credential
// sign-in that follows with the same tokens signs in the same member again.

const POPUP_CANCELLED = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'];

let signedIn: { account: GoogleAccount; tokens: GoogleTokens } | null = null;

async function popupSignIn(): Promise<GoogleAccount | null> {
  // Loaded on use, keeping the SDK out of the embedded build's bundle.
  const { getApp } = await import('firebase/app');
  const { getAuth, GoogleAuthProvider, signInWithPopup } = await import('firebase/auth');
  try {
    const result = await signInWithPopup(getAuth(getApp()), new GoogleAuthProvider());
    const credential = GoogleAuthProvider.credentialFromResult(result);
    const google = result.user.providerData.find((entry) => entry.providerId === 'google.com');
    const account: GoogleAccount = {
      id: google?.uid ?? result.user.uid,
      email: google?.email ?? result.user.email ?? '',
      name: google?.displayName ?? result.user.displayName,
      photo: google?.photoURL ?? result.user.photoURL,
    };
    signedIn = { account, tokens: { idToken: credential?.idToken ?? null, accessToken: credential?.accessToken ?? null } };
    return account;
  } catch (error) {
    if (POPUP_CANCELLED.includes((error as { code?: string } | null)?.code ?? '')) return null;
    throw error;
  }
}

export function firebaseGoogleSignInClient(): GoogleSignInClient {
  return {
    isSignedIn: async () => signedIn !== null,
    signIn: async () => signedIn?.account ?? popupSignIn(),
    authentication: async (account) =>
      signedIn && signedIn.account.id === account.id ? signedIn.tokens : { accessToken: null, idToken: null },
    // Forgets the Google account on this client only; the Firebase sign-in stays.
    signOut: async () => {
      signedIn = null;
    },
  };
}
