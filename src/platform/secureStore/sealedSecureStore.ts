import type { SecureStore } from './types';

// Credential storage on the web: each value is encrypted with AES-GCM under a key that cannot be exported
// (kept in IndexedDB by the browser), so the stored text alone is useless. An older build kept the value in
// plain text; it is sealed on first read and the plain copy removed.

export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface SealingTools {
  readonly storage: TextStorage;
  /** The device's sealing key, or null where the browser offers none (then nothing is remembered). */
  readonly key: () => Promise<CryptoKey | null>;
  /** Null where the page has no WebCrypto. */
  readonly crypto: Pick<Crypto, 'subtle' | 'getRandomValues'> | null;
}

const SEALED_PREFIX = 'folvaro.credentials.sealed.';
const PLAIN_PREFIX = 'folvaro.credentials.';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function sealedSecureStore({ storage, key, crypto }: SealingTools): SecureStore {
  const encoder = new TextEncoder();

  async function seal(name: string, value: string): Promise<string | null> {
    const sealingKey = crypto && (await key());
    if (!crypto || !sealingKey) return null;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      // The name is bound in, so a sealed value moved to another name does not open.
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      sealingKey,
      encoder.encode(value),
    );
    return JSON.stringify({ iv: toBase64(iv), data: toBase64(new Uint8Array(data)) });
  }

  async function open(name: string, text: string): Promise<string | null> {
    try {
      const sealingKey = crypto && (await key());
      const { iv, data } = JSON.parse(text) as { iv: string; data: string };
      if (!crypto || !sealingKey || typeof iv !== 'string' || typeof data !== 'string') return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) },
        sealingKey,
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      console.log('A remembered credential could not be opened on this device; it is left unused.');
      return null;
    }
  }

  async function write(name: string, value: string): Promise<void> {
    const sealed = await seal(name, value);
    if (sealed === null) {
      console.log('This browser offers no encrypted storage here; the credential is not remembered.');
      return;
    }
    storage.setItem(SEALED_PREFIX + name, sealed);
    storage.removeItem(PLAIN_PREFIX + name);
  }

  return {
    read: async (name) => {
      const plain = storage.getItem(PLAIN_PREFIX + name);
      if (plain !== null) {
        await write(name, plain);
        return plain;
      }
      const sealed = storage.getItem(SEALED_PREFIX + name);
      return sealed === null ? null : open(name, sealed);
    },
    write,
    remove: async (name) => {
      storage.removeItem(SEALED_PREFIX + name);
      storage.removeItem(PLAIN_PREFIX + name);
    },
  };
}
