import { currentTokens, googleSignInSdk, pickAccount } from './nativeGoogleSignIn';
import type { FirebaseGoogleSignInClient } from './types';

// Google Sign-In on a phone with the Firebase backend: the native Google Sign-In SDK, whose ID token
// (issued for the deployment's web client id) feeds GoogleAuthProvider.credential.

export const firebaseGoogleSignInClient: FirebaseGoogleSignInClient = () => ({
  isSignedIn: async () => googleSignInSdk().GoogleSignin.hasPreviousSignIn(),
  signIn: pickAccount,
  authentication: () => currentTokens(),
  signOut: async () => {
    await googleSignInSdk().GoogleSignin.signOut();
  },
});
