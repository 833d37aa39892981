// What the journeys do on any page of the app: press a control by its text, fill a labelled field,
// wait for a dialog, a text on screen or the main menu, go back, open the drawer, and keep pictures.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';

// E2E_SHOTS puts the pictures elsewhere.
const SHOTS = process.env.E2E_SHOTS ?? join(__dirname, 'artifacts');

/** Presses the last element showing exactly this text (dialog buttons sit above the page). */
export async function press(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().click();
}

/** Waits for a dialog with this title and text, and checks it for accessibility. */
export async function seeDialog(page: Page, title: string, text: string): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText(text, { exact: true }).waitFor();
  await expectAccessible(page, `the "${title}" dialog`);
}

/** The text shown to the member: pages lower on the stack stay in the document, hidden. */
export function visible(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
}

export function field(page: Page, label: string): Locator {
  return page.getByRole('textbox', { name: label, exact: true });
}

export async function fill(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).fill(text);
}

/** Waits until the form field holds exactly this text. */
export async function waitForFieldText(page: Page, label: string, text: string, timeout = 15000): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await field(page, label).inputValue();
    if (value === text) return;
    if (Date.now() > deadline) throw new Error(`The field "${label}" holds "${value}", not "${text}".`);
    await page.waitForTimeout(100);
  }
}

/** The main menu on "Discover"; the first visit of a browser offers the tutorial, which is declined. */
export async function seeMainMenu(app: Page, { firstVisit }: { firstVisit: boolean }): Promise<void> {
  if (firstVisit) {
    await app.getByText('Start Tutorial', { exact: true }).waitFor({ timeout: 15000 });
    await expectAccessible(app, 'the tutorial offer');
    await press(app, 'CANCEL');
  }
  await app.getByText('Browse By Categories', { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(app, 'Discover');
}

/** The app bar's back arrow of the page on top. */
export async function pressBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
}

/**
 * Opens the drawer from the page on top and presses one of its entries. On a loaded machine a menu
 * tap can come while the app still holds still after the last press, and is not taken; it is made
 * again, twice at most, until the drawer shows the entry.
 */
export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  const menu = page.getByRole('button', { name: 'Open navigation menu', exact: true }).filter({ visible: true }).last();
  const shown = visible(page, entry).last();
  const appears = () =>
    shown.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    );
  await menu.click();
  for (let round = 0; round < 2 && !(await appears()); round += 1) await menu.click({ timeout: 15000 });
  await shown.click();
}

/** The page's console log lines from now on (the app logs a failed sign-in's error and the tour's steps there). */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Keeps a picture of the screen under e2e/artifacts (`name` may start with a folder), for looking at. */
export async function shot(page: Page, name: string): Promise<string> {
  const path = join(SHOTS, `${name}.png`);
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path });
  return path;
}
