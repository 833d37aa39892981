// `npm run bench`: builds the app and the bare Expo app (web and Android), measures both side by
// side in headless Chromium, measures the embedded store in Node, and writes every figure with its
// goal to bench/out/report.json.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { resolve } from 'node:path';

import { androidExportFigure, floorFrames, openToSettledFigure } from './anchors.mjs';
import { exportApp, exportBare } from './builds.mjs';
import { CPU_THROTTLING_RATE } from './browser.mjs';
import { coldStarts, scriptSizes } from './coldStart.mjs';
import { measureClubActivity } from './clubActivity.mjs';
import { measurePicks, REVIEWS } from './picks.mjs';
import { measureBareList, measureLists, pooledFrames, SHELF, SHELF_ENTRIES, worstRequestFigure } from './shelf.mjs';
import { median, percentile, round } from './stats.mjs';
import { startBooksApi } from '../tools/booksApi/booksApi.mjs';
import { launchChromium, PHONE_VIEWPORT } from '../tools/chromium.mjs';
import { serveWeb } from '../tools/serveWeb.mjs';

/**
 * Taken from this script's own place, so the bench can be started from any directory.
 */
const REPO = resolve(import.meta.dirname, '..');
const OUT = resolve(REPO, 'bench/out');
/**
 * Fixed before the builds, because the address is handed to the app's export and the server must
 * later listen on that same port.
 */
const BOOKS_API_PORT = Number(process.env.BENCH_BOOKS_API_PORT ?? 48791);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Each opening of the shelf and of the bare list is one sample; the figures take the median opening
// and every run's scroll frames together.
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
/**
 * 1,500 px/s for 6 s asks for 9,000 px of scrolling; the shelf and the bare list get the same
 * scroll.
 */
const SCROLL = { pixelsPerSecond: 1500, seconds: 6 };
/**
 * The ratios are app over bare app. 16.7 ms is one frame at 60 Hz.
 */
const GOALS = { coldStartRatio: 1.2, jsSizeRatio: 1.5, frameP95Ms: 16.7 };
// Frame intervals read 16.6 to 16.8 ms at 60 Hz even on an idle page (timers in 0.1 ms steps).
const FRAME_JITTER_MS = 0.2;

function log(text) {
  console.log(`[bench] ${text}`);
}

/** A jest bench run, and the figures it wrote to bench/out/<out>. */
function jestBench(config, out, variable) {
  // Settles when jest exits: code 0 gives the parsed figures, any other code rejects and so ends
  // the whole bench. The file is read only after a clean exit, so figures left by an earlier run
  // are not taken for a failed one.
  return new Promise((done, fail) => {
    const child = spawn('npx', ['jest', '-c', config], {
      cwd: REPO,
      stdio: 'inherit',
      env: { ...process.env, [variable]: resolve(OUT, out) },
    });
    child.on('exit', (code) =>
      code === 0 ? done(JSON.parse(readFileSync(resolve(OUT, out), 'utf8'))) : fail(new Error(`${config} failed`)),
    );
  });
}

/**
 * Compares the app's median time to an interactive login screen with the bare app's. `runs` holds
 * one list per target name, as coldStarts returns it.
 */
function coldStartFigure(runs) {
  const summary = (list) => ({
    medianMs: round(median(list.map((run) => run.readyMs)), 1),
    runsMs: list.map((run) => round(run.readyMs, 1)),
    // Where the time goes: the page's scripts have arrived / the document has run them.
    medianScriptsLoadedMs: round(median(list.map((run) => run.scriptsLoadedMs)), 1),
    medianDomContentLoadedMs: round(median(list.map((run) => run.domContentLoadedMs)), 1),
  });
  const app = summary(runs.app);
  const bare = summary(runs.bare);
  // Divides the medians already rounded to 0.1 ms, so the report's own numbers reproduce it. 1,200
  // ms against 1,000 ms gives 1.2 and still meets the goal; 1,300 ms gives 1.3 and misses.
  const ratio = round(app.medianMs / bare.medianMs);
  return {
    what: `navigation start to a visible "Login" button and an e-mail field that takes input, CPU throttled ${CPU_THROTTLING_RATE}x, fresh browser context each run, median of ${RUNS}`,
    app,
    bare,
    ratio,
    goal: `ratio at most ${GOALS.coldStartRatio}`,
    met: ratio <= GOALS.coldStartRatio,
  };
}

/**
 * `roots` and `runs` must use the same names, since each script path is looked up in the folder
 * its target was served from.
 */
