import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { BASE_URL, launchBrowser, newPhoneContext, openPhonePage, saveScreenshots } from './browser';

export interface JourneyTools {
  /** A new browser context (its own storage) — a separate browser profile, at 200% with `zoom` 2. */
  newContext(options?: { zoom?: number }): Promise<BrowserContext>;
  /** A phone-sized tab in a context (a new tab shares storage with the context's other tabs). */
  openTab(context: BrowserContext, path?: string): Promise<Page>;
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
 * One browser journey: every context it opens is closed afterwards, screenshots of every tab are
 * saved on failure, console errors or uncaught page errors fail the journey, and the screen each tab
 * ends on is checked for accessibility like every screen the journey stops at on its way.
 */
export function journey(name: string, body: (tools: JourneyTools) => Promise<void>, timeout = 180000): void {
  it(
    name,
    async () => {
      const contexts: BrowserContext[] = [];
      // Each tab's error list fills as the page runs; all are checked at the end.
      const errorLists: string[][] = [];
      const tools: JourneyTools = {
        newContext: async (options) => {
          const context = await newPhoneContext(browser!, options);
          contexts.push(context);
          return context;
        },
        openTab: async (context, path = '/') => {
          const opened = await openPhonePage(context, path);
          errorLists.push(opened.errors);
          return opened.page;
        },
      };
      try {
        await body(tools);
        // The app's own tabs; a web address a journey opened is someone else's page.
        for (const context of contexts) {
          for (const page of context.pages().filter((tab) => tab.url().startsWith(BASE_URL))) {
            await expectAccessible(page, `the last screen of ${page.url()}`);
          }
        }
        expect(errorLists.flat().filter((text) => !RESOURCE_FAILURE.test(text))).toEqual([]);
      } catch (error) {
        for (let i = 0; i < contexts.length; i += 1) {
          await saveScreenshots(contexts[i], `${name}-context${i}`).catch(() => undefined);
        }
        throw error;
      } finally {
        for (const context of contexts) await context.close().catch(() => undefined);
      }
    },
    timeout,
  );
}
