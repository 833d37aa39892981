// Club Activity in a club of 10 and of 10,000 members (one activity each), CPU throttled: the documents
// the app reads from the tap on "Club Activity" until its first line shows, and that time. The
// members, the bench member's follows and the activity are seeded into the browser's storage.
// Alone: `node bench/clubActivity.mjs <web export directory>` prints the figures.
import { pathToFileURL } from 'node:url';

import { CPU_THROTTLING_RATE, newPhoneContext, printFigure, throttleCpu } from './browser.mjs';
import { openSeededLogin } from './seededLogin.mjs';
import { BENCH_MEMBER, shelfMemberStorage } from './seed.mjs';
import { round } from './stats.mjs';
import { catalogue } from '../tools/booksApi/catalogue.mjs';

const STORE_KEY_PREFIX = 'folvaro.store/';
/**
 * Used only for the goal and its wording; changing it does not change how many activities the app
 * requests.
 */
const PAGE = 20;
/**
 * Pairs of kind and group, handed out in rotation by member number.
 */
const KINDS = [
  ['started', 'reading'],
  ['finished', 'finished'],
  ['reviewed', 'reviews'],
  ['favorite', 'reading'],
];

/** Members, each with one activity a minute apart, and the bench member following the first `followed`. */
function clubStorage(members, followed) {
  const items = {};
  const start = Date.UTC(2026, 0, 1);
  // Member 5, for example, gets uid benchClubMember00005, kind "finished" (5 % 4 = 1) and a time
  // of 00:05 UTC on 1 January 2026. Zero padding keeps uids in numeric order when compared as
  // text.
  for (let n = 0; n < members; n += 1) {
    const uid = `benchClubMember${String(n).padStart(5, '0')}`;
    const name = `Club Member ${n}`;
    const [kind, group] = KINDS[n % KINDS.length];
    items[`${STORE_KEY_PREFIX}Users/${uid}`] = JSON.stringify({ uid, displayName: name });
    items[`${STORE_KEY_PREFIX}Users/${uid}/Activity/shelf-${String(n).padStart(32, '0')}`] = JSON.stringify({
      uid,
      memberName: name,
      kind,
      group,
      bookTitle: catalogue[n % catalogue.length].title,
      at: new Date(start + n * 60000).toISOString(),
    });
    // The followed members are the lowest numbered, so their activities are the oldest in the
    // club; in a large club the newest ones all belong to members who are not followed.
    if (n < followed) {
      items[`${STORE_KEY_PREFIX}Users/${BENCH_MEMBER.uid}/Following/${uid}`] = JSON.stringify({
        followingDisplayName: name,
        followingUID: uid,
        DateandTime: 'Mon 1 Jan 2024 at 09:00:00 AM',
      });
    }
  }
  return items;
}

async function openClubActivity(browser, appUrl, members, followed) {
  const context = await newPhoneContext(browser);
  try {
    // The club's entries are spread last, so they win over the shelf member's on an equal key.
    const storage = { ...(await shelfMemberStorage('Want to Read', 0)), ...clubStorage(members, followed) };
    const page = await openSeededLogin(context, appUrl, storage);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Start Tutorial', { exact: true }).waitFor({ timeout: 60000 });
    await page.getByText('CANCEL', { exact: true }).last().click();
    await page.getByRole('button', { name: 'Club Activity', exact: true }).waitFor();
    // Throttling starts only once Home is ready, which keeps sign-in at full speed and out of the
    // figures.
    await throttleCpu(page, CPU_THROTTLING_RATE);
    // The click and the clock both run inside the page, so round trips between Node and the
    // browser do not add to the time.
    const tapUntilFirstLine = () =>
      page.evaluate(
        () =>
          new Promise((done, fail) => {
            // Read before the click, so reads started by the press itself are counted.
            const before = globalThis.folvaroDocumentsRead();
            const button = document.querySelector('[aria-label="Club Activity"]');
            const started = performance.now();
            button.click();
            const check = () => {
              // A line inside a hidden screen has zero width and does not count as shown. The
              // check runs once per frame, and gives up after 30 seconds by rejecting.
              const line = document.querySelector('[data-testid="activity-line"]');
              if (line && line.getBoundingClientRect().width > 0) {
                done({ firstRowMs: performance.now() - started, before });
              } else if (performance.now() - started > 30000) fail(new Error('no activity line'));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );
    const measured = await tapUntilFirstLine();
    // Reads that arrive after the first line (the rest of the first page) count as well.
    await page.waitForTimeout(1000);
    // The counter is a running total, so the opening's share is the difference: 120 before and 165
    // after make 45.
    const documentsRead = (await page.evaluate(() => globalThis.folvaroDocumentsRead())) - measured.before;
    await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Club Activity', exact: true }).filter({ visible: true }).waitFor();
    // Opened again: the screen's code and the documents it read are warm.
    const again = await tapUntilFirstLine();
    // The second opening supplies only a time; its document count is not used.
    await throttleCpu(page, 1);
    return { firstRowMs: measured.firstRowMs, againMs: again.firstRowMs, documentsRead };
  } finally {
    await context.close();
  }
}

function figures({ documentsRead, firstRowMs, againMs }) {
  return { documentsRead, firstRowMs: round(firstRowMs, 1), openedAgainMs: round(againMs, 1) };
}

export async function measureClubActivity(browser, { appUrl }) {
  // The clubs run one after another, each in its own context. The last two differ only in the
  // number followed, which separates the cost of follows from that of club size.
  const small = await openClubActivity(browser, appUrl, 10, 9);
  const large = await openClubActivity(browser, appUrl, 10000, 25);
  const wide = await openClubActivity(browser, appUrl, 10000, 60);
  const ratio = round(large.firstRowMs / small.firstRowMs, 2);
  const againRatio = round(large.againMs / small.againMs, 2);
  // Following 25 allows 25 + 1 * 20 = 45 documents; following 60 needs two groups of 30, so 60 + 2
  // * 20 = 100.
  const firstPage = (followed) => followed + Math.ceil(followed / 30) * PAGE;
  // The verdict uses the rounded first-opening ratio and the two large clubs' document counts. The
  // opened-again ratio is reported without affecting it.
  return {
    what: `Club Activity opened from the Home app bar, CPU throttled ${CPU_THROTTLING_RATE}x: documents the app reads from the tap until the first line shows (the member's "Following" entries, then one page of ${PAGE} activities per 30 followed members), and the time to that line, at the first opening after sign-in and when opened again; a club of 10 members following 9, and of 10,000 members (one activity each) following 25, and following 60 (two queries)`,
    club10: { followed: 9, ...figures(small) },
    club10000: { followed: 25, ...figures(large) },
    club10000Following60: { followed: 60, ...figures(wide) },
    firstRowRatio: ratio,
    openedAgainRatio: againRatio,
    goal: `documents read at most the follows plus one page per 30 followed (${firstPage(25)} following 25, ${firstPage(60)} following 60); time to the first line at 10,000 members at most 1.2x the 10-member club's`,
    met: large.documentsRead <= firstPage(25) && wide.documentsRead <= firstPage(60) && ratio <= 1.2,
  };
}

// Measures only when this module is the script Node was started with; importing it just provides
// the function.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await printFigure(measureClubActivity);
