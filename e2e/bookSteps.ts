// What the journeys do with a book: open its details, put it on a shelf there, open My Books and its
// shelves, and finish, rate and review it from the "Read" shelf.
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { press, pressBack, seeDialog, visible } from './steps';

export interface ReviewAnswers {
  helped: 'Yes' | 'No';
  topics: readonly string[];
  /** A rating menu entry, e.g. "4.5". */
  rating: string;
  text?: string;
}

/** Opens the details of a book listed on the page (the first row of that title). */
export async function openBookDetails(page: Page, title: string): Promise<void> {
  await page
    .getByRole('button', { name: title, exact: true })
    .filter({ visible: true })
    .first()
    .click({ timeout: 15000 });
  await visible(page, /^Description: /).waitFor({ timeout: 15000 });
}

/** On book details: a shelf button, its "Book Added!" confirmation, and OK. */
export async function shelveFromDetails(page: Page, button: string): Promise<void> {
  await press(page, button);
  await seeDialog(page, 'Confirmation', 'Book Added!');
  await press(page, 'OK');
}

/** The main menu's "My Books" tab, on its "Book Shelves". */
export async function openMyBooks(page: Page): Promise<void> {
  await visible(page, 'My Books').last().click({ timeout: 15000 });
  await visible(page, 'Book Shelves').waitFor({ timeout: 15000 });
}

/** From "Book Shelves": a shelf's button, and the shelf (titled `title`) once its first snapshot has arrived. */
export async function openShelf(page: Page, button: string, title = button): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).filter({ visible: true }).last().click();
  await visible(page, title).last().waitFor({ timeout: 15000 });
  // The spinner stands until then.
  await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 15000 });
}

/** From "Book Shelves" of My Books: the "Read" shelf and the book's card, which opens its review form. */
export async function openReviewFromShelves(page: Page, title: string): Promise<void> {
  await page.getByText('Book Shelves', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Read', exact: true }).filter({ visible: true }).click();
  await visible(page, title).last().click({ timeout: 15000 });
  await page.getByText('Write A Review', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Did this book help you with your business?', { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'Write A Review');
}

/** On the review form: the answers, the rating from its menu, and "Submit", which opens "Discover". */
export async function answerReview(page: Page, answers: ReviewAnswers): Promise<void> {
  await page.getByRole('radio', { name: answers.helped, exact: true }).click();
  for (const topic of answers.topics) {
    await page.getByRole('checkbox', { name: topic, exact: true }).click();
    await page.getByRole('checkbox', { name: topic, exact: true, checked: true }).waitFor();
  }
  await page.getByRole('button', { name: 'Rating', exact: true }).click();
  const rating = page.getByRole('menuitem', { name: answers.rating, exact: true });
  await rating.waitFor();
  await expectAccessible(page, 'the rating menu');
  await rating.click();
  if (answers.text !== undefined) {
    await page.getByRole('textbox', { name: 'Write a review', exact: true }).fill(answers.text);
  }
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await visible(page, 'Browse By Categories').waitFor({ timeout: 15000 });
}

/** From "Book Shelves" of My Books: the book's review, answered and submitted. */
export async function reviewFromShelves(page: Page, title: string, answers: ReviewAnswers): Promise<void> {
  await openReviewFromShelves(page, title);
  await answerReview(page, answers);
}

/** From "Discover": finishes the book on its details, then opens its review form from My Books' "Read" shelf. */
export async function finishAndOpenReview(page: Page, title: string): Promise<void> {
  await openBookDetails(page, title);
  await expectAccessible(page, 'the book details');
  await shelveFromDetails(page, 'Read');
  await pressBack(page);
  await openMyBooks(page);
  await expectAccessible(page, 'My Books');
  await openReviewFromShelves(page, title);
}

/** From "Discover": finishes, rates and reviews the book, and ends on "Discover" again. */
export async function finishAndReview(page: Page, title: string, answers: ReviewAnswers): Promise<void> {
  await finishAndOpenReview(page, title);
  await answerReview(page, answers);
}
