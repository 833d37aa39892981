import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { randomBytes } from './randomText';

/** What the embedded service keeps of a password: never the password itself. */
export interface PasswordHash {
  readonly algorithm: 'scrypt';
  readonly N: number;
  readonly r: number;
  readonly p: number;
  readonly salt: string;
  readonly hash: string;
}

// Kept with each hash, so a later cost applies to new passwords without breaking stored ones.
// 2^13 keeps a sign-in under a second on a phone's JavaScript engine.
const COST = { N: 2 ** 13, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, { ...COST, dkLen: KEY_LENGTH });
  return { algorithm: 'scrypt', ...COST, salt: bytesToHex(salt), hash: bytesToHex(key) };
}

export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = hexToBytes(stored.hash);
  const key = await scryptAsync(password, hexToBytes(stored.salt), {
    N: stored.N,
    r: stored.r,
    p: stored.p,
    dkLen: expected.length,
  });
  let difference = 0;
  for (let i = 0; i < expected.length; i++) difference |= expected[i] ^ key[i];
  return difference === 0;
}
