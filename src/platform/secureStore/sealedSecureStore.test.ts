/**
 * @jest-environment node
 */
import { webcrypto } from 'node:crypto';

import { sealedSecureStore, type TextStorage } from './sealedSecureStore';

/**
 * The cast goes through unknown because Node's webcrypto type is not the DOM's Crypto. The tests
 * therefore run real AES-GCM, not a mock.
 */
const tools = webcrypto as unknown as Crypto;

/**
 * Exposes the raw map so a test can look at the stored text itself. A missing key must answer
 * null, since the sealed store compares with null to decide whether a plain copy exists.
 */
function memoryStorage(): TextStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

function newKey(): Promise<CryptoKey> {
  return tools.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/**
 * The key is made once and handed out on every call, so a read can open what an earlier write
 * sealed. Passing a storage in lets a test fill it before the store exists.
 */
async function sealedWith(storage = memoryStorage()) {
  const key = await newKey();
  return { storage, key, store: sealedSecureStore({ storage, key: async () => key, crypto: tools }) };
}

describe('credentials sealed with a key of the browser', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('reads back what it wrote, while the stored text holds no trace of it', async () => {
    const { storage, store } = await sealedWith();
    await store.write('password', 'ü-s3cret!');
    expect(await store.read('password')).toBe('ü-s3cret!');
    const stored = [...storage.entries.values()].join(' ');
    // The exact key list also shows that nothing was written under the unsealed name.
    expect([...storage.entries.keys()]).toEqual(['folvaro.credentials.sealed.password']);
    expect(stored).not.toContain('s3cret');
    // A fresh nonce each time: the same value never seals to the same text.
    await store.write('password', 'ü-s3cret!');
    expect(storage.entries.get('folvaro.credentials.sealed.password')).not.toBe(stored);
  });

  // With newKey itself as the key source, each call yields a different key, so decryption fails
  // and the read answers null. With a null key the read returns before decrypting. Either way the
  // stored entry must stay.
  it.each([
    ['another key', async (storage: TextStorage) => sealedSecureStore({ storage, key: newKey, crypto: tools })],
    [
      'no key at all',
      async (storage: TextStorage) => sealedSecureStore({ storage, key: async () => null, crypto: tools }),
    ],
  ])('the stored text is useless with %s', async (_what, reopen) => {
    const { storage, store } = await sealedWith();
    await store.write('password', 's3cret');
    expect(await (await reopen(storage)).read('password')).toBeNull();
    expect(storage.entries.size).toBe(1);
  });

  it.each([
    ['not JSON', 'plain words'],
    ['moved from another name', 'MOVED'],
    ['tampered with', 'TAMPERED'],
  ])('answers nothing for a stored value %s', async (_what, text) => {
    const { storage, store } = await sealedWith();
    await store.write('other', 's3cret');
    const sealed = storage.entries.get('folvaro.credentials.sealed.other') as string;
    const { iv, data } = JSON.parse(sealed) as { iv: string; data: string };
    // Swaps the first base64 character for another valid one, for example "Qx" becomes "Ax", so
    // the text still decodes and reaches decryption.
    const flipped = (data[0] === 'A' ? 'B' : 'A') + data.slice(1);
    // "MOVED" and "TAMPERED" pick a prepared text from the object; "plain words" matches no key
    // there and is stored as it stands.
    const stored = { MOVED: sealed, TAMPERED: JSON.stringify({ iv, data: flipped }) }[text] ?? text;
    storage.setItem('folvaro.credentials.sealed.password', stored);
    expect(await store.read('password')).toBeNull();
    expect(log).toHaveBeenCalledWith('A remembered credential could not be opened on this device; it is left unused.');
  });

  it('seals a plain value an older build left and removes the plain copy', async () => {
    const storage = memoryStorage();
    storage.setItem('folvaro.credentials.password', 'old-secret');
    const { store } = await sealedWith(storage);
    expect(await store.read('password')).toBe('old-secret');
    expect(storage.getItem('folvaro.credentials.password')).toBeNull();
    expect(storage.getItem('folvaro.credentials.sealed.password')).not.toContain('old-secret');
    // The plain copy is gone by now, so this read has to decrypt the sealed one.
    expect(await store.read('password')).toBe('old-secret');
  });

  it('keeps nothing where the browser offers no key, and says so', async () => {
    const storage = memoryStorage();
    const store = sealedSecureStore({ storage, key: async () => null, crypto: tools });
    await store.write('password', 's3cret');
    expect(storage.entries.size).toBe(0);
    expect(await store.read('password')).toBeNull();
    expect(log).toHaveBeenCalledWith(
      'This browser offers no encrypted storage here; the credential is not remembered.',
    );
  });

  it('removes the sealed and any plain copy', async () => {
    const { storage, store } = await sealedWith();
    await store.write('password', 's3cret');
    // Set after the write, because write() removes the plain copy and the test needs both present.
    storage.setItem('folvaro.credentials.password', 'older');
    await store.remove('password');
    expect(storage.entries.size).toBe(0);
  });
});
