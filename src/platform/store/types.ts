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
  /** Existing documents of the collection, in document-id order. */
  readonly docs: readonly DocSnapshot[];
  readonly size: number;
}

/** A failed store operation: the cloud store's code ("permission-denied", "unavailable", ...) and its text. */
export interface StoreError extends Error {
  readonly code: string;
}

export type Unsubscribe = () => void;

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
  /** Server-side count of the collection's existing documents. */
  count(collection: CollectionRef): Promise<number>;
  batch(): WriteBatch;
}
