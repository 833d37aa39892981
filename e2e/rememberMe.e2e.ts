/*
 * Checks both directions of the "Remember Me" box on the login page: ticked, the typed address and
 * password come back after a reload; unticked, the fields start empty. Both halves run in one
 * context, because the browser storage that outlives the reload belongs to it.
 */
import { expectAccessible } from './accessibility';
import { emailMember } from './emailMember';
import { journey } from './journey';
import { field, fill } from './steps';

describe('remember me', () => {
  journey('the ticked box keeps the e-mail address and password across a reload', async ({ newContext, openTab }) => {
    const app = await openTab(await newContext(), '/');
    const member = emailMember('remy');
    await fill(app, 'Email', member.email);
    await fill(app, 'Password', member.password);
    // The locator names no checked state, so it finds the box again after the reload and serves
    // for ticking and unticking.
    const box = app.getByRole('checkbox', { name: 'Remember Me' });
    await box.click();
    await app.getByRole('checkbox', { name: 'Remember Me', checked: true }).waitFor();
    await expectAccessible(app, 'Login with "Remember Me" ticked');

    await app.reload({ waitUntil: 'domcontentloaded' });
    await app.getByRole('checkbox', { name: 'Remember Me', checked: true }).waitFor({ timeout: 30000 });
    // inputValue reads once and does not wait for a text: the fields must be filled by the time
    // the box shows as ticked.
    await expect(field(app, 'Email').inputValue()).resolves.toBe(member.email);
    await expect(field(app, 'Password').inputValue()).resolves.toBe(member.password);

    // Unticked, a reload starts with empty fields again.
    await box.click();
    await app.getByRole('checkbox', { name: 'Remember Me', checked: false }).waitFor();
    await app.reload({ waitUntil: 'domcontentloaded' });
    await app.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 });
    await app.getByRole('checkbox', { name: 'Remember Me', checked: false }).waitFor();
    await expect(field(app, 'Email').inputValue()).resolves.toBe('');
    await expect(field(app, 'Password').inputValue()).resolves.toBe('');
  });
});
