// The backends the store contract and access-rule tests run against: the embedded store always,
// a Firestore emulator when FIRESTORE_EMULATOR_HOST names one (tools/emulators starts it for npm test).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openEmbeddedStore } from './embeddedStore';
import type { Store, StoreError, WriteBatch } from './types';

export interface Members {
  /** The store as member `uid` sees it (null: signed out). */
  as(uid: string | null): Store;
  close(): Promise<void>;
}

export interface TestBackend {
  readonly name: string;
  open(): Promise<Members>;
}

export const embeddedTestBackend: TestBackend = {
  name: 'embedded store',
  async open() {
    await AsyncStorage.clear();
    let uid: string | null = null;
    const store = await openEmbeddedStore({ currentUid: () => uid });
    return {
      as: (member) => seenBy(store, (next) => (uid = next), member),
      close: async () => undefined,
    };
  },
};

/** One store whose signed-in member is whoever calls: each call first makes `member` the current one. */
function seenBy(store: Store, signIn: (uid: string | null) => void, member: string | null): Store {
  const as =
    <A extends unknown[], R>(operation: (...args: A) => R) =>
    (...args: A): R => {
      signIn(member);
      return operation(...args);
    };
  return {
    collection: as(store.collection),
    subcollection: as(store.subcollection),
    doc: as(store.doc),
    setDoc: as(store.setDoc),
    getDoc: as(store.getDoc),
    getDocs: as(store.getDocs),
    deleteDoc: as(store.deleteDoc),
    onDocSnapshot: as(store.onDocSnapshot),
    onCollectionSnapshot: as(store.onCollectionSnapshot),
    collectionGroup: as(store.collectionGroup),
    count: as(store.count),
    query: as(store.query),
    getQuery: as(store.getQuery),
    onQuerySnapshot: as(store.onQuerySnapshot),
    batch: () => {
      const inner = store.batch();
      const batch: WriteBatch = {
        set: (...args) => (inner.set(...args), batch),
        delete: (ref) => (inner.delete(ref), batch),
        commit: as(inner.commit),
      };
      return batch;
    },
  };
}

export const firestoreEmulatorHost = process.env.FIRESTORE_EMULATOR_HOST ?? '';

/** One Firebase app per member, each signed in to the emulator with a mock token for its uid. */
export const firestoreEmulatorTestBackend: TestBackend = {
  name: `Firestore emulator at ${firestoreEmulatorHost}`,
  async open() {
    // Loaded only here, so the embedded runs never load the Firebase SDK (jest has no dynamic import()).
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { deleteApp, initializeApp } = require('firebase/app') as typeof import('firebase/app');
    const { connectFirestoreEmulator, getFirestore, setLogLevel } =
      require('firebase/firestore') as typeof import('firebase/firestore');
    const { openFirestoreStore } = require('./firebaseStore') as typeof import('./firebaseStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
    // Refused writes are the point of many cases; the SDK would warn of each one.
    setLogLevel('silent');
    const [host, port] = firestoreEmulatorHost.split(':');
    const opened = new Map<string, Store>();
    const apps: import('firebase/app').FirebaseApp[] = [];
    const run = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    return {
      as(uid) {
        const key = uid ?? '';
        let store = opened.get(key);
        if (!store) {
          const app = initializeApp({ projectId: 'demo-folvaro', apiKey: 'demo-key' }, `contract-${run}-${key}`);
          apps.push(app);
          if (uid === null) {
            store = openFirestoreStore(app, firestoreEmulatorHost);
          } else {
            store = openFirestoreStore(app);
            connectFirestoreEmulator(getFirestore(app), host, Number(port), { mockUserToken: { sub: uid } });
          }
          opened.set(key, store);
        }
        return store;
      },
      close: async () => {
        await Promise.all(apps.map((app) => deleteApp(app)));
      },
    };
  },
};

let counter = 0;
const runId = Date.now().toString(36);

/** An id no earlier run has used, so cases never meet data of another case or run. */
export function freshId(name: string): string {
  counter += 1;
  return `${name}-${runId}-${counter}`;
}

/** Waits until `check` holds (snapshots arrive asynchronously on both backends). */
export async function eventually(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** Collects a live stream's snapshots and errors. */
export function recorder<T>() {
  const seen: T[] = [];
  const errors: StoreError[] = [];
  return {
    seen,
    errors,
    onNext: (snapshot: T) => void seen.push(snapshot),
    onError: (error: StoreError) => void errors.push(error),
    /** Waits for the n-th snapshot (1-based) and returns it. */
    async nth(n: number): Promise<T> {
      await eventually(() => seen.length >= n, `snapshot ${n}`);
      return seen[n - 1];
    },
  };
}

/** The error of a promise that must fail. */
export async function failure(promise: Promise<unknown>): Promise<StoreError> {
  try {
    await promise;
  } catch (error) {
    return error as StoreError;
  }
  throw new Error('The operation succeeded but should have failed.');
}
