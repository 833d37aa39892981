import { authError } from './authErrors';
import { accountByUid, identityData, withAccount, type ActionCode, type IdentityData } from './embeddedAccounts';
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

function mailText(mode: MailAction, email: string, displayName: string | null, link: string) {
  if (mode === 'verifyEmail') {
    return {
      subject: `Verify your email for ${APP_NAME}`,
      body: [
        displayName ? `Hello ${displayName},` : 'Hello,',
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
      'Hello,',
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
  await identityData.update((data) => ({
    next: { ...data, actionCodes: [...data.actionCodes, code] },
    result: undefined,
  }));
  const link = mailActionLink(mode, code.oobCode);
  await deliverMail({
    to: account.email,
    link,
    sentAt: now,
    ...mailText(mode, account.email, account.displayName, link),
  });
}

/** The pending code and its account, or the service's error for a used, unknown or expired code. */
function validCode(data: IdentityData, mode: MailAction, oobCode: string, now: number) {
  const code = data.actionCodes.find((known) => known.oobCode === oobCode && known.mode === mode);
  if (!code) throw authError('invalid-action-code');
  if (code.expiresAt <= now) throw authError('expired-action-code');
  const account = accountByUid(data, code.uid);
  // The address may have changed or the account gone since the mail was sent.
  if (!account || account.email !== code.email) throw authError('invalid-action-code');
  return { code, account };
}

function withoutCode(data: IdentityData, oobCode: string): IdentityData {
  return { ...data, actionCodes: data.actionCodes.filter((known) => known.oobCode !== oobCode) };
}

/** What a verification link does: the address counts as verified from now on. */
export function applyEmailVerification(oobCode: string, now = Date.now()): Promise<{ email: string }> {
  return identityData.update((data) => {
    const { code, account } = validCode(data, 'verifyEmail', oobCode, now);
    return {
      next: withAccount(withoutCode(data, oobCode), { ...account, emailVerified: true }),
      result: { email: code.email },
    };
  });
}

/** The address whose password a reset link is for. */
export async function passwordResetEmail(oobCode: string, now = Date.now()): Promise<string> {
  return validCode(await identityData.read(), 'resetPassword', oobCode, now).code.email;
}

/** What a reset link's form does: the new password replaces the old one and the address counts as verified. */
export async function confirmPasswordReset(
  oobCode: string,
  newPassword: string,
  now = Date.now(),
): Promise<{ email: string }> {
  validCode(await identityData.read(), 'resetPassword', oobCode, now);
  if (newPassword.length < MIN_PASSWORD_LENGTH) throw authError('weak-password');
  const password = await hashPassword(newPassword);
  return identityData.update((data) => {
    const { code, account } = validCode(data, 'resetPassword', oobCode, now);
    const providers = account.providers.some((provider) => provider.providerId === 'password')
      ? account.providers
      : [...account.providers, { providerId: 'password' as const, rawId: code.email }];
    return {
      next: withAccount(withoutCode(data, oobCode), { ...account, password, providers, emailVerified: true }),
      result: { email: code.email },
    };
  });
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
