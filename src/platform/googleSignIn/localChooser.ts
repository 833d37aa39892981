import { auth } from '../auth';
import { accountByEmail } from '../auth/embeddedAccounts';
import { isRecord, isTextOrNull, legacyEntries, migrateSingleValue, storedRecords } from '../auth/storedRecords';
import { withDeviceLock } from '../locks';
import { localGoogleTokens, type LocalGoogleIdentity } from './localGoogleTokens';
import type { GoogleAccount, GoogleSignInClient } from './types';

// The Google account chooser of the embedded backend: the member picks one of the Google identities kept
// on this device (shared by all tabs on web) or adds one, as in the cloud identity service's emulator.
// <GoogleChooserHost /> shows the requests made here.

export type { LocalGoogleIdentity };

/** A stored identity with when it was added, so the chooser lists them in that order. */
interface StoredIdentity extends LocalGoogleIdentity {
  readonly addedAt: number;
}

function parseIdentity(value: unknown): StoredIdentity | null {
  if (!isRecord(value)) return null;
  const { sub, email, name, photo, addedAt = 0 } = value;
  if (
    typeof sub !== 'string' ||
    typeof email !== 'string' ||
    typeof name !== 'string' ||
    !isTextOrNull(photo) ||
    typeof addedAt !== 'number'
  ) {
    return null;
  }
  return { sub, email, name, photo, addedAt };
}

const IDENTITY_PREFIX = 'folvaro.localGoogle.identity/';

/** One key per identity, by its Google account id; an older build kept them all in one value. */
export const storedIdentities = storedRecords<StoredIdentity>({
  prefix: IDENTITY_PREFIX,
  parse: parseIdentity,
  migrate: migrateSingleValue('folvaro.localGoogle.identities', (raw) =>
    // The old list's order is kept: its entries count as added before any new one. An entry that does
    // not read stays as it was, to be set aside.
    legacyEntries(
      Array.isArray(raw.identities)
        ? raw.identities.map((entry: unknown, index) =>
            parseIdentity(entry) ? { ...(entry as object), addedAt: index } : entry,
          )
        : null,
      IDENTITY_PREFIX,
      'sub',
    ),
  ),
});

export async function listLocalGoogleIdentities(): Promise<readonly LocalGoogleIdentity[]> {
  const identities = await storedIdentities.list();
  return identities
    .sort((a, b) => a.addedAt - b.addedAt || (a.sub < b.sub ? -1 : 1))
    .map(({ sub, email, name, photo }) => ({ sub, email, name, photo }));
}

export type AddIdentityOutcome = { ok: true; identity: LocalGoogleIdentity } | { ok: false; text: string };

function googleAccountId(): string {
  let digits = '1';
  for (let i = 0; i < 20; i++) digits += Math.floor(Math.random() * 10);
  return digits;
}

/** Adds a Google identity; the name and a unique e-mail address are required, the photo address optional. */
export async function addLocalGoogleIdentity(input: {
  name: string;
  email: string;
  photo?: string | null;
}): Promise<AddIdentityOutcome> {
  const name = input.name.trim();
  const email = input.email.trim();
  const photo = (input.photo ?? '').trim();
  if (name === '') return { ok: false, text: 'Enter a name.' };
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return { ok: false, text: 'Enter a valid e-mail address.' };
  if (photo !== '' && !/^https?:\/\/\S+$/i.test(photo)) {
    return { ok: false, text: 'The photo address must start with http:// or https://.' };
  }
  // The check for the address and the new identity stay together across tabs.
  return withDeviceLock<AddIdentityOutcome>('local Google identities', async () => {
    const known = await storedIdentities.list();
    if (known.some((other) => other.email.toLowerCase() === email.toLowerCase())) {
      return { ok: false, text: 'This Google account is already in the list.' };
    }
    // A new identity is linked to no account: with a member's address it would sign in as that member.
    if (await accountByEmail(email)) {
      return {
        ok: false,
        text: 'This address belongs to a Folvaro account that is not linked to this Google account. Sign in with its e-mail and password instead.',
      };
    }
    const identity: LocalGoogleIdentity = { sub: googleAccountId(), email, name, photo: photo || null };
    await storedIdentities.put(identity.sub, { ...identity, addedAt: Date.now() });
    return { ok: true, identity };
  });
}

/** A request the chooser shows until the member picks an identity or cancels. */
export interface ChooserRequest {
  /** Tells requests apart, so the chooser starts afresh for each. */
  readonly id: number;
  choose(identity: LocalGoogleIdentity): void;
  cancel(): void;
}

let showRequest: ((request: ChooserRequest | null) => void) | null = null;
let pending: ChooserRequest | null = null;
let requestCount = 0;

/** Called by the one <GoogleChooserHost />: it is shown every request, and null when a request ends. */
export function mountChooserHost(show: (request: ChooserRequest | null) => void): () => void {
  showRequest = show;
  if (pending) show(pending);
  return () => {
    if (showRequest === show) showRequest = null;
    pending?.cancel();
  };
}

/** Shows the chooser; resolves with the picked identity, or null when the member cancels. */
export function requestGoogleIdentity(): Promise<LocalGoogleIdentity | null> {
  if (!showRequest) {
    return Promise.reject(
      new Error('The Google account chooser is not on screen: mount <GoogleChooserHost /> inside the PaperProvider.'),
    );
  }
  // A second request replaces one still open, which ends as cancelled.
  pending?.cancel();
  return new Promise((resolve) => {
    requestCount += 1;
    const request: ChooserRequest = {
      id: requestCount,
      choose: (identity) => finish(identity),
      cancel: () => finish(null),
    };
    function finish(identity: LocalGoogleIdentity | null) {
      if (pending !== request) return;
      pending = null;
      showRequest?.(null);
      resolve(identity);
    }
    pending = request;
    showRequest?.(request);
  });
}

/** Runs the chooser for a fresh sign-in to the identity service (re-authentication); null when cancelled. */
export async function chooseLocalGoogleTokens(): Promise<{ idToken: string; accessToken: string } | null> {
  const identity = await requestGoogleIdentity();
  return identity ? localGoogleTokens(identity, Date.now()) : null;
}

function toAccount(identity: LocalGoogleIdentity): GoogleAccount {
  return { id: identity.sub, email: identity.email, name: identity.name, photo: identity.photo };
}

// Like a phone's Google Sign-In, the account stays signed in to the client (for this run of the app)
// until the client signs out or the member signs out of the app; while it stays, the client answers
// sign-in without showing the chooser.
let signedIn: LocalGoogleIdentity | null = null;

export function localGoogleSignInClient(): GoogleSignInClient {
  return {
    isSignedIn: async () => signedIn !== null,
    signIn: async () => {
      if (!auth().currentUser()) signedIn = null;
      const known = signedIn && (await listLocalGoogleIdentities()).find((identity) => identity.sub === signedIn?.sub);
      signedIn = known || (await requestGoogleIdentity());
      return signedIn && toAccount(signedIn);
    },
    authentication: async (account) => {
      const identity = (await listLocalGoogleIdentities()).find((known) => known.sub === account.id);
      return identity ? localGoogleTokens(identity, Date.now()) : { accessToken: null, idToken: null };
    },
    signOut: async () => {
      signedIn = null;
    },
  };
}
