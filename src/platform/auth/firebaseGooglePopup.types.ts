import type { Auth as SdkAuth } from 'firebase/auth';

/** Hands the Google Sign-In client a popup on this Firebase Authentication, where the platform has one. */
export type OfferGooglePopup = (sdk: SdkAuth) => void;
