/*
 * Looks behind the login form into localStorage to check how the remembered password is kept. One
 * journey follows a password from sealing through a reload to its deletion; the other plants a
 * plain-text password with matching preferences and expects the next start to replace it with a
 * sealed one. Both read storage through storedTexts and restart the app with reloadToLogin.
 */
import type { Page } from 'playwright-core';

import { journey } from './journey';
import { field, fill } from './steps';

/**
 * Copies the whole localStorage inside the page into a plain object, which can be handed back to
 * the test; a locator could not see these entries.
 */
function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i) as string;
      all[key] = window.localStorage.getItem(key) as string;
    }
    return all;
  });
}

async function reloadToLogin(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 });
}

describe('the remembered password on the web', () => {
  journey(
    'is stored sealed, opens again after a reload, and goes when the box is unticked',
    async ({ newContext, openTab }) => {
      const app = await openTab(await newContext(), '/');
      await fill(app, 'Email', 'sealy@example.com');
      await fill(app, 'Password', 'plain-Secret-42');
      await app.getByRole('checkbox', { name: 'Remember Me' }).click();
      await app.getByRole('checkbox', { name: 'Remember Me', checked: true }).waitFor();
      let stored = await storedTexts(app);
      // The entry may appear some time after the box shows as ticked, so storage is read again up
      // to 50 times, 100 ms apart: about five seconds. Running out does not throw here; the
      // expectation below then fails.
      for (let i = 0; i < 50 && !stored['folvaro.credentials.sealed.password']; i += 1) {
        await app.waitForTimeout(100);
        stored = await storedTexts(app);
      }
      expect(Object.keys(stored)).toContain('folvaro.credentials.sealed.password');
      // Searching the values of all keys together also catches a plain copy kept under some other
      // key.
      expect(Object.values(stored).join('\n')).not.toContain('plain-Secret-42');

      await reloadToLogin(app);
      await app.getByRole('checkbox', { name: 'Remember Me', checked: true }).waitFor({ timeout: 15000 });
      await expect(field(app, 'Password').inputValue()).resolves.toBe('plain-Secret-42');

      await app.getByRole('checkbox', { name: 'Remember Me' }).click();
      await app.getByRole('checkbox', { name: 'Remember Me', checked: false }).waitFor();
      // Deletion is polled the same way, and the expectation afterwards decides.
      for (let i = 0; i < 50 && (await storedTexts(app))['folvaro.credentials.sealed.password']; i += 1) {
        await app.waitForTimeout(100);
      }
      expect(Object.keys(await storedTexts(app))).not.toContain('folvaro.credentials.sealed.password');
    },
  );

  journey('seals a password an older build kept in plain text', async ({ newContext, openTab }) => {
    const app = await openTab(await newContext(), '/');
    await app.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 });
    // Storage belongs to the page's origin, so the app must be open before the old entries can be
    // planted; the reload is then the start that finds them.
    await app.evaluate(() => {
      window.localStorage.setItem('folvaro.credentials.password', 'older-Secret-7');
      window.localStorage.setItem(
        'folvaro.preferences',
        JSON.stringify({ remember_me: true, email: 'old@example.com' }),
      );
    });
    await reloadToLogin(app);
    await app.getByRole('checkbox', { name: 'Remember Me', checked: true }).waitFor({ timeout: 15000 });
    await expect(field(app, 'Password').inputValue()).resolves.toBe('older-Secret-7');
    const stored = await storedTexts(app);
    expect(Object.keys(stored)).not.toContain('folvaro.credentials.password');
    expect(Object.keys(stored)).toContain('folvaro.credentials.sealed.password');
    expect(Object.values(stored).join('\n')).not.toContain('older-Secret-7');
  });
});
