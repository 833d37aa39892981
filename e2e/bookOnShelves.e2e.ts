import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { press, seeDialog, signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';

// The first row of the general list asset; the sample catalogue knows it by the same title.
const BOOK = 'The Lean Startup';

// Screenshots of the new blocks, for looking at.
const SHOTS = process.env.E2E_SHOTS ?? join(__dirname, 'artifacts', 'first-visit');
const shot = (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  return page.screenshot({ path: join(SHOTS, `${name}.png`) });
};

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

async function openDetails(page: Page): Promise<void> {
  await page.getByRole('button', { name: BOOK, exact: true }).click({ timeout: 15000 });
  await page.getByText(/^Description: /).waitFor({ timeout: 15000 });
}

async function shelve(page: Page, button: string): Promise<void> {
  await press(page, button);
  await seeDialog(page, 'Confirmation', 'Book Added!');
  await press(page, 'OK');
}

describe('where a book is', () => {
  journey(
    'book details and the search result say which shelves hold the book, as it moves',
    async ({ newContext, openTab }) => {
      const context = await newContext();
      const app = await openTab(context, '/');
      await signInWithNewGoogleAccount(app, 'Wren Where', 'wren@example.com');
      await openDetails(app);
      await visible(app, 'Not on your shelves yet').waitFor();
      await shelve(app, 'Want to Read');
      await visible(app, 'On your shelves: Want to Read').waitFor();
      await shelve(app, 'Add to Favorites');
      await visible(app, 'On your shelves: Want to Read · Favorites').waitFor();
      await shot(app, '390x844-details-shelves-line');
      await expectAccessible(app, 'book details with its shelves line');

      // A move made in the dialog shows at once.
      await press(app, 'Currently Reading');
      await app.getByText('Move Book?', { exact: true }).waitFor();
      await app.getByRole('radio', { name: 'Currently Reading', exact: true }).click();
      await press(app, 'CLOSE');
      await visible(app, 'On your shelves: Currently Reading · Favorites').waitFor();

      // The search result, from the same shelves.
      await app.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      await visible(app, 'Search').last().click();
      await app.getByRole('textbox', { name: /Search Books/ }).fill(BOOK);
      await app.getByRole('button', { name: 'Search', exact: true }).click();
      await visible(app, 'Title: ' + BOOK).waitFor({ timeout: 15000 });
      await visible(app, 'On your shelves: Currently Reading · Favorites').waitFor();
      await shot(app, '390x844-search-shelves-line');
      await expectAccessible(app, 'the search result with its shelves line');
    },
  );

  journey(
    "book details lists the book's authors, pages, publication and average rating",
    async ({ newContext, openTab }) => {
      const app = await openTab(await newContext(), '/');
      await app.setViewportSize({ width: 360, height: 640 });
      await signInWithNewGoogleAccount(app, 'Fabe Facts', 'fabe@example.com');
      await openDetails(app);
      // What the sample catalogue holds for the book.
      for (const line of ['By Eric Ries', /^\d+ pages$/, /^Published \d{4}$/, /^Average rating \d\.\d+ of 5$/]) {
        await visible(app, line).waitFor();
      }
      const description = (await visible(app, /^Description: /).boundingBox())!;
      const facts = (await visible(app, 'By Eric Ries').boundingBox())!;
      expect(facts.y).toBeGreaterThan(description.y);
      await shot(app, '360x640-details-facts');
      await expectAccessible(app, "the book's facts");
    },
  );
});
