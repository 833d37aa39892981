/*
 * Takes a new member through the search page: shelving without a result, a query full of special
 * characters, a real hit, and then the shelf buttons. The steps build on each other, as the book
 * added to one shelf is what makes the later presses report a duplicate or offer a move.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { press, seeDialog } from './steps';

async function search(page: Page, text: string): Promise<void> {
  // The field is found by its label, as a screen reader names it.
  await page.getByRole('textbox', { name: 'Search Books (i.e The Richest Man in Babylon)', exact: true }).fill(text);
  // The first exact "Search" is meant here, whereas press takes the last one, which the journey
  // uses to open this page.
  await page.getByText('Search', { exact: true }).first().click();
}

describe('book search', () => {
  journey('a member finds a book by name and shelves it', async ({ newContext, openTab }) => {
    const app = await openTab(await newContext(), '/');
    await signInWithNewGoogleAccount(app, 'Sam Searcher', 'sam@example.com');
    await press(app, 'Search');
    await app.getByText('Search All Books', { exact: true }).waitFor();
    await app.getByText('Enter Book Name', { exact: true }).waitFor({ timeout: 15000 });
    await expectAccessible(app, 'Search');

    await press(app, 'Read');
    await seeDialog(app, 'No Book Added', 'Enter Book Name and Press Search');
    await press(app, 'OK');

    // Characters with a meaning in addresses, and emoji, reach the service as text.
    await search(app, 'Profit & Loss #1 / "📚"');
    await app.getByText('Enter Book Name', { exact: true }).waitFor({ timeout: 15000 });

    await search(app, 'lean startup');
    await app.getByText('Title: The Lean Startup', { exact: true }).waitFor({ timeout: 15000 });
    await app.getByText('Author(s): Eric Ries', { exact: true }).waitFor();
    await app.getByText('Rating: 4.0', { exact: true }).waitFor();
    await expectAccessible(app, 'the search result');

    await press(app, 'Currently Reading');
    await seeDialog(app, 'Confirmation', 'Book Added');
    await press(app, 'OK');
    // The same shelf a second time is refused as a duplicate; a different shelf, below, offers to
    // move the book instead.
    await press(app, 'Currently Reading');
    await seeDialog(app, 'Book Exists!', 'Book Already Added!');
    await press(app, 'OK');

    await press(app, 'Want to Read');
    await app.getByText('Move Book?', { exact: true }).waitFor({ timeout: 15000 });
    // The dialog opens with the book's present shelf selected.
    await app.getByRole('radio', { name: 'Currently Reading', checked: true }).waitFor();
    await expectAccessible(app, 'the "Move Book?" dialog');
    // Choosing the shelf is what moves the book; "CLOSE" only dismisses the dialog. Role names
    // match without regard to case here, while press needs the button's exact "Want to Read".
    await app.getByRole('radio', { name: 'Want To Read' }).click();
    await app.getByRole('radio', { name: 'Want To Read', checked: true }).waitFor();
    await press(app, 'CLOSE');

    // The move has put the book on "Want to Read".
    await press(app, 'Want to Read');
    await seeDialog(app, 'Book Exists!', 'Book Already Added!');
    await press(app, 'OK');
  });
});
