import { config } from '../../config';
import type { GoogleTokens } from '../auth/types';
import type { FirebaseGoogleSignInClient, GoogleAccount } from './types';

// Google Sign-In on a phone with the Firebase backend: the native Google Sign-In SDK, whose ID token
// (issued for the deployment's web client id) feeds GoogleAuthProvider.credential.

type GoogleSignInSdk = typeof import('@react-native-google-signin/google-signin');

let sdk: GoogleSignInSdk | null = null;

/** Loaded on first use, so a build run with the embedded backend never touches the native module. */
function googleSignInSdk(): GoogleSignInSdk {
  if (!sdk) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use (see above)
    const loaded = require('@react-native-google-signin/google-signin') as GoogleSignInSdk;
    // The standard sign-in: no extra scopes, no offline access (no refresh-token code).
    loaded.GoogleSignin.configure({ webClientId: config.googleWebClientId || undefined });
    sdk = loaded;
  }
  return sdk;
}

function isCancellation(error: unknown): boolean {
  const { statusCodes } = googleSignInSdk();
  return (error as { code?: unknown } | null)?.code === statusCodes.SIGN_IN_CANCELLED;
}

/** Shows the Google account picker; null when the member cancels it. */
async function pickAccount(): Promise<GoogleAccount | null> {
  const { GoogleSignin } = googleSignInSdk();
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  try {
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') return null;
    const { id, email, name, photo } = response.data.user;
    return { id, email, name, photo };
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
}

async function currentTokens(): Promise<GoogleTokens> {
  const { idToken, accessToken } = await googleSignInSdk().GoogleSignin.getTokens();
  return { idToken: idToken || null, accessToken: accessToken || null };
}

export const firebaseGoogleSignInClient: FirebaseGoogleSignInClient = () => ({
  isSignedIn: async () => googleSignInSdk().GoogleSignin.hasPreviousSignIn(),
  signIn: pickAccount,
  authentication: () => currentTokens(),
  signOut: async () => {
    await googleSignInSdk().GoogleSignin.signOut();
  },
});

/** The picker again, for signing in to Firebase again before a sensitive operation; null when cancelled. */
export async function pickGoogleTokensAgain(): Promise<GoogleTokens | null> {
  const account = await pickAccount();
  return account ? currentTokens() : null;
}
