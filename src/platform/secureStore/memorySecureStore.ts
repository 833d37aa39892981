/*
 * Keeps credentials in a Map made anew by each call, so two stores share no entries, and hands out
 * the held values as a plain-object copy.
 */
import type { SecureStore } from './types';

/** An in-memory credential store for tests. */
export function memorySecureStore(): SecureStore & { contents(): Record<string, string> } {
  const values = new Map<string, string>();
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    contents: () => Object.fromEntries(values),
  };
}
