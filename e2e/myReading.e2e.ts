/*
 * Imports a small library with dates relative to today, adds one review and some progress, and
 * checks the My Reading page through the tables that stand beside its charts. The expected totals
 * are worked out from the same `library` array and the same `now`, so they hold in whichever month
 * the journey runs. The review and the progress must come before the page is opened, since its
 * topic, "helped" and page figures depend on them. At the end the year's picture is downloaded and
 * checked to be a PNG.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { reviewFromShelves } from './bookSteps';
import { importLibrary, type SeededBook } from './clubSteps';
import { signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { fill, press, pressBack, shot, visible } from './steps';

/**
 * Fixed English names in calendar order, indexed by `getMonth()`, so the labels don't depend on
 * the locale of the machine running the test.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Day 1 keeps the result in the wanted month: going one back from 31 March with the day kept would
 * ask for 31 February and roll over into March. A negative month counts into the year before, so
 * January less one gives December.
 */
function monthsBack(now: Date, back: number): Date {
  return new Date(now.getFullYear(), now.getMonth() - back, 1);
}

function monthLabel(day: Date): string {
  return `${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/** The text alternative's value for a row of the named table. */
function tableValue(page: Page, table: string, row: string) {
  // The row's accessible name is its label followed by its value, such as "Sales 1", so a wrong
  // value already fails to find the row. The label isn't matched as a cell, which leaves one cell
  // to read.
  return page.getByRole('table', { name: table }).getByRole('row', { name: row, exact: true }).getByRole('cell');
}

describe('My Reading', () => {
  journey('a seeded library shows in charts, read back from their tables, and the year is shared', async (tools) => {
    const now = new Date();
    // Page counts of the sample catalogue.
    const library: SeededBook[] = [
      { title: 'The Lean Startup', shelf: 'read', dateRead: now },
      { title: 'Good to Great', shelf: 'read', dateRead: monthsBack(now, 1) },
      {
        title: 'Zero to One: Notes on Startups, or How to Build the Future',
        shelf: 'read',
        dateRead: monthsBack(now, 1),
      },
      { title: 'Rich Dad, Poor Dad', shelf: 'read', dateRead: monthsBack(now, 13) },
      { title: 'Built to Last', shelf: 'currently-reading' },
    ];
    // Only books that can fall in this year need a page count; the one finished thirteen months
    // ago never does.
    const pages = new Map([
      ['The Lean Startup', 336],
      ['Good to Great', 320],
      ['Zero to One: Notes on Startups, or How to Build the Future', 224],
    ]);
    // A book without `dateRead` drops out here. In January the two books of last month belong to
    // last year, so one book is left instead of three.
    const thisYear = library.filter((book) => book.dateRead?.getFullYear() === now.getFullYear());
    // The sum starts at 100 for the progress saved below on the unfinished book. From February on
    // it is 100 + 336 + 320 + 224 = 980, in January 100 + 336 = 436.
    const pagesThisYear = thisYear.reduce((sum, book) => sum + (pages.get(book.title) ?? 0), 100);

    const app = await tools.openTab(await tools.newContext(), '/');
    await signInWithNewGoogleAccount(app, 'Rita Reader', 'rita@example.com');
    await importLibrary(app, library);
    await pressBack(app);
    await reviewFromShelves(app, 'Good to Great', { helped: 'Yes', topics: ['Sales'], rating: '4' });
    // A hundred pages into the book being read count as read this year.
    await visible(app, 'My Books').last().click();
    await app.getByRole('button', { name: 'Currently Reading', exact: true }).last().click({ timeout: 15000 });
    await app.getByRole('button', { name: 'Update Progress: Built to Last' }).first().click({ timeout: 15000 });
    await app.getByRole('radio', { name: /^Page/ }).click();
    await fill(app, 'Page', '100');
    await app.getByRole('button', { name: 'Save', exact: true }).last().click();
    await app
      .getByText(/^p\. 100/)
      .first()
      .waitFor({ timeout: 15000 });
    // Back from the shelf to My Books, then from there to the main menu, where "Profile" can be
    // pressed.
    await pressBack(app);
    await pressBack(app);

    await press(app, 'Profile');
    await app.getByRole('button', { name: 'My Reading', exact: true }).scrollIntoViewIfNeeded({ timeout: 15000 });
    await shot(app, 'club/profile-my-reading');
    await app.getByRole('button', { name: 'My Reading', exact: true }).click();
    const months = 'Books finished per month, last 12 months';
    await app.getByRole('table', { name: months }).waitFor({ timeout: 15000 });
    await expect(tableValue(app, months, `${monthLabel(now)} 1`).textContent()).resolves.toBe('1');
    await expect(tableValue(app, months, `${monthLabel(monthsBack(now, 1))} 2`).textContent()).resolves.toBe('2');
    // No book was finished two months ago, and that month must still have a row, with a zero.
    await expect(tableValue(app, months, `${monthLabel(monthsBack(now, 2))} 0`).textContent()).resolves.toBe('0');
    // Twelve months and the heading row; the book finished thirteen months ago is in none of them.
    await expect(app.getByRole('table', { name: months }).getByRole('row').count()).resolves.toBe(13);

    const topics = 'Finished books by topic, from your reviews';
    // The single review ticked Sales and answered "Yes", which gives one book for the topic and 1
    // of 1 helped.
    await expect(tableValue(app, topics, 'Sales 1').textContent()).resolves.toBe('1');
    await app.getByText('1 of 1 reviewed book helped your business (100%)', { exact: true }).waitFor();
    await app.getByText(`${pagesThisYear.toLocaleString('en-US')} pages`, { exact: true }).waitFor({ timeout: 15000 });
    // The singular is needed in January, when one book counts.
    const finished = `${thisYear.length} ${thisYear.length === 1 ? 'book' : 'books'} finished`;
    const summary = `${finished}, ${pagesThisYear} pages read, 100% helped my business, Top topic: Sales`;
    await app
      .getByRole('img', { name: `My ${now.getFullYear()} in books: ${summary}, Set a reading goal to see your pace` })
      .waitFor();
    await expectAccessible(app, 'My Reading');
    await shot(app, 'club/my-reading');
    await app.getByRole('table', { name: topics }).scrollIntoViewIfNeeded();
    await shot(app, 'club/my-reading-topics');

    // Listening starts before the click; a download that began earlier than the wait would be
    // missed.
    const download = app.waitForEvent('download');
    await app.getByRole('button', { name: 'Share', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`folvaro_${now.getFullYear()}_in_books.png`);
    // `path()` resolves once the download has finished, so the whole file is read.
    const png = await readFile(await file.path());
    // The name alone doesn't prove the format, so the first eight bytes are compared with the
    // signature that opens a PNG file.
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    await file.saveAs(join(__dirname, 'artifacts', 'club', 'shared-year.png'));
  });
});
