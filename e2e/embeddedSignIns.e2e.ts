/*
 * Covers two rules of the embedded identity service, each with a verified member signed in on one
 * tab and a second tab at Login. The first journey requests two password resets, uses the newer
 * link, and expects the first tab's session to end and the older link to be refused. The second
 * tries to add a Google identity under the member's address and expects a refusal. Tabs of one
 * context share the mailbox but not their sign-ins, which is what lets one member be both signed
 * in and at Login.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { emailMember, signUpVerifiedMember } from './emailMember';
import { journey } from './journey';
import { fill, press, seeDialog, shot } from './steps';

// The embedded identity service keeps each tab's sign-in in that tab's session storage.
const SESSION_KEY = 'folvaro.embeddedAuth.session';

/** "Forgot Password" on a login screen: the reset mail is sent. */
async function askForReset(login: Page, email: string): Promise<void> {
  await login.getByText('Forgot Password', { exact: true }).click({ timeout: 30000 });
  await login.getByText('Insert Reset Email:', { exact: true }).waitFor();
  // The login form has an Email box too, so the last match is taken to reach the one in the reset
  // dialog.
  await login.getByRole('textbox', { name: 'Email', exact: true }).last().fill(email);
  await press(login, 'Reset');
  await seeDialog(login, 'Your reset password email has been sent!', 'Please check your email for instructions.');
  await press(login, 'CLOSE');
}

describe('sign-ins of the embedded backend', () => {
  journey(
    'a password reset in another tab ends the sign-in of this one, and voids the older reset link',
    async ({ newContext, openTab }) => {
      const context = await newContext();
      const member = emailMember('rosa');
      const app = await openTab(context, '/');
      await signUpVerifiedMember({ context, openTab }, app, member);
      // Without a stored session here, the later wait for null would pass at once and prove
      // nothing.
      expect(await app.evaluate((key) => sessionStorage.getItem(key), SESSION_KEY)).not.toBeNull();

      const login = await openTab(context, '/');
      await askForReset(login, member.email);
      await askForReset(login, member.email);
      const mailbox = await openTab(context, '/mailbox');
      // Newest first: the two reset mails, then the verification.
      const links = mailbox.getByRole('link');
      // Indexes start at 0, so nth(2) is the third link. Once it exists both reset mails have
      // arrived, and nth(1) is surely the older reset rather than the verification.
      await links.nth(2).waitFor({ timeout: 15000 });
      // The link's text serves as its address and has to be read now, because the next click
      // leaves the list.
      const older = (await links.nth(1).textContent()) ?? '';
      await links.first().click();
      await mailbox.getByRole('textbox', { name: 'New password', exact: true }).fill('rosa-secret-2');
      await mailbox.getByText('Save', { exact: true }).click();
      await mailbox.getByText('Password changed', { exact: true }).waitFor({ timeout: 15000 });

      // Nothing is clicked or reloaded in this tab: the app itself has to drop the session after
      // the change made in the mailbox tab.
      await app.waitForFunction((key) => sessionStorage.getItem(key) === null, SESSION_KEY, { timeout: 15000 });

      // This link was never opened, so its refusal comes from the newer request or the completed
      // reset, not from its own use.
      await mailbox.goto(older);
      await mailbox.getByText('Try resetting your password again', { exact: true }).waitFor({ timeout: 15000 });
      await expectAccessible(mailbox, 'the void reset link');
    },
    { embeddedOnly: "reads the embedded identity service's sessions in the tab's storage" },
  );

  journey(
    "the local Google chooser refuses a new identity with a member's address",
    async ({ newContext, openTab }) => {
      const context = await newContext();
      const member = emailMember('ivy');
      const app = await openTab(context, '/');
      await signUpVerifiedMember({ context, openTab }, app, member);

      const login = await openTab(context, '/');
      await login.getByText('Sign in with Google', { exact: true }).click({ timeout: 30000 });
      await login.getByText('Add a Google account', { exact: true }).waitFor();
      await fill(login, 'Name', 'Not Ivy');
      await login.getByRole('textbox', { name: 'Email', exact: true }).last().fill('IVY@example.com');
      await login.getByText('Add', { exact: true }).click();
      await login
        .getByText(
          'This address belongs to a Folvaro account that is not linked to this Google account. Sign in with its e-mail and password instead.',
          { exact: true },
        )
        .waitFor({ timeout: 15000 });
      await shot(login, 'chooser-refusal-390x844');
      await expectAccessible(login, "the chooser's refusal");
      await press(login, 'Cancel');
    },
    { embeddedOnly: 'the local Google chooser belongs to the embedded backend' },
  );
});
