/*
 * Passes each credential read, write and removal straight to expo-secure-store under the caller's
 * own key, with no prefix added.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreSeam } from './types';

// The platform's encrypted credential storage (Android Keystore-backed).
export const secureStore: SecureStoreSeam = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
