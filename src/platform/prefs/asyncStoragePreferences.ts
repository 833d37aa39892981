import AsyncStorage from '@react-native-async-storage/async-storage';

import { withDeviceLock } from '../locks';
import { watchOtherTabs } from '../store/crossTab';
import type { Preferences } from './types';

// All preferences live in one JSON record; reads answer from the copy in memory. Tabs of a browser share
// the record: a write merges only the keys this tab changed into what is stored now, and a change
// another tab stored is taken into memory at once.
const STORAGE_KEY = 'folvaro.preferences';
const UNREADABLE_KEY_PREFIX = 'folvaro.preferences.unreadable.';

type Stored = Record<string, boolean | string>;
const REMOVED = Symbol('removed');
type Change = boolean | string | typeof REMOVED;

function parseRecord(text: string | null): Record<string, unknown> | 'unreadable' {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'unreadable';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'unreadable';
  return parsed as Record<string, unknown>;
}

/** Keeps only the values a preference can hold; anything else in the record is left out on read. */
function parseStoredPreferences(text: string | null): Stored | 'unreadable' {
  const record = parseRecord(text);
  if (record === 'unreadable') return record;
  const values: Stored = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'boolean' || typeof value === 'string') values[key] = value;
  }
  return values;
}

function withChanges<T>(
  base: Record<string, T>,
  changes: ReadonlyMap<string, Change>,
): Record<string, T | boolean | string> {
  const next: Record<string, T | boolean | string> = { ...base };
  for (const [key, change] of changes) {
    if (change === REMOVED) delete next[key];
    else next[key] = change;
  }
  return next;
}

async function setAside(text: string): Promise<void> {
  // Keep what could not be read instead of overwriting it.
  await AsyncStorage.setItem(UNREADABLE_KEY_PREFIX + Date.now(), text);
  console.log('Preferences could not be read; they were set aside and the defaults are used.');
}

export async function openAsyncStoragePreferences(): Promise<Preferences> {
  const text = await AsyncStorage.getItem(STORAGE_KEY);
  const parsed = parseStoredPreferences(text);
  if (parsed === 'unreadable') await setAside(text ?? '');
  let stored: Stored = parsed === 'unreadable' ? {} : parsed;
  // Changes made here and not yet stored, in the order made.
  const unsaved = new Map<string, Change>();
  let values = stored;
  const refresh = () => {
    values = withChanges(stored, unsaved) as Stored;
  };

  const persist = () => {
    // Writes go out in order in the background; a failed write is dropped silently.
    withDeviceLock(STORAGE_KEY, async () => {
      if (unsaved.size === 0) return;
      const changes = new Map(unsaved);
      const current = await AsyncStorage.getItem(STORAGE_KEY);
      let record = parseRecord(current);
      if (record === 'unreadable') {
        await setAside(current ?? '');
        record = {};
      }
      const next = withChanges(record, changes);
      await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(next));
      for (const [key, change] of changes) {
        if (unsaved.get(key) === change) unsaved.delete(key);
      }
      stored = parseStoredPreferences(JSON.stringify(next)) as Stored;
      refresh();
    }).catch(() => undefined);
  };

  watchOtherTabs((key, value) => {
    if (key !== null && key !== STORAGE_KEY) return;
    const fromOtherTab = parseStoredPreferences(value);
    if (fromOtherTab === 'unreadable') return;
    stored = fromOtherTab;
    refresh();
  });

  const change = (key: string, next: Change) => {
    unsaved.delete(key);
    unsaved.set(key, next);
    refresh();
    persist();
  };

  return {
    getBool: (key) => (typeof values[key] === 'boolean' ? (values[key] as boolean) : undefined),
    getString: (key) => (typeof values[key] === 'string' ? (values[key] as string) : undefined),
    setBool: (key, value) => change(key, value),
    setString: (key, value) => change(key, value),
    remove: (key) => change(key, REMOVED),
  };
}
