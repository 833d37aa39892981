// The embedded store's live snapshots: the watchers of documents, collections and queries, and what
// each is told when documents change (a watcher the rules no longer let read gets "permission-denied").
import { splitPath, type DocumentTable } from './documentTable';
import { deliver, WatcherRegistry, type Watcher } from './liveWatchers';
import { isGroupScope } from './queryDescription';
import type { QueryIndexes, QueryRow } from './queryIndex';
import { documentsRead } from './readCounter';
import { collectionSnapshot, docSnapshot } from './snapshots';
import { permissionDenied, storeError } from './storeError';
import type { CollectionSnapshot, DocSnapshot, Query } from './types';

/**
 * What the watchers need from the store that owns them. `table` and `indexes` are read at the
 * moment of a snapshot or a `notify`, so they have to hold the new state before `notify` is
 * called.
 */
export interface WatchedStore {
  readonly table: DocumentTable;
  readonly indexes: QueryIndexes;
  /** Whether the signed-in account may read (or list) the path. */
  readable(segments: readonly string[], listing: boolean): boolean;
  mayQuery(query: Query): boolean;
  /** Runs `start` once the stored documents are in memory, or `failed` when they cannot be read. */
  whenLoaded(start: () => void, failed: (error: unknown) => void): void;
}

export function snapshotOfRows(rows: readonly QueryRow[]): CollectionSnapshot {
  return { docs: rows.map(([segments, text]) => docSnapshot(segments, text)), size: rows.length };
}

/**
 * A document snapshot has no `size` and counts as one read. An empty collection keeps its 0,
 * because `??` replaces only a missing value.
 */
function sizeOf(snapshot: unknown): number {
  return (snapshot as Partial<CollectionSnapshot>).size ?? 1;
}

/** Rows in `rows` that `before` did not hold with the same text. */
function newRows(rows: readonly QueryRow[], before: readonly QueryRow[]): number {
  // Keyed by the joined path, so a row counts as new when its path was absent or its text differs;
  // a row that merely moved does not.
  const known = new Map(before.map(([segments, text]) => [segments.join('/'), text]));
  return rows.filter(([segments, text]) => known.get(segments.join('/')) !== text).length;
}

/**
 * The registry key of a query. The prefix keeps a group named "Ratings" apart from a root
 * collection of that name, and `notify` builds the same strings, so both must change together.
 */
function queryScope(query: Query): string {
  return isGroupScope(query.scope) ? `group ${query.scope.group}` : `collection ${query.scope.segments.join('/')}`;
}

export class EmbeddedWatchers {
  /**
   * Keyed by document path here, by collection path in `collections`, and by the `queryScope` text
   * in `queries`.
   */
  private readonly docs = new WatcherRegistry<DocSnapshot>();
  private readonly collections = new WatcherRegistry<CollectionSnapshot>();
  private readonly queries = new WatcherRegistry<CollectionSnapshot>();
  /** Each live query's query and the rows it last delivered. */
  private readonly liveQueries = new WeakMap<
    Watcher<CollectionSnapshot>,
    { query: Query; rows: readonly QueryRow[] }
  >();

  constructor(private readonly store: WatchedStore) {}

  snapshotOfDoc(segments: readonly string[]): DocSnapshot {
    return docSnapshot(segments, this.store.table.get(...splitPath(segments)));
  }

  snapshotOfCollection(segments: readonly string[]): CollectionSnapshot {
    return collectionSnapshot(segments, this.store.table.list(segments.join('/')));
  }

  watchDoc(
    segments: readonly string[],
    onNext: Watcher<DocSnapshot>['onNext'],
    onError?: Watcher<DocSnapshot>['onError'],
  ) {
    return this.watch(
      this.docs,
      segments.join('/'),
      () => this.snapshotOfDoc(segments),
      onNext,
      onError,
      () => this.store.readable(segments, false),
    );
  }

  watchCollection(
    segments: readonly string[],
    onNext: Watcher<CollectionSnapshot>['onNext'],
    onError?: Watcher<CollectionSnapshot>['onError'],
  ) {
    return this.watch(
      this.collections,
      segments.join('/'),
      () => this.snapshotOfCollection(segments),
      onNext,
      onError,
      () => this.store.readable(segments, true),
    );
  }

