/*
 * Keeps one string per lock name in an IndexedDB object store and serves it as the `StampRecord`
 * that `catchingUp` reads before a task and writes after it. The first read or write opens the
 * database; later ones share that connection, each in a transaction of its own.
 */
import type { StampRecord } from './storageCatchUp';

// The lock stamps in IndexedDB: one object store, keyed by lock name. Where IndexedDB cannot be opened
// the record reads as empty, and holders simply do not wait.
const DATABASE = 'folvaro.locks';
const STAMPS = 'stamps';

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STAMPS);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function indexedDbStamps(factory: IDBFactory): StampRecord {
  // Holds the promise rather than the database, so calls that arrive while it is still opening
  // share one open.
  let database: Promise<IDBDatabase> | null = null;
  const inStore = <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) => {
    database ??= openDatabase(factory);
    return database.then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const transaction = db.transaction(STAMPS, mode);
          const request = act(transaction.objectStore(STAMPS));
          // Resolves when the transaction completes, not when the request succeeds, so a write
          // counts as done only once it has committed.
          transaction.oncomplete = () => resolve(request.result);
          transaction.onerror = () => reject(transaction.error);
          transaction.onabort = () => reject(transaction.error);
        }),
    );
  };
  return {
    read: async (name) => {
      const stamp = await inStore('readonly', (store) => store.get(name));
      return typeof stamp === 'string' ? stamp : undefined;
    },
    write: async (name, stamp) => {
      await inStore('readwrite', (store) => store.put(stamp, name));
    },
  };
}
