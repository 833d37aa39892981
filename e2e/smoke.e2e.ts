/*
 * Checks that the web build opens at its root address, shows the Login text and passes the
 * accessibility check.
 */
import { expectAccessible } from './accessibility';
import { journey } from './journey';

describe('web build', () => {
  journey('opens on the login screen', async ({ newContext, openTab }) => {
    const page = await openTab(await newContext(), '/');
    await page.getByText('Login', { exact: true }).first().waitFor({ timeout: 30000 });
    await expectAccessible(page, 'Login');
  });
});
