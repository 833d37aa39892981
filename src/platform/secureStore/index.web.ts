import { browserSealingKey } from './browserSealingKey';
import { sealedSecureStore } from './sealedSecureStore';
import type { SecureStore } from './types';

// Browsers have no encrypted credential storage of their own: the password is sealed with a key that
// never leaves the browser (see sealedSecureStore.ts), apart from the preferences, and never logged.
export const secureStore: SecureStore = sealedSecureStore({
  storage: {
    getItem: (key) => window.localStorage.getItem(key),
    setItem: (key, value) => window.localStorage.setItem(key, value),
    removeItem: (key) => window.localStorage.removeItem(key),
  },
  key: browserSealingKey,
  crypto: typeof crypto === 'undefined' || !crypto.subtle ? null : crypto,
});
