import type { OfferGooglePopup } from './firebaseGooglePopup.types';

/** A phone signs in with Google through the native Google Sign-In SDK: there is no popup to offer. */
export const offerGooglePopup: OfferGooglePopup = () => {};
