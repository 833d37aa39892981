/*
 * Runs the shared identity cases against the embedded service, then tests its mailbox, password
 * storage, restarts, ending of earlier sign-ins and handling of unreadable records. The service
 * gets the time and the Google choice from two variables, `clock` and `pickerAnswer`, which
 * `open()` resets after clearing AsyncStorage. Each `freshEmbeddedAuth()` makes another service
 * over the same storage, which is how the tests play a restart or a second tab. The mailbox
 * helpers are given no clock, so tests that mix them with sign-ins have to place `clock` before or
 * after real time on purpose.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { localGoogleTokens, type LocalGoogleIdentity } from '../googleSignIn/localGoogleTokens';
import { accounts, LEGACY_IDENTITY_KEY } from './embeddedAccounts';
import {
  applyEmailVerification,
  followMailLink,
  openEmbeddedAuth,
  RECENT_LOGIN_MS,
  resetPasswordThroughMailbox,
  verifyEmailThroughMailbox,
  type EmbeddedAuth,
} from './embeddedAuth';
import { ADA, describeIdentityCases, expectAuthError, type IdentityBackend } from './identityCases';
import { LEGACY_MAILBOX_KEY, mails, mailsTo, readMailbox } from './mailbox';
import { readMailActionLink } from './mailboxLinks';

/**
 * Services read this through a closure, so moving it also changes the time for services that are
 * already open.
 */
let clock = Date.now();
let pickerAnswer: LocalGoogleIdentity | null = null;

async function freshEmbeddedAuth(): Promise<EmbeddedAuth> {
  return openEmbeddedAuth({
    now: () => clock,
    chooseGoogleAccount: async () => (pickerAnswer ? localGoogleTokens(pickerAnswer, clock) : null),
  });
}

const embeddedBackend: IdentityBackend = {
  name: 'the embedded identity service',
  async open() {
    await AsyncStorage.clear();
    clock = Date.now();
    pickerAnswer = null;
    return {
      auth: await freshEmbeddedAuth(),
      followVerificationLink: verifyEmailThroughMailbox,
      followResetLink: resetPasswordThroughMailbox,
      googleTokens: (identity) => localGoogleTokens(identity, clock),
      answerGooglePicker: (identity) => {
        pickerAnswer = identity;
      },
      ageSignIn: () => {
        // One second past the limit, so a sign-in made at the old `clock` is too old even if the
        // limit itself still counts as recent.
        clock += RECENT_LOGIN_MS + 1000;
      },
    };
  },
};

describeIdentityCases(embeddedBackend);

