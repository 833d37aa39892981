/**
 * @jest-environment node
 */
// What the Firestore adapter does before any network access (error mapping, path checks, emulator
// host), and offline on the Firestore emulator when FIRESTORE_EMULATOR_HOST names one.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, disableNetwork, getFirestore, setLogLevel } from 'firebase/firestore';

import { openFirestoreStore, toStoreError } from './firebaseStore';
import { failure, firestoreEmulatorHost, freshId } from './storeTestBackends';

describe('Firestore adapter', () => {
  let app: FirebaseApp;
  beforeEach(() => {
    // A random name gives each test an app of its own, as `openFirestoreStore` initialises
    // Firestore on the app and may do so once per app.
    app = initializeApp({ projectId: 'demo-folvaro', apiKey: 'demo-key' }, `adapter-${Math.random()}`);
  });
  afterEach(() => deleteApp(app));

  it.each([
    [
      'a Firestore code',
      { code: 'permission-denied', message: 'Missing or insufficient permissions.' },
      'permission-denied',
    ],
    ['a prefixed code', { code: 'firestore/unavailable', message: 'offline' }, 'unavailable'],
    ['no code at all', new Error('boom'), 'unknown'],
  ])('maps an error with %s to a StoreError', (_what, error, code) => {
    // Copies `code` onto a real Error. For the `Error('boom')` row nothing is copied, since an
    // Error's own message is not enumerable, so the code falls back to "unknown".
    const mapped = toStoreError(Object.assign(new Error(error.message), error));
    expect([mapped.code, mapped.message]).toEqual([code, error.message]);
  });

  it('maps the SDK refusing a value to "invalid-argument", for single writes and batches', async () => {
    const store = openFirestoreStore(app);
    const ref = store.doc(store.collection('Users'), 'u1');
    // The SDK throws on `undefined` synchronously; the adapter's async wrapper turns that into a
    // rejection, whereas the batch's `set` below throws at the call itself.
    const error = await failure(store.setDoc(ref, { displayName: undefined }));
    expect(error.code).toBe('invalid-argument');
    expect(error.message).toContain('undefined');
    expect(() => store.batch().set(ref, { displayName: undefined })).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('refuses an id that would name another path before reaching the SDK', () => {
    const store = openFirestoreStore(app);
    // Thrown while the reference is built, as the slash would otherwise make two segments of one
    // id.
    expect(() => store.doc(store.collection('BookRatings'), 'Good/Bad')).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });

  it('rejects a collection-group name that is not one collection id with "invalid-argument"', async () => {
    const store = openFirestoreStore(app);
    // The name is checked inside the async wrapper, so a bad one rejects the promise rather than
    // throwing at the call.
    expect((await failure(store.collectionGroup('BookRatings/Ratings'))).code).toBe('invalid-argument');
    expect((await failure(store.collectionGroup(''))).code).toBe('invalid-argument');
  });

  it('connects to the emulator host it is given', () => {
    // A port other than the adapter's fallback of 8080, so the assertion shows the given one was
    // parsed.
    openFirestoreStore(app, '127.0.0.1:8085');
    expect(getFirestore(app).toJSON()).toEqual(
      expect.objectContaining({ settings: expect.objectContaining({ host: '127.0.0.1:8085', ssl: false }) }),
    );
  });
});

(firestoreEmulatorHost ? describe : describe.skip)('Firestore adapter offline, on the emulator', () => {
  it('answers reads from the local cache: a document seen missing reads as absent, one never read fails', async () => {
    setLogLevel('silent');
    const uid = freshId('offline');
    const app = initializeApp({ projectId: 'demo-folvaro', apiKey: 'demo-key' }, `offline-${uid}`);
    const store = openFirestoreStore(app);
    // Connected here rather than through the store's second argument, in order to pass a mock user
    // whose `sub` is the uid in the paths. It must come before the first read or write.
    const [host, port] = firestoreEmulatorHost.split(':');
    connectFirestoreEmulator(getFirestore(app), host, Number(port), {
      mockUserToken: { sub: uid, email_verified: true },
    });
    const entry = (shelf: string) =>
      store.doc(store.subcollection(store.doc(store.collection('Users'), uid), shelf), 'Rework');
    // While online, one document is written and another is read as missing, which leaves both
    // facts in the memory cache for the offline reads.
    await store.setDoc(entry('Want to Read'), { bookTitle: 'Rework' });
    expect((await store.getDoc(entry('Finished Book'))).exists).toBe(false);

    await disableNetwork(getFirestore(app));
    expect((await store.getDoc(entry('Want to Read'))).get('bookTitle')).toBe('Rework');
    // The SDK's `getDoc` refuses this read offline; the adapter then asks the cache, which knows
    // the document is absent.
    expect((await store.getDoc(entry('Finished Book'))).exists).toBe(false);
    // Never read before, so the cache lookup fails too and the first error, "unavailable", is the
    // one reported.
    expect((await failure(store.getDoc(entry('Favorites')))).code).toBe('unavailable');
    await deleteApp(app);
  });
});
