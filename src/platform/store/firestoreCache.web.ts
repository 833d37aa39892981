import { persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';

import type { FirestoreCacheSettings } from './firestoreCache.types';

/**
 * In a browser the documents the member has seen, and the writes not yet sent, are kept in IndexedDB,
 * shared by every tab of the site: shelves and book details open offline, and writes made offline
 * show at once and reach the server when the connection returns.
 */
export const firestoreSettings: FirestoreCacheSettings = () => ({
  localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
});
