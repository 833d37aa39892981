import { setAuth } from './auth';
import { setStore } from './store';
import { config } from '../config';
import { openEmbeddedBackend } from './embeddedBackend';
import { DefaultFirebaseOptions } from './firebaseOptions';

/**
 * Brings up the store and identity service: Firebase when the deployment configures a project,
 * otherwise the embedded backend. Firebase code is loaded only in the first case; the embedded
 * backend is part of the first load, so opening it waits for no download; its stored documents are
 * read once `storeLoadsAfter` resolves (or at the store's first use), not before the first frame.
 */
export async function initializeBackend(storeLoadsAfter?: Promise<unknown>): Promise<void> {
  // The build carries the deployment's options as text, so in a build without them this branch
  // folds away before bundling and the Firebase SDK is not shipped at all.
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY && config.useFirebase) {
    const { openFirebaseBackend } = await import('./firebaseBackend');
    const backend = await openFirebaseBackend(DefaultFirebaseOptions.currentPlatform, config.firebase);
    setStore(backend.store);
    setAuth(backend.auth);
    return;
  }
  const backend = await openEmbeddedBackend({ storeLoadsAfter });
  setStore(backend.store);
  setAuth(backend.auth);
}
