// The embedded document store: the cloud store's operations and access rules, running in the app,
// kept in memory and saved to device storage (one key per document).
import { mayListCollectionGroup, mayRead, mayWrite } from './accessRules';
import { mergeFields, serializeDocument } from './documentData';
import { DocumentTable } from './documentTable';
import { deviceStorage, type EmbeddedStoreStorage } from './embeddedStorage';
import { deliver, WatcherRegistry, type Watcher } from './liveWatchers';
import { collectionPath, collectionRef, docPath, docRef, docSegmentsFromPath } from './paths';
import { collectionSnapshot, docSnapshot } from './snapshots';
import { loadStoredDocuments, pathOfKey, readStoredEntry, storageKey } from './storedDocuments';
import { permissionDenied, storeError } from './storeError';
import type { CollectionRef, CollectionSnapshot, DocData, DocRef, DocSnapshot, Store, WriteBatch } from './types';

export type { EmbeddedStoreStorage } from './embeddedStorage';

type Write =
  | { kind: 'set'; segments: readonly string[]; text: string; merge: boolean }
  | { kind: 'delete'; segments: readonly string[] };

function batchUsed() {
  return storeError('failed-precondition', 'A write batch can no longer be used after commit() has been called.');
}

function split(segments: readonly string[]): [collection: string, id: string] {
  return [segments.slice(0, -1).join('/'), segments[segments.length - 1]];
}

