import type { CDPSession, Page } from 'playwright-core';

import { signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';

const Y = 420;

/** The label of the main menu's selected tab. */
function selectedTab(page: Page): Promise<string> {
  return page.evaluate(() => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find(
      (it) => it.getAttribute('aria-selected') === 'true',
    );
    return tab?.getAttribute('aria-label') ?? tab?.textContent ?? '';
  });
}

async function tabBecomes(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const tab = [...document.querySelectorAll('[role="tab"]')].find(
        (it) => it.getAttribute('aria-selected') === 'true',
      );
      return !!tab && (tab.getAttribute('aria-label') ?? tab.textContent ?? '').includes(name);
    },
    label,
    { timeout: 5000 },
  );
}

/** The left edge of the page in view, read from its app bar's title. */
async function pageLeft(page: Page, title: string): Promise<number> {
  const box = await page.getByText(title, { exact: true }).last().boundingBox();
  return box?.x ?? Number.NaN;
}

/** A finger moving sideways across the screen in steps; `halfway` runs with the finger halfway. */
async function swipe(touch: CDPSession, from: number, to: number, halfway?: () => Promise<void>): Promise<void> {
  const steps = 8;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: Y }] });
  for (let step = 1; step <= steps; step += 1) {
    const x = from + ((to - from) * step) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Y }] });
    if (step === steps / 2) await halfway?.();
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('touch swipes', () => {
  journey('each swipe turns exactly one tab with the page under the finger', async ({ newContext, openTab }) => {
    const app = await openTab(await newContext(), '/');
    await signInWithNewGoogleAccount(app, 'Tom Touch', 'tom@example.com');
    const touch = await app.context().newCDPSession(app);
    await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const address = app.url();

    // A right swipe on the first tab stays in the app: no browser back gesture, no other tab.
    await swipe(touch, 60, 330);
    await app.getByText('Browse By Categories', { exact: true }).waitFor();
    expect(app.url()).toBe(address);
    await expect(selectedTab(app)).resolves.toContain('Discover');

    // Mid-swipe the page has moved left with the finger (160 so far; the last move may still be on its way), not against it.
    const before = await pageLeft(app, 'Home');
    let halfway = Number.NaN;
    await swipe(touch, 350, 30, async () => {
      // The page is moved on the next frame.
      await app.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      halfway = await pageLeft(app, 'Home');
    });
    expect(before - halfway).toBeGreaterThan(60);
    expect(before - halfway).toBeLessThanOrEqual(160);
    await tabBecomes(app, 'My Books');
    await app.getByText('Book Shelves', { exact: true }).last().waitFor();

    for (const next of ['Search', 'Profile']) {
      await swipe(touch, 300, 40);
      await tabBecomes(app, next);
    }
    // The last tab has none beyond it; swipes back go one tab each.
    await swipe(touch, 300, 40);
    await expect(selectedTab(app)).resolves.toContain('Profile');
    await swipe(touch, 40, 300);
    await tabBecomes(app, 'Search');
    await app.getByText('Search All Books', { exact: true }).waitFor();

    // A swipe in from the right edge opens the page's drawer instead of turning the page.
    await app.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await swipe(touch, 388, 200);
    await app.waitForFunction(() => document.querySelector('[inert]') === null, null, { timeout: 5000 });
    await expect(selectedTab(app)).resolves.toContain('Search');
    await app.mouse.click(30, 400);
    await app.waitForFunction(() => document.querySelector('[inert]') !== null, null, { timeout: 5000 });

    // Mouse drags turn pages as before.
    await app.mouse.move(300, Y);
    await app.mouse.down();
    for (let step = 1; step <= 8; step += 1) await app.mouse.move(300 - 30 * step, Y);
    await app.mouse.up();
    await tabBecomes(app, 'Profile');
    expect(app.url()).toBe(address);
  });
});
