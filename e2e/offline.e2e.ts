/*
 * Moves a book between shelves while the browser is offline and checks the move twice: at once in
 * the member's own profile, and after reconnecting in what another member sees. The book is
 * shelved while still online, so that pressing "Read" offline is a move and asks for confirmation.
 * Going offline applies to the whole browser context, so the connection is restored before the
 * second member's tab opens.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { openBookDetails, shelveFromDetails } from './bookSteps';
import { signInWithAnotherGoogleAccount, signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { openFromDrawer, press, pressBack, visible } from './steps';

const BOOK = 'The Lean Startup';

/**
 * The shelf a profile's library shows the book under (entries come from the shelf documents, with no
 * lookup): the last shelf card above the book's row, once the row is shown.
 */
async function shelfShowing(page: Page): Promise<string> {
  // The row is matched by the book's title among visible buttons, which leaves out copies on pages
  // hidden underneath.
  const row = page.getByRole('button', { name: BOOK, exact: true }).filter({ visible: true });
  await row.waitFor({ timeout: 30000 });
  // Positions are compared because the shelf is found by what stands above the row on the screen,
  // not by how the elements are nested.
  const rowTop = (await row.boundingBox())!.y;
  const cards = await page
    .locator('[data-testid^="shelf-card-"]:not([data-testid="shelf-card-entry"])')
    .filter({ visible: true })
    .evaluateAll((elements) =>
      elements.map((element) => [element.getAttribute('data-testid'), element.getBoundingClientRect().top] as const),
    );
  // With cards at 100, 300 and 500 and the row at 350, the cards at 100 and 300 remain and the one
  // at 300 is taken. With no card above, the result is an empty string, which matches no shelf and
  // fails the caller's check.
  const above = cards.filter(([, top]) => top < rowTop).sort((a, b) => a[1] - b[1]);
  return (above[above.length - 1]?.[0] ?? '').replace('shelf-card-', '');
}

/**
 * Waiting for one shelf card makes sure the library is drawn before the caller goes on.
 */
async function openProfile(page: Page): Promise<void> {
  await press(page, 'Profile');
  await page.getByTestId('shelf-card-Want to Read').filter({ visible: true }).waitFor({ timeout: 15000 });
}

describe('offline', () => {
  journey(
    'offline, the shelves and the open book details still show, and a move made then shows at once and reaches the others',
    async ({ newContext, openTab, openTabForAnotherMember }) => {
      const context = await newContext();
      const ada = await openTab(context, '/');
      await signInWithNewGoogleAccount(ada, 'Ada Offline', 'ada@example.com');
      await openProfile(ada);
      await press(ada, 'Discover');
      await openBookDetails(ada, BOOK);
      await shelveFromDetails(ada, 'Want to Read');

      await context.setOffline(true);
      // The open details stay whole; the move's reads are answered by the local cache.
      await expect(visible(ada, /^Description: /).count()).resolves.toBe(1);
      await expectAccessible(ada, 'the book details offline');
      await press(ada, 'Read');
      await ada.getByText('Move Book?', { exact: true }).waitFor({ timeout: 15000 });
      await ada.getByRole('radio', { name: 'Finished Book' }).click();
      // The choice must show as checked before the dialog is closed, or the close could overtake
      // the move.
      await ada.getByRole('radio', { name: 'Finished Book', checked: true }).waitFor();
      await press(ada, 'CLOSE');
      await pressBack(ada);
      await openProfile(ada);
      await expect(shelfShowing(ada)).resolves.toBe('Finished Book');
      await expectAccessible(ada, 'Profile offline');

      // Back online, the move reaches the server: another member reads it in Ada's library.
      await context.setOffline(false);
      const bo = await openTabForAnotherMember(context, '/');
      await signInWithAnotherGoogleAccount(bo, 'Bo Online', 'bo@example.com');
      await openFromDrawer(bo, 'Find Readers');
      await bo
        .getByTestId('member-card')
        .filter({ hasText: 'Ada Offline' })
        .getByText('View Profile', { exact: true })
        .click({ timeout: 15000 });
      await bo.getByText('Ada Offline Library', { exact: true }).waitFor({ timeout: 15000 });
      // The same reading as in Ada's own profile, now from Bo's session, so the move has left
      // Ada's tab.
      await expect(shelfShowing(bo)).resolves.toBe('Finished Book');
    },
  );
});
