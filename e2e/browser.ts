import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { LANES, baseUrlOf, emulatorResolverRules, isEmulatorHostname, type Lane } from './lanes';
import { PHONE_VIEWPORT, launchChromium } from '../tools/chromium.mjs';

/** The embedded lane's address; a journey's own tabs open in its lane (JourneyTools.openTab). */
export const BASE_URL = baseUrlOf('embedded');
const ARTIFACTS = join(__dirname, 'artifacts');
const GAPI_STAND_IN = readFileSync(join(__dirname, 'gapiStandIn.js'), 'utf8');

export function launchBrowser(): Promise<Browser> {
  // The Firebase build reaches this worker's emulators by name.
  return launchChromium({
    args: LANES.includes('firebase') ? [`--host-resolver-rules=${emulatorResolverRules()}`] : [],
  });
}

// Every console line of each page, saved beside its screenshot when a journey fails.
const consoleLogs = new WeakMap<Page, string[]>();

/** A phone-sized page of the lane's build that records console errors and uncaught page errors. */
export async function openPhonePage(
  context: BrowserContext,
  path = '/',
  lane: Lane = 'embedded',
): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  const log: string[] = [];
  consoleLogs.set(page, log);
  page.on('pageerror', (error) => {
    errors.push(String(error));
    // The saved log keeps where it was thrown, which the failure's summary leaves out.
    log.push(`${new Date().toISOString()} uncaught: ${error.stack ?? String(error)}`);
  });
  page.on('console', (message) => {
    log.push(`${new Date().toISOString()} ${message.type()}: ${message.text()}`);
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(baseUrlOf(lane) + path, { waitUntil: 'domcontentloaded' });
  return { page, errors };
}

// A 1x1 PNG: this machine has no internet, so addresses on other hosts (the curated lists' covers)
// answer with it instead of failing.
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * What answers an address on another host: Google's frame loader (Firebase's popup sign-in and the
 * Auth emulator's pages load it) by a stand-in, the emulator sign-in page's style sheets and scripts
 * by empty ones, anything else (covers) by a blank picture.
 */
function standIn(url: URL): { status: number; contentType: string; body: string | Buffer } {
  if (url.hostname === 'apis.google.com' && url.pathname === '/js/api.js') {
    return { status: 200, contentType: 'text/javascript', body: GAPI_STAND_IN };
  }
  if (/\.js$/.test(url.pathname)) return { status: 200, contentType: 'text/javascript', body: '' };
  if (/\.css$|^\/css|^\/icon/.test(url.pathname)) return { status: 200, contentType: 'text/css', body: '' };
  return { status: 200, contentType: 'image/png', body: BLANK_PNG };
}

/**
 * A phone-sized context; `zoom` 2 shows it as the browser does at 200%: every CSS pixel twice as
 * large, so text and controls double while the page has half the width and height to lay them out.
 */
export async function newPhoneContext(browser: Browser, { zoom = 1 }: { zoom?: number } = {}): Promise<BrowserContext> {
  const viewport = { width: Math.round(PHONE_VIEWPORT.width / zoom), height: Math.round(PHONE_VIEWPORT.height / zoom) };
  const context = await browser.newContext({ viewport, deviceScaleFactor: zoom });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && !isEmulatorHostname(url.hostname),
    (route) => route.fulfill(standIn(new URL(route.request().url()))),
  );
  return context;
}

/** Saves a screenshot and the console lines of every open page under e2e/artifacts, named after the journey. */
export async function saveScreenshots(context: BrowserContext, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const pages = context.pages();
  for (let i = 0; i < pages.length; i += 1) {
    const file = join(ARTIFACTS, `${name.replace(/[^a-z0-9-]+/gi, '_')}-${i}`);
    const log = consoleLogs.get(pages[i]);
    if (log) writeFileSync(`${file}.log`, log.join('\n') + '\n');
    await pages[i].screenshot({ path: `${file}.png` });
  }
}