export async function openEmbeddedStore(options: {
  currentUid: () => string | null;
  storage?: EmbeddedStoreStorage;
}): Promise<Store> {
  const { currentUid } = options;
  const storage = options.storage ?? deviceStorage;
  const table = new DocumentTable();
  const docWatchers = new WatcherRegistry<DocSnapshot>();
  const collectionWatchers = new WatcherRegistry<CollectionSnapshot>();
  let saving: Promise<void> = Promise.resolve();

  for (const { segments, text } of await loadStoredDocuments(storage)) {
    table.set(...split(segments), text);
  }

  function snapshotOfDoc(segments: readonly string[]): DocSnapshot {
    return docSnapshot(segments, table.get(...split(segments)));
  }

  function snapshotOfCollection(segments: readonly string[]): CollectionSnapshot {
    return collectionSnapshot(segments, table.list(segments.join('/')));
  }

  /** Tells the watchers of the changed documents and of their collections, once each. */
  function notify(changed: readonly (readonly string[])[]): void {
    const signedIn = mayRead(currentUid());
    const collections = new Map<string, readonly string[]>();
    for (const segments of changed) {
      const path = segments.join('/');
      if (docWatchers.has(path)) {
        const snapshot = snapshotOfDoc(segments);
        for (const watcher of docWatchers.of(path)) {
          if (signedIn) deliver(watcher, snapshot);
          else docWatchers.fail(path, watcher, permissionDenied());
        }
      }
      collections.set(split(segments)[0], segments.slice(0, -1));
    }
    for (const [path, segments] of collections) {
      if (!collectionWatchers.has(path)) continue;
      const snapshot = snapshotOfCollection(segments);
      for (const watcher of collectionWatchers.of(path)) {
        if (signedIn) deliver(watcher, snapshot);
        else collectionWatchers.fail(path, watcher, permissionDenied());
      }
    }
  }

  /** Applies writes in memory (visible at once, as the cloud client shows its own writes); the changed paths. */
  function apply(writes: readonly Write[]): (readonly string[])[] {
    const changed = new Map<string, readonly string[]>();
    for (const write of writes) {
      const [collection, id] = split(write.segments);
      let didChange: boolean;
      if (write.kind === 'delete') {
        didChange = table.delete(collection, id);
      } else {
        const before = table.get(collection, id);
        const text =
          write.merge && before !== undefined
            ? JSON.stringify(mergeFields(JSON.parse(before) as DocData, JSON.parse(write.text) as DocData))
            : write.text;
        didChange = table.set(collection, id, text);
      }
      if (didChange) changed.set(write.segments.join('/'), write.segments);
    }
    return [...changed.values()];
  }

  /** Saves the final state of the changed documents, in the order the changes were made. */
  function save(changed: readonly (readonly string[])[]): Promise<void> {
    const present: [string, string][] = [];
    const absent: string[] = [];
    for (const segments of changed) {
      const text = table.get(...split(segments));
      const key = storageKey(segments.join('/'));
      if (text === undefined) absent.push(key);
      else present.push([key, text]);
    }
    const done = saving.then(async () => {
      // Writes before removals: a batch that moves a document is never lost half-way.
      if (present.length > 0) await storage.multiSet(present);
      if (absent.length > 0) await storage.multiRemove(absent);
    });
    saving = done.catch(() => undefined);
    return done.catch((error: unknown) => {
      console.log(`Embedded store: a change could not be saved on this device (${String(error)}).`);
      throw storeError('unavailable', 'The change could not be saved on this device.');
    });
  }

  async function commit(writes: readonly Write[]): Promise<void> {
    const uid = currentUid();
    if (!writes.every((write) => mayWrite(write.segments, uid))) throw permissionDenied();
    const changed = apply(writes);
    if (changed.length === 0) return;
    notify(changed);
    await save(changed);
  }

  function setWrite(ref: DocRef, data: DocData, options: { merge?: boolean } | undefined, caller: string): Write {
    const path = docPath(ref);
    return {
      kind: 'set',
      segments: [...ref.segments],
      text: serializeDocument(data, path, caller),
      merge: options?.merge === true,
    };
  }

  function deleteWrite(ref: DocRef): Write {
    docPath(ref);
    return { kind: 'delete', segments: [...ref.segments] };
  }

  function checkRead(): void {
    if (!mayRead(currentUid())) throw permissionDenied();
  }

  function watch<T>(
    registry: WatcherRegistry<T>,
    path: string,
    snapshot: () => T,
    onNext: (snapshot: T) => void,
    onError?: Watcher<T>['onError'],
  ): () => void {
    const watcher: Watcher<T> = { onNext, onError, active: true };
    registry.add(path, watcher);
    if (mayRead(currentUid())) deliver(watcher, snapshot());
    else registry.fail(path, watcher, permissionDenied());
    return () => registry.remove(path, watcher);
  }

  // Another tab wrote the same storage: take its change as it is (its own rules check already ran).
  storage.watchOtherTabs?.((key, value) => {
    if (key === null) {
      const all = [...table.entries()].map(([collection, id]) => [...collection.split('/'), id]);
      all.forEach((segments) => table.delete(...split(segments)));
      notify(all);
      return;
    }
    const path = pathOfKey(key);
    const segments = path === null ? null : docSegmentsFromPath(path);
    if (!segments) return;
    if (value === null) {
      if (table.delete(...split(segments))) notify([segments]);
      return;
    }
    const stored = readStoredEntry(key, value);
    if (stored && table.set(...split(segments), stored.text)) notify([segments]);
  });

  const store: Store = {
    collection: (name) => collectionRef(null, name),
    subcollection: (parent, name) => collectionRef(parent, name),
    doc: (collection, id) => docRef(collection, id),

    setDoc: async (ref, data, options) => commit([setWrite(ref, data, options, 'setDoc()')]),
    deleteDoc: async (ref) => commit([deleteWrite(ref)]),

    getDoc: async (ref) => {
      docPath(ref);
      checkRead();
      return snapshotOfDoc(ref.segments);
    },
    getDocs: async (collection: CollectionRef) => {
      collectionPath(collection);
      checkRead();
      return snapshotOfCollection(collection.segments);
    },
    collectionGroup: async (name) => {
      collectionRef(null, name);
      if (!mayListCollectionGroup(currentUid())) throw permissionDenied();
      const docs = table.listGroup(name).map(([segments, id, text]) => docSnapshot([...segments, id], text));
      return { docs, size: docs.length };
    },
    count: async (collection) => {
      const path = collectionPath(collection);
      checkRead();
      return table.count(path);
    },

    onDocSnapshot: (ref, onNext, onError) =>
      watch(docWatchers, docPath(ref), () => snapshotOfDoc(ref.segments), onNext, onError),
    onCollectionSnapshot: (collection, onNext, onError) =>
      watch(
        collectionWatchers,
        collectionPath(collection),
        () => snapshotOfCollection(collection.segments),
        onNext,
        onError,
      ),

    batch: () => {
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
    },
  };
  return store;
}