/** Waits (bounded) for the service to find its sign-in ended. */
async function waitForSignOut(service: EmbeddedAuth): Promise<void> {
  // At most 100 rounds of 5 ms, so about half a second. Polling is needed because no promise tells
  // the test when another service has dropped its member; if it never does, the expectation below
  // fails.
  for (let round = 0; round < 100 && service.currentUser() !== null; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(service.currentUser()).toBeNull();
}

describe('the embedded identity service', () => {
  let auth: EmbeddedAuth;

  beforeEach(async () => {
    // Called only for its reset. The service it returns is dropped, and `auth` is a second one
    // over the emptied storage.
    await embeddedBackend.open();
    auth = await freshEmbeddedAuth();
  });

  async function signedUp(email = 'reader@example.com', password = 'secret1') {
    const { user } = await auth.createUserWithEmailAndPassword(email, password);
    if (!user) throw new Error('no user');
    return user;
  }

  describe('mailbox', () => {
    it('delivers a verification mail with a working link, newest first', async () => {
      const user = await signedUp();
      await auth.updateDisplayName(user, 'joe0981');
      await auth.sendEmailVerification(user);
      // Puts the reset mail a second after the verification mail, so that the newest-first order
      // read below does not hang on a tie.
      clock += 1000;
      await auth.sendPasswordResetEmail('reader@example.com');
      const [reset, verify] = await readMailbox();
      expect(verify).toMatchObject({ to: 'reader@example.com', subject: 'Verify your email for Folvaro' });
      expect(verify.body).toContain('Hello joe0981,');
      expect(verify.body).toContain(verify.link);
      expect(readMailActionLink(verify.link)?.mode).toBe('verifyEmail');
      expect(reset).toMatchObject({ to: 'reader@example.com', subject: 'Reset your password for Folvaro' });
      expect(reset.body).toContain('password for your reader@example.com account');
      expect(readMailActionLink(reset.link)?.mode).toBe('resetPassword');
      await expect(followMailLink(verify.link)).resolves.toEqual({ mode: 'verifyEmail', email: 'reader@example.com' });
    });

    it('refuses a link that was already used', async () => {
      const user = await signedUp();
      await auth.sendEmailVerification(user);
      const [mail] = await mailsTo('reader@example.com');
      await followMailLink(mail.link);
      await expectAuthError(followMailLink(mail.link), 'auth/invalid-action-code');
    });

    it('refuses a verification code after it expired', async () => {
      const user = await signedUp();
      await auth.sendEmailVerification(user);
      const [mail] = await mailsTo('reader@example.com');
      const oobCode = readMailActionLink(mail.link)?.oobCode ?? '';
      // The time of use is passed in, so `clock` stays put: 4 × 24 × 60 × 60 × 1000 = 345,600,000
      // ms, four days after the mail was sent.
      await expectAuthError(
        applyEmailVerification(oobCode, clock + 4 * 24 * 60 * 60 * 1000),
        'auth/expired-action-code',
      );
    });

    it('keeps the old password when the new one is too short', async () => {
      await signedUp();
      await auth.sendPasswordResetEmail('reader@example.com');
      // Five characters, one below the minimum of six.
      await expectAuthError(
        resetPasswordThroughMailbox('reader@example.com', '12345'),
        'auth/weak-password',
        'Firebase: Password should be at least 6 characters (auth/weak-password).',
      );
      // The old password has to sign in after the refused reset; a rejection here fails the test.
      await auth.signInWithEmailAndPassword('reader@example.com', 'secret1');
    });

    it('refuses a reset mail to a malformed address', async () => {
      await expectAuthError(auth.sendPasswordResetEmail('reader.example.com'), 'auth/invalid-email');
    });
  });

  it('never stores or logs a password', async () => {
    // Records the calls without silencing them. It has to be in place before sign-up, the first
    // step that handles a password.
    const log = jest.spyOn(console, 'log');
    const user = await signedUp('reader@example.com', 'Pa55word-first');
    await auth.sendEmailVerification(user);
    await verifyEmailThroughMailbox('reader@example.com');
    await expectAuthError(
      auth.signInWithEmailAndPassword('reader@example.com', 'Pa55word-wrong'),
      'auth/wrong-password',
    );
    await auth.sendPasswordResetEmail('reader@example.com');
    await resetPasswordThroughMailbox('reader@example.com', 'Pa55word-second');
    // The reset ended the sign-in; a new one counts from after it.
    clock = Date.now() + 1000;
    await auth.signInWithEmailAndPassword('reader@example.com', 'Pa55word-second');
    await auth.reauthenticateWithPassword(user, 'Pa55word-second');
    // Joins the values of all keys into one string, so a password would be found in an account, a
    // mail or any other record.
    const stored = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([, value]) => value).join('\n');
    // Taken before `mockRestore`, which also clears the recorded calls.
    const logged = JSON.stringify(log.mock.calls);
    log.mockRestore();
    // Without this, the checks below would also pass on an empty store.
    expect(stored).toContain('scrypt');
    // The mistyped password is searched for too, since a failed attempt must leave no trace
    // either.
    for (const password of ['Pa55word-first', 'Pa55word-wrong', 'Pa55word-second']) {
      expect(stored).not.toContain(password);
      expect(logged).not.toContain(password);
    }
  });

  it('keeps the signed-in member across a restart', async () => {
    const user = await signedUp();
    const restarted = await freshEmbeddedAuth();
    // Nobody signed in on the new service, so the member can only have come from storage.
    expect(restarted.currentUser()).toEqual(user);
    await restarted.signOut();
    // The sign-out must reach storage as well: a third service starts with nobody.
    expect((await freshEmbeddedAuth()).currentUser()).toBeNull();
  });

  it('fails every call like the SDK without a network while offline', async () => {
    await signedUp();
    auth.setOffline(true);
    await expectAuthError(
      auth.signInWithEmailAndPassword('reader@example.com', 'secret1'),
      'auth/network-request-failed',
    );
    await expectAuthError(auth.sendPasswordResetEmail('reader@example.com'), 'auth/network-request-failed');
    auth.setOffline(false);
    // The very call that was refused offline now has to succeed.
    await auth.signInWithEmailAndPassword('reader@example.com', 'secret1');
  });

  it('gives an unverified account of the address to the Google identity, without its password', async () => {
    // Ada's address is used but never verified, so nothing shows that this account's creator owns
    // it.
    const squatter = await signedUp(ADA.email, 'secret1');
    await auth.signOut();
    const { user } = await auth.signInWithGoogleCredential(localGoogleTokens(ADA, clock));
    // The uid stays while the address becomes verified and the password provider disappears: the
    // account is taken over, not replaced by a new one.
    expect(user).toMatchObject({ uid: squatter.uid, emailVerified: true, providerIds: ['google.com'] });
    await auth.signOut();
    // The code is `wrong-password`, not `user-not-found`: the account still exists, but the
    // earlier password no longer opens it.
    await expectAuthError(auth.signInWithEmailAndPassword(ADA.email, 'secret1'), 'auth/wrong-password');
  });

  describe('ending earlier sign-ins', () => {
    // Two tabs (or a phone and a restart) of one device: `other` signed in before the change.
    let other: EmbeddedAuth;
    beforeEach(async () => {
      // One minute back, so that sign-ins stamped from `clock` come before a reset made through
      // the mailbox helper, which gets no clock from the test.
      clock = Date.now() - 60_000;
      other = await freshEmbeddedAuth();
    });

    // Signs the member in on both services: sign-up does it for `auth`, the password sign-in for
    // `other`. Both sign-ins therefore exist before the change under test.
    async function verifiedMember(email: string, password = 'secret1') {
      const user = await signedUp(email, password);
      await auth.sendEmailVerification(user);
      await verifyEmailThroughMailbox(email);
      await other.signInWithEmailAndPassword(email, password);
      return user;
    }

    it('a password reset ends every sign-in made before it, here and after a restart', async () => {
      const user = await verifiedMember('reader@example.com');
      await auth.sendPasswordResetEmail('reader@example.com');
      await resetPasswordThroughMailbox('reader@example.com', 'secret2');

      // Between the reset and this wait the test asks nothing of `other`, and the wait only reads
      // `currentUser()`, so the service has to drop the member by itself.
      await waitForSignOut(other);
      await expectAuthError(auth.updateDisplayName(user, 'x'), 'auth/no-current-user');
      expect(auth.currentUser()).toBeNull();
      expect((await freshEmbeddedAuth()).currentUser()).toBeNull();
      // With `clock` still a minute back, the new sign-in would count among those the reset ended.
      clock = Date.now() + 1000;
      const { user: again } = await other.signInWithEmailAndPassword('reader@example.com', 'secret2');
      expect(again?.uid).toBe(user.uid);
      expect((await freshEmbeddedAuth()).currentUser()?.uid).toBe(user.uid);
    });

    it('using one reset link voids the account’s other reset links, not another account’s', async () => {
      await verifiedMember('reader@example.com');
      await verifiedMember('second@example.com');
      await auth.sendPasswordResetEmail('reader@example.com');
      await auth.sendPasswordResetEmail('second@example.com');
      // Must be read before the second reset mail is sent, or the first entry could be that one.
      const [older] = await mailsTo('reader@example.com');
      await auth.sendPasswordResetEmail('reader@example.com');
      await resetPasswordThroughMailbox('reader@example.com', 'secret2');
      // `secret3` is long enough to be accepted, so the refusal comes from the voided link and not
      // from a weak password.
      await expectAuthError(followMailLink(older.link, { newPassword: 'secret3' }), 'auth/invalid-action-code');
      // The second account's link was mailed before the first account's reset and must still work
      // after it.
      await resetPasswordThroughMailbox('second@example.com', 'secret4');
      await auth.signInWithEmailAndPassword('reader@example.com', 'secret2');
    });

    it('a Google sign-in taking over an unverified account ends its sign-ins; joining a verified one does not', async () => {
      await auth.createUserWithEmailAndPassword(ADA.email, 'secret1');
      await other.signInWithEmailAndPassword(ADA.email, 'secret1');
      // Puts the takeover a second after both password sign-ins, so they count as earlier ones.
      clock += 1000;
      await auth.signInWithGoogleCredential(localGoogleTokens(ADA, clock));
      await waitForSignOut(other);
      // The takeover ends the sign-ins made before it, but not the one it makes itself.
      expect(auth.currentUser()?.email).toBe(ADA.email);

      await auth.signOut();
      await verifiedMember('grace@example.com');
      clock += 1000;
      // Ada's own `sub` already belongs to the first account, so a different one is used here.
      // Only the address links this Google identity to the verified member.
      await auth.signInWithGoogleCredential(
        localGoogleTokens({ ...ADA, sub: '104857600000000000009', email: 'grace@example.com' }, clock),
      );
      // Still signed in: the service checks the sign-in against the account on each call.
      await other.updateDisplayName(other.currentUser()!, 'Grace');
      expect(other.currentUser()).toMatchObject({ email: 'grace@example.com', displayName: 'Grace' });
    });
  });

  it('refuses an expired or foreign Google ID token', async () => {
    // Tokens made as of two hours before `clock`, the time the service goes by.
    const expired = localGoogleTokens(ADA, clock - 2 * 60 * 60 * 1000);
    await expectAuthError(auth.signInWithGoogleCredential(expired), 'auth/invalid-credential');
    // Header and payload come from a token that is valid now, and only the third part differs, so
    // the refusal rests on that part alone.
    const [header, payload] = localGoogleTokens(ADA, clock).idToken.split('.');
    const signed = { idToken: `${header}.${payload}.c2lnbmF0dXJl`, accessToken: null };
    await expectAuthError(auth.signInWithGoogleCredential(signed), 'auth/invalid-credential');
  });

  it('has no Apple sign-in to sign in again with', async () => {
    const user = await signedUp();
    await expectAuthError(auth.reauthenticateWithProvider(user, 'apple.com'), 'auth/operation-not-allowed');
  });

  describe('stored records', () => {
    let log: jest.SpyInstance;
    // Silences the output as well as recording it, because these tests provoke log lines on
    // purpose.
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => log.mockRestore());

    async function asideKeys(): Promise<string[]> {
      return (await AsyncStorage.getAllKeys()).filter((key) => key.includes('.unreadable'));
    }

    it('sets one unreadable account aside and keeps every other member', async () => {
      const ann = await signedUp('ann@example.com', 'secret1');
      const bob = await signedUp('bob@example.com', 'secret2');
      // This is valid JSON of the wrong shape: `emailVerified` is a string instead of a boolean.
      // The record must therefore be caught by a check of its fields, not by a parse error.
      const broken = JSON.stringify({ uid: bob.uid, email: 'bob@example.com', emailVerified: 'yes' });
      await AsyncStorage.setItem(accounts.keyOf(bob.uid), broken);

      const { user } = await auth.signInWithEmailAndPassword('ann@example.com', 'secret1');
      expect(user?.uid).toBe(ann.uid);
      // An account that was set aside counts as absent, hence `user-not-found` even with the right
      // password.
      await expectAuthError(auth.signInWithEmailAndPassword('bob@example.com', 'secret2'), 'auth/user-not-found');
      const [aside] = await asideKeys();
      // The text is kept exactly as it was stored, so nothing is lost by setting it aside.
      expect(await AsyncStorage.getItem(aside)).toBe(broken);
      expect(log).toHaveBeenCalledWith(
        `Stored identity data under ${accounts.keyOf(bob.uid)} could not be read; it was kept under ${aside}.`,
      );
      // The record is moved, not copied; left in place, it would be met again on later reads.
      expect(await AsyncStorage.getItem(accounts.keyOf(bob.uid))).toBeNull();
    });

    it('reads the accounts and mails an older build kept in one value each, setting aside only the bad entries', async () => {
      const ann = await signedUp('ann@example.com', 'secret1');
      await auth.sendEmailVerification(ann);
      // Captures a record in today's form to place in the old list below, so the test relies on
      // account entries having the same shape in both layouts.
      const record = JSON.parse((await AsyncStorage.getItem(accounts.keyOf(ann.uid))) ?? 'null');
      const [mail] = await readMailbox();
      await AsyncStorage.clear();
      await AsyncStorage.setItem(
        LEGACY_IDENTITY_KEY,
        JSON.stringify({ version: 1, accounts: [record, { uid: 7 }], actionCodes: [] }),
      );
      await AsyncStorage.setItem(LEGACY_MAILBOX_KEY, JSON.stringify({ version: 1, mails: [mail] }));

      // `auth` was opened before storage was rewritten, so the old values have to be picked up
      // during a call and not just when a service opens.
      const { user } = await auth.signInWithEmailAndPassword('ann@example.com', 'secret1');
      expect(user?.uid).toBe(ann.uid);
      expect(await readMailbox()).toEqual([mail]);
      // Once converted, the old values must be gone, and each mail sits under a key of its own.
      expect(await AsyncStorage.getItem(LEGACY_IDENTITY_KEY)).toBeNull();
      expect(await AsyncStorage.getItem(LEGACY_MAILBOX_KEY)).toBeNull();
      expect(await AsyncStorage.getItem(mails.keyOf(mail.id))).toBe(JSON.stringify(mail));
      const aside = await asideKeys();
      expect(aside).toHaveLength(1);
      expect(await AsyncStorage.getItem(aside[0])).toBe('{"uid":7}');
    });

    it('sets an old value that is no list at all aside whole', async () => {
      await AsyncStorage.setItem(LEGACY_IDENTITY_KEY, '{"version":1,"accounts":"none"}');
      await expectAuthError(auth.signInWithEmailAndPassword('reader@example.com', 'secret1'), 'auth/user-not-found');
      const aside = await asideKeys();
      // Mapping to booleans checks count and prefix at once: `[true]` fails for no key, for two
      // keys and for one that starts differently.
      expect(aside.map((key) => key.startsWith(`${LEGACY_IDENTITY_KEY}.unreadable.`))).toEqual([true]);
      expect(await AsyncStorage.getItem(aside[0])).toBe('{"version":1,"accounts":"none"}');
      // With the bad value out of the way, a new account can still be created.
      await signedUp();
    });
  });
});
