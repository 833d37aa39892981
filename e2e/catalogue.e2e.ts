import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { verifyAddress } from './emailMember';
import { journey } from './journey';

const EMAIL = 'reader@example.com';
const PASSWORD = 'secret-pass-1';
// The first row of the general list asset.
const FIRST_BOOK = 'The Lean Startup';

async function fill(page: Page, label: string, text: string): Promise<void> {
  await page.getByRole('textbox', { name: label, exact: true }).fill(text);
}

async function press(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().click();
}

async function seeDialog(page: Page, title: string, text: string): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText(text, { exact: true }).waitFor();
}

describe('catalogue', () => {
  journey('a verified member shelves a curated book and moves it', async ({ newContext, openTab }) => {
    const context = await newContext();
    const app = await openTab(context, '/');

    await app.getByText('Sign Up', { exact: true }).waitFor({ timeout: 30000 });
    await expectAccessible(app, 'Login');
    await app.getByText('Sign Up', { exact: true }).click();
    await app.getByRole('textbox', { name: 'First Name', exact: true }).waitFor();
    await expectAccessible(app, 'Register');
    await fill(app, 'First Name', 'Ada');
    await fill(app, 'Last Name', 'Reader');
    await fill(app, 'Username', 'ada');
    await fill(app, 'Email', EMAIL);
    await fill(app, 'Password', PASSWORD);
    await fill(app, 'Re-Enter Password', PASSWORD);
    await press(app, 'Register');
    await app.getByText('Verify Email!', { exact: true }).waitFor({ timeout: 15000 });
    await press(app, 'Close [X]');

    await verifyAddress(context, openTab, EMAIL);

    await fill(app, 'Email', EMAIL);
    await fill(app, 'Password', PASSWORD);
    await press(app, 'Login');
    await seeDialog(app, 'Start Tutorial', 'Learn more about the features in this app.');
    await press(app, 'CANCEL');

    await app.getByText('Browse By Categories', { exact: true }).waitFor({ timeout: 15000 });
    await expectAccessible(app, 'Discover');
    await app.getByRole('button', { name: FIRST_BOOK, exact: true }).click();
    await app.getByText(/^Description: /).waitFor({ timeout: 15000 });
    await expectAccessible(app, 'the book details');

    await press(app, 'Want to Read');
    await seeDialog(app, 'Confirmation', 'Book Added!');
    await expectAccessible(app, 'the "Confirmation" dialog');
    await press(app, 'OK');
    await press(app, 'Want to Read');
    await seeDialog(app, 'Book Exists', 'Book Already Added!');
    await press(app, 'OK');

    await press(app, 'Read');
    await app.getByText('Move Book?', { exact: true }).waitFor({ timeout: 15000 });
    await app.getByRole('radio', { name: 'Want To Read', checked: true }).waitFor();
    await expectAccessible(app, 'the "Move Book?" dialog');
    await app.getByRole('radio', { name: 'Finished Book' }).click();
    await app.getByRole('radio', { name: 'Finished Book', checked: true }).waitFor();
    await press(app, 'CLOSE');

    // The book now stands on "Finished Book" only.
    await press(app, 'Read');
    await seeDialog(app, 'Book Exists', 'Book Already Added!');
    await press(app, 'OK');
    await press(app, 'Want to Read');
    await app.getByText('Move Book?', { exact: true }).waitFor({ timeout: 15000 });
    await app.getByRole('radio', { name: 'Finished Book', checked: true }).waitFor();
  });
});
