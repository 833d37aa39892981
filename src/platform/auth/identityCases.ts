// The identity cases both backends must pass: the embedded service (identity.test.ts) and Firebase
// Authentication through its adapter, against the Auth emulator (identity.emulator.test.ts).

import type { LocalGoogleIdentity } from '../googleSignIn/localGoogleTokens';
import type { Auth, AuthUser, GoogleTokens } from './types';

/**
 * What the cases need besides the Auth interface: the steps a member does outside the app (opening
 * mails, choosing in the Google picker) and a way to age a sign-in. Each backend brings its own
 * way of doing them, so the cases themselves run unchanged on either one.
 */
interface IdentityHarness {
  readonly auth: Auth;
  /** Opens the newest verification mail's link, as the member would. */
  followVerificationLink(email: string): Promise<void>;
  /** Opens the newest password-reset mail's link and sets the new password there. */
  followResetLink(email: string, newPassword: string): Promise<void>;
  /** Tokens of a Google identity, as the backend's Google Sign-In client hands them over. */
  googleTokens(identity: LocalGoogleIdentity): GoogleTokens;
  /** What the Google picker answers when it is shown again (null: cancelled). */
  answerGooglePicker(identity: LocalGoogleIdentity | null): void;
  /** Makes the current sign-in older than the service accepts for deleting the account. */
  ageSignIn(): void;
}

export interface IdentityBackend {
  readonly name: string;
  /** A service without accounts and without a signed-in member. */
  open(): Promise<IdentityHarness>;
}

/** The SDK's wording of an error without a text of the service's own. */
function sdkText(code: string): string {
  // For example, sdkText('auth/invalid-email') gives "Firebase: Error (auth/invalid-email).".
  return `Firebase: Error (${code}).`;
}

/**
 * Passes only when the operation rejects with this code. Leaving the message out compares the
 * SDK's generic wording for the code, a string compares that exact text, and null checks the code
 * alone, since the default applies only to an omitted argument.
 */
export async function expectAuthError(
  operation: Promise<unknown>,
  code: string,
  message: string | null = sdkText(code),
) {
  // Both outcomes become a value. An unexpected success turns into an Error that has no code
  // property, so the match below fails and the operation cannot slip through as a pass.
  const error: unknown = await operation.then(
    () => new Error(`expected ${code}, but the operation succeeded`),
    (failure: unknown) => failure,
  );
  expect(error).toMatchObject({ code });
  if (message !== null) expect((error as Error).message).toBe(message);
}

/**
 * The exception to the generic wording: a weak password has a sentence of its own, so its case
 * must pass this text instead of relying on sdkText.
 */
const WEAK_PASSWORD_TEXT = 'Firebase: Password should be at least 6 characters (auth/weak-password).';

/**
 * The sub stays a string because 21 digits are beyond what a number holds exactly: read as
 * numbers, the subs of ADA and GRACE, which differ only in the last digit, would become equal.
 */
export const ADA: LocalGoogleIdentity = {
  sub: '104857600000000000001',
  email: 'ada@example.com',
  name: 'Ada Reader',
  photo: 'https://example.com/ada.png',
};
/**
 * The second identity, for the case where the picker returns somebody other than the signed-in
 * member.
 */
const GRACE: LocalGoogleIdentity = {
  sub: '104857600000000000002',
  email: 'grace@example.com',
  name: 'Grace',
  photo: null,
};

/**
 * Call it while a test file is being loaded: it only registers the cases, and the backend is first
 * opened when a case starts.
 */
