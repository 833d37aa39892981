import type { BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import type { JourneyTools } from './journey';
import { isAppUrl, laneOfUrl, newestOobCode, type Lane } from './lanes';
import { field, fill, press, seeMainMenu } from './steps';

export interface EmailMember {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  password: string;
}

/** A member with a name of their own; contexts share nothing, so journeys may reuse names. */
export function emailMember(username: string): EmailMember {
  return {
    firstName: username[0].toUpperCase() + username.slice(1),
    lastName: 'Reader',
    username,
    email: `${username}@example.com`,
    password: `${username}-secret-1`,
  };
}

/** The registration form's six fields, filled for the member. */
export async function fillRegistrationForm(app: Page, member: EmailMember): Promise<void> {
  await fill(app, 'First Name', member.firstName);
  await fill(app, 'Last Name', member.lastName);
  await fill(app, 'Username', member.username);
  await fill(app, 'Email', member.email);
  await fill(app, 'Password', member.password);
  await fill(app, 'Re-Enter Password', member.password);
}

/** From the login screen: "Sign Up", the form, "Register", and the "Verify Email!" dialog closed again. */
export async function registerWithEmail(app: Page, member: EmailMember): Promise<void> {
  await app.getByText('Sign Up', { exact: true }).waitFor({ timeout: 30000 });
  await expectAccessible(app, 'Login');
  await app.getByText('Sign Up', { exact: true }).click();
  await field(app, 'First Name').waitFor();
  await expectAccessible(app, 'Register');
  await fillRegistrationForm(app, member);
  await press(app, 'Register');
  await app.getByText('Verify Email!', { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(app, 'the "Verify Email!" dialog');
  await press(app, 'Close [X]');
  await app.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 15000 });
}

/** The lane of the context's app tabs. */
function laneOfContext(context: BrowserContext): Lane {
  const app = context.pages().find((page) => isAppUrl(page.url()));
  return laneOfUrl(app?.url() ?? '');
}

/** Opens an address the identity service mailed in a tab of its own and waits for its answer. */
async function openMailedLink(context: BrowserContext, link: string, answer: string): Promise<void> {
  const tab = await context.newPage();
  await tab.goto(link, { waitUntil: 'domcontentloaded' });
  await tab.getByText(answer, { exact: false }).waitFor({ timeout: 15000 });
  await tab.close();
}

/**
 * Confirms the newest verification mail's address (of `email` when given), as the member would, in a
 * tab of the same context: the embedded backend's local mailbox link, or on Firebase the link the
 * Authentication emulator keeps among its out-of-band codes.
 */
export async function verifyAddress(
  context: BrowserContext,
  openTab: JourneyTools['openTab'],
  email?: string,
): Promise<void> {
  if (laneOfContext(context) === 'firebase') {
    const code = await newestOobCode('VERIFY_EMAIL', email);
    await openMailedLink(context, code.oobLink, 'The email has been successfully verified.');
    return;
  }
  const mailbox = await openTab(context, '/mailbox');
  await mailbox.getByRole('link').first().waitFor({ timeout: 15000 });
  await expectAccessible(mailbox, 'the mailbox');
  await mailbox.getByRole('link').first().click();
  await mailbox.getByText('Your email has been verified', { exact: false }).waitFor({ timeout: 15000 });
  await expectAccessible(mailbox, "the mailbox's verification page");
  await mailbox.close();
}

/**
 * Sets a new password through the newest password reset mail (of `email` when given): the local
 * mailbox's reset page, or on Firebase the Authentication emulator's reset link with the new password.
 */
export async function resetPasswordByMail(
  context: BrowserContext,
  openTab: JourneyTools['openTab'],
  newPassword: string,
  email?: string,
): Promise<void> {
  if (laneOfContext(context) === 'firebase') {
    const code = await newestOobCode('PASSWORD_RESET', email);
    const link = `${code.oobLink}&newPassword=${encodeURIComponent(newPassword)}`;
    await openMailedLink(context, link, 'The password has been successfully updated.');
    return;
  }
  const mailbox = await openTab(context, '/mailbox');
  await mailbox.getByRole('link').first().click({ timeout: 15000 });
  await mailbox.getByText('Reset your password', { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(mailbox, "the mailbox's password reset page");
  await mailbox.getByRole('textbox', { name: 'New password', exact: true }).fill(newPassword);
  await mailbox.getByText('Save', { exact: true }).click();
  await mailbox.getByText('Password changed', { exact: true }).waitFor({ timeout: 15000 });
  await mailbox.close();
}

export async function signInWithEmail(app: Page, member: Pick<EmailMember, 'email' | 'password'>): Promise<void> {
  await fill(app, 'Email', member.email);
  await fill(app, 'Password', member.password);
  await app.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Another tab of the member's browser, signed in as the member (whose first visit is over), on "Discover". */
export async function openSignedInTab(
  { context, openTab }: { context: BrowserContext; openTab: JourneyTools['openTab'] },
  member: EmailMember,
): Promise<Page> {
  const tab = await openTab(context, '/');
  await signInWithEmail(tab, member);
  await seeMainMenu(tab, { firstVisit: false });
  return tab;
}

/** Registers, confirms the address and signs in: the member ends on "Discover" with the tutorial declined. */
export async function signUpVerifiedMember(
  { context, openTab }: { context: BrowserContext; openTab: JourneyTools['openTab'] },
  app: Page,
  member: EmailMember,
): Promise<void> {
  await registerWithEmail(app, member);
  await verifyAddress(context, openTab, member.email);
  await signInWithEmail(app, member);
  await seeMainMenu(app, { firstVisit: true });
}
