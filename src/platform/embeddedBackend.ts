import { openEmbeddedAuth, type EmbeddedAuthOptions } from './auth/embeddedAuth';
import type { Auth } from './auth/types';
import { openEmbeddedStore } from './store/embeddedStore';
import type { Store } from './store/types';

/** The embedded store and identity service; the store's access rules follow the signed-in member. */
export async function openEmbeddedBackend(options: EmbeddedAuthOptions = {}): Promise<{ store: Store; auth: Auth }> {
  const auth = await openEmbeddedAuth(options);
  const store = await openEmbeddedStore({ currentUid: () => auth.currentUser()?.uid ?? null });
  return { store, auth };
}
