/*
 * A plain Map behind async methods: entries written by one store can be read by another opened
 * over the same Map.
 */
import type { EmbeddedStoreStorage } from '../src/platform/store/embeddedStore';

/** Device storage in memory, answering asynchronously as AsyncStorage does. */
export function memoryStorage(entries: Map<string, string>): EmbeddedStoreStorage {
  return {
    getAllKeys: async () => [...entries.keys()],
    // A missing key answers null, not undefined.
    multiGet: async (keys) => keys.map((key) => [key, entries.get(key) ?? null] as const),
    multiSet: async (pairs) => pairs.forEach(([key, value]) => entries.set(key, value)),
    multiRemove: async (keys) => keys.forEach((key) => entries.delete(key)),
  };
}
