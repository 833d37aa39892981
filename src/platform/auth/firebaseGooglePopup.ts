import type { Auth as SdkAuth } from 'firebase/auth';

/** A phone signs in with Google through the native Google Sign-In SDK: there is no popup to offer. */
export function offerGooglePopup(_sdk: SdkAuth): void {}
