// The embedded store's writes: what a set or a delete asks for, what a list of them makes of each
// document (refused as a whole when the rules or the size limit refuse one), and write batches.
import type { StoreRules } from './accessRules';
import { mergeFields, parseDocument, serializeDocument } from './documentData';
import { sizeProblem } from './documentSize';
import { splitPath, type DocumentTable } from './documentTable';
import type { Change } from './embeddedSummaries';
import { docPath } from './paths';
import { permissionDenied, storeError } from './storeError';
import type { DocData, DocRef, WriteBatch } from './types';

export type Write =
  | { kind: 'set'; segments: readonly string[]; text: string; merge: boolean }
  | { kind: 'delete'; segments: readonly string[] };

export function setWrite(ref: DocRef, data: DocData, options: { merge?: boolean } | undefined, caller: string): Write {
  const path = docPath(ref);
  return {
    kind: 'set',
    segments: [...ref.segments],
    text: serializeDocument(data, path, caller),
    merge: options?.merge === true,
  };
}

export function deleteWrite(ref: DocRef): Write {
  docPath(ref);
  return { kind: 'delete', segments: [...ref.segments] };
}

/**
 * What the writes make of each document, in order (a later write of a batch sees the earlier ones),
 * refused as a whole when the rules or the size limit refuse any write. Unchanged documents are left out.
 */
export function planWrites(
  writes: readonly Write[],
  table: DocumentTable,
  mayWrite: StoreRules['mayWrite'],
  request: Parameters<StoreRules['mayWrite']>[3],
): Change[] {
  const changes = new Map<string, Change>();
  for (const write of writes) {
    const path = write.segments.join('/');
    const known = changes.get(path);
    const before = known ? known.after : table.get(...splitPath(write.segments));
    let after: string | undefined;
    if (write.kind === 'delete') after = undefined;
    else if (write.merge && before !== undefined) {
      after = JSON.stringify(mergeFields(JSON.parse(before) as DocData, JSON.parse(write.text) as DocData));
    } else after = write.text;
    const data = after === undefined ? null : (parseDocument(after) as DocData);
    if (!mayWrite(write.segments, data, before !== undefined, request)) throw permissionDenied();
    const tooLarge = data && sizeProblem(write.segments, data);
    if (tooLarge) throw storeError('invalid-argument', tooLarge);
    changes.set(path, { segments: write.segments, before: known ? known.before : before, after });
  }
  return [...changes.values()].filter((change) => change.before !== change.after);
}

function batchUsed() {
  return storeError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
}

/** A write batch whose writes `commit` carries out together, once. */
export function writeBatch(commit: (writes: readonly Write[]) => Promise<void>): WriteBatch {
  const writes: Write[] = [];
  let committed = false;
  const add = (write: () => Write): WriteBatch => {
    if (committed) throw batchUsed();
    writes.push(write());
    return batch;
  };
  const batch: WriteBatch = {
    set: (ref, data, options) => add(() => setWrite(ref, data, options, 'WriteBatch.set()')),
    delete: (ref) => add(() => deleteWrite(ref)),
    commit: async () => {
      if (committed) throw batchUsed();
      committed = true;
      await commit(writes);
    },
  };
  return batch;
}
