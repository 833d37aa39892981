import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
const ARTIFACTS = join(__dirname, 'artifacts');

/** Chromium from a setting or from PATH; users' browsers may live anywhere. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page that records console errors and uncaught page errors. */
export async function openPhonePage(context: BrowserContext, path = '/'): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(BASE_URL + path, { waitUntil: 'domcontentloaded' });
  return { page, errors };
}

// A 1x1 PNG: this machine has no internet, so addresses on other hosts (the curated lists' covers)
// answer with it instead of failing.
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * A phone-sized context; `zoom` 2 shows it as the browser does at 200%: every CSS pixel twice as
 * large, so text and controls double while the page has half the width and height to lay them out.
 */
export async function newPhoneContext(browser: Browser, { zoom = 1 }: { zoom?: number } = {}): Promise<BrowserContext> {
  const viewport = { width: Math.round(PHONE_VIEWPORT.width / zoom), height: Math.round(PHONE_VIEWPORT.height / zoom) };
  const context = await browser.newContext({ viewport, deviceScaleFactor: zoom });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'image/png', body: BLANK_PNG }),
  );
  return context;
}

/** Saves a screenshot of every open page under e2e/artifacts, named after the journey. */
export async function saveScreenshots(context: BrowserContext, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const pages = context.pages();
  for (let i = 0; i < pages.length; i += 1) {
    await pages[i].screenshot({ path: join(ARTIFACTS, `${name.replace(/[^a-z0-9-]+/gi, '_')}-${i}.png`) });
  }
}
