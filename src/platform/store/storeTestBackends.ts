// The backends the store contract and access-rule tests run against: the embedded store always,
// a Firestore emulator when FIRESTORE_EMULATOR_HOST names one (tools/emulators starts it for npm test).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RuleAuth, StoreRules } from './accessRules';
import { openEmbeddedStore } from './embeddedStore';
import type { Store, StoreError, WriteBatch } from './types';

/** A signed-in account: a uid alone stands for a verified account with an address and a name of its own. */
export type TestAccount = string | (Partial<RuleAuth> & { uid: string });

/** The claims of a test account. */
export function accountOf(account: TestAccount): RuleAuth {
  const { uid, ...claims } = typeof account === 'string' ? { uid: account } : account;
  return {
    uid,
    email: `${uid.toLowerCase()}@example.com`,
    emailVerified: true,
    displayName: `Reader ${uid}`,
    ...claims,
  };
}

/** For tests of the store's own workings: any signed-in account may read and write anything. */
export const signedInRules: StoreRules = {
  mayRead: (_segments, _listing, { auth }) => auth !== null,
  mayListCollectionGroup: (_name, { auth }) => auth !== null,
  mayWrite: (_segments, _data, _existed, { auth }) => auth !== null,
};

export interface Members {
  /** The store as this account sees it (null: signed out). */
  as(account: TestAccount | null): Store;
  close(): Promise<void>;
}

export interface TestBackend {
  readonly name: string;
  open(): Promise<Members>;
}

const embeddedTestBackend: TestBackend = {
  name: 'embedded store',
  async open() {
    await AsyncStorage.clear();
    let current: RuleAuth | null = null;
    const store = await openEmbeddedStore({ currentAuth: () => current });
    return {
      as: (account) => seenBy(store, (next) => (current = next), account === null ? null : accountOf(account)),
      close: async () => undefined,
    };
  },
};

/** One store whose signed-in member is whoever calls: each call first makes `member` the current one. */
function seenBy(store: Store, signIn: (auth: RuleAuth | null) => void, member: RuleAuth | null): Store {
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

/** One Firebase app per account, each signed in to the emulator with a mock token carrying its claims. */
const firestoreEmulatorTestBackend: TestBackend = {
  name: `Firestore emulator at ${firestoreEmulatorHost}`,
  async open() {
    // Loaded only here, so the embedded runs never load the Firebase SDK (jest has no dynamic import()).
    const { deleteApp, initializeApp } = require('firebase/app') as typeof import('firebase/app');
    const { connectFirestoreEmulator, getFirestore, setLogLevel } =
      require('firebase/firestore') as typeof import('firebase/firestore');
    const { openFirestoreStore } = require('./firebaseStore') as typeof import('./firebaseStore');
    // Refused writes are the point of many cases; the SDK would warn of each one.
    setLogLevel('silent');
    const [host, port] = firestoreEmulatorHost.split(':');
    const opened = new Map<string, Store>();
    const apps: import('firebase/app').FirebaseApp[] = [];
    const run = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    return {
      as(account) {
        const auth = account === null ? null : accountOf(account);
        const key = JSON.stringify(auth);
        let store = opened.get(key);
        if (!store) {
          const app = initializeApp(
            { projectId: 'demo-folvaro', apiKey: 'demo-key' },
            `contract-${run}-${opened.size}`,
          );
          apps.push(app);
          if (auth === null) {
            store = openFirestoreStore(app, firestoreEmulatorHost);
          } else {
            const mockUserToken = {
              sub: auth.uid,
              email_verified: auth.emailVerified,
              ...(auth.email === null ? {} : { email: auth.email }),
              ...(auth.displayName === null ? {} : { name: auth.displayName }),
            };
            store = openFirestoreStore(app);
            connectFirestoreEmulator(getFirestore(app), host, Number(port), { mockUserToken });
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

interface EmulatorRun {
  /** Each case's time on the emulator, which every jest worker shares. */
  timeoutMs?: number;
  /** A case that fails on the emulator runs once more, after its failure is printed. */
  retryOnce?: boolean;
}

/**
 * Describes the cases once on the embedded store and once on the Firestore emulator; without an emulator
 * the second block is skipped, saying how to run it.
 */
export function describeOnBothBackends(
  title: string,
  cases: (backend: TestBackend, timeoutMs?: number) => void,
  emulator: EmulatorRun = {},
): void {
  describe(`${title}: ${embeddedTestBackend.name}`, () => cases(embeddedTestBackend));
  (firestoreEmulatorHost ? describe : describe.skip)(
    firestoreEmulatorHost
      ? `${title}: ${firestoreEmulatorTestBackend.name}`
      : `${title}: Firestore emulator (run under \`node tools/emulators/main.mjs -- npx jest ...\`, or set FIRESTORE_EMULATOR_HOST)`,
    () => {
      if (emulator.retryOnce) jest.retryTimes(1, { logErrorsBeforeRetry: true });
      cases(firestoreEmulatorTestBackend, emulator.timeoutMs);
    },
  );
}
