import { config } from '../../config';
import type { GoogleTokens } from '../auth/types';
import type { GoogleAccount } from './types';

// The native Google Sign-In SDK on a phone: its account picker and the picked account's tokens, for
// the Firebase backend's Google sign-in and for signing in again before a sensitive operation.

type GoogleSignInSdk = typeof import('@react-native-google-signin/google-signin');

let sdk: GoogleSignInSdk | null = null;

/** Loaded on first use, so a build run with the embedded backend never touches the native module. */
export function googleSignInSdk(): GoogleSignInSdk {
  if (!sdk) {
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
export async function pickAccount(): Promise<GoogleAccount | null> {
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

export async function currentTokens(): Promise<GoogleTokens> {
  const { idToken, accessToken } = await googleSignInSdk().GoogleSignin.getTokens();
  return { idToken: idToken || null, accessToken: accessToken || null };
}

/** The picker again, for signing in to Firebase again before a sensitive operation; null when cancelled. */
export async function pickGoogleTokensAgain(): Promise<GoogleTokens | null> {
  const account = await pickAccount();
  return account ? currentTokens() : null;
}
