/*
 * Signs in, goes a few pages deep, signs out through the drawer and then presses the browser's
 * back button, checking that Login appears and no text of the signed-in pages is left.
 * signedInTextsShown is the probe used after sign-out and after each step back.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { openBookDetails } from './bookSteps';
import { signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { isAppUrl } from './lanes';
import { press } from './steps';

const SIGNED_IN_TEXTS = ['Browse By Categories', 'Book Shelves', 'Description: ', 'Welcome!'];

/**
 * count() answers at once and includes hidden elements, so a signed-in page that is merely covered
 * is reported too. Callers wait for Login first.
 */
async function signedInTextsShown(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const text of SIGNED_IN_TEXTS) {
    if ((await page.getByText(text).count()) > 0) shown.push(text);
  }
  return shown;
}

describe('sign-out', () => {
  journey('after "Sign Out" the browser back button leads to no signed-in page', async ({ newContext, openTab }) => {
    const app = await openTab(await newContext(), '/');
    await signInWithNewGoogleAccount(app, 'Otto Out', 'otto@example.com');
    // A few pages deep: the Google result page, the main menu and a book's details.
    await openBookDetails(app, 'Good to Great');
    await expectAccessible(app, 'the book details');
    await app.getByLabel('Open navigation menu').last().click();
    await app.getByText('Welcome!', { exact: true }).last().waitFor();
    await expectAccessible(app, 'the open drawer');
    await press(app, 'Sign Out');
    await app.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 15000 });
    await expect(signedInTextsShown(app)).resolves.toEqual([]);

    // Each step back that stays in the app lands on Login again; the first one must stay.
    let stepsInApp = 0;
    // Three steps at most: if the third one leaves the app, stepsInApp is 2 and the test passes;
    // if the first does, it is 0 and fails.
    for (let step = 0; step < 3; step += 1) {
      await app.goBack({ waitUntil: 'domcontentloaded' });
      if (!isAppUrl(app.url())) break;
      stepsInApp += 1;
      // Leaves the app half a second to react to the step before the page is judged.
      await app.waitForTimeout(500);
      await app.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 15000 });
      await expect(signedInTextsShown(app)).resolves.toEqual([]);
      await expectAccessible(app, 'Login after going back');
    }
    expect(stepsInApp).toBeGreaterThan(0);
  });
});
