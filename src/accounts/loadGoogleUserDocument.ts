// On the phone the whole app is one bundle: the module is there from the start.
import * as googleUserDocument from './googleUserDocument';

/** The user-document write of a Google sign-in, with its creation text. */
export function loadGoogleUserDocument(): Promise<typeof googleUserDocument> {
  return Promise.resolve(googleUserDocument);
}
