import type { Locator } from 'playwright-core';

import { openBookDetails, openMyBooks, shelveFromDetails } from './bookSteps';
import { emailMember, signUpVerifiedMember } from './emailMember';
import { expectAccessible } from './accessibility';
import { journey } from './journey';
import { pressBack } from './steps';

// The first row of the general list asset.
const BOOK = 'The Lean Startup';

/** The picture a cover shows: the sample catalogue draws its covers as data addresses. */
async function coverSource(cover: Locator): Promise<string | null> {
  return cover.locator('img').first().getAttribute('src');
}

describe('typical road', () => {
  journey('a member puts a curated book on "Want to Read" and finds it there with its cover', async (tools) => {
    const context = await tools.newContext();
    const app = await tools.openTab(context, '/');
    await signUpVerifiedMember({ context, openTab: tools.openTab }, app, emailMember('tess'));

    // "Discover" lists the general list's books, one card each.
    await app.getByText('Browse Popular Books', { exact: true }).waitFor();
    await app.getByRole('button', { name: 'Good to Great', exact: true }).waitFor();
    // The details lookup answers with the description and the cover.
    await openBookDetails(app, BOOK);
    await expectAccessible(app, 'the book details');
    const detailsCover = app.getByTestId('book-cover');
    await detailsCover.waitFor();
    expect(await coverSource(detailsCover)).toMatch(/^data:image\/png;base64,/);

    await shelveFromDetails(app, 'Want to Read');

    await pressBack(app);
    await openMyBooks(app);
    await expectAccessible(app, 'My Books');
    await app.getByRole('button', { name: 'Want to Read', exact: true }).click();
    await app.getByText('Want To Read', { exact: true }).waitFor({ timeout: 15000 });

    const row = app.getByText(BOOK, { exact: true }).last();
    await row.waitFor({ timeout: 15000 });
    const shelfCover = app.getByTestId('shelf-cover');
    await shelfCover.waitFor({ timeout: 15000 });
    expect(await shelfCover.count()).toBe(1);
    await expectAccessible(app, 'the "Want To Read" shelf');
    expect(await coverSource(shelfCover)).toMatch(/^data:image\/png;base64,/);
  });
});
