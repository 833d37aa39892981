import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { openBookDetails, openMyBooks, openShelf, shelveFromDetails } from './bookSteps';
import { emailMember, openSignedInTab, signUpVerifiedMember } from './emailMember';
import { journey } from './journey';
import { pressBack } from './steps';

// One curated book per shelf, so no placement turns into a move between reading-status shelves.
const SHELVES = [
  { hubButton: 'Read', title: 'Read', detailsButton: 'Read', book: 'The Lean Startup' },
  {
    hubButton: 'Currently Reading',
    title: 'Currently Reading',
    detailsButton: 'Currently Reading',
    book: 'Good to Great',
  },
  { hubButton: 'Want to Read', title: 'Want To Read', detailsButton: 'Want to Read', book: 'Start with Why' },
  { hubButton: 'Wishlist', title: 'Wishlist', detailsButton: 'Add to WishList', book: 'Rich Dad Poor Dad' },
  { hubButton: 'Favorites', title: 'Favorites', detailsButton: 'Add to Favorites', book: 'Think and Grow Rich' },
] as const;

type ShelfCase = (typeof SHELVES)[number];

async function placeFromDetails(page: Page, shelf: ShelfCase): Promise<void> {
  await openBookDetails(page, shelf.book);
  await shelveFromDetails(page, shelf.detailsButton);
  await pressBack(page);
  await page.getByText('Browse By Categories', { exact: true }).waitFor({ timeout: 15000 });
}

describe('live shelves', () => {
  // Each tab of a browser has its own sign-in while the embedded store is shared between them, so
  // one tab watches a shelf while the other, signed in as the same member, places the book.
  journey('every shelf shows a book placed in another tab while it is open', async (tools) => {
    const context = await tools.newContext();
    const member = emailMember('liv');
    const watcher = await tools.openTab(context, '/');
    await signUpVerifiedMember({ context, openTab: tools.openTab }, watcher, member);
    const placer = await openSignedInTab({ context, openTab: tools.openTab }, member);

    await openMyBooks(watcher);
    await expectAccessible(watcher, 'My Books');
    for (const shelf of SHELVES) {
      await openShelf(watcher, shelf.hubButton, shelf.title);
      await expectAccessible(watcher, `the "${shelf.title}" shelf`);
      await expect(watcher.getByText(shelf.book, { exact: true }).count()).resolves.toBe(0);
      await placeFromDetails(placer, shelf);
      await watcher.getByText(shelf.book, { exact: true }).last().waitFor({ timeout: 15000 });
      await watcher.getByTestId('shelf-cover').last().waitFor({ timeout: 15000 });
      await pressBack(watcher);
      await watcher.getByText('Book Shelves', { exact: true }).last().waitFor({ timeout: 15000 });
    }
  });
});
