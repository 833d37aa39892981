import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { launchBrowser, newPhoneContext, openPhonePage, saveScreenshots } from './browser';
import { LANES, baseUrlOf, clearWorkerEmulators, withSparePair, type Lane } from './lanes';
import { startSummaryTrigger } from './summaryTrigger';

export interface JourneyTools {
  /** The backend this run of the journey uses; lane-neutral helpers (emailMember.ts, googleMember.ts) read it from the page. */
  lane: Lane;
  /** A new browser context (its own storage) — a separate browser profile, at 200% with `zoom` 2. */
  newContext(options?: { zoom?: number }): Promise<BrowserContext>;
  /** A phone-sized tab of the lane's build in a context (a new tab shares storage with the context's other tabs). */
  openTab(context: BrowserContext, path?: string): Promise<Page>;
  /**
   * A tab where a second member signs in beside the one in `context`: another tab of that browser on
   * the embedded backend (whose data lives in the browser, one member per tab), a new browser on
   * Firebase (whose sign-in every tab of a browser shares).
   */
  openTabForAnotherMember(context: BrowserContext, path?: string): Promise<Page>;
}

export interface JourneyOptions {
  timeout?: number;
  /**
   * Runs the journey in the embedded lane only, for the reason given: it is about the embedded
   * backend's own pages (the local mailbox, the local Google chooser, its storage in the browser).
   */
  embeddedOnly?: string;
}

let browser: Browser | null = null;

// Offline, covers on other hosts cannot load and the book service refuses an empty search; the
// browser reports each as a console error, while the journeys check how the app itself reacts.
const RESOURCE_FAILURE = /^Failed to load resource: /;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * One browser journey, run in every lane of the run (the embedded backend, and Firebase on emulators
 * emptied before it starts) unless `embeddedOnly` gives the reason it cannot run on Firebase. Every
 * context it opens is closed afterwards, screenshots of every tab are saved on failure, console errors
 * or uncaught page errors fail the journey, and the screen each tab ends on is checked for
 * accessibility like every screen the journey stops at on its way.
 */
export function journey(
  name: string,
  body: (tools: JourneyTools) => Promise<void>,
  options: number | JourneyOptions = {},
): void {
  const { timeout = 180000, embeddedOnly } = typeof options === 'number' ? { timeout: options } : options;
  for (const lane of LANES) {
    const title = lane === 'embedded' ? name : `${name} [Firebase]`;
    if (lane === 'firebase' && embeddedOnly) {
      // A run of the Firebase lane alone still names what it leaves out.
      if (!LANES.includes('embedded')) it.skip(`${title}: embedded only (${embeddedOnly})`, () => undefined);
      continue;
    }
    if (lane === 'embedded') it(title, () => runJourney(lane, title, body), timeout);
    else it(title, () => runOnFirebase(title, body), FIREBASE_RUNS * timeout);
  }
}

/** Runs of a Firebase-lane journey at most: the first, and two on fresh starts after a failure. */
const FIREBASE_RUNS = 3;

/**
 * A Firebase-lane journey that fails runs again, at most twice, each time in a browser of its own on
 * the worker's spare emulators (emptied first), and every failure is printed. On a loaded machine the
 * Firestore emulator now and then reports all its listeners consistent at a time past a write whose
 * change to a listened document it has not sent yet; the SDK then takes the document for missing and
 * drops the late change as older (README, "Two lanes"). A run after a failure shares no browser, page
 * or data with the run before. The embedded lane, where every race of the app's own lives, never
 * runs a journey twice.
 */
async function runOnFirebase(title: string, body: (tools: JourneyTools) => Promise<void>): Promise<void> {
  for (let run = 1; ; run += 1) {
    try {
      if (run === 1) await runJourney('firebase', title, body);
      else await withSparePair(() => inFreshBrowser(() => runJourney('firebase', `${title} (run ${run})`, body)));
      return;
    } catch (error) {
      if (run === FIREBASE_RUNS) throw error;
      console.warn(
        `"${title}" failed in run ${run} and runs again:\n${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

/** Runs `body` with a browser of its own in place of the worker's. */
async function inFreshBrowser(body: () => Promise<void>): Promise<void> {
  const own = browser;
  const fresh = await launchBrowser();
  browser = fresh;
  try {
    await body();
  } finally {
    browser = own;
    await fresh.close();
  }
}

async function runJourney(lane: Lane, name: string, body: (tools: JourneyTools) => Promise<void>): Promise<void> {
  if (lane === 'firebase') await clearWorkerEmulators();
  const stopSummaryTrigger = lane === 'firebase' ? await startSummaryTrigger() : null;
  const contexts: BrowserContext[] = [];
  // Each tab's error list fills as the page runs; all are checked at the end.
  const errorLists: string[][] = [];
  const tools: JourneyTools = {
    lane,
    newContext: async (options) => {
      const context = await newPhoneContext(browser!, options);
      contexts.push(context);
      return context;
    },
    openTab: async (context, path = '/') => {
      const opened = await openPhonePage(context, path, lane);
      errorLists.push(opened.errors);
      return opened.page;
    },
    openTabForAnotherMember: async (context, path = '/') =>
      tools.openTab(lane === 'firebase' ? await tools.newContext() : context, path),
  };
  try {
    await body(tools);
    // The app's own tabs; a web address a journey opened is someone else's page.
    for (const context of contexts) {
      for (const page of context.pages().filter((tab) => tab.url().startsWith(baseUrlOf(lane)))) {
        await expectAccessible(page, `the last screen of ${page.url()}`);
      }
    }
    expect(errorLists.flat().filter((text) => !RESOURCE_FAILURE.test(text))).toEqual([]);
  } catch (error) {
    // What the pages reported so far often says why.
    const reported = errorLists.flat();
    if (reported.length > 0 && error instanceof Error) error.message += `\nThe pages reported:\n${reported.join('\n')}`;
    for (let i = 0; i < contexts.length; i += 1) {
      await saveScreenshots(contexts[i], `${name}-context${i}`).catch(() => undefined);
    }
    throw error;
  } finally {
    for (const context of contexts) await context.close().catch(() => undefined);
    await stopSummaryTrigger?.();
  }
}
