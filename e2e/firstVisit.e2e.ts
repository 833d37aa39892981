import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { press, seeDialog, signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';

// Screenshots of each screen looked at, at both phone sizes (E2E_SHOTS puts them elsewhere).
const SHOTS = process.env.E2E_SHOTS ?? join(__dirname, 'artifacts', 'first-visit');

// The first row of the general list asset; the sample catalogue knows it by the same title.
const BOOK = 'The Lean Startup';

const visible = (locator: Locator) => locator.filter({ visible: true });

/** Two taps on the middle of a control, as far apart as a quick double tap. */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  // A member's double tap: the first tap's dialog or page is already there when the second lands.
  await page.waitForTimeout(120);
  await page.mouse.click(x, y);
}

/** Waits until the app takes taps again, so every tap made before has had its effect. */
async function tapsSettled(page: Page): Promise<void> {
  await page.getByTestId('press-shield').waitFor({ state: 'detached' });
}

/** The element drawn at a point belongs to the element matched by `selector`. */
function drawnAt(page: Page, x: number, y: number, selector: string): Promise<boolean> {
  return page.evaluate((point) => Boolean(document.elementFromPoint(point.x, point.y)?.closest(point.selector)), {
    x,
    y,
    selector,
  });
}

/** The point lies on the tab bar: on its tabs or on the bar around them. */
function tabBarDrawnAt(page: Page, x: number, y: number): Promise<boolean> {
  return page.evaluate(
    (point) => {
      const drawn = document.elementFromPoint(point.x, point.y);
      const tabs = Array.from(document.querySelectorAll('[role="tablist"]')).find(
        (list) => list.getClientRects().length > 0,
      );
      return Boolean(drawn && tabs && (tabs.contains(drawn) || drawn.contains(tabs)));
    },
    { x, y },
  );
}

describe('a first visit', () => {
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ]) {
    journey(
      `at ${width}x${height}: the tab bar, the drawer, dialogs and back, and double taps`,
      async ({ newContext, openTab }) => {
        mkdirSync(SHOTS, { recursive: true });
        const shot = (name: string) => app.screenshot({ path: join(SHOTS, `${width}x${height}-${name}.png`) });
        const app = await openTab(await newContext(), '/');
        await app.setViewportSize({ width, height });
        await signInWithNewGoogleAccount(app, 'Fay Visitor', `fay${width}@example.com`);

        // The tab bar reaches the screen's bottom edge: its last rows of pixels are the bar's own.
        await shot('tab-bar');
        expect(await tabBarDrawnAt(app, width / 2, height - 1)).toBe(true);

        // The open drawer covers the tab bar; its last entry is on screen and takes the tap.
        await visible(app.getByRole('button', { name: 'Open navigation menu', exact: true })).click();
        const signOut = visible(app.getByText('Sign Out', { exact: true }));
        await signOut.waitFor();
        await app.getByRole('tablist').first().waitFor({ state: 'hidden' });
        await shot('drawer');
        const entry = (await signOut.boundingBox())!;
        expect(entry.y + entry.height).toBeLessThanOrEqual(height);
        expect(await drawnAt(app, entry.x + entry.width / 2, entry.y + entry.height / 2, '[role="button"]')).toBe(true);
        expect(await drawnAt(app, entry.x + entry.width / 2, entry.y + entry.height / 2, '[role="tablist"]')).toBe(
          false,
        );
        await expectAccessible(app, `the open drawer at ${width}x${height}`);
        await visible(app.getByText('Home', { exact: true }))
          .last()
          .click();
        await visible(app.getByRole('tablist')).first().waitFor();

        // Book details: a double tap on a shelf button leaves its confirmation standing.
        await visible(app.getByRole('button', { name: BOOK, exact: true }))
          .first()
          .click({ timeout: 15000 });
        await app.getByText(/^Description: /).waitFor({ timeout: 15000 });
        await doubleTap(app, app.getByRole('button', { name: 'Add to Favorites', exact: true }));
        await seeDialog(app, 'Confirmation', 'Book Added!');
        await tapsSettled(app);
        await app.getByText('Book Added!', { exact: true }).waitFor({ state: 'visible' });
        await shot('double-tap-confirmation');
        await press(app, 'OK');

        // The browser's back closes each dialog and leaves the page where it was.
        for (const [button, dialogText] of [
          ['Want to Read', 'Book Added!'],
          ['Read', 'Move Book?'],
        ] as const) {
          await visible(app.getByRole('button', { name: button, exact: true })).click();
          await app.getByText(dialogText, { exact: true }).waitFor();
          await shot(`back-${button.replace(/ /g, '-')}-before`);
          await app.goBack();
          await app.getByText(dialogText, { exact: true }).waitFor({ state: 'detached' });
          await visible(app.getByText('View All Community Reviews', { exact: true })).waitFor();
          await shot(`back-${button.replace(/ /g, '-')}-after`);
        }
        // Moved to the finished books, for the review below.
        await visible(app.getByRole('button', { name: 'Read', exact: true })).click();
        await app.getByRole('radio', { name: 'Finished Book', exact: true }).click();
        await app.getByRole('radio', { name: 'Finished Book', exact: true, checked: true }).waitFor();
        await press(app, 'CLOSE');
        // Back still walks the pages as before: details, then the main menu below them.
        await app.goBack();
        await visible(app.getByText('Browse By Categories', { exact: true })).waitFor({ timeout: 15000 });

        // A double tap on "Submit" submits once and opens nothing on the main menu it leads to.
        await visible(app.getByText('My Books', { exact: true }))
          .last()
          .click();
        await app.getByText('Book Shelves', { exact: true }).waitFor({ timeout: 15000 });
        await visible(app.getByRole('button', { name: 'Read', exact: true })).click();
        await visible(app.getByText(BOOK, { exact: true }))
          .last()
          .click({ timeout: 15000 });
        await app.getByText('Did this book help you with your business?', { exact: true }).waitFor({ timeout: 15000 });
        await app.getByRole('radio', { name: 'Yes', exact: true }).click();
        await app.getByRole('button', { name: 'Rating', exact: true }).click();
        await app.getByRole('menuitem', { name: '4', exact: true }).click();
        await doubleTap(app, app.getByRole('button', { name: 'Submit', exact: true }));
        await visible(app.getByText('Browse By Categories', { exact: true })).waitFor({ timeout: 15000 });
        await tapsSettled(app);
        await visible(app.getByText('Browse By Categories', { exact: true })).waitFor();
        expect(await visible(app.getByText(/^Description: /)).count()).toBe(0);
        await shot('double-tap-submit');
        // One main menu over the review: back returns to the review form.
        await app.goBack();
        await visible(app.getByText('Did this book help you with your v business?', { exact: true })).waitFor({
          timeout: 15000,
        });
      },
    );
  }
});
