import { openEmbeddedAuth, type EmbeddedAuthOptions } from './auth/embeddedAuth';
import type { Auth } from './auth/types';
import { openEmbeddedStore } from './store/embeddedStore';
import type { Store } from './store/types';

export interface EmbeddedBackendOptions extends EmbeddedAuthOptions {
  /** The stored documents are read once this resolves or at the store's first use; before opening without it. */
  storeLoadsAfter?: Promise<unknown>;
}

/** The embedded store and identity service; the store's access rules follow the signed-in member. */
export async function openEmbeddedBackend(options: EmbeddedBackendOptions = {}): Promise<{ store: Store; auth: Auth }> {
  const auth = await openEmbeddedAuth(options);
  const store = await openEmbeddedStore({
    currentAuth: () => auth.currentUser(),
    loadAfter: options.storeLoadsAfter,
  });
  return { store, auth };
}
