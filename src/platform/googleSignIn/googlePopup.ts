import type { GoogleTokens } from '../auth/types';
import type { GoogleAccount } from './types';

/** A Google sign-in in a popup: the picked account and its tokens, or null when the member closes it. */
export type GooglePopup = () => Promise<{ account: GoogleAccount; tokens: GoogleTokens } | null>;

// Firebase's Google popup, handed over by the Firebase identity adapter when it opens, so that the web
// build loads the Firebase SDK only when the deployment uses Firebase.
let popup: GooglePopup | null = null;

export function setGooglePopup(next: GooglePopup): void {
  popup = next;
}

export function googlePopup(): GooglePopup {
  if (!popup) throw new Error('Google sign-in needs Firebase Authentication, which is not open yet.');
  return popup;
}
