import type { Page } from 'playwright-core';

import { chooseKnownGoogleAccount, seeGoogleChooser, signInWithNewGoogleAccount } from './googleMember';
import { expectAccessible } from './accessibility';
import { journey } from './journey';
import { openFromDrawer, press, pressBack, visible } from './steps';

/** Waits until this text is on the page in view (pages beneath stay in the document, hidden). */
async function shown(page: Page, text: string): Promise<void> {
  await visible(page, text).first().waitFor({ timeout: 15000 });
}

async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

describe('web history', () => {
  journey(
    'back walks the stack page by page, and the Google client signs out by "Google Sign In Done!" or "Sign Out"',
    async ({ newContext, openTab }) => {
      const app = await openTab(await newContext(), '/');
      await signInWithNewGoogleAccount(app, 'Hugo History', 'hugo@example.com');
      await shown(app, 'Browse By Categories');

      // Login, "Google Sign In Done!" and the main menu are three entries.
      await back(app);
      await shown(app, 'Google Sign In Done!');
      await expectAccessible(app, 'Google Sign In Done!');
      await back(app);
      await shown(app, 'Sign in with Google');

      // The Google client was not signed out: the next sign-in needs no chooser.
      await press(app, 'Sign in with Google');
      await shown(app, 'Browse By Categories');
      await back(app);
      await shown(app, 'Google Sign In Done!');
      await press(app, 'Google Sign In Done!');
      await shown(app, 'Sign in with Google');

      // Signed out of the Google client: the chooser again.
      await chooseKnownGoogleAccount(app, () => press(app, 'Sign in with Google'), 'hugo@example.com');
      await shown(app, 'Browse By Categories');

      // "Sign Out" leaves the Google client with no account either.
      await openFromDrawer(app, 'Sign Out');
      await shown(app, 'Sign in with Google');
      await seeGoogleChooser(app, () => press(app, 'Sign in with Google'));
    },
  );

  journey('a page pushed over a tab leaves the tab as it was', async ({ newContext, openTab }) => {
    const app = await openTab(await newContext(), '/');
    await signInWithNewGoogleAccount(app, 'Kim Kept', 'kim@example.com');
    await press(app, 'Search');
    await shown(app, 'Enter Book Name');
    await app.getByTestId('search-field').fill('lean startup');
    await app.getByText('Search', { exact: true }).first().click();
    await shown(app, 'Title: The Lean Startup');

    await openFromDrawer(app, 'Reading Challenge');
    await shown(app, 'Reading Challenge');
    await expectAccessible(app, 'Reading Challenge');
    await pressBack(app);

    await shown(app, 'Title: The Lean Startup');
    await expect(app.getByTestId('search-field').filter({ visible: true }).inputValue()).resolves.toBe('lean startup');
    expect(await visible(app, 'Enter Book Name').count()).toBe(0);
  });
});