  watchQuery(
    query: Query,
    onNext: Watcher<CollectionSnapshot>['onNext'],
    onError?: Watcher<CollectionSnapshot>['onError'],
  ) {
    // Filled by the last callback below, which `watch` runs before it asks for the first snapshot.
    let rows: readonly QueryRow[] = [];
    return this.watch(
      this.queries,
      queryScope(query),
      () => snapshotOfRows(rows),
      onNext,
      onError,
      () => this.store.mayQuery(query),
      (watcher) => {
        rows = this.store.indexes.run(query);
        // The rows of the first delivery are also the baseline that `refreshQueries` compares
        // with.
        this.liveQueries.set(watcher, { query, rows });
      },
    );
  }

  /** Tells the watchers of the changed documents and of their collections and groups, once each. */
  notify(changed: readonly (readonly string[])[]): void {
    // `readable` is called detached from the store here, so an implementation must not depend on
    // `this`.
    const { table, readable } = this.store;
    const collections = new Map<string, readonly string[]>();
    for (const segments of changed) {
      const path = segments.join('/');
      if (this.docs.has(path)) {
        const snapshot = this.snapshotOfDoc(segments);
        const signedIn = readable(segments, false);
        for (const watcher of this.docs.of(path)) {
          if (signedIn) {
            documentsRead.add(1);
            deliver(watcher, snapshot);
          } else this.docs.fail(path, watcher, permissionDenied());
        }
      }
      // Outside the test above, since a collection or query may be watched when the document
      // itself is not. Two changed documents of one collection leave a single entry, so its
      // watchers are told once.
      collections.set(splitPath(segments)[0], segments.slice(0, -1));
    }
    // Counts the changed documents of a collection that still exist: two written and one deleted
    // there make 2 reads for each watcher.
    const changedIn = (path: string) =>
      changed.filter((segments) => splitPath(segments)[0] === path && table.get(...splitPath(segments)) !== undefined)
        .length;
    const groups = new Set<string>();
    for (const [path, segments] of collections) {
      // The last segment is the group's name: changes in BookRatings/a/Ratings and
      // BookRatings/b/Ratings leave one "Ratings", so its queries run once, after the loop.
      groups.add(segments[segments.length - 1]);
      // Has to precede the `continue` below, which skips collections without a direct watcher.
      if (this.queries.has(`collection ${path}`)) this.refreshQueries(`collection ${path}`);
      if (!this.collections.has(path)) continue;
      const snapshot = this.snapshotOfCollection(segments);
      const signedIn = readable(segments, true);
      for (const watcher of this.collections.of(path)) {
        if (signedIn) {
          documentsRead.add(changedIn(path));
          deliver(watcher, snapshot);
        } else this.collections.fail(path, watcher, permissionDenied());
      }
    }
    for (const group of groups) if (this.queries.has(`group ${group}`)) this.refreshQueries(`group ${group}`);
  }

  /** Runs the live queries of a collection or group again; delivers to those whose result changed. */
  private refreshQueries(scope: string): void {
    for (const watcher of this.queries.of(scope)) {
      const live = this.liveQueries.get(watcher);
      if (!live) continue;
      // Permission is checked again on each refresh, as it may have changed since the last one; a
      // refusal ends this watcher only.
      if (!this.store.mayQuery(live.query)) {
        this.queries.fail(scope, watcher, permissionDenied());
        continue;
      }
      const rows = this.store.indexes.run(live.query);
      const added = newRows(rows, live.rows);
      // With no new row and the same number of rows, the result is the same set. If A and B become
      // A alone, nothing is added but the length differs, so the removal is still delivered.
      if (added === 0 && rows.length === live.rows.length) continue;
      // Replaced before the delivery, which runs in a later microtask, so another change in
      // between is compared with these rows.
      live.rows = rows;
      documentsRead.add(added);
      deliver(watcher, snapshotOfRows(rows));
    }
  }

  /**
   * The shared course of the three kinds of subscription: wait for the stored documents, register,
   * prepare, check permission, then deliver the first snapshot or fail. The returned function
   * unsubscribes and may be called at any stage, even twice.
   */
  private watch<T>(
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
    this.store.whenLoaded(
      () => {
        // Unsubscribing before the load finishes only clears `active`, as nothing is registered
        // yet; without this test the watcher would be added afterwards and stay.
        if (!watcher.active) return;
        registry.add(path, watcher);
        // Must run before `snapshot()`: a query's snapshot reads the rows this step fetches.
        started?.(watcher);
        if (allowed()) {
          const first = snapshot();
          documentsRead.add(sizeOf(first));
          deliver(watcher, first);
        } else registry.fail(path, watcher, permissionDenied());
      },
      (error) => {
        // Nothing was registered on this path, so the error goes straight to the caller.
        if (watcher.active)
          onError?.(storeError('unavailable', `The stored documents could not be read (${String(error)}).`));
      },
    );
    return () => registry.remove(path, watcher);
  }
}
