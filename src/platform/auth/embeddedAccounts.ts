import { withDeviceLock } from '../locks';
import type { MailAction } from './mailboxLinks';
import type { PasswordHash } from './passwordHash';
import { isRecord, isTextOrNull, legacyEntries, migrateSingleValue, parseList, storedRecords } from './storedRecords';
import type { AuthUser } from './types';

// The accounts of the embedded identity service and its pending action codes, each in a key of its own.

export interface ProviderLink {
  readonly providerId: 'password' | 'google.com';
  /** The provider's own id of the member: the address for "password", Google's account id for "google.com". */
  readonly rawId: string;
}

export interface AccountRecord {
  readonly uid: string;
  /** Kept in lower case, as the service compares addresses without case. */
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly password: PasswordHash | null;
  /** In the order the providers were linked. */
  readonly providers: readonly ProviderLink[];
  readonly createdAt: number;
  readonly lastSignInAt: number;
}

export interface ActionCode {
  readonly oobCode: string;
  readonly mode: MailAction;
  readonly uid: string;
  readonly email: string;
  readonly expiresAt: number;
}

function parsePasswordHash(value: unknown): PasswordHash | null {
  if (!isRecord(value)) return null;
  const { algorithm, N, r, p, salt, hash } = value;
  if (
    algorithm !== 'scrypt' ||
    typeof N !== 'number' ||
    typeof r !== 'number' ||
    typeof p !== 'number' ||
    typeof salt !== 'string' ||
    typeof hash !== 'string'
  ) {
    return null;
  }
  return { algorithm, N, r, p, salt, hash };
}

function parseProvider(value: unknown): ProviderLink | null {
  if (!isRecord(value)) return null;
  const { providerId, rawId } = value;
  if ((providerId !== 'password' && providerId !== 'google.com') || typeof rawId !== 'string') return null;
  return { providerId, rawId };
}

function parseAccount(value: unknown): AccountRecord | null {
  if (!isRecord(value)) return null;
  const { uid, email, emailVerified, displayName, photoURL, password, providers, createdAt, lastSignInAt } = value;
  const passwordHash = password === null ? null : parsePasswordHash(password);
  const providerLinks = parseList(providers, parseProvider);
  if (
    typeof uid !== 'string' ||
    !isTextOrNull(email) ||
    typeof emailVerified !== 'boolean' ||
    !isTextOrNull(displayName) ||
    !isTextOrNull(photoURL) ||
    (password !== null && !passwordHash) ||
    !providerLinks ||
    typeof createdAt !== 'number' ||
    typeof lastSignInAt !== 'number'
  ) {
    return null;
  }
  return {
    uid,
    email,
    emailVerified,
    displayName,
    photoURL,
    password: passwordHash,
    providers: providerLinks,
    createdAt,
    lastSignInAt,
  };
}

function parseActionCode(value: unknown): ActionCode | null {
  if (!isRecord(value)) return null;
  const { oobCode, mode, uid, email, expiresAt } = value;
  if (
    typeof oobCode !== 'string' ||
    (mode !== 'verifyEmail' && mode !== 'resetPassword') ||
    typeof uid !== 'string' ||
    typeof email !== 'string' ||
    typeof expiresAt !== 'number'
  ) {
    return null;
  }
  return { oobCode, mode, uid, email, expiresAt };
}

const ACCOUNT_PREFIX = 'folvaro.embeddedAuth.account/';
const ACTION_CODE_PREFIX = 'folvaro.embeddedAuth.actionCode/';
/** Where an older build kept every account and action code in one value. */
export const LEGACY_IDENTITY_KEY = 'folvaro.embeddedAuth.accounts';

const migrate = migrateSingleValue(LEGACY_IDENTITY_KEY, (raw) => {
  const accounts = legacyEntries(raw.accounts, ACCOUNT_PREFIX, 'uid');
  const codes = legacyEntries(raw.actionCodes, ACTION_CODE_PREFIX, 'oobCode');
  return accounts && codes ? [...accounts, ...codes] : null;
});

/** One key per account, by uid. */
export const accounts = storedRecords<AccountRecord>({ prefix: ACCOUNT_PREFIX, parse: parseAccount, migrate });
/** One key per pending action code, by the code. */
export const actionCodes = storedRecords<ActionCode>({ prefix: ACTION_CODE_PREFIX, parse: parseActionCode, migrate });

/** Changes of the identity data run one at a time across every tab, so a check and the write it allows stay together. */
export function changeIdentityData<R>(task: () => Promise<R>): Promise<R> {
  return withDeviceLock('embedded identity service', task);
}

export async function accountByEmail(email: string): Promise<AccountRecord | undefined> {
  const wanted = email.toLowerCase();
  return (await accounts.list()).find((account) => account.email === wanted);
}

export function accountByUid(uid: string): Promise<AccountRecord | undefined> {
  return accounts.get(uid);
}

export function toAuthUser(account: AccountRecord): AuthUser {
  return {
    uid: account.uid,
    displayName: account.displayName,
    email: account.email,
    photoURL: account.photoURL,
    emailVerified: account.emailVerified,
    providerIds: account.providers.map((provider) => provider.providerId),
  };
}
