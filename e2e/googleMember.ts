import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';

/**
 * Signs a new member in with the embedded backend's Google account chooser (no e-mail round trip)
 * and declines the home list's tutorial, leaving the main menu on "Discover".
 */
export async function signInWithNewGoogleAccount(page: Page, name: string, email: string): Promise<void> {
  await page.getByText('Sign in with Google', { exact: true }).waitFor({ timeout: 30000 });
  await expectAccessible(page, 'Login');
  await page.getByText('Sign in with Google', { exact: true }).click();
  await page.getByText('Add a Google account', { exact: true }).waitFor();
  await expectAccessible(page, 'the Google account chooser');
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByLabel('Email', { exact: true }).last().fill(email);
  await page.getByText('Add', { exact: true }).click();
  await page.getByText('Start Tutorial', { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'the tutorial offer');
  await page.getByText('CANCEL', { exact: true }).click();
  await page.getByText('Browse By Categories', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Start Tutorial', { exact: true }).waitFor({ state: 'detached' });
  await expectAccessible(page, 'Discover');
}

/**
 * Signs in a second member in another tab of the same browser: the chooser already lists the first
 * member's Google identity, and the tutorial offer, answered in the first tab, is not made again.
 */
export async function signInWithAnotherGoogleAccount(page: Page, name: string, email: string): Promise<void> {
  await page.getByText('Sign in with Google', { exact: true }).click({ timeout: 30000 });
  await page.getByText('Add another account', { exact: true }).waitFor();
  await expectAccessible(page, "the Google account chooser's list");
  await page.getByText('Add another account', { exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByLabel('Email', { exact: true }).last().fill(email);
  await page.getByText('Add', { exact: true }).click();
  await page.getByText('Browse By Categories', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Add another account', { exact: true }).waitFor({ state: 'detached' });
  await expectAccessible(page, 'Discover');
}

/** Presses the last element showing exactly this text (dialog buttons sit above the page). */
export async function press(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().click();
}

export async function seeDialog(page: Page, title: string, text: string): Promise<void> {
  await page.getByText(title, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText(text, { exact: true }).waitFor();
  await expectAccessible(page, `the "${title}" dialog`);
}