export function describeIdentityCases(backend: IdentityBackend): void {
  describe(`identity cases on ${backend.name}`, () => {
    // Both variables are replaced before each case, so read them only inside a case or a helper.
    // The it.each tables are built at registration, when neither is set yet, and therefore hold
    // plain values only.
    let harness: IdentityHarness;
    let auth: Auth;

    beforeEach(async () => {
      harness = await backend.open();
      auth = harness.auth;
    });

    // Leaves the new account signed in and its address unverified. Cases that need a signed-out
    // start must call signOut themselves.
    async function registered(email = 'reader@example.com', password = 'secret1'): Promise<AuthUser> {
      const { user } = await auth.createUserWithEmailAndPassword(email, password);
      if (!user) throw new Error('no user after creating the account');
      return user;
    }

    // Signs in once more after the link is followed, because the user object from the registration
    // predates the verification. The returned user comes from that fresh sign-in, which also
    // counts as recent for the deletion cases.
    async function verifiedMember(email = 'reader@example.com', password = 'secret1'): Promise<AuthUser> {
      const user = await registered(email, password);
      await auth.sendEmailVerification(user);
      await harness.followVerificationLink(email);
      const { user: signedIn } = await auth.signInWithEmailAndPassword(email, password);
      if (!signedIn) throw new Error('no user after signing in');
      return signedIn;
    }

    describe('account creation', () => {
      it('creates an unverified password account, signed in, with the address in lower case', async () => {
        const user = await registered('Reader@Example.com');
        expect(user).toMatchObject({ email: 'reader@example.com', emailVerified: false, displayName: null });
        expect(user.providerIds).toEqual(['password']);
        expect(auth.currentUser()?.uid).toBe(user.uid);
      });

      it.each([
        [
          'an address in use',
          'READER@example.com',
          'other12',
          'auth/email-already-in-use',
          sdkText('auth/email-already-in-use'),
        ],
        ['a malformed address', 'not-an-address', 'secret1', 'auth/invalid-email', sdkText('auth/invalid-email')],
        ['a five-character password', 'new@example.com', '12345', 'auth/weak-password', WEAK_PASSWORD_TEXT],
        ['an empty password', 'new@example.com', '', 'auth/missing-password', sdkText('auth/missing-password')],
        ['an empty address', '', 'secret1', 'auth/missing-email', sdkText('auth/missing-email')],
      ])('refuses %s', async (_case, email, password, code, message) => {
        await registered();
        await expectAuthError(auth.createUserWithEmailAndPassword(email, password), code, message);
      });
    });

    describe('e-mail verification', () => {
      it('verifies the address through the mailed link', async () => {
        const user = await registered();
        await auth.sendEmailVerification(user);
        await harness.followVerificationLink('reader@example.com');
        const { user: signedIn } = await auth.signInWithEmailAndPassword('reader@example.com', 'secret1');
        expect(signedIn).toMatchObject({ uid: user.uid, emailVerified: true });
      });

      // The counterpart of the case above: sending the mail must change nothing on the account by
      // itself.
      it('leaves the address unverified until the link is opened', async () => {
        const user = await registered();
        await auth.sendEmailVerification(user);
        const { user: signedIn } = await auth.signInWithEmailAndPassword('reader@example.com', 'secret1');
        expect(signedIn?.emailVerified).toBe(false);
      });
    });

    describe('sign-in', () => {
      it('signs in with the address in any case', async () => {
        const user = await registered();
        // Registration already signed the member in. Without this sign-out, the currentUser check
        // below would hold even if the sign-in had not set it.
        await auth.signOut();
        const { user: signedIn } = await auth.signInWithEmailAndPassword('READER@example.COM', 'secret1');
        expect(signedIn?.uid).toBe(user.uid);
        expect(auth.currentUser()?.uid).toBe(user.uid);
      });

      // An empty address gives auth/invalid-email here, but auth/missing-email when creating an
      // account or asking for a reset. Keep the codes of the three tables apart.
      it.each([
        ['a wrong password', 'reader@example.com', 'wrong-1', 'auth/wrong-password'],
        ['an address without an account', 'nobody@example.com', 'secret1', 'auth/user-not-found'],
        ['a malformed address', 'reader.example.com', 'secret1', 'auth/invalid-email'],
        ['an empty address', '', 'secret1', 'auth/invalid-email'],
        ['an empty password', 'reader@example.com', '', 'auth/missing-password'],
      ])('refuses %s', async (_case, email, password, code) => {
        await registered();
        // A refused sign-in must leave nobody signed in, which can only be checked when the
        // registered member is signed out first.
        await auth.signOut();
        await expectAuthError(auth.signInWithEmailAndPassword(email, password), code);
        expect(auth.currentUser()).toBeNull();
      });

      it('tells listeners the signed-in member first, then each change', async () => {
        const seen: (string | null)[] = [];
        const stop = auth.onAuthStateChanged((user) => seen.push(user?.email ?? null));
        // Gives the listener time for its first call, with null, before the registration changes
        // the state. Otherwise that first call could already carry the new member.
        await new Promise((resolve) => setTimeout(resolve, 50));
        const user = await registered();
        await auth.signOut();
        // Lets the notice of the sign-out arrive before the listener is removed. The sign-in after
        // stop() must not be recorded, so the list ends as null, the address, null.
        await new Promise((resolve) => setTimeout(resolve, 50));
        stop();
        await auth.signInWithEmailAndPassword('reader@example.com', 'secret1');
        expect(seen).toEqual([null, user.email, null]);
      });
    });

    describe('password reset', () => {
      it('sets the new password through the mailed link', async () => {
        await verifiedMember();
        await auth.signOut();
        await auth.sendPasswordResetEmail('reader@example.com');
        await harness.followResetLink('reader@example.com', 'newSecret2');
        // The old password must stop working, not just the new one start.
        await expectAuthError(auth.signInWithEmailAndPassword('reader@example.com', 'secret1'), 'auth/wrong-password');
        const { user } = await auth.signInWithEmailAndPassword('reader@example.com', 'newSecret2');
        expect(user?.email).toBe('reader@example.com');
      });

      it.each([
        ['an address without an account', 'nobody@example.com', 'auth/user-not-found'],
        ['an empty address', '', 'auth/missing-email'],
      ])('refuses %s', async (_case, email, code) => {
        await expectAuthError(auth.sendPasswordResetEmail(email), code);
      });
    });

    describe('display name', () => {
      it('keeps the new name for the account', async () => {
        const user = await registered();
        await auth.updateDisplayName(user, 'joe0981');
        expect(auth.currentUser()?.displayName).toBe('joe0981');
        // The check above covers the current session. Signing out and in again shows that the name
        // was stored with the account.
        await auth.signOut();
        const { user: again } = await auth.signInWithEmailAndPassword('reader@example.com', 'secret1');
        expect(again?.displayName).toBe('joe0981');
      });

      // The user object outlives the sign-out, but holding it is not enough: the operation depends
      // on the current sign-in.
      it('acts only on the member signed in here', async () => {
        const user = await registered();
        await auth.signOut();
        await expectAuthError(auth.updateDisplayName(user, 'joe0981'), 'auth/no-current-user');
      });
    });

    describe('Google sign-in', () => {
      it('creates a verified Google account on first use and signs the same account in later', async () => {
        const { user: first } = await auth.signInWithGoogleCredential(harness.googleTokens(ADA));
        expect(first).toMatchObject({
          email: ADA.email,
          emailVerified: true,
          displayName: ADA.name,
          photoURL: ADA.photo,
        });
        expect(first?.providerIds).toEqual(['google.com']);
        await auth.signOut();
        const { user: later } = await auth.signInWithGoogleCredential(harness.googleTokens(ADA));
        expect(later?.uid).toBe(first?.uid);
      });

      it('joins the Google identity to the verified password account of its address', async () => {
        // The password account is verified before Google comes in with the same address. The case
        // covers joining only for such an account.
        const member = await verifiedMember(ADA.email);
        await auth.signOut();
        const { user } = await auth.signInWithGoogleCredential(harness.googleTokens(ADA));
        expect(user?.uid).toBe(member.uid);
        // The comparison includes the order: the joined provider comes after the existing one.
        expect(user?.providerIds).toEqual(['password', 'google.com']);
        await auth.signOut();
        // The password must still work after the joining. A rejection here fails the case without
        // a further expect.
        await auth.signInWithEmailAndPassword(ADA.email, 'secret1');
      });

      it('refuses a credential without tokens (a cancelled picker)', async () => {
        await expectAuthError(
          auth.signInWithGoogleCredential({ idToken: null, accessToken: null }),
          'auth/argument-error',
        );
      });

      // Passes null for the message, so only the code has to agree between the backends, not the
      // wording.
      it('refuses an ID token that is not one', async () => {
        await expectAuthError(
          auth.signInWithGoogleCredential({ idToken: 'not-a-token', accessToken: null }),
          'auth/invalid-credential',
          null,
        );
        expect(auth.currentUser()).toBeNull();
      });
    });

    describe('deletion and recent sign-in', () => {
      it('deletes the account after a recent sign-in', async () => {
        const user = await verifiedMember();
        await auth.deleteUser(user);
        expect(auth.currentUser()).toBeNull();
        await expectAuthError(auth.signInWithEmailAndPassword('reader@example.com', 'secret1'), 'auth/user-not-found');
      });

      // A refused deletion must keep the member signed in, since signing in again acts on that
      // same member. The wrong password is tried first and must be refused, then the right one
      // makes the sign-in recent enough for the second deletion.
      it('asks for a recent sign-in, then deletes after signing in again with the password', async () => {
        const user = await verifiedMember();
        harness.ageSignIn();
        await expectAuthError(auth.deleteUser(user), 'auth/requires-recent-login');
        expect(auth.currentUser()?.uid).toBe(user.uid);
        await expectAuthError(auth.reauthenticateWithPassword(user, 'wrong-1'), 'auth/wrong-password');
        await auth.reauthenticateWithPassword(user, 'secret1');
        await auth.deleteUser(user);
        await expectAuthError(auth.signInWithEmailAndPassword('reader@example.com', 'secret1'), 'auth/user-not-found');
      });

      it('signs a Google member in again through the picker, refusing another Google identity', async () => {
        const { user } = await auth.signInWithGoogleCredential(harness.googleTokens(ADA));
        if (!user) throw new Error('no Google user');
        harness.ageSignIn();
        await expectAuthError(auth.deleteUser(user), 'auth/requires-recent-login');
        // The picker's answer is set before each attempt: another identity gives
        // auth/user-mismatch, a cancelled picker auth/popup-closed-by-user, and only the member's
        // own identity goes through. The first sign-in of this case passes its tokens directly and
        // does not use the picker.
        harness.answerGooglePicker(GRACE);
        await expectAuthError(auth.reauthenticateWithProvider(user, 'google.com'), 'auth/user-mismatch');
        harness.answerGooglePicker(null);
        await expectAuthError(auth.reauthenticateWithProvider(user, 'google.com'), 'auth/popup-closed-by-user');
        harness.answerGooglePicker(ADA);
        await auth.reauthenticateWithProvider(user, 'google.com');
        await auth.deleteUser(user);
        expect(auth.currentUser()).toBeNull();
      });
    });
  });
}
