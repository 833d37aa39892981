/*
 * Signs up a member, deletes the account through a dialog that is first cancelled and then
 * confirmed, and checks from three sides that nothing is left. The app must return to Login,
 * browser history must not reopen the profile, and the old e-mail and password must be refused.
 * The steps share one tab and one member, so each relies on the state the previous one left.
 */
import { expectAccessible } from './accessibility';
import { emailMember, signInWithEmail, signUpVerifiedMember } from './emailMember';
import { journey } from './journey';
import { consoleLines, field, openFromDrawer, press, waitForFieldText } from './steps';

describe('account deletion', () => {
  journey('a deleted account is gone: the member is back at Login and cannot sign in again', async (tools) => {
    const context = await tools.newContext();
    const app = await tools.openTab(context, '/');
    const member = emailMember('dora');
    await signUpVerifiedMember({ context, openTab: tools.openTab }, app, member);

    await openFromDrawer(app, 'Manage Account');
    await app.getByText('USERNAME:', { exact: true }).waitFor({ timeout: 15000 });
    await app.getByText(member.username, { exact: true }).waitFor({ timeout: 15000 });
    await app.getByText(member.email, { exact: true }).waitFor();
    await expectAccessible(app, 'Manage Account');

    // Cancel keeps the account.
    await press(app, 'DELETE ACCOUNT');
    await app.getByText('Are you sure you want to delete your account?', { exact: true }).waitFor();
    await expectAccessible(app, 'the account deletion question');
    await press(app, 'Cancel');
    // The question must be gone before the next press, or the second round could meet the first
    // dialog while it closes.
    await app.getByText('Are you sure you want to delete your account?', { exact: true }).waitFor({ state: 'hidden' });

    await press(app, 'DELETE ACCOUNT');
    await press(app, 'Delete');
    await app.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 15000 });
    await app.getByText('Manage Account', { exact: true }).waitFor({ state: 'detached' });
    // The browser's back button does not bring the deleted member's pages back.
    await app.goBack({ waitUntil: 'domcontentloaded' });
    await app.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 15000 });
    // count() does not wait, so it is read only once the Login button shows that the page has
    // settled.
    await expect(app.getByText('USERNAME:', { exact: true }).count()).resolves.toBe(0);

    // The identity service no longer knows the address: the failed sign-in only empties the fields.
    const log = consoleLines(app);
    await signInWithEmail(app, member);
    // signInWithEmail returns right after its click with the address still typed in, so the
    // emptied field is the sign that the attempt was answered; reading the log earlier could miss
    // the error.
    await waitForFieldText(app, 'Email', '');
    expect(log.join('\n')).toContain('auth/user-not-found');
    await expect(field(app, 'Password').inputValue()).resolves.toBe('');
    await expect(app.getByText('Browse By Categories', { exact: true }).count()).resolves.toBe(0);
  });
});
