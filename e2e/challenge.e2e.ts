/*
 * A single journey finishes two books through the search, then sets a reading goal and checks the
 * progress computed from both. The books come first because the count, the percentage and the
 * closing sentence all rest on them. A refused goal is tried before a valid one, in the same open
 * editor.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { openFromDrawer, press, seeDialog, visible } from './steps';

/**
 * Needs the search screen to be open already, and leaves it open once the confirmation is closed,
 * so calls can follow one another.
 */
async function finishBook(page: Page, searchText: string, title: string): Promise<void> {
  await page.getByTestId('search-field').fill(searchText);
  await page.getByText('Search', { exact: true }).first().click();
  await page.getByText(`Title: ${title}`, { exact: true }).waitFor({ timeout: 15000 });
  await press(page, 'Read');
  await seeDialog(page, 'Confirmation', 'Book Added');
  await press(page, 'OK');
}

/**
 * Only types and presses; the caller checks the outcome, which is an error for one value and
 * progress for another.
 */
async function saveGoal(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('Enter number of books').fill(text);
  await press(page, 'Save');
}

describe('reading challenge', () => {
  journey('a member sets a goal and sees the finished books against it', async ({ newContext, openTab }) => {
    const app = await openTab(await newContext(), '/');
    await signInWithNewGoogleAccount(app, 'Gail Goals', 'gail@example.com');
    await press(app, 'Search');
    await finishBook(app, 'lean startup', 'The Lean Startup');
    await finishBook(app, 'good to great', 'Good to Great');

    await openFromDrawer(app, 'Reading Challenge');
    await app.getByText('You Have Read 2 Books!', { exact: true }).waitFor({ timeout: 15000 });
    await app.getByText('Create a goal by clicking below', { exact: true }).waitFor();
    await app.getByText('Good to Great', { exact: true }).waitFor();
    await app.getByText('View Al Books Read', { exact: true }).waitFor();
    await expectAccessible(app, 'Reading Challenge');

    await press(app, 'How many books do you want to read?');
    await app.getByPlaceholder('Enter number of books').waitFor();
    await expectAccessible(app, 'the goal editor');
    await saveGoal(app, '0');
    await seeDialog(app, 'Error', 'Value must be greater than 0.');
    // Closing the error leaves the editor open, so the next goal is typed without opening it
    // again.
    await press(app, 'OK');

    await saveGoal(app, '4');
    // Two books finished against a goal of 4: 2 / 4 gives 50.0%, and 4 - 2 leaves 2 to read.
    await app.getByText('50.0%', { exact: true }).waitFor({ timeout: 15000 });
    await app
      .getByText('You have read 2 of 4 books. You need to read 2 book(s) to complete your goal!', { exact: true })
      .waitFor();
    // An accepted goal closes the editor, unlike the refused zero.
    await app.getByPlaceholder('Enter number of books').waitFor({ state: 'detached' });

    await press(app, 'The Lean Startup');
    // The search results beneath stay as they were, out of view.
    await visible(app, /^Description: /).waitFor({ timeout: 15000 });
  });
});
