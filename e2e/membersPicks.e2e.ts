import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { saveScreenshots } from './browser';
import { press, seeDialog, signInWithAnotherGoogleAccount, signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';

// The first row of the general list asset; the sample catalogue knows it by the same title.
const BOOK = 'The Lean Startup';

interface Answers {
  helped: 'Yes' | 'No';
  topics: string[];
  rating: string;
}

async function openBookDetails(page: Page): Promise<void> {
  await page.getByRole('button', { name: BOOK, exact: true }).filter({ visible: true }).click({ timeout: 15000 });
  await page
    .getByText(/^Description: /)
    .filter({ visible: true })
    .waitFor({ timeout: 15000 });
}

/** From "Discover": finishes the book on its details, then rates and reviews it from the "Read" shelf. */
async function finishAndReview(page: Page, answers: Answers): Promise<void> {
  await openBookDetails(page);
  await press(page, 'Read');
  await seeDialog(page, 'Confirmation', 'Book Added!');
  await press(page, 'OK');
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
  await page.getByText('My Books', { exact: true }).filter({ visible: true }).last().click({ timeout: 15000 });
  await page.getByText('Book Shelves', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Read', exact: true }).click();
  await page.getByText(BOOK, { exact: true }).last().click({ timeout: 15000 });
  await page.getByText('Did this book help you with your business?', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('radio', { name: answers.helped, exact: true }).click();
  for (const topic of answers.topics) {
    await page.getByRole('checkbox', { name: topic, exact: true }).click();
    await page.getByRole('checkbox', { name: topic, exact: true, checked: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Rating', exact: true }).click();
  await page.getByRole('menuitem', { name: answers.rating, exact: true }).click();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('Browse By Categories', { exact: true }).waitFor({ timeout: 15000 });
}

async function seeSummary(page: Page, lines: string[]): Promise<void> {
  await page.getByText('What members say', { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
  for (const line of lines) {
    await page.getByText(line, { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
  }
}

const SUMMARY = [
  '2 member reviews · average rating 4.13',
  '1 of 2 say it helped their business',
  'Good for: Finance (2), Sales (1)',
];

describe("What members say and Members' Picks", () => {
  journey(
    'two members review one book; its summary and the picks show both',
    async ({ newContext, openTab, openTabForAnotherMember }) => {
      const context = await newContext();
      const ada = await openTab(context, '/');
      await signInWithNewGoogleAccount(ada, 'Ada Reviewer', 'ada@example.com');
      await finishAndReview(ada, { helped: 'Yes', topics: ['Sales', 'Finance'], rating: '4.5' });

      const bo = await openTabForAnotherMember(context, '/');
      await signInWithAnotherGoogleAccount(bo, 'Bo Reader', 'bo@example.com');
      await finishAndReview(bo, { helped: 'No', topics: ['Finance'], rating: '3.75' });

      // Book details: the block sits under "View All Community Reviews".
      await openBookDetails(bo);
      await seeSummary(bo, SUMMARY);
      await bo.screenshot({ path: 'e2e/artifacts/membersPicks-book-details.png' });
      await expectAccessible(bo, 'Book details with "What members say"');

      await press(bo, 'View All Community Reviews');
      await bo.getByText('Ada Reviewer', { exact: true }).waitFor({ timeout: 15000 });
      await seeSummary(bo, SUMMARY);
      await bo.screenshot({ path: 'e2e/artifacts/membersPicks-community-reviews.png' });
      await expectAccessible(bo, 'Community Reviews with "What members say"');

      // Discover → "Browse By Categories" → "Members' Picks".
      await bo.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await bo.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await press(bo, 'Browse By Categories');
      await bo.getByText('Popular Categories', { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
      await bo.screenshot({ path: 'e2e/artifacts/membersPicks-categories.png' });
      await bo.getByRole('button', { name: "Members' Picks", exact: true }).click();
      const pick = (text: string) => bo.getByRole('button', { name: text, exact: true }).filter({ visible: true });
      await pick(`${BOOK}, 1 of 2 say it helped, average rating 4.13`).waitFor({ timeout: 15000 });
      expect(await bo.getByRole('tab', { name: 'All', exact: true }).getAttribute('aria-selected')).toBe('true');

      await bo.getByRole('tab', { name: 'Sales', exact: true }).click();
      await pick(`${BOOK}, 1 of 1 say it helped, average rating 4.50`).waitFor({ timeout: 15000 });
      expect(await bo.getByRole('tab', { name: 'Sales', exact: true }).getAttribute('aria-selected')).toBe('true');
      expect(await bo.getByRole('tab', { name: 'All', exact: true }).getAttribute('aria-selected')).toBe('false');
      await bo.screenshot({ path: 'e2e/artifacts/membersPicks-sales.png' });
      await expectAccessible(bo, "Members' Picks with a topic chosen");

      await bo.getByRole('tab', { name: 'Beginners', exact: true }).click();
      await bo.getByText('No member has ticked this topic yet', { exact: true }).waitFor({ timeout: 15000 });

      await bo.getByRole('tab', { name: 'Finance', exact: true }).click();
      await pick(`${BOOK}, 1 of 2 say it helped, average rating 4.13`).click({ timeout: 15000 });
      await seeSummary(bo, SUMMARY);
      await bo
        .getByText(/^Description: /)
        .filter({ visible: true })
        .waitFor({ timeout: 15000 });
      await saveScreenshots(context, 'membersPicks-end');
    },
  );
});
