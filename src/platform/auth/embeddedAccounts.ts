import { withDeviceLock } from '../locks';
import { watchOtherTabs } from '../store/crossTab';
import type { MailAction } from './mailboxLinks';
import type { PasswordHash } from './passwordHash';
import { isRecord, isTextOrNull, legacyEntries, migrateSingleValue, parseList, storedRecords } from './storedRecords';
import type { AuthUser } from './types';

// The accounts of the embedded identity service and its pending action codes, each in a key of its own.

interface ProviderLink {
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
  /** Sign-ins made before this moment have ended (a password reset ends them); absent: none has. */
  readonly validSince?: number;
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
  const { uid, email, emailVerified, displayName, photoURL, password, providers, createdAt, lastSignInAt, validSince } =
    value;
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
    typeof lastSignInAt !== 'number' ||
    (validSince !== undefined && typeof validSince !== 'number')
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
    ...(validSince === undefined ? {} : { validSince }),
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

/** Whether a sign-in made at `signedInAt` still counts for the account. */
export function signInStillValid(account: AccountRecord, signedInAt: number): boolean {
  return signedInAt >= (account.validSince ?? 0);
}

const accountWatchers = new Set<(uid: string | null) => void>();
let watchingOtherTabs = false;

/**
 * Tells of account changes that may end a sign-in: those this tab announces, and every change another
 * tab makes to an account (null: storage cleared). Gives the way to stop listening.
 */
export function watchAccountChanges(listener: (uid: string | null) => void): () => void {
  if (!watchingOtherTabs) {
    watchingOtherTabs = true;
    watchOtherTabs((key) => {
      if (key === null) announceAccountChange(null);
      else if (key.startsWith(ACCOUNT_PREFIX)) announceAccountChange(key.slice(ACCOUNT_PREFIX.length));
    });
  }
  accountWatchers.add(listener);
  return () => {
    accountWatchers.delete(listener);
  };
}

export function announceAccountChange(uid: string | null): void {
  for (const listener of [...accountWatchers]) listener(uid);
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
