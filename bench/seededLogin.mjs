// The app opened offline with a member seeded into the browser's storage, its login form filled in
// and not yet sent, so each figure decides what it measures from the press on.
import { Buffer } from 'node:buffer';

import { BENCH_MEMBER } from './seed.mjs';

// This machine has no internet: covers on other hosts (the curated lists' pictures) get a blank PNG.
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

export async function openSeededLogin(context, appUrl, storage) {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'image/png', body: BLANK_PNG }),
  );
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 60000 });
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, storage);
  await page.reload();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(BENCH_MEMBER.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(BENCH_MEMBER.password);
  return page;
}
