import { authError } from './authErrors';
import {
  accountByUid,
  accounts,
  actionCodes,
  announceAccountChange,
  changeIdentityData,
  type AccountRecord,
  type ActionCode,
} from './embeddedAccounts';
import { deliverMail } from './mailbox';
import { mailActionLink, readMailActionLink, type MailAction } from './mailboxLinks';
import { hashPassword } from './passwordHash';
import { randomAlphanumeric } from './randomText';

// The embedded service's e-mail actions: the mails it sends and what their links do.

const APP_NAME = 'Folvaro';
const LIFETIME_MS: Record<MailAction, number> = {
  verifyEmail: 3 * 24 * 60 * 60 * 1000,
  resetPassword: 60 * 60 * 1000,
};
export const MIN_PASSWORD_LENGTH = 6;

/** The first line of every mail: the account's name where it has one. */
export function greeting(displayName: string | null): string {
  return displayName ? `Hello ${displayName},` : 'Hello,';
}

function mailText(mode: MailAction, email: string, displayName: string | null, link: string) {
  if (mode === 'verifyEmail') {
    return {
      subject: `Verify your email for ${APP_NAME}`,
      body: [
        greeting(displayName),
        'Follow this link to verify your email address.',
        link,
        "If you didn't ask to verify this address, you can ignore this email.",
        `Thanks,\n\nYour ${APP_NAME} team`,
      ].join('\n\n'),
    };
  }
  return {
    subject: `Reset your password for ${APP_NAME}`,
    body: [
      greeting(displayName),
      `Follow this link to reset your ${APP_NAME} password for your ${email} account.`,
      link,
      "If you didn't ask to reset your password, you can ignore this email.",
      `Thanks,\n\nYour ${APP_NAME} team`,
    ].join('\n\n'),
  };
}

export async function sendActionMail(
  mode: MailAction,
  account: { uid: string; email: string; displayName: string | null },
  now: number,
): Promise<void> {
  const code: ActionCode = {
    oobCode: randomAlphanumeric(40),
    mode,
    uid: account.uid,
    email: account.email,
    expiresAt: now + LIFETIME_MS[mode],
  };
  await actionCodes.put(code.oobCode, code);
  const link = mailActionLink(mode, code.oobCode);
  await deliverMail({
    to: account.email,
    link,
    sentAt: now,
    ...mailText(mode, account.email, account.displayName, link),
  });
}

/** The pending code and its account, or the service's error for a used, unknown or expired code. */
async function validCode(mode: MailAction, oobCode: string, now: number) {
  const known = await actionCodes.get(oobCode);
  const code = known?.mode === mode ? known : undefined;
  if (!code) throw authError('invalid-action-code');
  if (code.expiresAt <= now) throw authError('expired-action-code');
  const account = await accountByUid(code.uid);
  // The address may have changed or the account gone since the mail was sent.
  if (!account || account.email !== code.email) throw authError('invalid-action-code');
  return { code, account };
}

/** The code is used up and the account changed, as one step. */
async function useCode(oobCode: string, account: AccountRecord): Promise<void> {
  await accounts.put(account.uid, account);
  await actionCodes.remove([oobCode]);
}

/** What a verification link does: the address counts as verified from now on. */
export function applyEmailVerification(oobCode: string, now = Date.now()): Promise<{ email: string }> {
  return changeIdentityData(async () => {
    const { code, account } = await validCode('verifyEmail', oobCode, now);
    await useCode(oobCode, { ...account, emailVerified: true });
    return { email: code.email };
  });
}

/** The address whose password a reset link is for. */
export async function passwordResetEmail(oobCode: string, now = Date.now()): Promise<string> {
  return (await validCode('resetPassword', oobCode, now)).code.email;
}

/**
 * What a reset link's form does: the new password replaces the old one, the address counts as verified,
 * every earlier sign-in of the account ends (as the cloud service revokes its tokens) and the
 * account's other reset links stop working.
 */
export async function confirmPasswordReset(
  oobCode: string,
  newPassword: string,
  now = Date.now(),
): Promise<{ email: string }> {
  await validCode('resetPassword', oobCode, now);
  if (newPassword.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
  const password = await hashPassword(newPassword);
  const reset = await changeIdentityData(async () => {
    const { code, account } = await validCode('resetPassword', oobCode, now);
    const providers = account.providers.some((provider) => provider.providerId === 'password')
      ? account.providers
      : [...account.providers, { providerId: 'password' as const, rawId: code.email }];
    const otherResets = (await actionCodes.list()).filter(
      (other) => other.uid === account.uid && other.mode === 'resetPassword' && other.oobCode !== oobCode,
    );
    await actionCodes.remove(otherResets.map((other) => other.oobCode));
    await useCode(oobCode, { ...account, password, providers, emailVerified: true, validSince: now });
    return { email: code.email, uid: account.uid };
  });
  announceAccountChange(reset.uid);
  return { email: reset.email };
}

/**
 * Does what opening a mail's link and finishing its page does (a reset link needs the new password).
 * Tests use it to verify a member's address or reset a password without the mailbox page.
 */
export async function followMailLink(
  link: string,
  options: { newPassword?: string } = {},
): Promise<{ mode: MailAction; email: string }> {
  const action = readMailActionLink(link);
  if (!action) throw new Error(`Not a mailbox action link: ${link}`);
  if (action.mode === 'verifyEmail') {
    return { mode: action.mode, ...(await applyEmailVerification(action.oobCode)) };
  }
  if (options.newPassword === undefined) throw new Error('Following a password-reset link needs the new password.');
  return { mode: action.mode, ...(await confirmPasswordReset(action.oobCode, options.newPassword)) };
}
