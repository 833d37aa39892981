// On the web the date formatting, the store paths and their hashing stay out of the login screen's
// first load: they arrive with the other pages once a Google sign-in has answered.
import type * as googleUserDocument from './googleUserDocument';
import { loadPages } from '../shell/lazyPage';

/** The user-document write of a Google sign-in, with its creation text. */
export function loadGoogleUserDocument(): Promise<typeof googleUserDocument> {
  return loadPages().then((pages) => pages.googleUserDocument);
}
