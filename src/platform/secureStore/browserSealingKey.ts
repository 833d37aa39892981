// The web's sealing key for credentials: an AES-GCM key made once per browser profile, not extractable,
// kept in IndexedDB (which stores the key object itself, never its bytes).
const DATABASE = 'folvaro.credentials';
const STORE = 'keys';
const KEY_ID = 'credentials';

function request<T>(pending: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return request(opening);
}

async function loadOrCreate(): Promise<CryptoKey> {
  const database = await openDatabase();
  try {
    const known = await request<unknown>(database.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (known instanceof CryptoKey) return known;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // add() refuses when another tab stored its key first; that key is then the one.
      await request(database.transaction(STORE, 'readwrite').objectStore(STORE).add(fresh, KEY_ID));
      return fresh;
    } catch {
      return (await request<CryptoKey>(database.transaction(STORE).objectStore(STORE).get(KEY_ID))) ?? fresh;
    }
  } finally {
    database.close();
  }
}

let ready: Promise<CryptoKey | null> | null = null;

/** Null where the page has no IndexedDB or no WebCrypto (outside a secure context). */
export function browserSealingKey(): Promise<CryptoKey | null> {
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
    return Promise.resolve(null);
  }
  if (!ready) {
    ready = loadOrCreate().catch((error: unknown) => {
      console.log(`The credential key could not be opened: ${String(error)}`);
      ready = null;
      return null;
    });
  }
  return ready;
}
