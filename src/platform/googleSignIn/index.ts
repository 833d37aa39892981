import { config } from '../../config';
import { firebaseGoogleSignInClient } from './firebaseGoogleClient';
import { localGoogleSignInClient } from './localChooser';
import type { GoogleSignInClient } from './types';

/**
 * A Google Sign-In client for the backend in use: with the embedded backend the local account chooser
 * (shown by <GoogleChooserHost />), with Firebase the native Google Sign-In on a phone and Firebase's
 * Google popup in a browser.
 */
export function googleSignInClient(): GoogleSignInClient {
  return config.useFirebase ? firebaseGoogleSignInClient() : localGoogleSignInClient();
}
