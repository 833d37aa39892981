import { browserLocalPersistence, browserPopupRedirectResolver, indexedDBLocalPersistence } from 'firebase/auth';

import type { FirebaseAuthDependencies } from './firebaseAuthDependencies.types';

/** In a browser the SDK keeps the member in IndexedDB (or localStorage) and signs in with Google in a popup. */
export const firebaseAuthDependencies: FirebaseAuthDependencies = () => ({
  persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  popupRedirectResolver: browserPopupRedirectResolver,
});
