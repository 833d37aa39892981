import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  GoogleAuthProvider,
  initializeAuth,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateProfile,
  type Auth as SdkAuth,
  type User,
  type UserCredential as SdkUserCredential,
} from 'firebase/auth';

import { authError } from './authErrors';
import { firebaseAuthDependencies } from './firebaseAuthDependencies';
import { offerGooglePopup } from './firebaseGooglePopup';
import { reauthenticateWithProviderSdk } from './firebaseProviderReauth';
import type { Auth, AuthUser, GoogleTokens, UserCredential } from './types';

// The identity seam on Firebase Authentication: a thin mapping onto the modular SDK. The SDK's errors
// pass through unchanged (code "auth/...", text "Firebase: ..."). Start-up loads this file with a dynamic
// import, only when the deployment configures Firebase.

function toAuthUser(user: User): AuthUser {
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
    emailVerified: user.emailVerified,
    providerIds: user.providerData.map((entry) => entry.providerId),
  };
}

function toCredential(credential: SdkUserCredential): UserCredential {
  return { user: credential.user ? toAuthUser(credential.user) : null };
}

class FirebaseAuthAdapter implements Auth {
  constructor(private readonly sdk: SdkAuth) {}

  currentUser(): AuthUser | null {
    return this.sdk.currentUser ? toAuthUser(this.sdk.currentUser) : null;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void) {
    return onAuthStateChanged(this.sdk, (user) => listener(user ? toAuthUser(user) : null));
  }

  async signInWithEmailAndPassword(email: string, password: string) {
    return toCredential(await signInWithEmailAndPassword(this.sdk, email, password));
  }

  async createUserWithEmailAndPassword(email: string, password: string) {
    return toCredential(await createUserWithEmailAndPassword(this.sdk, email, password));
  }

  async sendEmailVerification(user: AuthUser) {
    return sendEmailVerification(this.sdkUser(user));
  }

  async updateDisplayName(user: AuthUser, displayName: string) {
    return updateProfile(this.sdkUser(user), { displayName });
  }

  async sendPasswordResetEmail(email: string) {
    return sendPasswordResetEmail(this.sdk, email);
  }

  async signInWithGoogleCredential(tokens: GoogleTokens) {
    const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
    return toCredential(await signInWithCredential(this.sdk, credential));
  }

  async signOut() {
    return signOut(this.sdk);
  }

  async deleteUser(user: AuthUser) {
    return deleteUser(this.sdkUser(user));
  }

  async reauthenticateWithPassword(user: AuthUser, password: string) {
    const sdkUser = this.sdkUser(user);
    await reauthenticateWithCredential(sdkUser, EmailAuthProvider.credential(sdkUser.email ?? '', password));
  }

  async reauthenticateWithProvider(user: AuthUser, providerId: 'google.com' | 'apple.com') {
    return reauthenticateWithProviderSdk(this.sdkUser(user), providerId);
  }

  /** The SDK's user object behind `user`: only the member signed in here can be acted on (a failure rejects, as the SDK's do). */
  private sdkUser(user: AuthUser): User {
    const current = this.sdk.currentUser;
    if (!current || current.uid !== user.uid) throw authError('no-current-user');
    return current;
  }
}

/**
 * Firebase Authentication for the app; `emulatorHost` ("127.0.0.1:9099") points it at the Auth emulator.
 * Call once per Firebase app: the SDK refuses a second initialisation.
 */
export function openFirebaseAuth(app: FirebaseApp, emulatorHost?: string): Auth {
  const sdk = initializeAuth(app, firebaseAuthDependencies());
  if (emulatorHost) {
    const url = /^https?:\/\//.test(emulatorHost) ? emulatorHost : `http://${emulatorHost}`;
    connectAuthEmulator(sdk, url, { disableWarnings: true });
  }
  offerGooglePopup(sdk);
  return new FirebaseAuthAdapter(sdk);
}
