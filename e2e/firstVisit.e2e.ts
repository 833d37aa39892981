import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { openBookDetails, openMyBooks, openReviewFromShelves } from './bookSteps';
import { signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { press, seeDialog, shot, visible } from './steps';

// The first row of the general list asset; the sample catalogue knows it by the same title.
const BOOK = 'The Lean Startup';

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
        const app = await openTab(await newContext(), '/');
        // Pictures of each screen looked at, at both phone sizes.
        const picture = (name: string) => shot(app, `first-visit/${width}x${height}-${name}`);
        await app.setViewportSize({ width, height });
        await signInWithNewGoogleAccount(app, 'Fay Visitor', `fay${width}@example.com`);

        // The tab bar reaches the screen's bottom edge: its last rows of pixels are the bar's own.
        await picture('tab-bar');
        expect(await tabBarDrawnAt(app, width / 2, height - 1)).toBe(true);

        // The open drawer covers the tab bar; its last entry is on screen and takes the tap.
        await app.getByRole('button', { name: 'Open navigation menu', exact: true }).filter({ visible: true }).click();
        const signOut = visible(app, 'Sign Out');
        await signOut.waitFor();
        await app.getByRole('tablist').first().waitFor({ state: 'hidden' });
        await picture('drawer');
        const entry = (await signOut.boundingBox())!;
        expect(entry.y + entry.height).toBeLessThanOrEqual(height);
        expect(await drawnAt(app, entry.x + entry.width / 2, entry.y + entry.height / 2, '[role="button"]')).toBe(true);
        expect(await drawnAt(app, entry.x + entry.width / 2, entry.y + entry.height / 2, '[role="tablist"]')).toBe(
          false,
        );
        await expectAccessible(app, `the open drawer at ${width}x${height}`);
        await visible(app, 'Home').last().click();
        await app.getByRole('tablist').filter({ visible: true }).first().waitFor();

        // Book details: a double tap on a shelf button leaves its confirmation standing.
        await openBookDetails(app, BOOK);
        await doubleTap(app, app.getByRole('button', { name: 'Add to Favorites', exact: true }));
        await seeDialog(app, 'Confirmation', 'Book Added!');
        await tapsSettled(app);
        await app.getByText('Book Added!', { exact: true }).waitFor({ state: 'visible' });
        await picture('double-tap-confirmation');
        await press(app, 'OK');

        // The browser's back closes each dialog and leaves the page where it was.
        for (const [button, dialogText] of [
          ['Want to Read', 'Book Added!'],
          ['Read', 'Move Book?'],
        ] as const) {
          await app.getByRole('button', { name: button, exact: true }).filter({ visible: true }).click();
          await app.getByText(dialogText, { exact: true }).waitFor();
          await picture(`back-${button.replace(/ /g, '-')}-before`);
          await app.goBack();
          await app.getByText(dialogText, { exact: true }).waitFor({ state: 'detached' });
          await visible(app, 'View All Community Reviews').waitFor();
          await picture(`back-${button.replace(/ /g, '-')}-after`);
        }
        // Moved to the finished books, for the review below.
        await app.getByRole('button', { name: 'Read', exact: true }).filter({ visible: true }).click();
        await app.getByRole('radio', { name: 'Finished Book', exact: true }).click();
        await app.getByRole('radio', { name: 'Finished Book', exact: true, checked: true }).waitFor();
        await press(app, 'CLOSE');
        // Back still walks the pages as before: details, then the main menu below them.
        await app.goBack();
        await visible(app, 'Browse By Categories').waitFor({ timeout: 15000 });

        // A double tap on "Submit" submits once and opens nothing on the main menu it leads to.
        await openMyBooks(app);
        await openReviewFromShelves(app, BOOK);
        await app.getByRole('radio', { name: 'Yes', exact: true }).click();
        await app.getByRole('button', { name: 'Rating', exact: true }).click();
        await app.getByRole('menuitem', { name: '4', exact: true }).click();
        await doubleTap(app, app.getByRole('button', { name: 'Submit', exact: true }));
        await visible(app, 'Browse By Categories').waitFor({ timeout: 15000 });
        await tapsSettled(app);
        await visible(app, 'Browse By Categories').waitFor();
        expect(await visible(app, /^Description: /).count()).toBe(0);
        await picture('double-tap-submit');
        // One main menu over the review: back returns to the review form.
        await app.goBack();
        // Now an update, the form words its question its own way.
        await visible(app, 'Did this book help you with your v business?').waitFor({
          timeout: 15000,
        });
      },
    );
  }
});
