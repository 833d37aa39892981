// Steps the club journeys share: a library seeded through the Goodreads import, a review of a
// finished book, and pictures of the screens they reach.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { press } from './googleMember';

export interface SeededBook {
  title: string;
  /** "read" with a finish day, or "currently-reading". */
  shelf: 'read' | 'currently-reading';
  dateRead?: Date;
}

function goodreadsDay(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}/${two(day.getMonth() + 1)}/${two(day.getDate())}`;
}

function exportFile(books: readonly SeededBook[]): Buffer {
  const rows = books.map(
    (book) => `"${book.title}",${book.dateRead ? goodreadsDay(book.dateRead) : ''},${book.shelf},${book.shelf}`,
  );
  return Buffer.from(['Title,Date Read,Bookshelves,Exclusive Shelf', ...rows].join('\r\n') + '\r\n');
}

/** Puts the books on the member's shelves with the Goodreads import of "Manage Account". */
export async function importLibrary(page: Page, books: readonly SeededBook[]): Promise<void> {
  await page.getByLabel('Open navigation menu').filter({ visible: true }).last().click();
  await press(page, 'Manage Account');
  await page.getByText('Your Library', { exact: true }).waitFor({ timeout: 15000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from Goodreads', exact: true }).click();
  await (await chooser).setFiles({ name: 'library.csv', mimeType: 'text/csv', buffer: exportFile(books) });
  await page.getByRole('button', { name: 'Import', exact: true }).click({ timeout: 15000 });
  await page.getByText(`Import finished: ${books.length} books imported.`, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}

/** From "Book Shelves": Read, the book's review, answered "Yes" with one topic and a rating. */
export async function reviewFinishedBook(page: Page, title: string, topic: string): Promise<void> {
  await page.getByText('Book Shelves', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Read', exact: true }).click();
  await page.getByText(title, { exact: true }).filter({ visible: true }).last().click({ timeout: 15000 });
  await page.getByText('Did this book help you with your business?', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('radio', { name: 'Yes', exact: true }).click();
  await page.getByRole('checkbox', { name: topic, exact: true }).click();
  await page.getByRole('checkbox', { name: topic, exact: true, checked: true }).waitFor();
  await page.getByRole('button', { name: 'Rating', exact: true }).click();
  await page.getByRole('menuitem', { name: '4', exact: true }).click();
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByText('Browse By Categories', { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
}

/** Keeps a picture of the screen the page shows, for looking at it afterwards. */
export async function picture(page: Page, name: string): Promise<string> {
  const directory = join(__dirname, 'artifacts', 'club');
  mkdirSync(directory, { recursive: true });
  const path = join(directory, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
