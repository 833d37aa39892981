import type { Store } from './types';

let current: Store | null = null;

/** The store chosen at start-up (the embedded store, or Cloud Firestore when configured). */
export function store(): Store {
  if (!current) {
    throw new Error('The store is used before start-up initialised the backend.');
  }
  return current;
}

export function setStore(next: Store): void {
  current = next;
}
