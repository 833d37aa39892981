// Renders the app's own picture sources (the SVG files beside this script) into the assets the screens use.
// Run: node assets/pictures-source/render.mjs (needs Chromium; CHROMIUM_PATH overrides /usr/bin/chromium).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..');

/**
 * The target's extension picks the format: .jpg is written as JPEG, anything else as PNG. Targets
 * are relative to the assets folder.
 */
const pictures = [
  ['open-book.svg', 'open-book.png'],
  ['google.svg', 'google.png'],
  ['right-arrow.svg', 'right-arrow.png'],
  ['buy-books.svg', 'booktypes/buy-books.jpg'],
  ['find-books.svg', 'booktypes/find-books.jpg'],
  ['organize-books.svg', 'booktypes/organize-books.jpg'],
  ['manage-reading.svg', 'booktypes/manage-reading.jpg'],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  for (const [source, target] of pictures) {
    const svg = readFileSync(join(here, source), 'utf8');
    // Takes the first quoted whole number after width=, so the root element's size must precede
    // any stroke-width; width="512" gives 512. A size such as "100%" has no match, and indexing
    // null throws.
    const width = Number(/width="(\d+)"/.exec(svg)[1]);
    const height = Number(/height="(\d+)"/.exec(svg)[1]);
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const jpeg = target.endsWith('.jpg');
    // JPEG has no alpha channel, so only PNGs drop the page background. Playwright rejects a
    // quality for PNG, hence undefined there.
    await page.screenshot({
      path: join(assets, target),
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 88 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width, height },
    });
    await page.close();
    console.log(`${source} -> ${target}`);
  }
} finally {
  // Runs after a failed picture too, so no Chromium process is left behind.
  await browser.close();
}
