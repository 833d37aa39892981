// Cold start to an interactive login screen, and the JavaScript the first load needs.
// "Interactive": a visible "Login" button and an enabled, visible e-mail field. An init script
// checks on every frame from the very start of the page, so the moment is taken in the page itself
// (performance.now(), counted from the start of navigation) rather than from polling by the bench.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CPU_THROTTLING_RATE, newPhoneContext, throttleCpu } from './browser.mjs';

function watchForLoginScreen() {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') return false;
    }
    return true;
  };
  const ready = () => {
    const field = document.querySelector('input[aria-label="Email"]');
    if (!field || field.disabled || field.readOnly || !shown(field)) return false;
    return [...document.querySelectorAll('[role="button"]')].some(
      (button) => button.textContent.trim() === 'Login' && shown(button),
    );
  };
  const check = () => {
    if (ready()) window.__benchReadyAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One cold start in a fresh context: the time to the interactive login screen and the scripts loaded by then. */
async function coldStart(browser, url) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForLoginScreen);
    await throttleCpu(page, CPU_THROTTLING_RATE);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, { timeout: 60000, polling: 50 });
    // The field must take typing, not only show.
    const field = page.locator('input[aria-label="Email"]');
    await field.fill('reader@example.com');
    if ((await field.inputValue()) !== 'reader@example.com') throw new Error(`${url}: the e-mail field took no input`);
    return page.evaluate(() => {
      const readyAt = window.__benchReadyAt;
      const navigation = performance.getEntriesByType('navigation')[0];
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= readyAt);
      return {
        readyMs: readyAt,
        domContentLoadedMs: navigation.domContentLoadedEventEnd,
        scriptsLoadedMs: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
        scripts: scripts.map((entry) => new URL(entry.name).pathname),
      };
    });
  } finally {
    await context.close();
  }
}

/** Raw and gzipped (level 9) bytes of the scripts a load fetched, read from the served folder. */
export function scriptSizes(root, paths) {
  const files = [...new Set(paths)].map((path) => {
    const bytes = readFileSync(join(root, path));
    return { path, bytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length };
  });
  return {
    files,
    bytes: files.reduce((sum, file) => sum + file.bytes, 0),
    gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0),
  };
}

/**
 * `runs` cold starts of each target, taken in turns (a, b, a, b, ...) so that a slow spell of the
 * machine falls on both alike.
 */
export async function coldStarts(browser, targets, runs) {
  const results = Object.fromEntries(targets.map((target) => [target.name, []]));
  for (let i = 0; i < runs; i += 1) {
    for (const target of targets) results[target.name].push(await coldStart(browser, target.url));
  }
  return results;
}
