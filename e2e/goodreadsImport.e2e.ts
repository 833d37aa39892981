/*
 * Drives the app's library import and export from a real browser and checks the outcome on screen
 * and in the downloaded CSV. An import goes through a file chooser to a preview, then to a summary
 * that has to be closed with OK before the next one starts. The helpers cover the steps up to the
 * preview and the reading of an export; the journeys press Import themselves. The first journey
 * follows one fixture through shelves, a second tab and the export, the second feeds in a file
 * with the wrong columns, and the third has two tabs import generated files at the same moment.
 */
import { readFile } from 'node:fs/promises';

import Papa from 'papaparse';
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { openMyBooks, openShelf } from './bookSteps';
import { emailMember, openSignedInTab, signUpVerifiedMember } from './emailMember';
import { journey } from './journey';
import { FIXTURE_PATH } from '../src/library/testdata/fixture';
import { openFromDrawer, pressBack, visible } from './steps';

async function openManageAccount(page: Page): Promise<void> {
  await openFromDrawer(page, 'Manage Account');
  await page.getByText('Your Library', { exact: true }).waitFor({ timeout: 15000 });
}

/**
 * Stops at the preview with nothing imported yet, so the caller can still choose shelves and must
 * press Import itself. Needs the Manage Account page to be open.
 */
async function importFixture(page: Page): Promise<void> {
  // The wait is set up before the click and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from Goodreads', exact: true }).click();
  await (await chooser).setFiles(FIXTURE_PATH);
  await page.getByText('goodreads_library_export.csv: 10 books', { exact: true }).waitFor({ timeout: 15000 });
}

/**
 * The order matters: roundExport and the check in the last journey both derive a book's shelf from
 * its index modulo this list's length.
 */
const SHELVES = ['read', 'to-read', 'currently-reading'];

/** A small export of its own for each round, so every round imports new books. */
function roundExport(round: number, books: number): Buffer {
  // Book 5 gets shelf 5 % 3 = 2, and 5 % 5 = 0 adds favorites, giving "Race 1 Book 5, Part
  // One","currently-reading, favorites",currently-reading. The quotes keep the commas inside a
  // title or shelf list from splitting the cell.
  const rows = Array.from({ length: books }, (_, i) => {
    const shelf = SHELVES[i % SHELVES.length];
    return `"Race ${round} Book ${i}, Part One",${i % 5 === 0 ? `"${shelf}, favorites"` : shelf},${shelf}`;
  });
  return Buffer.from(['Title,Bookshelves,Exclusive Shelf', ...rows].join('\r\n') + '\r\n');
}

/**
 * Returns one record per book, keyed by the header row's column names, so callers don't depend on
 * column order.
 */
async function exportedRows(page: Page): Promise<Record<string, string>[]> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Library (CSV)', exact: true }).click();
  const text = await readFile(await (await download).path(), 'utf8');
  return Papa.parse<Record<string, string>>(text, { header: true, skipEmptyLines: true }).data;
}

/** Waits until exactly `count` visible texts read `text` (pages lower on the stack stay in the document). */
async function seeCount(page: Page, text: string, count: number, timeout = 15000): Promise<void> {
  const shown = visible(page, text);
  const deadline = Date.now() + timeout;
  // Counts again every 100 ms, because a plain wait can't express an exact number. It returns at
  // the first match, and the deadline is looked at only after a mismatch.
  while ((await shown.count()) !== count) {
    if (Date.now() > deadline) throw new Error(`"${text}" is shown ${await shown.count()} times, not ${count}.`);
    await page.waitForTimeout(100);
  }
}

