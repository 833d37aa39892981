import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';

const ENTRIES = ['Home', 'Find Readers', 'Reading Challenge', 'Suggest A Book', 'Give Feedback', 'Sign Out'];

/** Every box of the page that has been scrolled sideways (a clipped box included). */
function sidewaysScrolled(page: Page): Promise<number> {
  return page.evaluate(
    () => [document.documentElement, ...document.querySelectorAll('*')].filter((box) => box.scrollLeft !== 0).length,
  );
}

/** The drawer entries in the browser's accessibility tree now: what a screen reader reaches. */
async function reachableEntries(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await session.detach();
  const names = nodes
    .filter((node) => !node.ignored && node.role?.value === 'button')
    .map((node) => node.name?.value ?? '');
  return ENTRIES.filter((entry) => names.some((name) => name.trim().endsWith(entry)));
}

/** Whether a click at the entry's place lands on the entry itself. */
function clickable(page: Page, name: string): Promise<boolean> {
  return page.evaluate((text) => {
    const entry = [...document.querySelectorAll('[role="button"]')].find((button) =>
      button.textContent?.trim().endsWith(text),
    );
    const box = entry?.getBoundingClientRect();
    if (!entry || !box) return false;
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && entry.contains(hit) && !entry.closest('[inert]');
  }, name);
}

/** Waits until the keyboard focus is on the control with this name. */
async function focusReaches(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    // An entry's text starts with its icon's glyph.
    (text) =>
      document.activeElement?.getAttribute('aria-label') === text ||
      !!document.activeElement?.textContent?.trim().endsWith(text),
    name,
    { timeout: 5000 },
  );
}

/** Waits until the drawer has finished opening or closing (it is inert exactly while closed). */
async function drawerSettles(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction((shouldOpen) => (document.querySelector('[inert]') === null) === shouldOpen, open, {
    timeout: 5000,
  });
}

describe('the drawer', () => {
  journey(
    'the closed drawer is out of reach, focus moves in and back, and no key press scrolls the page sideways',
    async ({ newContext, openTab }) => {
      const app = await openTab(await newContext(), '/');
      await signInWithNewGoogleAccount(app, 'Dora Drawer', 'dora@example.com');
      await app.getByText('Browse By Categories', { exact: true }).waitFor();
      await expect(reachableEntries(app)).resolves.toEqual([]);
      await expect(clickable(app, 'Give Feedback')).resolves.toBe(false);

      // A walk through the page with the keyboard never enters the closed drawer nor shifts the page.
      for (let press = 0; press < 40; press += 1) {
        await app.keyboard.press('Tab');
        expect(await app.evaluate(() => !!document.activeElement?.closest('[inert]'))).toBe(false);
      }
      await expect(sidewaysScrolled(app)).resolves.toBe(0);

      await app.getByRole('button', { name: 'Open navigation menu' }).click();
      await drawerSettles(app, true);
      await focusReaches(app, 'Home');
      await expect(reachableEntries(app)).resolves.toEqual(ENTRIES);
      await expectAccessible(app, 'the open drawer');
      // The drawer slides in for 0.3 s before its entries stand under the pointer.
      await app.getByRole('button', { name: 'Give Feedback', exact: true }).click({ trial: true });
      await expect(clickable(app, 'Give Feedback')).resolves.toBe(true);
      await expect(sidewaysScrolled(app)).resolves.toBe(0);

      // Closing by the dimmed page hands the focus back to the menu button.
      await app.mouse.click(30, 400);
      await drawerSettles(app, false);
      await focusReaches(app, 'Open navigation menu');
      await expect(reachableEntries(app)).resolves.toEqual([]);
      await expect(sidewaysScrolled(app)).resolves.toBe(0);
    },
  );

  journey('a web address opens in a new tab and the app stays where it was', async ({ newContext, openTab }) => {
    const context = await newContext();
    const app = await openTab(context, '/');
    await signInWithNewGoogleAccount(app, 'Walt Web', 'walt@example.com');
    const address = app.url();
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      app.getByRole('button', { name: 'Suggest A Book', exact: true }).click(),
    ]);
    await tab.waitForLoadState('domcontentloaded');
    expect(tab.url()).toMatch(/^https:\/\/forms\.gle\//);
    await tab.close();
    expect(app.url()).toBe(address);
    await app.getByText('Browse By Categories', { exact: true }).waitFor();
    await expect(reachableEntries(app)).resolves.toEqual([]);
  });
});
