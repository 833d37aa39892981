import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

// All preferences live in one JSON record; reads answer from the copy in memory.
const STORAGE_KEY = 'folvaro.preferences';
const UNREADABLE_KEY_PREFIX = 'folvaro.preferences.unreadable.';

type Stored = Record<string, boolean | string>;

/** Keeps only the values a preference can hold; anything else in the record is dropped on read. */
export function parseStoredPreferences(text: string | null): Stored | 'unreadable' {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'unreadable';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'unreadable';
  const values: Stored = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'boolean' || typeof value === 'string') values[key] = value;
  }
  return values;
}

export async function openAsyncStoragePreferences(): Promise<Preferences> {
  const text = await AsyncStorage.getItem(STORAGE_KEY);
  const parsed = parseStoredPreferences(text);
  let values: Stored = {};
  if (parsed === 'unreadable') {
    // Keep what could not be read instead of overwriting it.
    await AsyncStorage.setItem(UNREADABLE_KEY_PREFIX + Date.now(), text ?? '');
    console.log('Preferences could not be read; they were set aside and the defaults are used.');
  } else {
    values = parsed;
  }

  let pending: Promise<void> = Promise.resolve();
  const persist = () => {
    const snapshot = JSON.stringify(values);
    // Writes go out in order in the background; a failed write is dropped silently.
    pending = pending.then(() => AsyncStorage.setItem(STORAGE_KEY, snapshot)).catch(() => undefined);
  };

  return {
    getBool: (key) => (typeof values[key] === 'boolean' ? (values[key] as boolean) : undefined),
    getString: (key) => (typeof values[key] === 'string' ? (values[key] as string) : undefined),
    setBool: (key, value) => {
      values = { ...values, [key]: value };
      persist();
    },
    setString: (key, value) => {
      values = { ...values, [key]: value };
      persist();
    },
    remove: (key) => {
      const { [key]: _removed, ...rest } = values;
      values = rest;
      persist();
    },
  };
}
