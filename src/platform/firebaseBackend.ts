/*
 * Builds one Firebase app and passes that same app to the authentication and Firestore adapters,
 * whose results are returned together as the backend.
 */
import { initializeApp } from 'firebase/app';

import { openFirebaseAuth } from './auth/firebaseAuthAdapter';
import type { Auth } from './auth/types';
import { openFirestoreStore } from './store/firebaseStore';
import type { Store } from './store/types';
import type { FirebaseConfig } from '../config';
import type { FirebaseOptions } from './firebaseOptions';

/** Initialises the default Firebase app, then Cloud Firestore and Firebase Authentication on it. */
export async function openFirebaseBackend(
  options: FirebaseOptions,
  settings: FirebaseConfig,
): Promise<{ store: Store; auth: Auth }> {
  const app = initializeApp(options);
  // A blank emulator host is passed on as undefined, here and for the store, so an adapter
  // receives either a host or nothing.
  const auth = openFirebaseAuth(app, settings.authEmulatorHost || undefined);
  const store = openFirestoreStore(app, settings.firestoreEmulatorHost || undefined);
  return { store, auth };
}
