// On the web the date formatting, the store paths and their hashing stay out of the login screen's
// first load: they arrive with the other pages once a Google sign-in has answered.
import type * as googleUserDocument from './googleUserDocument';

/** The user-document write of a Google sign-in, with its creation text. */
export function loadGoogleUserDocument(): Promise<typeof googleUserDocument> {
  return import('../shell/signedInPages').then((pages) => pages.googleUserDocument);
}
