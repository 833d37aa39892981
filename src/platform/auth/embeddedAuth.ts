import { chooseLocalGoogleTokens } from '../googleSignIn/localChooser';
import { readLocalGoogleIdToken, type LocalGoogleClaims } from '../googleSignIn/localGoogleTokens';
import { authError } from './authErrors';
import { readSession, writeSession } from './authSession';
import {
  accountByEmail,
  accountByUid,
  accounts,
  actionCodes,
  announceAccountChange,
  changeIdentityData,
  signInStillValid,
  toAuthUser,
  watchAccountChanges,
  type AccountRecord,
} from './embeddedAccounts';
import { followMailLink, MIN_PASSWORD_LENGTH, sendActionMail } from './mailActions';
import { mailsTo } from './mailbox';
import { readMailActionLink, type MailAction } from './mailboxLinks';
import { hashPassword, passwordMatches } from './passwordHash';
import { randomAlphanumeric } from './randomText';
import type { AuthSession } from './sessionFormat';
import type { Auth, AuthUser, GoogleTokens, Unsubscribe, UserCredential } from './types';

// The embedded identity service: a small identity service inside the app that behaves like the cloud
// identity service's local emulator (same rules, error codes and texts). Accounts are shared by all tabs
// of a browser; the signed-in member is kept per phone, or per browser tab on web.

export { applyEmailVerification, followMailLink } from './mailActions';

export interface EmbeddedAuthOptions {
  /** The clock in milliseconds since the epoch; tests move it to age a sign-in. */
  now?: () => number;
  /** Asks the member for a Google identity again when signing in again with Google; the local chooser by default. */
  chooseGoogleAccount?: () => Promise<GoogleTokens | null>;
}

export interface EmbeddedAuth extends Auth {
  /** While offline, every operation fails as the SDK does without a network ("auth/network-request-failed"). */
  setOffline(offline: boolean): void;
}

/** How long a sign-in counts as recent for deleting the account. */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;

// A plain pattern: one "@" with text around it and no white space.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;

class EmbeddedAuthService implements EmbeddedAuth {
  private user: AuthUser | null;
  private session: AuthSession | null;
  private offline = false;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();

