import type { MailAction } from './mailboxLinks';
import type { PasswordHash } from './passwordHash';
import { isRecord, isTextOrNull, parseList, storedDocument } from './storedDocument';
import type { AuthUser } from './types';

// The accounts of the embedded identity service and its pending action codes, in one stored document.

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

export interface IdentityData {
  readonly version: 1;
  readonly accounts: readonly AccountRecord[];
  readonly actionCodes: readonly ActionCode[];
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

function parseIdentityData(raw: unknown): IdentityData | null {
  if (!isRecord(raw) || raw.version !== 1) return null;
  const accounts = parseList(raw.accounts, parseAccount);
  const actionCodes = parseList(raw.actionCodes, parseActionCode);
  return accounts && actionCodes ? { version: 1, accounts, actionCodes } : null;
}

export const identityData = storedDocument<IdentityData>('folvaro.embeddedAuth.accounts', parseIdentityData, () => ({
  version: 1,
  accounts: [],
  actionCodes: [],
}));

export function accountByEmail(data: IdentityData, email: string): AccountRecord | undefined {
  const wanted = email.toLowerCase();
  return data.accounts.find((account) => account.email === wanted);
}

export function accountByUid(data: IdentityData, uid: string): AccountRecord | undefined {
  return data.accounts.find((account) => account.uid === uid);
}

/** The data with one account replaced (or added when it is new). */
export function withAccount(data: IdentityData, account: AccountRecord): IdentityData {
  const index = data.accounts.findIndex((known) => known.uid === account.uid);
  const accounts =
    index < 0 ? [...data.accounts, account] : data.accounts.map((known, i) => (i === index ? account : known));
  return { ...data, accounts };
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
