import AsyncStorage from '@react-native-async-storage/async-storage';

import { withDeviceLock } from '../locks';

/**
 * Records of the embedded backend in AsyncStorage (on web its localStorage, which every tab of the
 * browser shares), one key per record as a real service keeps rows: a tab writes only the record it
 * changes, so it never writes back another tab's records from a stale copy. A record that cannot be
 * read is set aside on its own, with a log line; the others stay.
 */
export interface StoredRecords<T> {
  /** Every readable record. */
  list(): Promise<T[]>;
  get(id: string): Promise<T | undefined>;
  put(id: string, record: T): Promise<void>;
  remove(ids: readonly string[]): Promise<void>;
  /** The storage key of a record, for tests that look at what is stored. */
  keyOf(id: string): string;
}

export interface RecordsOptions<T> {
  /** Ends with "/"; the record's id follows it. */
  readonly prefix: string;
  readonly parse: (raw: unknown) => T | null;
  /** Runs before each access: moves records an older build kept elsewhere into their own keys. */
  readonly migrate?: () => Promise<void>;
}

function asideKeyOf(prefix: string, id: string): string {
  return `${prefix.slice(0, -1)}.unreadable/${id}.${Date.now()}`;
}

function parseText<T>(text: string, parse: (raw: unknown) => T | null): T | null {
  try {
    return parse(JSON.parse(text));
  } catch {
    return null;
  }
}

export function storedRecords<T>({ prefix, parse, migrate }: RecordsOptions<T>): StoredRecords<T> {
  const ready = async () => {
    try {
      await migrate?.();
    } catch (error) {
      console.log(`Stored identity data could not be moved to ${prefix}: ${String(error)}`);
    }
  };

  /** Copies an unreadable record aside, then removes it unless another tab has replaced it meanwhile. */
  async function setAside(key: string, text: string): Promise<void> {
    const asideKey = asideKeyOf(prefix, key.slice(prefix.length));
    await AsyncStorage.setItem(asideKey, text);
    if ((await AsyncStorage.getItem(key)) === text) await AsyncStorage.removeItem(key);
    console.log(`Stored identity data under ${key} could not be read; it was kept under ${asideKey}.`);
  }

  async function readEntry(key: string, text: string | null): Promise<T | undefined> {
    if (text === null) return undefined;
    const record = parseText(text, parse);
    if (record) return record;
    await setAside(key, text);
    return undefined;
  }

  return {
    keyOf: (id) => prefix + id,
    list: async () => {
      await ready();
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
      const records: T[] = [];
      for (const [key, text] of await AsyncStorage.multiGet(keys)) {
        const record = await readEntry(key, text);
        if (record) records.push(record);
      }
      return records;
    },
    get: async (id) => {
      await ready();
      return readEntry(prefix + id, await AsyncStorage.getItem(prefix + id));
    },
    put: async (id, record) => {
      await ready();
      await AsyncStorage.setItem(prefix + id, JSON.stringify(record));
    },
    remove: async (ids) => {
      await ready();
      if (ids.length > 0) await AsyncStorage.multiRemove(ids.map((id) => prefix + id));
    },
  };
}

/**
 * Moves a list an older build kept under one key into one key per record: `split` gives each entry's
 * own key, or null when the value is not such a list at all (then it is set aside whole). Copies
 * first and removes the old key after, so a failure in between leaves a second copy, never a loss.
 */
export function migrateSingleValue(
  legacyKey: string,
  split: (raw: Record<string, unknown>) => [key: string, entry: unknown][] | null,
): () => Promise<void> {
  return async () => {
    // Nearly always absent: only the first start after an older build finds it.
    if ((await AsyncStorage.getItem(legacyKey)) === null) return;
    await withDeviceLock(`migrate ${legacyKey}`, async () => {
      const text = await AsyncStorage.getItem(legacyKey);
      if (text === null) return;
      let pairs: [string, unknown][] | null = null;
      try {
        const raw: unknown = JSON.parse(text);
        pairs = isRecord(raw) && raw.version === 1 ? split(raw) : null;
      } catch {
        pairs = null;
      }
      if (!pairs) {
        const asideKey = `${legacyKey}.unreadable.${Date.now()}`;
        await AsyncStorage.setItem(asideKey, text);
        console.log(`Stored identity data under ${legacyKey} could not be read; it was kept under ${asideKey}.`);
      } else {
        const present = new Set(await AsyncStorage.getAllKeys());
        // A record already in its own key is newer than the old list's copy.
        const fresh = pairs.filter(([key]) => !present.has(key));
        if (fresh.length > 0) await AsyncStorage.multiSet(fresh.map(([key, entry]) => [key, JSON.stringify(entry)]));
      }
      await AsyncStorage.removeItem(legacyKey);
    });
  };
}

/** The old list's entries with their keys: the entry's own id field, or its place in the list when it has none. */
export function legacyEntries(list: unknown, prefix: string, idField: string): [string, unknown][] | null {
  if (!Array.isArray(list)) return null;
  return list.map((entry, index) => {
    const id = isRecord(entry) && typeof entry[idField] === 'string' ? entry[idField] : `legacy-${index}`;
    return [prefix + id, entry];
  });
}

// Small readers for the parse functions.
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

/** Every entry parsed, or null when one of them does not parse. */
export function parseList<T>(value: unknown, parseEntry: (entry: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const entries: T[] = [];
  for (const entry of value) {
    const parsed = parseEntry(entry);
    if (!parsed) return null;
    entries.push(parsed);
  }
  return entries;
}