  constructor(
    private readonly now: () => number,
    private readonly chooseGoogleAccount: () => Promise<GoogleTokens | null>,
    session: AuthSession | null,
    user: AuthUser | null,
  ) {
    this.session = session;
    this.user = user;
    // A password reset, or a Google sign-in taking over an unverified account, ends this sign-in too.
    watchAccountChanges((uid) => {
      if (this.session && (uid === null || uid === this.session.uid)) void this.endSessionIfRevoked(this.session);
    });
  }

  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    // Like the SDK: the current state arrives first, asynchronously.
    void Promise.resolve().then(() => {
      if (this.listeners.has(listener)) listener(this.user);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this.requireNetwork();
    // The emulator's order of checks.
    if (email === '') throw authError('missing-email');
    if (password === '') throw authError('missing-password');
    if (!EMAIL_PATTERN.test(email)) throw authError('invalid-email');
    if (await accountByEmail(email)) throw authError('email-already-in-use');
    if (password.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
    const passwordHash = await hashPassword(password);
    const now = this.now();
    const account = await changeIdentityData(async () => {
      if (await accountByEmail(email)) throw authError('email-already-in-use');
      const created: AccountRecord = {
        uid: randomAlphanumeric(28),
        email: email.toLowerCase(),
        emailVerified: false,
        displayName: null,
        photoURL: null,
        password: passwordHash,
        providers: [{ providerId: 'password', rawId: email.toLowerCase() }],
        createdAt: now,
        lastSignInAt: now,
      };
      await accounts.put(created.uid, created);
      return created;
    });
    return this.startSession(account);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this.requireNetwork();
    if (!EMAIL_PATTERN.test(email)) throw authError('invalid-email');
    if (password === '') throw authError('missing-password');
    const account = await accountByEmail(email);
    if (!account) throw authError('user-not-found');
    await this.checkPassword(account, password);
    return this.startSession(await this.recordSignIn(account.uid));
  }

  async sendEmailVerification(user: AuthUser): Promise<void> {
    this.requireNetwork();
    const account = await this.currentAccount(user);
    if (!account.email) throw authError('missing-email');
    await sendActionMail('verifyEmail', { ...account, email: account.email }, this.now());
  }

  async updateDisplayName(user: AuthUser, displayName: string): Promise<void> {
    this.requireNetwork();
    await this.currentAccount(user);
    // As the SDK does, an empty name removes the name.
    const updated = await this.changeAccount(user.uid, (account) => ({ ...account, displayName: displayName || null }));
    if (this.user?.uid === updated.uid) this.user = toAuthUser(updated);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.requireNetwork();
    if (email === '') throw authError('missing-email');
    if (!EMAIL_PATTERN.test(email)) throw authError('invalid-email');
    const account = await accountByEmail(email);
    if (!account || !account.email) throw authError('user-not-found');
    await sendActionMail('resetPassword', { ...account, email: account.email }, this.now());
  }

  async signInWithGoogleCredential(tokens: GoogleTokens): Promise<UserCredential> {
    // Building the credential fails before anything is sent, as the SDK's GoogleAuthProvider.credential does.
    if (!tokens.idToken && !tokens.accessToken) throw authError('argument-error');
    this.requireNetwork();
    const claims = this.googleClaims(tokens);
    const now = this.now();
    const account = await changeIdentityData(async () => {
      const signedIn = googleSignIn(await accounts.list(), claims, now);
      await accounts.put(signedIn.uid, signedIn);
      return signedIn;
    });
    const credential = await this.startSession(account);
    announceAccountChange(account.uid);
    return credential;
  }

  async signOut(): Promise<void> {
    await this.endSession();
  }

  async deleteUser(user: AuthUser): Promise<void> {
    this.requireNetwork();
    await this.currentAccount(user);
    if (!this.session || this.now() - this.session.signedInAt > RECENT_LOGIN_MS) {
      throw authError('requires-recent-login');
    }
    await changeIdentityData(async () => {
      await accounts.remove([user.uid]);
      const codes = (await actionCodes.list()).filter((code) => code.uid === user.uid);
      await actionCodes.remove(codes.map((code) => code.oobCode));
    });
    await this.endSession();
  }

  async reauthenticateWithPassword(user: AuthUser, password: string): Promise<void> {
    this.requireNetwork();
    const account = await this.currentAccount(user);
    if (password === '') throw authError('missing-password');
    await this.checkPassword(account, password);
    await this.renewSession(account.uid);
  }

  async reauthenticateWithProvider(user: AuthUser, providerId: 'google.com' | 'apple.com'): Promise<void> {
    this.requireNetwork();
    await this.currentAccount(user);
    // The embedded service has no Apple sign-in, as a project without that provider enabled.
    if (providerId !== 'google.com') throw authError('operation-not-allowed');
    const tokens = await this.chooseGoogleAccount();
    if (!tokens) throw authError('popup-closed-by-user');
    const claims = this.googleClaims(tokens);
    const account = await this.currentAccount(user);
    const sameIdentity = account.providers.some(
      (provider) => provider.providerId === 'google.com' && provider.rawId === claims.sub,
    );
    if (!sameIdentity) throw authError('user-mismatch');
    await this.renewSession(account.uid);
  }

  private requireNetwork(): void {
    if (this.offline) throw authError('network-request-failed');
  }

  private googleClaims(tokens: GoogleTokens): LocalGoogleClaims {
    const claims = tokens.idToken ? readLocalGoogleIdToken(tokens.idToken, this.now()) : null;
    if (!claims) throw authError('invalid-credential');
    return claims;
  }

  private async checkPassword(account: AccountRecord, password: string): Promise<void> {
    if (!account.password || !(await passwordMatches(password, account.password))) {
      throw authError('wrong-password');
    }
  }

  /** The account of the member signed in here, who must be `user`. */
  private async currentAccount(user: AuthUser): Promise<AccountRecord> {
    if (!this.session || this.session.uid !== user.uid) throw authError('no-current-user');
    const account = await accountByUid(user.uid);
    if (!account || !signInStillValid(account, this.session.signedInAt)) {
      // Deleted or its sign-ins ended elsewhere (another tab): no longer valid, as the SDK finds then.
      await this.endSession();
      throw authError('user-token-expired');
    }
    return account;
  }

  private changeAccount(uid: string, change: (account: AccountRecord) => AccountRecord): Promise<AccountRecord> {
    return changeIdentityData(async () => {
      const account = await accountByUid(uid);
      if (!account) throw authError('user-token-expired');
      const changed = change(account);
      await accounts.put(uid, changed);
      return changed;
    });
  }

  private recordSignIn(uid: string): Promise<AccountRecord> {
    const now = this.now();
    return this.changeAccount(uid, (account) => ({ ...account, lastSignInAt: now }));
  }

  private async startSession(account: AccountRecord): Promise<UserCredential> {
    this.session = { uid: account.uid, signedInAt: this.now() };
    await writeSession(this.session);
    const user = toAuthUser(account);
    this.setUser(user);
    return { user };
  }

  private async renewSession(uid: string): Promise<void> {
    const account = await this.recordSignIn(uid);
    this.session = { uid, signedInAt: this.now() };
    await writeSession(this.session);
    this.user = toAuthUser(account);
  }

  private async endSessionIfRevoked(session: AuthSession): Promise<void> {
    const account = await accountByUid(session.uid);
    if (this.session === session && (!account || !signInStillValid(account, session.signedInAt))) {
      await this.endSession();
    }
  }

  private async endSession(): Promise<void> {
    this.session = null;
    await writeSession(null);
    this.setUser(null);
  }

  private setUser(user: AuthUser | null): void {
    const changed = (this.user?.uid ?? null) !== (user?.uid ?? null);
    this.user = user;
    if (!changed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(user);
      } catch (error) {
        console.log(error);
      }
    }
  }
}

/**
 * A Google sign-in as the emulator does it: the account linked to the Google identity; else the account
 * with the same verified address, which the Google identity joins (an unverified account loses its
 * password, so whoever registered the address without owning it cannot sign in any more); else a new account.
 */
function googleSignIn(known: readonly AccountRecord[], claims: LocalGoogleClaims, now: number): AccountRecord {
  const linked = known.find((account) =>
    account.providers.some((provider) => provider.providerId === 'google.com' && provider.rawId === claims.sub),
  );
  if (linked) {
    return { ...linked, lastSignInAt: now };
  }
  const wanted = claims.email.toLowerCase();
  const sameAddress = known.find((account) => account.email === wanted);
  const google = { providerId: 'google.com' as const, rawId: claims.sub };
  if (sameAddress) {
    if (!claims.emailVerified) throw authError('account-exists-with-different-credential');
    // Taking over an unverified account also ends its sign-ins, as the cloud service revokes their tokens.
    const joined: AccountRecord = {
      ...sameAddress,
      emailVerified: true,
      displayName: claims.name ?? sameAddress.displayName,
      photoURL: claims.picture ?? sameAddress.photoURL,
      password: sameAddress.emailVerified ? sameAddress.password : null,
      providers: [...(sameAddress.emailVerified ? sameAddress.providers : []), google],
      lastSignInAt: now,
      ...(sameAddress.emailVerified ? {} : { validSince: now }),
    };
    return joined;
  }
  const created: AccountRecord = {
    uid: randomAlphanumeric(28),
    email: claims.email.toLowerCase(),
    emailVerified: claims.emailVerified,
    displayName: claims.name,
    photoURL: claims.picture,
    password: null,
    providers: [google],
    createdAt: now,
    lastSignInAt: now,
  };
  return created;
}

/** Opens the embedded identity service with the member signed in who was signed in here before. */
export async function openEmbeddedAuth(options: EmbeddedAuthOptions = {}): Promise<EmbeddedAuth> {
  const session = await readSession();
  const known = session ? await accountByUid(session.uid) : undefined;
  const account = known && session && signInStillValid(known, session.signedInAt) ? known : undefined;
  if (session && !account) await writeSession(null);
  return new EmbeddedAuthService(
    options.now ?? Date.now,
    options.chooseGoogleAccount ?? chooseLocalGoogleTokens,
    account ? session : null,
    account ? toAuthUser(account) : null,
  );
}

async function newestMailLink(email: string, mode: MailAction): Promise<string> {
  const mail = (await mailsTo(email)).find((candidate) => readMailActionLink(candidate.link)?.mode === mode);
  if (!mail) throw new Error(`No ${mode} mail to ${email} in the mailbox.`);
  return mail.link;
}

/** Follows the newest verification link mailed to the address, as the member would on the mailbox page. */
export async function verifyEmailThroughMailbox(email: string): Promise<void> {
  await followMailLink(await newestMailLink(email, 'verifyEmail'));
}

/** Follows the newest password-reset link mailed to the address and sets the new password on its page. */
export async function resetPasswordThroughMailbox(email: string, newPassword: string): Promise<void> {
  await followMailLink(await newestMailLink(email, 'resetPassword'), { newPassword });
}
