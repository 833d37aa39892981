import type { SecureStore } from './types';

// Browsers have no encrypted credential storage: the password is kept under its own key,
// apart from the preferences, and never logged. README.md says so.
const PREFIX = 'folvaro.credentials.';

export const secureStore: SecureStore = {
  read: async (key) => window.localStorage.getItem(PREFIX + key),
  write: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  remove: async (key) => window.localStorage.removeItem(PREFIX + key),
};
