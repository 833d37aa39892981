// The embedded store's documents in storage: one key per document, "folvaro.store/" + its path,
// holding the document's JSON text. Entries that cannot be read are moved aside, never dropped.
import { parseDocument } from './documentData';
import type { EmbeddedStoreStorage } from './embeddedStorage';
import { docSegmentsFromPath } from './paths';

const STORE_KEY_PREFIX = 'folvaro.store/';
const UNREADABLE_KEY_PREFIX = 'folvaro.store-unreadable/';

export interface StoredDocument {
  readonly segments: string[];
  readonly text: string;
}

export function storageKey(path: string): string {
  return STORE_KEY_PREFIX + path;
}

/** The document path a storage key belongs to, or null for keys of anything else. */
export function pathOfKey(key: string): string | null {
  return key.startsWith(STORE_KEY_PREFIX) ? key.slice(STORE_KEY_PREFIX.length) : null;
}

/** The one reader of stored entries: the document, or null when its key or its text cannot be read. */
export function readStoredEntry(key: string, value: string): StoredDocument | null {
  const path = pathOfKey(key);
  const segments = path === null ? null : docSegmentsFromPath(path);
  if (!segments || parseDocument(value) === null) return null;
  return { segments, text: value };
}

function asideKeys(unreadable: readonly string[], taken: Set<string>): string[] {
  return unreadable.map((key) => {
    const base = UNREADABLE_KEY_PREFIX + (pathOfKey(key) ?? key);
    let candidate = base;
    for (let n = 2; taken.has(candidate); n += 1) candidate = `${base} (${n})`;
    taken.add(candidate);
    return candidate;
  });
}

async function moveAside(storage: EmbeddedStoreStorage, unreadable: [string, string][], allKeys: readonly string[]) {
  const one = unreadable.length === 1;
  const count = one ? '1 stored document' : `${unreadable.length} stored documents`;
  try {
    const targets = asideKeys(
      unreadable.map(([key]) => key),
      new Set(allKeys),
    );
    // Copy first, remove after: a failure in between leaves a second copy, never a loss.
    await storage.multiSet(unreadable.map(([, value], i) => [targets[i], value] as const));
    await storage.multiRemove(unreadable.map(([key]) => key));
    console.log(
      `Embedded store: ${count} could not be read; moved aside under "${UNREADABLE_KEY_PREFIX}" and left out.`,
    );
  } catch (error) {
    console.log(
      `Embedded store: ${count} could not be read and ${one ? 'is' : 'are'} left out; moving aside failed (${String(error)}).`,
    );
  }
}

/** Every readable stored document; unreadable ones are moved aside with one log line. */
export async function loadStoredDocuments(storage: EmbeddedStoreStorage): Promise<StoredDocument[]> {
  const allKeys = await storage.getAllKeys();
  const entries = await storage.multiGet(allKeys.filter((key) => pathOfKey(key) !== null));
  const documents: StoredDocument[] = [];
  const unreadable: [string, string][] = [];
  for (const [key, value] of entries) {
    if (value === null) continue;
    const document = readStoredEntry(key, value);
    if (document) documents.push(document);
    else unreadable.push([key, value]);
  }
  if (unreadable.length > 0) await moveAside(storage, unreadable, allKeys);
  return documents;
}
