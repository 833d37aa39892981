// The store on Cloud Firestore: a thin mapping onto the SDK's modular API. Load it only through a
// dynamic import, so the Firebase SDK stays out of the default (embedded) bundle.
import type { FirebaseApp } from 'firebase/app';
import {
  collectionGroup,
  collection as firestoreCollection,
  connectFirestoreEmulator,
  deleteDoc,
  documentId,
  doc as firestoreDoc,
  endAt,
  FieldPath,
  getCountFromServer,
  getDoc,
  getDocFromCache,
  getDocs,
  initializeFirestore,
  limit,
  onSnapshot,
  orderBy,
  query as firestoreQuery,
  setDoc,
  startAfter,
  startAt,
  where,
  writeBatch,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type Query as FirestoreQuery,
  type QueryConstraint,
  type QuerySnapshot,
} from 'firebase/firestore';

import { firestoreSettings } from './firestoreCache';
import { collectionPath, collectionRef, docPath, docRef, docRefFromSegments } from './paths';
import { buildQuery, isCursorSnapshot, isGroupScope } from './queryDescription';
import { documentsRead } from './readCounter';
import { storeError } from './storeError';
import {
  DOCUMENT_ID,
  type CollectionRef,
  type CollectionSnapshot,
  type DocData,
  type DocRef,
  type DocSnapshot,
  type Query,
  type QueryCursor,
  type Store,
  type StoreError,
  type WriteBatch,
} from './types';

/** The SDK's error as a StoreError: its code without a "firestore/" prefix, and its text. */
export function toStoreError(error: unknown): StoreError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return storeError(typeof code === 'string' ? code.replace(/^firestore\//, '') : 'unknown', message);
}

async function mapped<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toStoreError(error);
  }
}

function synchronous<T>(operation: () => T): T {
  try {
    return operation();
  } catch (error) {
    throw toStoreError(error);
  }
}

/** The SDK's snapshot behind each of ours, so one can serve as a query cursor. */
const sdkSnapshots = new WeakMap<DocSnapshot, DocumentSnapshot>();

function toDocSnapshot(snapshot: DocumentSnapshot): DocSnapshot {
  const ref = docRefFromSegments(snapshot.ref.path.split('/'));
  const exists = snapshot.exists();
  const data = (): DocData | undefined => (exists ? snapshot.data() : undefined);
  // Fields by their plain name (a name like "Author(s)" is never read as a field path).
  const ours: DocSnapshot = { id: snapshot.id, ref, exists, data, get: (field) => data()?.[field] };
  sdkSnapshots.set(ours, snapshot);
  return ours;
}

function toCollectionSnapshot(snapshot: QuerySnapshot): CollectionSnapshot {
  return { docs: snapshot.docs.map(toDocSnapshot), size: snapshot.size };
}

/** A one-off read's snapshot, counted whole. */
function read(snapshot: QuerySnapshot): CollectionSnapshot {
  documentsRead.add(snapshot.size);
  return toCollectionSnapshot(snapshot);
}

/** A listener's snapshot, counting the documents it adds or changes. */
function heard(snapshot: QuerySnapshot): CollectionSnapshot {
  documentsRead.add(snapshot.docChanges().filter((change) => change.type !== 'removed').length);
  return toCollectionSnapshot(snapshot);
}

function fieldOf(field: string): FieldPath {
  return field === DOCUMENT_ID ? documentId() : new FieldPath(field);
}

function cursorArguments(cursor: QueryCursor): unknown[] {
  if (!isCursorSnapshot(cursor)) return [...cursor];
  const snapshot = sdkSnapshots.get(cursor);
  if (!snapshot) throw storeError('invalid-argument', 'Invalid query. A cursor document must come from this store.');
  return [snapshot];
}

/** "127.0.0.1:8080" → host and port; the Firestore emulator's default port when none is given. */
function hostAndPort(emulatorHost: string): [string, number] {
  const match = /^(.*?)(?::(\d+))?$/.exec(emulatorHost.trim());
  return [match?.[1] || '127.0.0.1', Number(match?.[2] ?? 8080)];
}

/**
 * The document from the server, or offline what the local cache knows of it: the SDK refuses an
 * offline read of a document that does not exist even when the cache knows it does not, while the
 * shelves' placement reads exactly such documents. A document the cache knows nothing of still fails.
 */
