import type * as googleUserDocument from './googleUserDocument';

/** The user-document write of a Google sign-in, with its creation text, once it is loaded. */
export type LoadGoogleUserDocument = () => Promise<typeof googleUserDocument>;
