// The embedded document store: the cloud store's operations and access rules, running in the app,
// kept in memory and saved to device storage (one key per document).
import { accessRules, type RuleAuth, type StoreRules } from './accessRules';
import { mergeFields, parseDocument, serializeDocument } from './documentData';
import { sizeProblem } from './documentSize';
import { DocumentTable } from './documentTable';
import { deviceStorage, type EmbeddedStoreStorage } from './embeddedStorage';
import { booksRated, summaryChanges, summarySegments, type Change } from './embeddedSummaries';
import { declaredIndexShapes } from './declaredIndexes';
import { deliver, WatcherRegistry, type Watcher } from './liveWatchers';
import { withDeviceLock } from '../locks';
import { collectionPath, collectionRef, docPath, docRef, docSegmentsFromPath } from './paths';
import { buildQuery, isGroupScope } from './queryDescription';
import { QueryIndexes, type QueryRow } from './queryIndex';
import { documentsRead } from './readCounter';
import { collectionSnapshot, docSnapshot } from './snapshots';
import { loadStoredDocuments, pathOfKey, readStoredEntry, storageKey } from './storedDocuments';
import { permissionDenied, storeError } from './storeError';
import type {
  CollectionRef,
  CollectionSnapshot,
  DocData,
  DocRef,
  DocSnapshot,
  Query,
  Store,
  WriteBatch,
} from './types';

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

function sizeOf(snapshot: unknown): number {
  return (snapshot as Partial<CollectionSnapshot>).size ?? 1;
}

function counted(snapshot: CollectionSnapshot): CollectionSnapshot {
  documentsRead.add(snapshot.size);
  return snapshot;
}

type IdleCallback = (work: (deadline: { timeRemaining(): number }) => void, options: { timeout: number }) => unknown;

/** Runs the steps in idle moments (the browser's idle callbacks, else short timer turns) until done. */
function whenIdle(steps: Iterator<void>): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  const run = (hasTime: () => boolean) => {
    do {
      if (steps.next().done) return;
    } while (hasTime());
    later();
  };
  const later = idle
    ? () => idle((deadline) => run(() => deadline.timeRemaining() > 0), { timeout: 2000 })
    : () =>
        setTimeout(() => {
          const ends = performance.now() + 8;
          run(() => performance.now() < ends);
        }, 0);
  later();
}

