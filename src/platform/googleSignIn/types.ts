// The Google Sign-In client: interactive pick of a Google account and its tokens.

export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly name: string | null;
  readonly photo: string | null;
}

export interface GoogleSignInClient {
  isSignedIn(): Promise<boolean>;
  /** The account the member picked, or null when the chooser was cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  authentication(account: GoogleAccount): Promise<{ accessToken: string | null; idToken: string | null }>;
  signOut(): Promise<void>;
}

/** The Firebase backend's client on this platform: the native SDK on a phone, Firebase's popup in a browser. */
export type FirebaseGoogleSignInClient = () => GoogleSignInClient;
