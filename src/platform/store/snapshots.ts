// Snapshots of the embedded store. A snapshot parses its document's JSON text once, when first read,
// and freezes the result: one snapshot is shared by every watcher, and no reader can change it.
import { docRefFromSegments } from './paths';
import type { CollectionSnapshot, DocData, DocSnapshot } from './types';

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

export function docSnapshot(segments: readonly string[], text: string | undefined): DocSnapshot {
  const ref = docRefFromSegments(segments);
  let parsed: DocData | undefined;
  const fields = (): DocData | undefined => {
    if (text !== undefined && parsed === undefined) parsed = deepFreeze(JSON.parse(text) as DocData);
    return parsed;
  };
  return {
    id: ref.id,
    ref,
    exists: text !== undefined,
    // A fresh top-level object each time, as the cloud client gives; nested values stay frozen.
    data: () => (text === undefined ? undefined : { ...fields() }),
    get: (field) => fields()?.[field],
  };
}

export function collectionSnapshot(
  collectionSegments: readonly string[],
  docs: readonly [id: string, text: string][],
): CollectionSnapshot {
  return {
    docs: docs.map(([id, text]) => docSnapshot([...collectionSegments, id], text)),
    size: docs.length,
  };
}
