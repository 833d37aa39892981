// The identity service the app relies on (the operations of the cloud identity service it uses).

export interface AuthUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  /** Provider ids: "password", "google.com", "apple.com". */
  readonly providerIds: readonly string[];
}

export interface UserCredential {
  readonly user: AuthUser | null;
}

/** A failed identity operation with the service's code ("auth/wrong-password") and text. */
export interface AuthError extends Error {
  readonly code: string;
}

export interface GoogleTokens {
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

export type Unsubscribe = () => void;

export interface Auth {
  /** The signed-in member, or null. */
  currentUser(): AuthUser | null;
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  sendEmailVerification(user: AuthUser): Promise<void>;
  updateDisplayName(user: AuthUser, displayName: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signInWithGoogleCredential(tokens: GoogleTokens): Promise<UserCredential>;
  signOut(): Promise<void>;
  /** Fails with "auth/requires-recent-login" when the last sign-in is too old. */
  deleteUser(user: AuthUser): Promise<void>;
  reauthenticateWithPassword(user: AuthUser, password: string): Promise<void>;
  /** Sign in again with the Google or Apple provider (no extra scopes). */
  reauthenticateWithProvider(user: AuthUser, providerId: 'google.com' | 'apple.com'): Promise<void>;
}