export async function openEmbeddedStore(options: {
  /** The signed-in account the access rules judge by (null: signed out). */
  currentAuth: () => RuleAuth | null;
  /** The access rules; the app's own unless a test of the store's workings sets looser ones. */
  rules?: StoreRules;
  storage?: EmbeddedStoreStorage;
  /**
   * Without it the stored documents are read before the store is handed out. With it they are read
   * once it resolves (start-up: once the first frame is up) or at the first use, whichever comes first.
   */
  loadAfter?: Promise<unknown>;
}): Promise<Store> {
  const { currentAuth } = options;
  const { mayRead, mayListCollectionGroup, mayWrite } = options.rules ?? accessRules;
  const storage = options.storage ?? deviceStorage;
  const table = new DocumentTable((collection, id, _before, after) => indexes.changed(collection, id, after));
  const indexes = new QueryIndexes(table);
  const docWatchers = new WatcherRegistry<DocSnapshot>();
  const collectionWatchers = new WatcherRegistry<CollectionSnapshot>();
  const queryWatchers = new WatcherRegistry<CollectionSnapshot>();
  /** Each live query's query and the rows it last delivered. */
  const liveQueries = new WeakMap<Watcher<CollectionSnapshot>, { query: Query; rows: readonly QueryRow[] }>();

  // Keys this tab is saving: another tab's change to them is read again once the save is done.
  const saving = new Map<string, number>();
  let queue: Promise<void> = Promise.resolve();

  let loading: Promise<void> | null = null;
  let loaded = false;
  /** Reads the stored documents into memory, once; every operation waits for it. */
  function ready(): Promise<void> {
    loading ??= loadStoredDocuments(storage).then((documents) => {
      for (const { segments, text } of documents) table.set(...split(segments), text);
      loaded = true;
      summariseUnsummarisedBooks();
      whenIdle(indexes.prepare(declaredIndexShapes));
    });
    return loading;
  }
  if (options.loadAfter) options.loadAfter.then(ready).catch(() => undefined);
  else await ready();

  function snapshotOfDoc(segments: readonly string[]): DocSnapshot {
    return docSnapshot(segments, table.get(...split(segments)));
  }

  function snapshotOfCollection(segments: readonly string[]): CollectionSnapshot {
    return collectionSnapshot(segments, table.list(segments.join('/')));
  }

  /** What the rules see of a request by the signed-in account, other documents as they are now. */
  function rulesRequest() {
    return {
      auth: currentAuth(),
      exists: (segments: readonly string[]) => table.get(...split(segments)) !== undefined,
    };
  }

  function readable(segments: readonly string[], listing: boolean): boolean {
    return mayRead(segments, listing, rulesRequest());
  }

  function snapshotOfRows(rows: readonly QueryRow[]): CollectionSnapshot {
    return { docs: rows.map(([segments, text]) => docSnapshot(segments, text)), size: rows.length };
  }

  function mayQuery(query: Query): boolean {
    return isGroupScope(query.scope)
      ? mayListCollectionGroup(query.scope.group, rulesRequest())
      : readable(query.scope.segments, true);
  }

  /** Rows in `rows` that `before` did not hold with the same text. */
  function newRows(rows: readonly QueryRow[], before: readonly QueryRow[]): number {
    const known = new Map(before.map(([segments, text]) => [segments.join('/'), text]));
    return rows.filter(([segments, text]) => known.get(segments.join('/')) !== text).length;
  }

  /** Runs the live queries of a collection or group again; delivers to those whose result changed. */
  function refreshQueries(scope: string): void {
    for (const watcher of queryWatchers.of(scope)) {
      const live = liveQueries.get(watcher);
      if (!live) continue;
      if (!mayQuery(live.query)) {
        queryWatchers.fail(scope, watcher, permissionDenied());
        continue;
      }
      const rows = indexes.run(live.query);
      const added = newRows(rows, live.rows);
      if (added === 0 && rows.length === live.rows.length) continue;
      live.rows = rows;
      documentsRead.add(added);
      deliver(watcher, snapshotOfRows(rows));
    }
  }

  /** Tells the watchers of the changed documents and of their collections, once each. */
  function notify(changed: readonly (readonly string[])[]): void {
    const collections = new Map<string, readonly string[]>();
    for (const segments of changed) {
      const path = segments.join('/');
      if (docWatchers.has(path)) {
        const snapshot = snapshotOfDoc(segments);
        const signedIn = readable(segments, false);
        for (const watcher of docWatchers.of(path)) {
          if (signedIn) {
            documentsRead.add(1);
            deliver(watcher, snapshot);
          } else docWatchers.fail(path, watcher, permissionDenied());
        }
      }
      collections.set(split(segments)[0], segments.slice(0, -1));
    }
    const changedIn = (path: string) =>
      changed.filter((segments) => split(segments)[0] === path && table.get(...split(segments)) !== undefined).length;
    const groups = new Set<string>();
    for (const [path, segments] of collections) {
      groups.add(segments[segments.length - 1]);
      if (queryWatchers.has(`collection ${path}`)) refreshQueries(`collection ${path}`);
      if (!collectionWatchers.has(path)) continue;
      const snapshot = snapshotOfCollection(segments);
      const signedIn = readable(segments, true);
      for (const watcher of collectionWatchers.of(path)) {
        if (signedIn) {
          documentsRead.add(changedIn(path));
          deliver(watcher, snapshot);
        } else collectionWatchers.fail(path, watcher, permissionDenied());
      }
    }
    for (const group of groups) if (queryWatchers.has(`group ${group}`)) refreshQueries(`group ${group}`);
  }

  /**
   * What the writes make of each document, in order (a later write of a batch sees the earlier ones),
   * refused as a whole when the rules or the size limit refuse any write.
   */
  function plan(writes: readonly Write[]): Change[] {
    const request = rulesRequest();
    const changes = new Map<string, Change>();
    for (const write of writes) {
      const path = write.segments.join('/');
      const known = changes.get(path);
      const before = known ? known.after : table.get(...split(write.segments));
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

  /** Puts documents in memory (visible at once, as the cloud client shows its own writes). */
  function put(segments: readonly string[], text: string | undefined): void {
    if (text === undefined) table.delete(...split(segments));
    else table.set(...split(segments), text);
  }

  function mark(keys: readonly string[], by: 1 | -1): void {
    for (const key of keys) {
      const count = (saving.get(key) ?? 0) + by;
      if (count > 0) saving.set(key, count);
      else saving.delete(key);
    }
  }

  /** Device storage back as it was before the changes; what cannot be put back is logged. */
  async function restoreStored(changes: readonly Change[]): Promise<void> {
    const removals = changes.filter((change) => change.before === undefined);
    const rewrites = changes.filter((change) => change.before !== undefined);
    try {
      if (removals.length > 0)
        await storage.multiRemove(removals.map((change) => storageKey(change.segments.join('/'))));
      if (rewrites.length > 0) {
        await storage.multiSet(
          rewrites.map((change) => [storageKey(change.segments.join('/')), change.before as string] as const),
        );
      }
    } catch (error) {
      console.log(`Embedded store: a failed change could not be undone on this device (${String(error)}).`);
    }
  }

  /** The changes out of memory again, unless a later change has replaced them. */
  function rollBack(changes: readonly Change[]): void {
    const undone = changes.filter((change) => table.get(...split(change.segments)) === change.after);
    undone.forEach((change) => put(change.segments, change.before));
    if (undone.length > 0) notify(undone.map((change) => change.segments));
  }

  /** Writes the changes to device storage, all or nothing. */
  async function writeToStorage(changes: readonly Change[]): Promise<void> {
    const present = changes.filter((change) => change.after !== undefined);
    const absent = changes.filter((change) => change.after === undefined);
    try {
      // Writes before removals: a batch that moves a document is never lost half-way.
      if (present.length > 0) {
        await storage.multiSet(
          present.map((change) => [storageKey(change.segments.join('/')), change.after as string] as const),
        );
      }
      if (absent.length > 0) await storage.multiRemove(absent.map((change) => storageKey(change.segments.join('/'))));
    } catch (error) {
      await restoreStored(changes);
      throw error;
    }
  }

  /**
   * Saves the changes all or nothing, in the order commits were made. Changed ratings rewrite their books'
   * summaries in the same write, from the ratings in storage under a lock that every tab takes for it, so
   * a summary counts what another tab wrote a moment before.
   */
  function save(
    changes: readonly Change[],
    books = booksRated(changes.map((change) => change.segments)),
  ): Promise<void> {
    const keys = [...changes.map((change) => change.segments), ...books.map(summarySegments)].map((segments) =>
      storageKey(segments.join('/')),
    );
    mark(keys, 1);
    const done = queue.then(async () => {
      if (books.length === 0) return writeToStorage(changes);
      const summaries = await withDeviceLock('store.bookSummaries', async () => {
        const derived = await summaryChanges(storage, books, changes);
        await writeToStorage([...changes, ...derived]);
        return derived;
      });
      const shown = summaries.filter((change) => table.get(...split(change.segments)) !== change.after);
      shown.forEach((change) => put(change.segments, change.after));
      if (shown.length > 0) notify(shown.map((change) => change.segments));
    });
    queue = done.catch(() => undefined);
    return done.then(
      () => {
        mark(keys, -1);
        void rereadOtherTabsChanges(keys);
      },
      (error: unknown) => {
        mark(keys, -1);
        rollBack(changes);
        console.log(`Embedded store: a change could not be saved on this device (${String(error)}).`);
        throw storeError('unavailable', 'The change could not be saved on this device.');
      },
    );
  }

  /** Reviews stored by a build that kept no summaries get theirs once. */
  function summariseUnsummarisedBooks(): void {
    const rated = booksRated(table.listGroup('Ratings').map(([segments, id]) => [...segments, id]));
    const missing = rated.filter((book) => table.get(...split(summarySegments(book))) === undefined);
    if (missing.length > 0) save([], missing).catch(() => undefined);
  }

  async function commit(writes: readonly Write[]): Promise<void> {
    const changes = plan(writes);
    if (changes.length === 0) return;
    changes.forEach((change) => put(change.segments, change.after));
    notify(changes.map((change) => change.segments));
    await save(changes);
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

  function checkRead(segments: readonly string[], listing: boolean): void {
    if (!readable(segments, listing)) throw permissionDenied();
  }

  function watch<T>(
    registry: WatcherRegistry<T>,
    path: string,
    snapshot: () => T,
    onNext: (snapshot: T) => void,
    onError: Watcher<T>['onError'] | undefined,
    allowed: () => boolean,
    started?: (watcher: Watcher<T>) => void,
  ): () => void {
    const watcher: Watcher<T> = { onNext, onError, active: true };
    // Watched from the moment the documents are in memory: the first snapshot is their state then.
    const start = () => {
      if (!watcher.active) return;
      registry.add(path, watcher);
      started?.(watcher);
      if (allowed()) {
        const first = snapshot();
        documentsRead.add(sizeOf(first));
        deliver(watcher, first);
      } else registry.fail(path, watcher, permissionDenied());
    };
    if (loaded) start();
    else
      ready().then(start, (error: unknown) => {
        if (watcher.active)
          onError?.(storeError('unavailable', `The stored documents could not be read (${String(error)}).`));
      });
    return () => registry.remove(path, watcher);
  }

  /** A key's value as another tab left it (its own rules check already ran); null: removed. */
  function takeStored(key: string, value: string | null): void {
    const path = pathOfKey(key);
    const segments = path === null ? null : docSegmentsFromPath(path);
    if (!segments) return;
    if (value === null) {
      if (table.delete(...split(segments))) notify([segments]);
      return;
    }
    const stored = readStoredEntry(key, value);
    if (stored && table.set(...split(segments), stored.text)) notify([segments]);
  }

  /** After a save, what another tab wrote to the same keys meanwhile is what is stored now. */
  async function rereadOtherTabsChanges(keys: readonly string[]): Promise<void> {
    if (!storage.watchOtherTabs) return;
    const settled = keys.filter((key) => !saving.has(key));
    if (settled.length === 0) return;
    for (const [key, value] of await storage.multiGet(settled)) {
      if (!saving.has(key)) takeStored(key, value);
    }
  }

  // Another tab changed the storage: the key's current value counts, unless this tab is saving it.
  storage.watchOtherTabs?.((key, value) => {
    // Before the documents are read, the read itself finds what the other tab stored.
    if (!loaded) return;
    if (key === null) {
      const all = [...table.entries()].map(([collection, id]) => [...collection.split('/'), id]);
      all.forEach((segments) => table.delete(...split(segments)));
      notify(all);
      return;
    }
    if (!saving.has(key)) takeStored(key, value);
  });

  const store: Store = {
    collection: (name) => collectionRef(null, name),
    subcollection: (parent, name) => collectionRef(parent, name),
    doc: (collection, id) => docRef(collection, id),

    setDoc: async (ref, data, options) => {
      const write = setWrite(ref, data, options, 'setDoc()');
      if (!loaded) await ready();
      return commit([write]);
    },
    deleteDoc: async (ref) => {
      const write = deleteWrite(ref);
      if (!loaded) await ready();
      return commit([write]);
    },

    getDoc: async (ref) => {
      docPath(ref);
      checkRead(ref.segments, false);
      if (!loaded) await ready();
      documentsRead.add(1);
      return snapshotOfDoc(ref.segments);
    },
    getDocs: async (collection: CollectionRef) => {
      collectionPath(collection);
      checkRead(collection.segments, true);
      if (!loaded) await ready();
      return counted(snapshotOfCollection(collection.segments));
    },
    collectionGroup: async (name) => {
      collectionRef(null, name);
      if (!mayListCollectionGroup(name, rulesRequest())) throw permissionDenied();
      if (!loaded) await ready();
      const docs = table.listGroup(name).map(([segments, id, text]) => docSnapshot([...segments, id], text));
      return counted({ docs, size: docs.length });
    },
    count: async (collection) => {
      const path = collectionPath(collection);
      checkRead(collection.segments, true);
      if (!loaded) await ready();
      documentsRead.add(1);
      return table.count(path);
    },

    query: buildQuery,
    getQuery: async (query) => {
      if (!mayQuery(query)) throw permissionDenied();
      if (!loaded) await ready();
      return counted(snapshotOfRows(indexes.run(query)));
    },
    onQuerySnapshot: (query, onNext, onError) => {
      const scope = isGroupScope(query.scope)
        ? `group ${query.scope.group}`
        : `collection ${query.scope.segments.join('/')}`;
      let rows: readonly QueryRow[] = [];
      return watch(
        queryWatchers,
        scope,
        () => snapshotOfRows(rows),
        onNext,
        onError,
        () => mayQuery(query),
        (watcher) => {
          rows = indexes.run(query);
          liveQueries.set(watcher, { query, rows });
        },
      );
    },

    onDocSnapshot: (ref, onNext, onError) =>
      watch(
        docWatchers,
        docPath(ref),
        () => snapshotOfDoc(ref.segments),
        onNext,
        onError,
        () => readable(ref.segments, false),
      ),
    onCollectionSnapshot: (collection, onNext, onError) =>
      watch(
        collectionWatchers,
        collectionPath(collection),
        () => snapshotOfCollection(collection.segments),
        onNext,
        onError,
        () => readable(collection.segments, true),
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
          if (!loaded) await ready();
          await commit(writes);
        },
      };
      return batch;
    },
  };
  return store;
}
