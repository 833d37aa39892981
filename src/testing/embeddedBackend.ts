// Test backend: a fresh embedded store and identity service over cleared storage, set as the app's
// `store()` and `auth()`, with helpers to make members.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initPreferencesForTests } from '../data/preferences';
import { setAuth } from '../platform/auth';
import { verifyEmailThroughMailbox, type EmbeddedAuth, type EmbeddedAuthOptions } from '../platform/auth/embeddedAuth';
import type { AuthUser } from '../platform/auth/types';
import { openEmbeddedBackend } from '../platform/embeddedBackend';
import { setStore } from '../platform/store';
import { openEmbeddedStore } from '../platform/store/embeddedStore';
import { storageKey } from '../platform/store/storedDocuments';
import type { DocData, DocRef, Store } from '../platform/store/types';
import type { SecureStore } from '../platform/secureStore/types';

export interface TestBackend {
  store: Store;
  auth: EmbeddedAuth;
  secure: SecureStore;
}

/** Clears all storage and opens a new embedded backend (and fresh preferences). */
export async function useFreshEmbeddedBackend(options: EmbeddedAuthOptions = {}): Promise<TestBackend> {
  await AsyncStorage.clear();
  const secure = await initPreferencesForTests();
  const backend = await openEmbeddedBackend(options);
  setStore(backend.store);
  setAuth(backend.auth);
  return { store: backend.store, auth: backend.auth as EmbeddedAuth, secure };
}

/** Registers a member, confirms the address through the local mailbox, and leaves them signed in. */
export async function signUpVerifiedMember(
  auth: EmbeddedAuth,
  email: string,
  password = 'secret-pass',
  displayName: string | null = null,
): Promise<AuthUser> {
  const { user } = await auth.createUserWithEmailAndPassword(email, password);
  if (!user) throw new Error('account creation gave no user');
  if (displayName !== null) await auth.updateDisplayName(user, displayName);
  await auth.sendEmailVerification(user);
  await verifyEmailThroughMailbox(email);
  await auth.signOut();
  const signedIn = await auth.signInWithEmailAndPassword(email, password);
  if (!signedIn.user) throw new Error('sign-in gave no user');
  return signedIn.user;
}

/** Signs in as another existing member (the store's access rules follow). */
export async function signInAs(auth: EmbeddedAuth, email: string, password = 'secret-pass'): Promise<AuthUser> {
  await auth.signOut();
  const { user } = await auth.signInWithEmailAndPassword(email, password);
  if (!user) throw new Error('sign-in gave no user');
  return user;
}
/**
 * A document as an older build may have stored it, before the rules checked its values: put into
 * device storage as it is, and the store opened again over it.
 */
export async function storeUncheckedDocument(backend: TestBackend, ref: DocRef, data: DocData): Promise<void> {
  await AsyncStorage.setItem(storageKey(ref.segments.join('/')), JSON.stringify(data));
  backend.store = await openEmbeddedStore({ currentAuth: () => backend.auth.currentUser() });
  setStore(backend.store);
}
