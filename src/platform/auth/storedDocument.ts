import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * One JSON document of the embedded identity service in AsyncStorage (on web its localStorage, which every
 * tab of the browser shares). Each change reads the document afresh, so a tab never writes back another
 * tab's data from a stale copy; changes in one tab are applied one at a time.
 */
export interface StoredDocument<T> {
  read(): Promise<T>;
  /** Applies `change` to the current document and stores what it gives back as `next`. */
  update<R>(change: (current: T) => { next: T; result: R }): Promise<R>;
  /** The document's storage key, for tests that look at what is stored. */
  readonly key: string;
}

const queues = new Map<string, Promise<unknown>>();

function serialised<R>(key: string, task: () => Promise<R>): Promise<R> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(task, task);
  queues.set(
    key,
    next.catch(() => undefined),
  );
  return next;
}

export function storedDocument<T>(key: string, parse: (raw: unknown) => T | null, empty: () => T): StoredDocument<T> {
  async function read(): Promise<T> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return empty();
    let parsed: T | null = null;
    try {
      parsed = parse(JSON.parse(raw));
    } catch {
      parsed = null;
    }
    if (parsed) return parsed;
    // Data this version cannot read is set aside, never overwritten.
    const asideKey = `${key}.unreadable.${Date.now()}`;
    await AsyncStorage.setItem(asideKey, raw);
    await AsyncStorage.removeItem(key);
    console.log(`Stored identity data under ${key} could not be read; it was kept under ${asideKey}.`);
    return empty();
  }

  return {
    key,
    read: () => serialised(key, read),
    update: (change) =>
      serialised(key, async () => {
        const { next, result } = change(await read());
        await AsyncStorage.setItem(key, JSON.stringify(next));
        return result;
      }),
  };
}

// Small readers for the parse functions: they answer undefined when a value has the wrong shape.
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
