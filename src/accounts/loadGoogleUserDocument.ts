// On the phone the whole app is one bundle: the module is there from the start.
import * as googleUserDocument from './googleUserDocument';
import type { LoadGoogleUserDocument } from './loadGoogleUserDocument.types';

export const loadGoogleUserDocument: LoadGoogleUserDocument = () => Promise.resolve(googleUserDocument);
