import { memoryLocalCache, type FirestoreSettings } from 'firebase/firestore';

/**
 * Android (and Node): the SDK's memory cache. The JavaScript SDK keeps no cache on disk outside a
 * browser, so what the member saw lasts while the app runs.
 */
export function firestoreSettings(): FirestoreSettings {
  return { localCache: memoryLocalCache() };
}
