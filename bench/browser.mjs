// The bench's pages in the Chromium the browser journeys launch (tools/chromium.mjs): phone-sized
// cold contexts, and CPU throttling through the DevTools protocol.
import { launchChromium, PHONE_VIEWPORT } from '../tools/chromium.mjs';
import { serveWeb } from '../tools/serveWeb.mjs';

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

/**
 * One browser figure alone (`node bench/<figure>.mjs <web export>`): serves the export (bench/out/app
 * unless named; PORT sets the port), measures it in Chromium and prints the figure.
 */
export async function printFigure(measure) {
  const web = await serveWeb({ root: process.argv[2] ?? 'bench/out/app', port: Number(process.env.PORT ?? 0) });
  const browser = await launchChromium();
  try {
    console.log(JSON.stringify(await measure(browser, { appUrl: web.url }), null, 2));
  } finally {
    await browser.close();
    await web.close();
  }
}