function jsSizeFigure(runs, roots) {
  // Paths of all runs are joined and scriptSizes drops the repeats: a script fetched in seven runs
  // counts once, and one that only some runs fetched in time still counts.
  const sizes = (name) =>
    scriptSizes(
      roots[name],
      runs[name].flatMap((run) => run.scripts),
    );
  const app = sizes('app');
  const bare = sizes('bare');
  // Only the gzipped totals are compared; raw bytes are in the report for information.
  const ratio = round(app.gzipBytes / bare.gzipBytes);
  return {
    what: 'sum of the gzipped (level 9) JavaScript files the page fetched until the login screen was interactive',
    app,
    bare,
    ratio,
    goal: `ratio at most ${GOALS.jsSizeRatio}`,
    met: ratio <= GOALS.jsSizeRatio,
  };
}

/** The shelf's scroll frames beside the bare list's in the same run: the goal is on the difference. */
function frameFigure({ deltas, scrolledPixels }, requestsWhileScrolling, bareFrames) {
  // `deltas` are the frame intervals of all runs together, so one bad run shows in the tail
  // instead of being averaged away.
  const p95 = round(percentile(deltas, 95), 1);
  const bareList = floorFrames(bareFrames);
  // A shelf p95 of 30.1 ms over a bare p95 of 17.0 ms leaves 13.1 ms, within the 16.7 ms goal plus
  // 0.2 ms of jitter. Rounding again removes the floating-point remainder of the subtraction.
  const overBare = round(p95 - bareList.p95Ms, 1);
  return {
    what: `requestAnimationFrame intervals while the ${SHELF_ENTRIES}-entry shelf scrolls at ${SCROLL.pixelsPerSecond} px/s for ${SCROLL.seconds} s, CPU throttled ${CPU_THROTTLING_RATE}x, the frames of ${LIST_RUNS} runs together`,
    p95Ms: p95,
    p50Ms: round(percentile(deltas, 50), 1),
    maxMs: round(Math.max(...deltas), 1),
    frames: deltas.length,
    framesOverOneVsync: deltas.filter((delta) => delta > GOALS.frameP95Ms + FRAME_JITTER_MS).length,
    scrolledPixels: Math.round(scrolledPixels),
    booksApiRequestsWhileScrolling: requestsWhileScrolling,
    bareList,
    p95OverBareListMs: overBare,
    goal: `p95 at most ${GOALS.frameP95Ms} ms above the bare list's p95 in the same run (${FRAME_JITTER_MS} ms allowed for timer jitter)`,
    met: overBare <= GOALS.frameP95Ms + FRAME_JITTER_MS,
  };
}

/**
 * Every goal of the report, found in the figures: each object with a `goal` and a `met`, under its
 * path (e.g. "store.count"), so a figure added to `figures` joins `allMet` by itself.
 */
function goalsOf(figures, path = []) {
  // Walks the figures depth first. Numbers, strings, nulls and arrays hold no goals and end the
  // walk.
  return Object.entries(figures).flatMap(([name, value]) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
    const at = [...path, name];
    // Both fields are needed. booksApiRequests has a `met` but no `goal`, so it is not an entry
    // itself; the walk goes on to booksApiRequests.homeList and booksApiRequests.shelf. A match
    // ends the descent, so goals nested inside a figure that has its own are not listed.
    if (typeof value.met === 'boolean' && typeof value.goal === 'string') {
      return [{ figure: at.join('.'), goal: value.goal, met: value.met }];
    }
    return goalsOf(value, at);
  });
}

/**
 * Builds first, then serves and measures, then reports. The measurements run one after another so
 * that they do not compete for the processor.
 */
