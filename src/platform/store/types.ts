// The document store the app relies on: the cloud store's operations, plus one atomic batch.
// References name their path as segments, so a document id can never change the path it belongs to.

export type DocData = Record<string, unknown>;

export interface CollectionRef {
  readonly kind: 'collection';
  /** Alternating collection / document ids, ending with this collection's id. */
  readonly segments: readonly string[];
  readonly id: string;
}

export interface DocRef {
  readonly kind: 'doc';
  /** Alternating collection / document ids, ending with this document's id. */
  readonly segments: readonly string[];
  readonly id: string;
}

export interface DocSnapshot {
  readonly id: string;
  readonly ref: DocRef;
  /** Whether the document exists (has data). */
  readonly exists: boolean;
  /** The fields, or undefined when the document does not exist. */
  data(): DocData | undefined;
  /** One field by name; undefined when absent or when the document does not exist. */
  get(field: string): unknown;
}

export interface CollectionSnapshot {
  /** Existing documents of the collection in document-id order; of a query, in the query's order. */
  readonly docs: readonly DocSnapshot[];
  readonly size: number;
}

/** A failed store operation: the cloud store's code ("permission-denied", "unavailable", ...) and its text. */
export interface StoreError extends Error {
  readonly code: string;
}

export type Unsubscribe = () => void;

/**
 * Ordering by the document id instead of a field: by id within a collection, by path in a group.
 * As a cursor or filter value it takes the document's id (collections only).
 */
export const DOCUMENT_ID = '__name__';

/** A value a query compares with: the cloud store's order (null, booleans, numbers, text, lists, maps). */
export type QueryValue =
  | string
  | number
  | boolean
  | null
  | readonly QueryValue[]
  | { readonly [key: string]: QueryValue };

/** Every collection with this id, wherever it lives (all "Ratings" of every book). */
export interface GroupScope {
  readonly group: string;
}

type QueryFilter =
  | { readonly field: string; readonly op: '=='; readonly value: QueryValue }
  | { readonly field: string; readonly op: 'in'; readonly value: readonly QueryValue[] };

export interface QueryOrder {
  /** A top-level field by its plain name, or DOCUMENT_ID. */
  readonly field: string;
  readonly direction?: 'asc' | 'desc';
}

/**
 * A cursor: values for the first orderBy entries (a prefix is enough), or a document snapshot from
 * this store, which stands for its place in the order, ties broken by its path.
 */
export type QueryCursor = readonly QueryValue[] | DocSnapshot;

/**
 * What a query asks for. Documents lacking a filtered or ordered field are left out. After the
 * explicit order, documents are ordered by path (in the last entry's direction), so pages never
 * repeat or skip a document. At most one `in` filter, of at most 30 values.
 */
export interface QuerySpec {
  readonly where?: readonly QueryFilter[];
  readonly orderBy?: readonly QueryOrder[];
  /** Start at (including) or after (excluding) the cursor; at most one of the two. */
  readonly startAt?: QueryCursor;
  readonly startAfter?: QueryCursor;
  /** End at the cursor, including it ("Ad" to "Ad\uf8ff" finds every text starting with "Ad"). */
  readonly endAt?: QueryCursor;
  /** At most this many documents; a positive whole number. */
  readonly limit?: number;
}

/** A query built by Store.query(); run it with getQuery() or onQuerySnapshot(). */
export interface Query {
  readonly kind: 'query';
  readonly scope: CollectionRef | GroupScope;
  readonly spec: QuerySpec;
}

export interface WriteBatch {
  /** Replace the whole document (or merge the fields when `merge` is set). */
  set(ref: DocRef, data: DocData, options?: { merge?: boolean }): WriteBatch;
  delete(ref: DocRef): WriteBatch;
  /** Commits every operation or none. */
  commit(): Promise<void>;
}

export interface Store {
  /** A top-level collection ("Users", "BookRatings"). */
  collection(name: string): CollectionRef;
  /** A sub-collection of a document. */
  subcollection(parent: DocRef, name: string): CollectionRef;
  doc(collection: CollectionRef, id: string): DocRef;
  /** Whole-document replace; `merge` merges the given fields into the document instead. */
  setDoc(ref: DocRef, data: DocData, options?: { merge?: boolean }): Promise<void>;
  getDoc(ref: DocRef): Promise<DocSnapshot>;
  getDocs(collection: CollectionRef): Promise<CollectionSnapshot>;
  deleteDoc(ref: DocRef): Promise<void>;
  /** The current state first, then one snapshot after every change. */
  onDocSnapshot(
    ref: DocRef,
    onNext: (snapshot: DocSnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe;
  onCollectionSnapshot(
    collection: CollectionRef,
    onNext: (snapshot: CollectionSnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe;
  /** Every collection named `name` wherever it lives (all "Ratings" of every book), read once, in path order. */
  collectionGroup(name: string): Promise<CollectionSnapshot>;
  /**
   * A query on a collection or a collection group, checked here (bad descriptions throw
   * "invalid-argument"). A page of members, then the next one:
   *   const first = store.query(users, { orderBy: [{ field: DOCUMENT_ID }], limit: 30 });
   *   const page = await store.getQuery(first);
   *   store.query(users, { orderBy: [{ field: DOCUMENT_ID }], startAfter: page.docs[29], limit: 30 });
   * Names starting with "Ad":
   *   store.query(users, { orderBy: [{ field: 'displayName' }], startAt: ['Ad'], endAt: ['Ad\uf8ff'] });
   * Newest of a few members:
   *   store.query({ group: 'Activity' }, { where: [{ field: 'uid', op: 'in', value: uids }],
   *     orderBy: [{ field: 'at', direction: 'desc' }], limit: 20 });
   * A query with a filter and an order on another field needs a composite index in firestore.indexes.json.
   */
  query(scope: CollectionRef | GroupScope, spec?: QuerySpec): Query;
  getQuery(query: Query): Promise<CollectionSnapshot>;
  /** The current result first, then one snapshot whenever the result changes. */
  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: CollectionSnapshot) => void,
    onError?: (error: StoreError) => void,
  ): Unsubscribe;
  /** Server-side count of the collection's existing documents. */
  count(collection: CollectionRef): Promise<number>;
  batch(): WriteBatch;
}