describe('Goodreads import and export', () => {
  journey(
    'an export picked in the browser lands on the shelves, live in another tab, and exports back',
    async (tools) => {
      const context = await tools.newContext();
      const member = emailMember('gia');
      const app = await tools.openTab(context, '/');
      await signUpVerifiedMember({ context, openTab: tools.openTab }, app, member);
      // A second tab of the same member watches "Want to Read" while the first one imports.
      const watcher = await openSignedInTab({ context, openTab: tools.openTab }, member);
      await openMyBooks(watcher);
      await openShelf(watcher, 'Want to Read', 'Want To Read');

      await openManageAccount(app);
      await expectAccessible(app, 'Manage Account with Your Library');
      await importFixture(app);
      await app.getByText('did-not-finish (2 books)', { exact: true }).scrollIntoViewIfNeeded();
      await app.getByRole('radio', { name: 'did-not-finish: Want to Read', exact: true }).click();
      // Waiting for the new total makes sure the radio choice has reached the preview before
      // Import is pressed.
      await app.getByText('Want to Read: 4 books', { exact: true }).waitFor();
      await expectAccessible(app, 'the import preview');
      await app.getByRole('button', { name: 'Import', exact: true }).click();
      await app.getByText('Import finished: 9 books imported.', { exact: true }).waitFor({ timeout: 15000 });
      await app.getByText('Added to Want to Read: 4', { exact: true }).waitFor();
      await expectAccessible(app, 'the import summary');

      // Each row looks its title up in the sample catalogue; a title it does not know shows as missing.
      const MISSING = 'Missing Book (Cant Display)';
      await watcher.getByText('Rich Dad, Poor Dad', { exact: true }).waitFor({ timeout: 15000 });
      await watcher.getByText('Zero to One: Notes on Startups or How to Build the Future', { exact: true }).waitFor();
      // Two titles found above plus two missing make the 4 books the summary reported for this
      // shelf.
      await seeCount(watcher, MISSING, 2);
      await pressBack(watcher);
      await openShelf(watcher, 'Read');
      await watcher.getByText('The Lean Startup', { exact: true }).waitFor({ timeout: 15000 });
      await seeCount(watcher, MISSING, 2);
      await pressBack(watcher);
      await openShelf(watcher, 'Favorites');
      // The title may be in the document more than once, and Playwright refuses to wait on a
      // locator with several matches, so the last one is taken.
      await watcher.getByText('The Lean Startup', { exact: true }).last().waitFor({ timeout: 15000 });

      // The same file again adds nothing.
      await app.getByRole('button', { name: 'OK', exact: true }).click();
      await importFixture(app);
      // The shelf choice is made again for the second import, so its books are compared with the
      // same shelf as before.
      await app.getByRole('radio', { name: 'did-not-finish: Want to Read', exact: true }).click();
      await app.getByRole('button', { name: 'Import', exact: true }).click();
      await app
        .getByText('Nothing new to import: this file adds no book to your shelves.', { exact: true })
        .waitFor({ timeout: 15000 });
      await app.getByText('Already on Want to Read: 4', { exact: true }).waitFor();

      const download = app.waitForEvent('download');
      await app.getByRole('button', { name: 'Export Library (CSV)', exact: true }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('folvaro_library_export.csv');
      const lines = (await readFile(await file.path(), 'utf8')).split('\r\n');
      // Goodreads' columns, then the app's own.
      expect(lines[0]).toMatch(
        /^Title,Author,Additional Authors,ISBN,ISBN13,My Rating,Exclusive Shelf,Bookshelves,Date Added,Date Read,My Review,Folvaro Rating(,|$)/,
      );
      // ISBNs are written as ="0142001805", with the quotes doubled by CSV quoting; spreadsheets
      // then keep them as text and the leading zero survives. The prefix ends just before the
      // Folvaro Rating cell.
      const eyreAffair =
        '"The Eyre Affair (Thursday Next, #1)",Jasper Fforde,,"=""0142001805""","=""9780142001806""",,read,,2022/10/01,2022/11/03,,';
      expect(lines.filter((line) => line.startsWith(eyreAffair))).toHaveLength(1);
      // One header and nine books: the repeated import added no row, and the file has no line
      // break after its last row.
      expect(lines).toHaveLength(1 + 9);
      await app.getByText('Exported 9 books to folvaro_library_export.csv.', { exact: true }).waitFor();

      // The reading challenge counts the imported finished books like any other.
      await openFromDrawer(app, 'Reading Challenge');
      await app.getByText('You Have Read 3 Books!', { exact: true }).waitFor({ timeout: 15000 });
    },
  );

  journey('a file that is not a Goodreads export is refused with the missing columns named', async (tools) => {
    const context = await tools.newContext();
    const app = await tools.openTab(context, '/');
    await signUpVerifiedMember({ context, openTab: tools.openTab }, app, emailMember('hal'));
    await openManageAccount(app);
    const chooser = app.waitForEvent('filechooser');
    await app.getByRole('button', { name: 'Import from Goodreads', exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'books.csv',
      mimeType: 'text/csv',
      buffer: Buffer.from('Name,Shelf\r\nSome Book,read\r\n'),
    });
    await app
      .getByText('This file is not a Goodreads library export: it has no "Title" and "Exclusive Shelf" columns.', {
        exact: true,
      })
      .waitFor({ timeout: 15000 });
    // count() doesn't wait, so this has to follow the refusal message. The exact name keeps
    // "Import from Goodreads" from being counted.
    await expect(app.getByRole('button', { name: 'Import', exact: true }).count()).resolves.toBe(0);
  });

  journey('two tabs importing the same export at once leave each book once, on its own shelf', async (tools) => {
    const context = await tools.newContext();
    const member = emailMember('kit');
    const first = await tools.openTab(context, '/');
    await signUpVerifiedMember({ context, openTab: tools.openTab }, first, member);
    const second = await openSignedInTab({ context, openTab: tools.openTab }, member);
    const tabs = [first, second];
    for (const tab of tabs) await openManageAccount(tab);

    const BOOKS = 30;
    for (let round = 1; round <= 3; round += 1) {
      // Both tabs are brought to their previews one after the other, so that the clicks below are
      // all that is left to run together.
      for (const tab of tabs) {
        const chooser = tab.waitForEvent('filechooser');
        await tab.getByRole('button', { name: 'Import from Goodreads', exact: true }).click();
        await (
          await chooser
        ).setFiles({ name: `round${round}.csv`, mimeType: 'text/csv', buffer: roundExport(round, BOOKS) });
        await tab.getByText(`round${round}.csv: ${BOOKS} books`, { exact: true }).waitFor({ timeout: 15000 });
      }
      await Promise.all(tabs.map((tab) => tab.getByRole('button', { name: 'Import', exact: true }).click()));
      for (const tab of tabs) {
        // Either ending is accepted, since timing decides how many books each tab adds; the export
        // below checks the combined result.
        await tab
          .getByText(
            /^(Import finished: \d+ books? imported\.|Nothing new to import: this file adds no book to your shelves\.)$/,
          )
          .waitFor({ timeout: 30000 });
        await tab.getByRole('button', { name: 'OK', exact: true }).click();
      }
      // Earlier rounds stay in the library, so only this round's titles are kept. The space after
      // the number would keep "Race 1 " from matching "Race 10 ".
      const rows = (await exportedRows(first)).filter((row) => row.Title.startsWith(`Race ${round} `));
      expect(rows).toHaveLength(BOOKS);
      for (const row of rows) {
        // The index is read back from the title, so the check doesn't depend on the order of the
        // exported rows.
        const i = Number(/Book (\d+),/.exec(row.Title)![1]);
        // Bookshelves is expected without the exclusive shelf: book 5 gives currently-reading and
        // favorites, book 7 gives to-read and an empty cell.
        expect([row['Exclusive Shelf'], row.Bookshelves]).toEqual([
          SHELVES[i % SHELVES.length],
          i % 5 === 0 ? 'favorites' : '',
        ]);
      }
    }
  });
});
