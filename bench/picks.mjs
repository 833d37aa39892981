// Members' Picks over a club of 10,000 reviews, CPU throttled: the tap on "Members' Picks" until the
// ranked rows show (the page and its first page of the books' summaries), and a topic chip's tap
// until the rows ranked for that topic show. The reviews are seeded into the browser's storage.
// Alone: `node bench/picks.mjs <web export directory>` prints the figure.
import { pathToFileURL } from 'node:url';

import { CPU_THROTTLING_RATE, newPhoneContext, printFigure, throttleCpu } from './browser.mjs';
import { openSeededLogin } from './seededLogin.mjs';
import { shelfMemberStorage } from './seed.mjs';
import { median, round } from './stats.mjs';
import { catalogue } from '../tools/booksApi/catalogue.mjs';

export const REVIEWS = 10000;
const BOOKS = 500;
const REVIEWS_PER_BOOK = REVIEWS / BOOKS;
const RUNS = 5;
const GOALS = { openMs: 1000, rerankMs: 500 };
const STORE_KEY_PREFIX = 'folvaro.store/';
const TOPIC_KEYS = [
  'Marketing',
  'Sales',
  'Accounting',
  'Finance',
  'RaisingCapital',
  'Beginners',
  'Franchise',
  'ManagingTeams',
  'ProductManagement',
  'BusinessAcquisitions',
];
const RATINGS = ['5', '4.75', '4.5', '4.25', '4', '3.75', '3.5', '3.25', '3', '2.75', '2.5', '2.25', '2', '1.5', '1'];

/** 500 books with 20 reviews each, in the rating entry's stored form; answers vary deterministically. */
function ratingEntries() {
  const items = {};
  for (let book = 0; book < BOOKS; book += 1) {
    const title = `${catalogue[book % catalogue.length].title.replaceAll('/', '-')} (${book + 1})`;
    for (let reviewer = 0; reviewer < REVIEWS_PER_BOOK; reviewer += 1) {
      const n = book * REVIEWS_PER_BOOK + reviewer;
      const uid = `benchReviewer${String(reviewer).padStart(2, '0')}`;
      const bookGoodFor = TOPIC_KEYS.map((key, t) => `${key}=${(n * 7 + t * 3) % 5 === 0}`).join('; ');
      items[`${STORE_KEY_PREFIX}BookRatings/${title}/Ratings/${uid}`] = JSON.stringify({
        uid,
        rating: RATINGS[(n * 11) % RATINGS.length],
        bookHelpedBusiness: (n * 13) % 3 === 0 ? 'no' : 'yes',
        bookGoodFor,
        review: '',
        reviewCreated: 'Mon 1 Jan 2024 at 09:00:00 AM',
      });
    }
  }
  return items;
}

/** In the page: taps the element, then on every frame looks for a pick row named by `rowPattern`. */
function tapAndTime({ tap, rowPattern }) {
  return new Promise((done, fail) => {
    const pattern = new RegExp(rowPattern);
    const target = [...document.querySelectorAll('[role="button"], [role="tab"]')].find(
      (element) => element.textContent.trim() === tap && element.getBoundingClientRect().width > 0,
    );
    if (!target) {
      fail(new Error(`nothing to tap named ${tap}`));
      return;
    }
    const started = performance.now();
    target.click();
    const check = () => {
      const row = [...document.querySelectorAll('[role="button"][aria-label]')].find((element) =>
        pattern.test(element.getAttribute('aria-label')),
      );
      if (row && row.getBoundingClientRect().width > 0) done(performance.now() - started);
      else if (performance.now() - started > 30000) fail(new Error(`no row matching ${rowPattern}`));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

export async function measurePicks(browser, { appUrl }) {
  const context = await newPhoneContext(browser);
  try {
    const storage = { ...(await shelfMemberStorage('Want to Read', 0)), ...ratingEntries() };
    const page = await openSeededLogin(context, appUrl, storage);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Start Tutorial', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('CANCEL', { exact: true }).last().click();
    await page.getByText('Browse By Categories', { exact: true }).click();
    await page.getByRole('button', { name: "Members' Picks", exact: true }).waitFor();

    const open = [];
    const rerank = [];
    await throttleCpu(page, CPU_THROTTLING_RATE);
    for (let run = 0; run < RUNS; run += 1) {
      open.push(await page.evaluate(tapAndTime, { tap: "Members' Picks", rowPattern: ' say it helped' }));
      // A topic's rows read "K of N" with N counting only the reviews that ticked it.
      rerank.push(await page.evaluate(tapAndTime, { tap: 'Finance', rowPattern: `of [0-9] say it helped` }));
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
      await page.getByRole('button', { name: "Members' Picks", exact: true }).filter({ visible: true }).waitFor();
    }
    await throttleCpu(page, 1);
    const openMs = round(median(open), 1);
    const rerankMs = round(median(rerank), 1);
    return {
      what: `${REVIEWS} reviews of ${BOOKS} books seeded in the embedded store, CPU throttled ${CPU_THROTTLING_RATE}x, median of ${RUNS}: the tap on "Members' Picks" until its first ranked row shows (the page and its first page of the books' summaries, which the store wrote once as it loaded the seeded reviews), and the tap on the "Finance" chip until that topic's first page shows`,
      openMs,
      openRunsMs: open.map((ms) => round(ms, 1)),
      rerankMs,
      rerankRunsMs: rerank.map((ms) => round(ms, 1)),
      goal: `open at most ${GOALS.openMs} ms, re-rank at most ${GOALS.rerankMs} ms`,
      met: openMs <= GOALS.openMs && rerankMs <= GOALS.rerankMs,
    };
  } finally {
    await context.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await printFigure(measurePicks);
