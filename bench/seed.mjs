// A member with a long shelf, written straight into the browser's storage in the formats the
// embedded backend keeps (src/platform/auth/embeddedAccounts.ts, src/platform/store/storedDocuments.ts),
// so the app finds them when it next starts.
import { randomBytes } from 'node:crypto';

import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import { catalogue } from '../tools/booksApi/catalogue.mjs';

const ACCOUNTS_KEY = 'folvaro.embeddedAuth.accounts';
const STORE_KEY_PREFIX = 'folvaro.store/';
// The embedded service's own cost, so signing in takes as long as for a registered member.
const COST = { N: 2 ** 13, r: 8, p: 1 };

export const BENCH_MEMBER = { uid: 'benchReader0001', email: 'bench.reader@example.com', password: 'bench-pass-1' };

async function passwordHash(password) {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, { ...COST, dkLen: 32 });
  return { algorithm: 'scrypt', ...COST, salt: bytesToHex(salt), hash: bytesToHex(hash) };
}

/**
 * The localStorage entries of one verified member whose `shelf` holds `entries` books. Titles come
 * from the sample catalogue in turn, so every row finds its book; ids are numbered, since the
 * catalogue has fewer books than the shelf has entries.
 */
export async function shelfMemberStorage(shelf, entries) {
  const { uid, email, password } = BENCH_MEMBER;
  const now = Date.now();
  const account = {
    uid,
    email,
    emailVerified: true,
    displayName: 'Bench Reader',
    photoURL: null,
    password: await passwordHash(password),
    providers: [{ providerId: 'password', rawId: email }],
    createdAt: now,
    lastSignInAt: now,
  };
  const items = {
    [ACCOUNTS_KEY]: JSON.stringify({ version: 1, accounts: [account], actionCodes: [] }),
    [`${STORE_KEY_PREFIX}Users/${uid}`]: JSON.stringify({
      uid,
      displayName: 'benchreader',
      email,
      accountCreated: 'Mon 1 Jan 2024 at 09:00:00 AM',
      firstName: 'Bench',
      lastName: 'Reader',
    }),
  };
  for (let i = 0; i < entries; i += 1) {
    const book = catalogue[i % catalogue.length];
    const id = `${String(i + 1).padStart(4, '0')} ${book.title.replaceAll('/', '-')}`;
    items[`${STORE_KEY_PREFIX}Users/${uid}/${shelf}/${id}`] = JSON.stringify({
      bookTitle: book.title,
      bookCategory: 'Popular Books/General Category',
      DateandTime: 'Mon 1 Jan 2024 at 09:00:00 AM',
    });
  }
  return items;
}
