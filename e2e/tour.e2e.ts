import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { signInAndAcceptTutorial } from './googleMember';
import { journey } from './journey';
import { consoleLines, openFromDrawer, shot } from './steps';

/** Each screen of the chain: the titles of its steps in order, the last one ending with its arrow. */
const CHAIN: { screen: string; titles: string[]; arrow: string }[] = [
  { screen: 'home', titles: ['Find Different Books', 'Explore Popular Books'], arrow: 'Continue to the next screen' },
  { screen: 'details', titles: ['View Details Books', 'Create A Library'], arrow: 'Continue to the next screen' },
  { screen: 'search', titles: ['Search Books', 'Save New Books That You Find'], arrow: 'Continue to the next screen' },
  { screen: 'challenge', titles: ['Motivate Yourself.'], arrow: 'Continue to the next screen' },
  {
    screen: 'my-books',
    titles: ['This Is Your Library', 'Rate and Review Books', 'Find Other Readers'],
    arrow: 'Continue to the next screen',
  },
  { screen: 'find-readers', titles: ['Connect With Other Readers'], arrow: 'End tutorial' },
];

/** Waits until the step with this title has its spotlight in and pulsing, then photographs it. */
async function seeStep(page: Page, title: string, name: string): Promise<void> {
  const overlay = page.getByTestId('coach-mark');
  await overlay.getByText(title, { exact: true }).waitFor({ timeout: 15000 });
  // The spotlight moves in for 600 ms; taps before it stands still do not count.
  await page.waitForTimeout(900);
  await shot(page, `tour/${name}`);
  await expectAccessible(page, `the tour step "${title}"`);
}

describe('guided tour', () => {
  journey(
    'a new member accepts "Start Tutorial" and walks the whole chain to a new main menu',
    async ({ newContext, openTab }) => {
      const context = await newContext();
      const app = await openTab(context, '/');
      const logs = consoleLines(app);
      await signInAndAcceptTutorial(app, 'Tess Tourist', 'tess@example.com');

      for (const [screenIndex, { screen, titles, arrow }] of CHAIN.entries()) {
        for (const [stepIndex, title] of titles.entries()) {
          await seeStep(app, title, `${screenIndex + 1}-${screen}-${stepIndex + 1}`);
          if (stepIndex < titles.length - 1) await app.getByTestId('coach-mark-target').click();
        }
        await app.getByTestId('coach-mark').getByLabel(arrow, { exact: true }).click();
        // This screen's tour ends; the next screen's may already be starting.
        await app
          .getByTestId('coach-mark')
          .getByText(titles[titles.length - 1], { exact: true })
          .waitFor({ state: 'detached', timeout: 5000 });
      }

      // The chain ends on a new main menu at "Discover", with no tour and no second offer.
      await app.getByText('Browse By Categories', { exact: true }).last().waitFor({ timeout: 15000 });
      await app.waitForTimeout(1500);
      expect(await app.getByTestId('coach-mark').count()).toBe(0);
      expect(await app.getByText('Start Tutorial', { exact: true }).count()).toBe(0);
      await shot(app, 'tour/7-end');
      expect(logs.filter((line) => line === 'finish')).toHaveLength(CHAIN.length);
      expect(logs).toContain('target: Target 1');
    },
    300000,
  );

  journey(
    '"SKIP" leaves the tour, and the drawer\'s "Show Tutorial" offers it again',
    async ({ newContext, openTab }) => {
      const context = await newContext();
      const app = await openTab(context, '/');
      const logs = consoleLines(app);
      await signInAndAcceptTutorial(app, 'Tess Tourist', 'tess@example.com');
      await seeStep(app, 'Find Different Books', 'skip-1-home');
      await app.getByTestId('coach-mark').getByText('SKIP', { exact: true }).click();
      await app.getByTestId('coach-mark').waitFor({ state: 'detached', timeout: 5000 });
      expect(logs).toContain('skip');
      expect(logs).not.toContain('finish');

      // From another page's drawer: a new main menu whose home list offers the tutorial at once.
      await app.getByText('My Books', { exact: true }).last().click();
      await app.getByText('Book Shelves', { exact: true }).last().waitFor({ timeout: 15000 });
      await openFromDrawer(app, 'Show Tutorial');
      await app.getByText('Start Tutorial', { exact: true }).waitFor({ timeout: 15000 });
      await app.getByText('OK', { exact: true }).click();
      await seeStep(app, 'Find Different Books', 'skip-2-offered-again');
    },
  );
});
