// A library seeded through the Goodreads import, for the journeys about what members have read.
import type { Page } from 'playwright-core';

import { openFromDrawer } from './steps';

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
  await openFromDrawer(page, 'Manage Account');
  await page.getByText('Your Library', { exact: true }).waitFor({ timeout: 15000 });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from Goodreads', exact: true }).click();
  await (await chooser).setFiles({ name: 'library.csv', mimeType: 'text/csv', buffer: exportFile(books) });
  await page.getByRole('button', { name: 'Import', exact: true }).click({ timeout: 15000 });
  await page.getByText(`Import finished: ${books.length} books imported.`, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}