async function main() {
  const started = Date.now();
  // Needed before the jest benches, which are given paths in this folder.
  mkdirSync(OUT, { recursive: true });
  const booksApiUrl = `http://127.0.0.1:${BOOKS_API_PORT}`;
  log('building the app (embedded backend, sample catalogue) and the bare app, side by side');
  // Neither export depends on the other, so they run together; nothing is being timed yet except
  // the builds themselves.
  const [appBuild, bareBuild] = await Promise.all([exportApp(booksApiUrl), exportBare()]);
  // These keys match the target names given to coldStarts below, which jsSizeFigure depends on.
  const roots = { app: appBuild.outDir, bare: bareBuild.outDir };

  const booksApi = await startBooksApi({ port: BOOKS_API_PORT });
  const appWeb = await serveWeb({ root: roots.app });
  const bareWeb = await serveWeb({ root: roots.bare });
  const browser = await launchChromium();
  // Declared outside the try because the report is put together after the browser and servers have
  // closed. If a measurement throws, the cleanup runs and the error leaves main before any report
  // is written.
  let figures;
  try {
    log(`cold starts: ${RUNS} of each, in turns`);
    const runs = await coldStarts(
      browser,
      [
        { name: 'app', url: appWeb.url },
        { name: 'bare', url: bareWeb.url },
      ],
      RUNS,
    );
    log(
      `the home list and the ${SHELF_ENTRIES}-entry shelf, and the bare list of ${SHELF_ENTRIES} plain rows: ${LIST_RUNS} of each, in turns`,
    );
    const appRuns = [];
    const bareRuns = [];
    // App and bare list alternate for the same reason as the cold starts. Entry i of both arrays
    // comes from the same turn, which the per-turn ratios rely on.
    for (let i = 0; i < LIST_RUNS; i += 1) {
      appRuns.push(await measureLists(browser, { appUrl: appWeb.url, booksApi, scroll: SCROLL }));
      bareRuns.push(await measureBareList(browser, { bareUrl: bareWeb.url, scroll: SCROLL }));
    }
    // Merges the app's runs by kind: request counts through worstRequestFigure, frames pooled,
    // opening times kept per run. Requests while scrolling are summed, so 2 in each of 3 runs read
    // as 6.
    const lists = {
      homeList: worstRequestFigure(appRuns.map((run) => run.homeList)),
      shelf: worstRequestFigure(appRuns.map((run) => run.shelf)),
      shelfOpenRunsMs: appRuns.map((run) => run.shelfOpenMs),
      frames: pooledFrames(appRuns.map((run) => run.frames)),
      requestsWhileScrolling: appRuns.reduce((sum, run) => sum + run.requestsWhileScrolling, 0),
    };
    // The row count comes from the first run alone; times and frames come from all of them.
    const bareList = {
      openRunsMs: bareRuns.map((run) => run.openMs),
      rowsBuilt: bareRuns[0].rowsBuilt,
      frames: pooledFrames(bareRuns.map((run) => run.frames)),
    };
    log(`Members' Picks over ${REVIEWS} reviews`);
    const membersPicks = await measurePicks(browser, { appUrl: appWeb.url });
    log('Club Activity in a club of 10 and of 10,000 members');
    const clubActivity = await measureClubActivity(browser, { appUrl: appWeb.url });
    log('the embedded store');
    // This config matches every .bench.ts file under bench, so it also produces import.json. The
    // club bench is a .tsx file and needs its own run.
    const store = await jestBench('bench/jest.bench.config.js', 'store.json', 'BENCH_STORE_OUT');
    log('every screen opened in a club of 10 and of 10,000 members');
    const clubScale = await jestBench('bench/jest.club.config.js', 'club.json', 'BENCH_CLUB_OUT');
    // bench/importBench.bench.ts runs in the same jest run as the store bench.
    const goodreadsImport = JSON.parse(readFileSync(resolve(OUT, 'import.json'), 'utf8'));
    // Names here become the paths in the report's goal list. A figure with a `goal` and a `met`
    // counts towards `allMet` wherever it sits in this object.
    figures = {
      coldStart: coldStartFigure(runs),
      jsSize: jsSizeFigure(runs, roots),
      booksApiRequests: {
        what: 'requests reaching the sample catalogue from the press that opens the list until it settles (no row awaiting its lookup, no request for 1.5 s); rows counted in the DOM (cells with content) and on screen',
        homeList: lists.homeList,
        shelf: { ...lists.shelf, entries: SHELF_ENTRIES, shelf: SHELF },
        met: lists.homeList.met && lists.shelf.met,
      },
      shelfOpenToSettled: openToSettledFigure(lists.shelfOpenRunsMs, bareList, SHELF_ENTRIES),
      shelfScrollFrames: frameFigure(lists.frames, lists.requestsWhileScrolling, bareList.frames),
      androidExport: androidExportFigure(roots),
      membersPicks,
      store,
      goodreadsImport,
      clubScale,
      clubActivity,
    };
  } finally {
    // The browser closes first, so no page is still asking the servers for anything as they shut
    // down.
    await browser.close();
    await appWeb.close();
    await bareWeb.close();
    await booksApi.close();
  }

  // Collected by walking the figures, unlike the console lines below, which are written out by
  // hand.
  const goals = goalsOf(figures);
  const report = {
    generatedAt: new Date().toISOString(),
    machine: { cpus: cpus().length, cpuModel: cpus()[0]?.model, node: process.version },
    settings: {
      cpuThrottlingRate: CPU_THROTTLING_RATE,
      viewport: PHONE_VIEWPORT,
      runs: RUNS,
      booksApiUrl,
    },
    builds: { appSeconds: appBuild.seconds, bareSeconds: bareBuild.seconds },
    figures,
    goals,
    allMet: goals.every((entry) => entry.met),
    seconds: Math.round((Date.now() - started) / 1000),
  };
  // Written before the summary is printed, so the full figures are on disk even if a line below
  // cannot be built.
  writeFileSync(resolve(OUT, 'report.json'), JSON.stringify(report, null, 2) + '\n');
  const mark = (met) => (met ? 'met' : 'MISSED');
  const { coldStart, jsSize, booksApiRequests, shelfOpenToSettled, shelfScrollFrames, androidExport } = figures;
  const { membersPicks, store, goodreadsImport, clubScale, clubActivity } = figures;
  // Pairs of text and `met`. A new figure needs its own line here to be printed, though `allMet`
  // already includes it. The club bench is the exception: each object in its figures gives two
  // lines, one for documents read and one for the first row, and plain values such as strings are
  // skipped.
  const lines = [
    [`cold start ratio ${coldStart.ratio} (${coldStart.app.medianMs} / ${coldStart.bare.medianMs} ms)`, coldStart.met],
    [`JS gzip ratio ${jsSize.ratio} (${jsSize.app.gzipBytes} / ${jsSize.bare.gzipBytes} bytes)`, jsSize.met],
    [
      `home list requests ${booksApiRequests.homeList.requests}, ${booksApiRequests.homeList.goal}`,
      booksApiRequests.homeList.met,
    ],
    [`shelf requests ${booksApiRequests.shelf.requests}, ${booksApiRequests.shelf.goal}`, booksApiRequests.shelf.met],
    [
      `shelf open to settled ${shelfOpenToSettled.appMs} ms, bare list ${shelfOpenToSettled.bareMs} ms, ratio ${shelfOpenToSettled.ratio}, per turn ${shelfOpenToSettled.runRatios.join(' / ')}`,
      shelfOpenToSettled.met,
    ],
    [
      `shelf scroll p95 frame ${shelfScrollFrames.p95Ms} ms, bare list ${shelfScrollFrames.bareList.p95Ms} ms: ${shelfScrollFrames.p95OverBareListMs} ms over`,
      shelfScrollFrames.met,
    ],
    [
      `Android export ratio ${androidExport.ratio} (${androidExport.app.bytes} / ${androidExport.bare.bytes} bytes, ${androidExport.app.fonts} / ${androidExport.bare.fonts} fonts)`,
      androidExport.met,
    ],
    [`Members' Picks open ${membersPicks.openMs} ms, re-rank ${membersPicks.rerankMs} ms`, membersPicks.met],
    [`store write-to-snapshot p95 ${store.writeToSnapshot.p95Ms} ms`, store.writeToSnapshot.met],
    [`store count p95 ${store.count.p95Ms} ms`, store.count.met],
    [`store count beside large / small collections ${store.countIndependence.ratio}`, store.countIndependence.met],
    [`store query page on 10,000 / 100 documents ${store.queryPage.ratio}`, store.queryPage.met],
    [
      `Goodreads import of ${goodreadsImport.rows} rows: ${goodreadsImport.commits} commits, ${goodreadsImport.ms} ms`,
      goodreadsImport.met,
    ],
    [
      `Club Activity: ${clubActivity.club10000.documentsRead} documents read at 10,000 members, first line ratio ${clubActivity.firstRowRatio}`,
      clubActivity.met,
    ],
    ...Object.entries(clubScale)
      .filter(([, figure]) => typeof figure === 'object')
      .flatMap(([name, figure]) => [
        [`${name}: ${figure.club10000.documentsRead} documents read at 10,000 members`, figure.documentsRead.met],
        [
          `${name}: first row ${figure.club10000.firstRowMs} / ${figure.club10.firstRowMs} ms, ratio ${figure.firstRow.ratio}`,
          figure.firstRow.met,
        ],
      ]),
  ];
  // A missed goal is only printed and recorded; it does not throw, so a caller that needs a
  // verdict should read `allMet` in the report.
  for (const [text, met] of lines) log(`${text}: ${mark(met)}`);
  log(`report: ${resolve(OUT, 'report.json')} (${report.seconds} s)`);
}

// Awaited at the top level, so a failed build or measurement ends the process with an error exit
// code.
await main();
