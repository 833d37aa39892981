import { auth } from '../auth';
import type { GoogleTokens } from '../auth/types';
import { googlePopup } from './googlePopup';
import type { FirebaseGoogleSignInClient, GoogleAccount } from './types';

// Google Sign-In in a browser with the Firebase backend. There is no Google Sign-In SDK for the web build,
// so the picker is Firebase's own Google popup (signInWithPopup, see auth/firebaseGooglePopup.web.ts):
// Google hands its ID token and access token back through the popup, GoogleAuthProvider's
// credentialFromResult reads them from the result, and this client hands them on unchanged. The popup
// already signs the member in to Firebase; the credential sign-in that follows with the same tokens
// signs in the same member again.

let signedIn: { account: GoogleAccount; tokens: GoogleTokens } | null = null;

export const firebaseGoogleSignInClient: FirebaseGoogleSignInClient = () => ({
  isSignedIn: async () => signedIn !== null,
  signIn: async () => {
    // A member who signed out of the app picks an account again.
    if (!auth().currentUser()) signedIn = null;
    signedIn = signedIn ?? (await googlePopup()());
    return signedIn?.account ?? null;
  },
  authentication: async (account) =>
    signedIn && signedIn.account.id === account.id ? signedIn.tokens : { accessToken: null, idToken: null },
  // Forgets the Google account on this client only; the Firebase sign-in stays.
  signOut: async () => {
    signedIn = null;
  },
});
