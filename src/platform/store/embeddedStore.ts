// The embedded document store: the cloud store's operations and access rules, running in the app,
// kept in memory and saved to device storage (one key per document). Its parts: planning writes
// (embeddedWrites), live snapshots (embeddedWatchers), committing and saving (embeddedSaving),
// query indexes (queryIndex); this file opens the store and answers the operations.
import { accessRules, type RuleAuth, type StoreRules } from './accessRules';
import { declaredIndexShapes } from './declaredIndexes';
import { DocumentTable, splitPath } from './documentTable';
import { EmbeddedSaving } from './embeddedSaving';
import { deviceStorage, type EmbeddedStoreStorage } from './embeddedStorage';
import { booksRated, summarySegments } from './embeddedSummaries';
import { EmbeddedWatchers, snapshotOfRows } from './embeddedWatchers';
import { deleteWrite, planWrites, setWrite, writeBatch, type Write } from './embeddedWrites';
import { collectionPath, collectionRef, docPath, docRef } from './paths';
import { buildQuery, isGroupScope } from './queryDescription';
import { QueryIndexes } from './queryIndex';
import { documentsRead } from './readCounter';
import { loadStoredDocuments } from './storedDocuments';
import { permissionDenied } from './storeError';
import { docSnapshot } from './snapshots';
import type { CollectionRef, CollectionSnapshot, Query, Store } from './types';

export type { EmbeddedStoreStorage } from './embeddedStorage';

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

  let loading: Promise<void> | null = null;
  let loaded = false;
  /** Reads the stored documents into memory, once; every operation waits for it. */
  function ready(): Promise<void> {
    loading ??= loadStoredDocuments(storage).then((documents) => {
      for (const { segments, text } of documents) table.set(...splitPath(segments), text);
      loaded = true;
      summariseUnsummarisedBooks();
      whenIdle(indexes.prepare(declaredIndexShapes));
    });
    return loading;
  }

  /** What the rules see of a request by the signed-in account, other documents as they are now. */
  function rulesRequest() {
    return {
      auth: currentAuth(),
      exists: (segments: readonly string[]) => table.get(...splitPath(segments)) !== undefined,
    };
  }

  function readable(segments: readonly string[], listing: boolean): boolean {
    return mayRead(segments, listing, rulesRequest());
  }

  function mayQuery(query: Query): boolean {
    return isGroupScope(query.scope)
      ? mayListCollectionGroup(query.scope.group, rulesRequest())
      : readable(query.scope.segments, true);
  }

  const watchers = new EmbeddedWatchers({
    table,
    indexes,
    readable,
    mayQuery,
    whenLoaded: (start, failed) => {
      if (loaded) start();
      else ready().then(start, failed);
    },
  });
  const saving = new EmbeddedSaving(storage, table, (changed) => watchers.notify(changed));

  if (options.loadAfter) options.loadAfter.then(ready).catch(() => undefined);
  else await ready();

  /** Reviews stored by a build that kept no summaries get theirs once. */
  function summariseUnsummarisedBooks(): void {
    const rated = booksRated(table.listGroup('Ratings').map(([segments, id]) => [...segments, id]));
    const missing = rated.filter((book) => table.get(...splitPath(summarySegments(book))) === undefined);
    if (missing.length > 0) saving.save([], missing).catch(() => undefined);
  }

  async function commit(writes: readonly Write[]): Promise<void> {
    if (!loaded) await ready();
    await saving.commit(planWrites(writes, table, mayWrite, rulesRequest()));
  }

  function checkRead(segments: readonly string[], listing: boolean): void {
    if (!readable(segments, listing)) throw permissionDenied();
  }

  // Another tab changed the storage: the key's current value counts, unless this tab is saving it.
  storage.watchOtherTabs?.((key, value) => {
    // Before the documents are read, the read itself finds what the other tab stored.
    if (!loaded) return;
    if (key === null) {
      const all = [...table.entries()].map(([collection, id]) => [...collection.split('/'), id]);
      all.forEach((segments) => table.delete(...splitPath(segments)));
      watchers.notify(all);
      return;
    }
    if (!saving.isSaving(key)) saving.takeStored(key, value);
  });

  const store: Store = {
    collection: (name) => collectionRef(null, name),
    subcollection: (parent, name) => collectionRef(parent, name),
    doc: (collection, id) => docRef(collection, id),

    setDoc: async (ref, data, options) => commit([setWrite(ref, data, options, 'setDoc()')]),
    deleteDoc: async (ref) => commit([deleteWrite(ref)]),

    getDoc: async (ref) => {
      docPath(ref);
      checkRead(ref.segments, false);
      if (!loaded) await ready();
      documentsRead.add(1);
      return watchers.snapshotOfDoc(ref.segments);
    },
    getDocs: async (collection: CollectionRef) => {
      collectionPath(collection);
      checkRead(collection.segments, true);
      if (!loaded) await ready();
      return counted(watchers.snapshotOfCollection(collection.segments));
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
    onQuerySnapshot: (query, onNext, onError) => watchers.watchQuery(query, onNext, onError),
    onDocSnapshot: (ref, onNext, onError) => watchers.watchDoc(docPathSegments(ref), onNext, onError),
    onCollectionSnapshot: (collection, onNext, onError) =>
      watchers.watchCollection(collectionPathSegments(collection), onNext, onError),

    batch: () => writeBatch(commit),
  };
  return store;
}

/** The reference's segments, once its path is known to be a document's. */
function docPathSegments(ref: Parameters<typeof docPath>[0]): readonly string[] {
  docPath(ref);
  return ref.segments;
}

function collectionPathSegments(collection: CollectionRef): readonly string[] {
  collectionPath(collection);
  return collection.segments;
}
