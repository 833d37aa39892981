import type { Auth } from './types';

let current: Auth | null = null;

/** The identity service of the default app, chosen at start-up. */
export function auth(): Auth {
  if (!current) {
    throw new Error('The identity service is used before start-up initialised the backend.');
  }
  return current;
}

let firebaseAuthHandle: Auth | null = null;

export function setAuth(next: Auth): void {
  current = next;
  // A new backend (each test opens a fresh one) gets a new shared handle too.
  firebaseAuthHandle = null;
}

/** The shared handle on the identity service, created the first time it is read. */
export function firebaseAuth(): Auth {
  if (!firebaseAuthHandle) {
    firebaseAuthHandle = auth();
  }
  return firebaseAuthHandle;
}
