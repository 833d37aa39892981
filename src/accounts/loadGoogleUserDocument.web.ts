// On the web the date formatting, the store paths and their hashing stay out of the login screen's
// first load: they arrive with the other pages once a Google sign-in has answered.
import type { LoadGoogleUserDocument } from './loadGoogleUserDocument.types';
import { loadPages } from '../shell/lazyPage';

export const loadGoogleUserDocument: LoadGoogleUserDocument = () =>
  loadPages().then((pages) => pages.googleUserDocument);
