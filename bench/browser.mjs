// The bench's pages in the Chromium the browser journeys launch (tools/chromium.mjs): phone-sized
// cold contexts, and CPU throttling through the DevTools protocol.
import { PHONE_VIEWPORT } from '../tools/chromium.mjs';

export const CPU_THROTTLING_RATE = 4;

/** A fresh context: its own storage and an empty HTTP cache, so every load in it is a cold one. */
export function newPhoneContext(browser) {
  return browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
}

/** Sets the page's CPU throttling (1 = none). */
export async function throttleCpu(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}
