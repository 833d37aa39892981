import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { laneOfUrl } from './lanes';
import { seeMainMenu } from './steps';

/**
 * Picks a new Google identity after `open` pressed a Google button: in the embedded backend's local
 * account chooser, or on Firebase on the Authentication emulator's sign-in page in the popup the SDK
 * opens. `another` says the chooser already lists an identity of this browser.
 */
export async function chooseNewGoogleAccount(
  page: Page,
  open: () => Promise<void>,
  name: string,
  email: string,
  { another = false }: { another?: boolean } = {},
): Promise<void> {
  if (laneOfUrl(page.url()) === 'firebase') {
    const popup = await emulatorSignInPage(page, open);
    await popup.getByText('Add new account', { exact: true }).click();
    await popup.locator('#email-input').fill(email);
    await popup.locator('#display-name-input').fill(name);
    await finishInPopup(popup, () => popup.locator('#sign-in').click());
    return;
  }
  await open();
  if (another) {
    await page.getByText('Add another account', { exact: true }).waitFor();
    await expectAccessible(page, "the Google account chooser's list");
    await page.getByText('Add another account', { exact: true }).click();
  } else {
    await page.getByText('Add a Google account', { exact: true }).waitFor();
    await expectAccessible(page, 'the Google account chooser');
  }
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByLabel('Email', { exact: true }).last().fill(email);
  await page.getByText('Add', { exact: true }).click();
}

/** Picks a Google identity made earlier (by its address), in the local chooser or the emulator's popup. */
export async function chooseKnownGoogleAccount(page: Page, open: () => Promise<void>, email: string): Promise<void> {
  if (laneOfUrl(page.url()) === 'firebase') {
    const popup = await emulatorSignInPage(page, open);
    await finishInPopup(popup, () => popup.locator('.js-reuse-account', { hasText: email }).click());
    return;
  }
  await open();
  await page.getByText('Choose an account', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText(email, { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(page, "the Google account chooser's list");
  await page.getByText(email, { exact: true }).click();
}

/** Waits for the Google account picker `open` brings up (and leaves the emulator's popup closed again). */
export async function seeGoogleChooser(page: Page, open: () => Promise<void>): Promise<void> {
  if (laneOfUrl(page.url()) === 'firebase') {
    const popup = await emulatorSignInPage(page, open);
    await popup.close();
    return;
  }
  await open();
  await page.getByText('Choose an account', { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(page, "the Google account chooser's list");
}

async function emulatorSignInPage(page: Page, open: () => Promise<void>): Promise<Page> {
  const [popup] = await Promise.all([page.waitForEvent('popup', { timeout: 30000 }), open()]);
  await popup.getByText('Add new account', { exact: true }).waitFor({ timeout: 15000 });
  return popup;
}

/** The emulator's page hands the identity to the app's frame and the SDK closes the popup. */
async function finishInPopup(popup: Page, choose: () => Promise<void>): Promise<void> {
  await Promise.all([popup.waitForEvent('close', { timeout: 30000 }), choose()]);
}

/**
 * Signs a new member in with Google (the embedded backend's local chooser or, on Firebase, the
 * emulator's sign-in page; no e-mail round trip) and declines the home list's tutorial, leaving the
 * main menu on "Discover".
 */
export async function signInWithNewGoogleAccount(page: Page, name: string, email: string): Promise<void> {
  await page.getByText('Sign in with Google', { exact: true }).waitFor({ timeout: 30000 });
  await expectAccessible(page, 'Login');
  await chooseNewGoogleAccount(page, () => page.getByText('Sign in with Google', { exact: true }).click(), name, email);
  await seeMainMenu(page, { firstVisit: true });
  await page.getByText('Start Tutorial', { exact: true }).waitFor({ state: 'detached' });
}

/** Signs a new member in with Google and accepts the tutorial the home list offers. */
export async function signInAndAcceptTutorial(page: Page, name: string, email: string): Promise<void> {
  const google = page.getByText('Sign in with Google', { exact: true });
  await google.waitFor({ timeout: 30000 });
  await chooseNewGoogleAccount(page, () => google.click(), name, email);
  await page.getByText('Start Tutorial', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('OK', { exact: true }).click();
}

/**
 * Signs in a second member in a tab from `openTabForAnotherMember` (another tab of the same browser on
 * the embedded backend, whose chooser already lists the first member's identity and whose tutorial
 * offer was answered there; a browser of its own on Firebase). The tutorial offer, if made, is declined.
 */
export async function signInWithAnotherGoogleAccount(page: Page, name: string, email: string): Promise<void> {
  await page.getByText('Sign in with Google', { exact: true }).waitFor({ timeout: 30000 });
  const firebase = laneOfUrl(page.url()) === 'firebase';
  await chooseNewGoogleAccount(
    page,
    () => page.getByText('Sign in with Google', { exact: true }).click(),
    name,
    email,
    {
      another: !firebase,
    },
  );
  // On Firebase a browser of its own, whose first visit offers the tutorial.
  await seeMainMenu(page, { firstVisit: firebase });
  await page.getByText('Add another account', { exact: true }).waitFor({ state: 'detached' });
}
