// Random ids and salts for the embedded identity service.
// Hermes has no crypto.getRandomValues unless a polyfill installs it; the values here only have to be
// unique and unpredictable enough for a service that runs inside the app, so Math.random stands in then.

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (webCrypto?.getRandomValues) {
    webCrypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/** Letters and digits, like the service's uids (28 characters) and action codes. */
export function randomAlphanumeric(length: number): string {
  let text = '';
  for (const byte of randomBytes(length)) text += ALPHANUMERIC[byte % ALPHANUMERIC.length];
  return text;
}