async function getDocOrCached(ref: DocumentReference): Promise<DocumentSnapshot> {
  try {
    return await getDoc(ref);
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code !== 'unavailable') throw error;
    return getDocFromCache(ref).catch(() => Promise.reject(error));
  }
}

/** The store on the app's Firestore, opened here with the platform's local cache: call once per app. */
export function openFirestoreStore(app: FirebaseApp, emulatorHost?: string): Store {
  const db: Firestore = initializeFirestore(app, firestoreSettings());
  if (emulatorHost) {
    connectFirestoreEmulator(db, ...hostAndPort(emulatorHost));
  }
  const toDoc = (ref: DocRef): DocumentReference => {
    docPath(ref);
    const [first, ...rest] = ref.segments;
    return firestoreDoc(db, first, ...rest);
  };
  const toCollection = (ref: CollectionRef) => {
    collectionPath(ref);
    const [first, ...rest] = ref.segments;
    return firestoreCollection(db, first, ...rest);
  };
  const toQuery = ({ scope, spec }: Query): FirestoreQuery => {
    const constraints: QueryConstraint[] = [
      ...(spec.where ?? []).map((filter) => where(fieldOf(filter.field), filter.op, filter.value)),
      ...(spec.orderBy ?? []).map((order) => orderBy(fieldOf(order.field), order.direction ?? 'asc')),
    ];
    if (spec.startAt !== undefined) constraints.push(startAt(...cursorArguments(spec.startAt)));
    if (spec.startAfter !== undefined) constraints.push(startAfter(...cursorArguments(spec.startAfter)));
    if (spec.endAt !== undefined) constraints.push(endAt(...cursorArguments(spec.endAt)));
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    const base = isGroupScope(scope) ? collectionGroup(db, scope.group) : toCollection(scope);
    return firestoreQuery(base, ...constraints);
  };

  return {
    collection: (name) => collectionRef(null, name),
    subcollection: (parent, name) => collectionRef(parent, name),
    doc: (collection, id) => docRef(collection, id),

    setDoc: (ref, data, options) =>
      mapped(() => (options?.merge ? setDoc(toDoc(ref), data, { merge: true }) : setDoc(toDoc(ref), data))),
    getDoc: (ref) =>
      mapped(async () => {
        const snapshot = toDocSnapshot(await getDocOrCached(toDoc(ref)));
        documentsRead.add(1);
        return snapshot;
      }),
    getDocs: (collection) => mapped(async () => read(await getDocs(toCollection(collection)))),
    deleteDoc: (ref) => mapped(() => deleteDoc(toDoc(ref))),
    collectionGroup: (name) =>
      mapped(async () => read(await getDocs(collectionGroup(db, collectionRef(null, name).id)))),
    count: (collection) =>
      mapped(async () => {
        const { count } = (await getCountFromServer(toCollection(collection))).data();
        documentsRead.add(1);
        return count;
      }),

    query: buildQuery,
    getQuery: (query) => mapped(async () => read(await getDocs(toQuery(query)))),
    onQuerySnapshot: (query, onNext, onError) =>
      onSnapshot(
        synchronous(() => toQuery(query)),
        (snapshot) => onNext(heard(snapshot)),
        (error) => onError?.(toStoreError(error)),
      ),

    onDocSnapshot: (ref, onNext, onError) =>
      onSnapshot(
        toDoc(ref),
        (snapshot) => {
          documentsRead.add(1);
          onNext(toDocSnapshot(snapshot));
        },
        (error) => onError?.(toStoreError(error)),
      ),
    onCollectionSnapshot: (collection, onNext, onError) =>
      onSnapshot(
        toCollection(collection),
        (snapshot) => onNext(heard(snapshot)),
        (error) => onError?.(toStoreError(error)),
      ),

    batch: () => {
      const inner = writeBatch(db);
      const batch: WriteBatch = {
        set: (ref, data, options) => {
          synchronous(() =>
            options?.merge ? inner.set(toDoc(ref), data, { merge: true }) : inner.set(toDoc(ref), data),
          );
          return batch;
        },
        delete: (ref) => {
          synchronous(() => inner.delete(toDoc(ref)));
          return batch;
        },
        commit: () => mapped(() => inner.commit()),
      };
      return batch;
    },
  };
}
