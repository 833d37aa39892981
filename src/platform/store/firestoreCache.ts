import { memoryLocalCache, memoryLruGarbageCollector } from 'firebase/firestore';

import type { FirestoreCacheSettings } from './firestoreCache.types';

/**
 * Android (and Node): the SDK's memory cache, the only one its JavaScript build has outside a browser.
 * It keeps recently read documents (not only those of open listeners) while the app runs, so reads
 * made offline are answered from what the member saw since start-up.
 */
export const firestoreSettings: FirestoreCacheSettings = () => ({
  localCache: memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() }),
});
