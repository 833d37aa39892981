// The store on Cloud Firestore: a thin mapping onto the SDK's modular API. Load it only through a
// dynamic import, so the Firebase SDK stays out of the default (embedded) bundle.
import type { FirebaseApp } from 'firebase/app';
import {
  collectionGroup,
  collection as firestoreCollection,
  connectFirestoreEmulator,
  deleteDoc,
  doc as firestoreDoc,
  getCountFromServer,
  getDoc,
  getDocs,
  initializeFirestore,
  onSnapshot,
  setDoc,
  writeBatch,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
  type QuerySnapshot,
} from 'firebase/firestore';

import { firestoreSettings } from './firestoreCache';
import { collectionPath, collectionRef, docPath, docRef, docRefFromSegments } from './paths';
import { storeError } from './storeError';
import type {
  CollectionRef,
  CollectionSnapshot,
  DocData,
  DocRef,
  DocSnapshot,
  Store,
  StoreError,
  WriteBatch,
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

function toDocSnapshot(snapshot: DocumentSnapshot): DocSnapshot {
  const ref = docRefFromSegments(snapshot.ref.path.split('/'));
  const exists = snapshot.exists();
  const data = (): DocData | undefined => (exists ? snapshot.data() : undefined);
  // Fields by their plain name (a name like "Author(s)" is never read as a field path).
  return { id: snapshot.id, ref, exists, data, get: (field) => data()?.[field] };
}

function toCollectionSnapshot(snapshot: QuerySnapshot): CollectionSnapshot {
  return { docs: snapshot.docs.map(toDocSnapshot), size: snapshot.size };
}

/** "127.0.0.1:8080" → host and port; the Firestore emulator's default port when none is given. */
function hostAndPort(emulatorHost: string): [string, number] {
  const match = /^(.*?)(?::(\d+))?$/.exec(emulatorHost.trim());
  return [match?.[1] || '127.0.0.1', Number(match?.[2] ?? 8080)];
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

  return {
    collection: (name) => collectionRef(null, name),
    subcollection: (parent, name) => collectionRef(parent, name),
    doc: (collection, id) => docRef(collection, id),

    setDoc: (ref, data, options) =>
      mapped(() => (options?.merge ? setDoc(toDoc(ref), data, { merge: true }) : setDoc(toDoc(ref), data))),
    getDoc: (ref) => mapped(async () => toDocSnapshot(await getDoc(toDoc(ref)))),
    getDocs: (collection) => mapped(async () => toCollectionSnapshot(await getDocs(toCollection(collection)))),
    deleteDoc: (ref) => mapped(() => deleteDoc(toDoc(ref))),
    collectionGroup: (name) =>
      mapped(async () => toCollectionSnapshot(await getDocs(collectionGroup(db, collectionRef(null, name).id)))),
    count: (collection) => mapped(async () => (await getCountFromServer(toCollection(collection))).data().count),

    onDocSnapshot: (ref, onNext, onError) =>
      onSnapshot(
        toDoc(ref),
        (snapshot) => onNext(toDocSnapshot(snapshot)),
        (error) => onError?.(toStoreError(error)),
      ),
    onCollectionSnapshot: (collection, onNext, onError) =>
      onSnapshot(
        toCollection(collection),
        (snapshot) => onNext(toCollectionSnapshot(snapshot)),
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
