import { getRandomValues } from 'expo-crypto';

// Random ids, action codes and salts for the embedded identity service, from the platform's secure
// random source (Hermes has no crypto.getRandomValues of its own; expo-crypto supplies one).

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}

/** Letters and digits, like the service's uids (28 characters) and action codes. */
export function randomAlphanumeric(length: number): string {
  let text = '';
  for (const byte of randomBytes(length)) text += ALPHANUMERIC[byte % ALPHANUMERIC.length];
  return text;
}
