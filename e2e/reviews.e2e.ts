import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { press, seeDialog, signInWithAnotherGoogleAccount, signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';

// The first row of the general list asset; the sample catalogue knows it by the same title.
const BOOK = 'The Lean Startup';
const REVIEW_TEXT = 'Test small, learn fast.';

async function openBookDetails(page: Page): Promise<void> {
  await page.getByRole('button', { name: BOOK, exact: true }).click({ timeout: 15000 });
  await page.getByText(/^Description: /).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'the book details');
}

describe('reviews', () => {
  journey(
    'a member finishes, rates and reviews a book; another member reads the review',
    async ({ newContext, openTab, openTabForAnotherMember }) => {
      const context = await newContext();
      const ada = await openTab(context, '/');
      await signInWithNewGoogleAccount(ada, 'Ada Reviewer', 'ada@example.com');

      // Finish the book from its details.
      await openBookDetails(ada);
      await press(ada, 'Read');
      await seeDialog(ada, 'Confirmation', 'Book Added!');
      await press(ada, 'OK');

      // Back on the main menu: My Books → Read → the book's card opens the review.
      await ada.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await ada.getByText('My Books', { exact: true }).filter({ visible: true }).last().click({ timeout: 15000 });
      await ada.getByText('Book Shelves', { exact: true }).waitFor({ timeout: 15000 });
      await expectAccessible(ada, 'My Books');
      await ada.getByRole('button', { name: 'Read', exact: true }).click();
      await ada.getByText(BOOK, { exact: true }).last().click({ timeout: 15000 });
      await ada.getByText('Write A Review', { exact: true }).waitFor({ timeout: 15000 });
      await ada.getByText('Did this book help you with your business?', { exact: true }).waitFor({ timeout: 15000 });
      await expectAccessible(ada, 'Write A Review');

      await ada.getByRole('button', { name: 'Submit', exact: true }).click();
      await seeDialog(ada, 'No Rating Entered!', 'Please enter a rating.');
      await press(ada, 'Close [X]');

      await ada.getByRole('radio', { name: 'Yes', exact: true }).click();
      await ada.getByRole('checkbox', { name: 'Sales', exact: true }).click();
      await ada.getByRole('checkbox', { name: 'Sales', exact: true, checked: true }).waitFor();
      await ada.getByRole('button', { name: 'Rating', exact: true }).click();
      await ada.getByRole('menuitem', { name: '4.5', exact: true }).waitFor();
      await expectAccessible(ada, 'the rating menu');
      await ada.getByRole('menuitem', { name: '4.5', exact: true }).click();
      await ada.getByRole('textbox', { name: 'Write a review', exact: true }).fill(REVIEW_TEXT);
      await ada.getByRole('button', { name: 'Submit', exact: true }).click();
      // The main menu opens on "Discover" over the review.
      await ada.getByText('Browse By Categories', { exact: true }).waitFor({ timeout: 15000 });

      const bo = await openTabForAnotherMember(context, '/');
      await signInWithAnotherGoogleAccount(bo, 'Bo Reader', 'bo@example.com');
      await openBookDetails(bo);
      await press(bo, 'View All Community Reviews');
      await bo.getByText('Community Reviews', { exact: true }).waitFor({ timeout: 15000 });
      await bo.getByText('Ada Reviewer', { exact: true }).waitFor({ timeout: 15000 });
      await bo.getByText('Rating: 4.5', { exact: true }).waitFor();
      await bo.getByRole('checkbox', { name: 'Sales', exact: true, checked: true }).waitFor();
      await bo.getByRole('radio', { name: 'Yes', exact: true, checked: true }).waitFor();
      expect(await bo.getByRole('textbox', { name: 'Review', exact: true }).inputValue()).toBe(REVIEW_TEXT);
      await expectAccessible(bo, 'Community Reviews');
    },
  );
});
