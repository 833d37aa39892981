// Snapshots of the embedded store. Data is parsed afresh from the document's JSON text on every read,
// so a caller that changes what it read changes nothing stored.
import { docRefFromSegments } from './paths';
import type { CollectionSnapshot, DocData, DocSnapshot } from './types';

export function docSnapshot(segments: readonly string[], text: string | undefined): DocSnapshot {
  const ref = docRefFromSegments(segments);
  const data = (): DocData | undefined => (text === undefined ? undefined : (JSON.parse(text) as DocData));
  return { id: ref.id, ref, exists: text !== undefined, data, get: (field) => data()?.[field] };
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
