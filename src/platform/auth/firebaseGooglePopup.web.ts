/*
 * Registers a callback that opens Firebase's Google popup on the given SDK instance and reduces
 * the outcome to an account and tokens, or null when the popup was dismissed.
 */
import { GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import { setGooglePopup } from '../googleSignIn/googlePopup';
import type { OfferGooglePopup } from './firebaseGooglePopup.types';

const POPUP_CLOSED = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'];

/** Gives the web Google Sign-In client Firebase's Google popup, on this Firebase Authentication. */
export const offerGooglePopup: OfferGooglePopup = (sdk) => {
  setGooglePopup(async () => {
    try {
      const result = await signInWithPopup(sdk, new GoogleAuthProvider());
      const credential = GoogleAuthProvider.credentialFromResult(result);
      // The Google entry's uid is the account's id at Google; the Firebase uid stands in only when
      // there is none.
      const google = result.user.providerData.find((entry) => entry.providerId === 'google.com');
      return {
        account: {
          id: google?.uid ?? result.user.uid,
          email: google?.email ?? result.user.email ?? '',
          name: google?.displayName ?? result.user.displayName,
          photo: google?.photoURL ?? result.user.photoURL,
        },
        tokens: { idToken: credential?.idToken ?? null, accessToken: credential?.accessToken ?? null },
      };
    } catch (error) {
      // A dismissed popup is an answer, not a failure; an error with another code, or none, is
      // rethrown.
      if (POPUP_CLOSED.includes((error as { code?: string } | null)?.code ?? '')) return null;
      throw error;
    }
  });
};
