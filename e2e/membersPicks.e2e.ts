/*
 * Has two members review the same book with different answers, then checks the combined figures
 * wherever the second member can meet them: book details, community reviews and the Members' Picks
 * list under its topics. The expected texts follow from the two reviews, so changing a rating, a
 * topic or a "helped" answer means working out `SUMMARY` and the pick names again. Both reviews
 * must be saved before the first check, because the figures count two members.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { finishAndReview, openBookDetails } from './bookSteps';
import { saveScreenshots } from './browser';
import { signInWithAnotherGoogleAccount, signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { press, pressBack, shot, visible } from './steps';

// The first row of the general list asset; the sample catalogue knows it by the same title.
const BOOK = 'The Lean Startup';

/**
 * The heading is awaited first, then the lines one after another, each with its own 15 seconds, so
 * a summary that is still filling in passes.
 */
async function seeSummary(page: Page, lines: string[]): Promise<void> {
  await visible(page, 'What members say').waitFor({ timeout: 15000 });
  for (const line of lines) {
    await visible(page, line).waitFor({ timeout: 15000 });
  }
}

/**
 * Ratings 4.5 and 3.75 average 4.125, shown as 4.13. One of the two answered "Yes", and both
 * ticked Finance while one ticked Sales, which gives the counts and puts Finance first.
 */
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
      await finishAndReview(ada, BOOK, { helped: 'Yes', topics: ['Sales', 'Finance'], rating: '4.5' });

      const bo = await openTabForAnotherMember(context, '/');
      await signInWithAnotherGoogleAccount(bo, 'Bo Reader', 'bo@example.com');
      await finishAndReview(bo, BOOK, { helped: 'No', topics: ['Finance'], rating: '3.75' });

      // Book details: the block sits under "View All Community Reviews".
      await openBookDetails(bo, BOOK);
      await seeSummary(bo, SUMMARY);
      await shot(bo, 'membersPicks-book-details');
      await expectAccessible(bo, 'Book details with "What members say"');

      await press(bo, 'View All Community Reviews');
      await bo.getByText('Ada Reviewer', { exact: true }).waitFor({ timeout: 15000 });
      await seeSummary(bo, SUMMARY);
      await shot(bo, 'membersPicks-community-reviews');
      await expectAccessible(bo, 'Community Reviews with "What members say"');

      // Discover → "Browse By Categories" → "Members' Picks".
      await pressBack(bo);
      await pressBack(bo);
      await press(bo, 'Browse By Categories');
      await visible(bo, 'Popular Categories').waitFor({ timeout: 15000 });
      await shot(bo, 'membersPicks-categories');
      await bo.getByRole('button', { name: "Members' Picks", exact: true }).click();
      // A pick's accessible name holds title, count and average together, so one exact match
      // checks all three. The visibility filter skips copies on pages that lie hidden below.
      const pick = (text: string) => bo.getByRole('button', { name: text, exact: true }).filter({ visible: true });
      await pick(`${BOOK}, 1 of 2 say it helped, average rating 4.13`).waitFor({ timeout: 15000 });
      expect(await bo.getByRole('tab', { name: 'All', exact: true }).getAttribute('aria-selected')).toBe('true');

      // Under a topic the figures cover just the reviews that ticked it: Sales has Ada's alone,
      // hence 1 of 1 and 4.50.
      await bo.getByRole('tab', { name: 'Sales', exact: true }).click();
      await pick(`${BOOK}, 1 of 1 say it helped, average rating 4.50`).waitFor({ timeout: 15000 });
      expect(await bo.getByRole('tab', { name: 'Sales', exact: true }).getAttribute('aria-selected')).toBe('true');
      expect(await bo.getByRole('tab', { name: 'All', exact: true }).getAttribute('aria-selected')).toBe('false');
      await shot(bo, 'membersPicks-sales');
      await expectAccessible(bo, "Members' Picks with a topic chosen");

      // Neither review ticked Beginners, so the list must give way to its empty text.
      await bo.getByRole('tab', { name: 'Beginners', exact: true }).click();
      await bo.getByText('No member has ticked this topic yet', { exact: true }).waitFor({ timeout: 15000 });

      // Both reviews ticked Finance, so its pick has the same figures as the one under "All".
      await bo.getByRole('tab', { name: 'Finance', exact: true }).click();
      await pick(`${BOOK}, 1 of 2 say it helped, average rating 4.13`).click({ timeout: 15000 });
      await seeSummary(bo, SUMMARY);
      await visible(bo, /^Description: /).waitFor({ timeout: 15000 });
      await saveScreenshots(context, 'membersPicks-end');
    },
  );
});
