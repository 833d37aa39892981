// Books API requests on opening the home list and a 1,000-entry shelf, the shelf's time from the
// press to settled, and frame times while it scrolls, all under CPU throttling; the same for the
// bare app's list of 1,000 plain rows, the floor. The member and the shelf are seeded into the
// browser's storage.
import { CPU_THROTTLING_RATE, newPhoneContext, throttleCpu } from './browser.mjs';
import { listRows, openingTimes, scrollAndTimeFrames, watchOpening } from './lists.mjs';
import { openSeededLogin } from './seededLogin.mjs';
import { shelfMemberStorage } from './seed.mjs';

export const SHELF = 'Want to Read';
export const SHELF_ENTRIES = 1000;
const HOME_LIST_HEADER = 'Browse Popular Books';

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Waits until the list has built rows, none of them is still waiting for its lookup, and neither
 * the catalogue (when there is one) nor the page has changed for `quietMs`; the rows then. While
 * things change it only reads two numbers, so the probe itself takes little from the page it times.
 */
async function settledRows(page, booksApi, skipTexts, quietMs = 1500) {
  const deadline = Date.now() + 60000;
  let lastActivity = '';
  let quietSince = Date.now();
  for (;;) {
    // A new request or a change of the page (after `watchOpening`) starts the quiet time again.
    const lastChangeAt = await page.evaluate(() => window.__benchOpening?.lastChangeAt ?? 0);
    const activity = `${booksApi ? booksApi.requests() : 0}/${lastChangeAt}`;
    if (activity !== lastActivity) {
      lastActivity = activity;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) {
      const rows = await listRows(page, skipTexts);
      if (rows && rows.built > 0 && rows.awaiting === 0) return rows;
      quietSince = Date.now();
    }
    if (Date.now() > deadline)
      throw new Error(`The list did not settle: ${JSON.stringify(await listRows(page, skipTexts))}`);
    await sleep(100);
  }
}

/** The rows the list has built, plus one more screen of rows: what opening it may look up. */
function requestFigure(requests, rows) {
  const goal = rows.built + rows.onScreen;
  return {
    requests,
    rowsBuilt: rows.built,
    rowsOnScreen: rows.onScreen,
    goal: `at most ${goal} (${rows.built} rows built in the DOM + one screen of ${rows.onScreen} rows of overscan)`,
    met: requests <= goal,
  };
}

export async function measureLists(browser, { appUrl, booksApi, scroll }) {
  const context = await newPhoneContext(browser);
  try {
    const page = await openSeededLogin(context, appUrl, await shelfMemberStorage(SHELF, SHELF_ENTRIES));
    booksApi.resetRequests();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Start Tutorial', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('CANCEL', { exact: true }).last().click();
    await page.getByText(HOME_LIST_HEADER, { exact: true }).waitFor();
    const homeRows = await settledRows(page, booksApi, [HOME_LIST_HEADER]);
    const homeList = requestFigure(booksApi.requests(), homeRows);

    await page.getByText('My Books', { exact: true }).last().click();
    const shelfButton = page.getByRole('button', { name: SHELF, exact: true });
    await shelfButton.waitFor();
    await throttleCpu(page, CPU_THROTTLING_RATE);
    booksApi.resetRequests();
    await watchOpening(page);
    await shelfButton.click();
    const shelfRows = await settledRows(page, booksApi, []);
    const shelfOpenMs = settledMs(await openingTimes(page));
    // Checked once settled: waiting for the title while the shelf opens would take from its time.
    await page.getByText('Want To Read', { exact: true }).last().waitFor();
    const shelf = requestFigure(booksApi.requests(), shelfRows);

    booksApi.resetRequests();
    const frames = await scrollAndTimeFrames(page, scroll);
    const requestsWhileScrolling = booksApi.requests();
    await throttleCpu(page, 1);
    return { homeList, shelf, shelfOpenMs, frames, requestsWhileScrolling };
  } finally {
    await context.close();
  }
}

/** From the press to the list's last change, in the page's own clock. */
function settledMs({ pressedAt, lastChangeAt }) {
  if (pressedAt === null || lastChangeAt === null) throw new Error('The opening press or the list was not seen');
  return lastChangeAt - pressedAt;
}

/** Of several runs' request figures, the one furthest over (or least under) its goal. */
export function worstRequestFigure(figures) {
  const margin = (figure) => figure.requests - (figure.rowsBuilt + figure.rowsOnScreen);
  return figures.reduce((worst, figure) => (margin(figure) > margin(worst) ? figure : worst));
}

/** Several runs' frames as one scroll: every frame interval, every pixel scrolled. */
export function pooledFrames(runs) {
  return {
    deltas: runs.flatMap((frames) => frames.deltas),
    scrolledPixels: runs.reduce((sum, frames) => sum + frames.scrolledPixels, 0),
  };
}

/** The bare app's list of 1,000 plain rows, opened and scrolled as the shelf is. */
export async function measureBareList(browser, { bareUrl, scroll }) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${bareUrl}/?list`);
    const openButton = page.getByRole('button', { name: 'Open List', exact: true });
    await openButton.waitFor({ timeout: 60000 });
    await throttleCpu(page, CPU_THROTTLING_RATE);
    await watchOpening(page);
    await openButton.click();
    const rows = await settledRows(page, null, []);
    const openMs = settledMs(await openingTimes(page));
    const frames = await scrollAndTimeFrames(page, scroll);
    await throttleCpu(page, 1);
    return { openMs, rowsBuilt: rows.built, rowsOnScreen: rows.onScreen, frames };
  } finally {
    await context.close();
  }
}
