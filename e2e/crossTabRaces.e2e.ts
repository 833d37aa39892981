/*
 * Journeys here make two or more tabs of one browser context write to shared storage at nearly the
 * same moment, or after reading it early, and check that no write is lost or undone. The tabs are
 * first brought to the same point side by side, then their deciding clicks are released together.
 * The outcome is read from a fresh page or tab, from storage itself, or from what the tabs go on
 * to show. Most races are repeated for a number of rounds, because a single one may happen to fall
 * in a harmless order.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { emailMember, fillRegistrationForm, signInWithEmail, type EmailMember } from './emailMember';
import { journey, type JourneyTools } from './journey';
import { field, fill, openFromDrawer, press } from './steps';

// Two tabs of one browser share its storage; each round makes both act at the same moment.
const ROUNDS = 10;

/**
 * Takes functions rather than promises so that both start here, the second without waiting for the
 * first to finish. If either fails, the whole step fails.
 */
function both<T>(a: () => Promise<T>, b: () => Promise<T>): Promise<[T, T]> {
  return Promise.all([a(), b()]);
}

/** Clicks each control at one moment of the shared clock, within a millisecond or so of each other. */
async function pressTogether(...controls: Locator[]): Promise<void> {
  // Waiting comes before the moment is chosen; otherwise a control that is slow to appear would
  // use up the 300 ms.
  for (const control of controls) await control.waitFor();
  // The lead covers the time each page needs to receive its order: one that gets it after 40 ms
  // sets a timer of 260 ms, one that gets it after 90 ms a timer of 210 ms. An order arriving too
  // late has a negative delay and clicks at once.
  const at = Date.now() + 300;
  await Promise.all(
    controls.map((control) =>
      control.evaluate(
        (element, moment) =>
          new Promise<void>((clicked) => {
            setTimeout(() => {
              // A click raised inside the page avoids the checks and round trips of Playwright's
              // own click, which would pull the tabs apart. The promise resolves only after it, so
              // the caller goes on once every control has been clicked.
              (element as HTMLElement).click();
              clicked();
            }, moment - Date.now());
          }),
        at,
      ),
    ),
  );
}

/**
 * Waits until the preference writes every tab has queued are stored: tabs write the preferences under
 * one browser-wide lock, which is handed out in the order it was asked for.
 */
async function preferenceWritesDone(page: Page): Promise<void> {
  // An empty turn in the queue: it is granted only after the requests made earlier, and writes
  // queued later are not covered. The name has to be the very lock that the preference writes
  // take, or this waits for nothing.
  await page.evaluate(() => navigator.locks.request('folvaro:folvaro.preferences', () => undefined));
}

/**
 * The locator is looked up anew at each use, so it may be made before the text is on the page.
 */
function lastText(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).last();
}

async function fillRegistration(app: Page, member: EmailMember): Promise<void> {
  await app.getByText('Sign Up', { exact: true }).click({ timeout: 30000 });
  await fillRegistrationForm(app, member);
}

async function verifyOwnMail(page: Page, member: EmailMember): Promise<void> {
  // The mailbox opens in the same tab and replaces the app's screen, so the caller has to load the
  // start page again afterwards.
  await page.goto(new URL('/mailbox', page.url()).href, { waitUntil: 'domcontentloaded' });
  // Both tabs' mail lands in one mailbox, so the card is found by its address, with the " ·"
  // marking where the address ends. Every div around the card matches too; outer elements come
  // first in document order, so the last match is the innermost one that holds both the address
  // and a link.
  const card = page
    .locator('div')
    .filter({ hasText: `To: ${member.email} ·` })
    .filter({ has: page.getByRole('link') })
    .last();
  await card.getByRole('link').first().click({ timeout: 15000 });
  await page.getByText('Your email has been verified', { exact: false }).waitFor({ timeout: 15000 });
}

/** The main menu after a sign-in; the first-visit tutorial offer, if made, is declined. */
async function reachMainMenu(app: Page): Promise<void> {
  const offer = app.getByText('Start Tutorial', { exact: true });
  const menu = app.getByText('Browse By Categories', { exact: true });
  // Waits for whichever text comes up; first() is needed because a locator matching both at once
  // would fail Playwright's strict mode.
  await offer.or(menu).first().waitFor({ timeout: 20000 });
  if (await offer.isVisible()) await press(app, 'CANCEL');
  await menu.waitFor({ timeout: 15000 });
}

/**
 * Fills in the form but leaves "Add" to the caller, so that two tabs can press it at the same
 * moment.
 */
async function addGoogleIdentity(page: Page, name: string, email: string): Promise<void> {
  await page.getByText('Sign in with Google', { exact: true }).click({ timeout: 30000 });
  const first = page.getByText('Add a Google account', { exact: true });
  const another = page.getByText('Add another account', { exact: true });
  // With no identity stored the chooser goes straight to the form; once there is one, the form
  // lies behind "Add another account".
  await first.or(another).first().waitFor();
  if (await another.isVisible()) await another.click();
  await page.getByLabel('Name', { exact: true }).fill(name);
  // The sign-in form has an "Email" field as well, so the last one is taken.
  await page.getByLabel('Email', { exact: true }).last().fill(email);
}

function storedGoal(page: Page, uid: string): Promise<string | null> {
  // The function runs inside the page and cannot see uid, so the finished key is handed over as an
  // argument. Null means no goal has been stored yet. Any tab of the context would give the same
  // answer.
  return page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text === null
      ? null
      : (JSON.parse(text) as { numBooksWantReadGoalAmount: string }).numBooksWantReadGoalAmount;
  }, `folvaro.store/Users/${uid}/ReadingChallenge/TotalBookGoal`);
}

async function shownGoal(page: Page): Promise<string | null> {
  const sentence = await page
    .getByText(/^You have read \d+ of .* books/)
    .first()
    .textContent();
  // "You have read 2 of 4 books. You need to read 2 book(s)…" gives "4". The group takes any text,
  // not just digits, so an odd value reaches the error message instead of vanishing; a sentence
  // that does not fit gives null.
  return sentence?.match(/^You have read \d+ of (.*) books/)?.[1] ?? null;
}

/** Bounded (10 s): both tabs must come to show what is stored; a tab left on a losing value never does. */
async function expectBothShowStored(pages: Page[], uid: string): Promise<void> {
  let last = '';
  for (let attempt = 0; attempt < 100; attempt += 1) {
    // Either tab may win the race; what counts is that both show the winner. Stored and shown
    // values are compared as text, and a missing goal never passes, even if both tabs show
    // nothing.
    const stored = await storedGoal(pages[0], uid);
    const shown = await Promise.all(pages.map(shownGoal));
    last = `stored ${stored}, shown ${shown.join(' / ')}`;
    if (stored !== null && shown.every((goal) => goal === stored)) return;
    await pages[0].waitForTimeout(100);
  }
  throw new Error(`The tabs do not show the stored goal: ${last}`);
}

async function openTabs(context: BrowserContext, openTab: JourneyTools['openTab']): Promise<[Page, Page]> {
  const [a, b] = await both(
    () => openTab(context, '/'),
    () => openTab(context, '/'),
  );
  // Waiting for "Login" in both tabs means each has loaded and neither is signed in, so the steps
  // that follow start level.
  await both(
    () => a.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 }),
    () => b.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 }),
  );
  return [a, b];
}

describe('two tabs at the same moment', () => {
  journey(
    'registrations, verifications, sign-ins and new Google identities in both tabs all last',
    async ({ newContext, openTab }) => {
      const context = await newContext();
      for (let round = 0; round < ROUNDS; round += 1) {
        // All rounds share one context and its storage, so the round number keeps the addresses
        // apart: ann0 and bob0, then ann1 and bob1.
        const members = [emailMember(`ann${round}`), emailMember(`bob${round}`)];
        const tabs = await openTabs(context, openTab);
        await both(
          () => fillRegistration(tabs[0], members[0]),
          () => fillRegistration(tabs[1], members[1]),
        );
        // The first race: both accounts are added at once, and a write based on an old copy would
        // drop the other tab's account. That loss would show up at the latest when its member
        // signs in below.
        await pressTogether(lastText(tabs[0], 'Register'), lastText(tabs[1], 'Register'));
        await both(
          () => tabs[0].getByText('Verify Email!', { exact: true }).waitFor({ timeout: 15000 }),
          () => tabs[1].getByText('Verify Email!', { exact: true }).waitFor({ timeout: 15000 }),
        );
        // Verifying changes stored accounts too, so it also runs in both tabs side by side.
        await both(
          () => verifyOwnMail(tabs[0], members[0]),
          () => verifyOwnMail(tabs[1], members[1]),
        );
        // A fresh page of each tab signs its member in: each account exists and counts as verified.
        for (const tab of tabs) await tab.goto(new URL('/', tab.url()).href, { waitUntil: 'domcontentloaded' });
        await both(
          () => signInWithEmail(tabs[0], members[0]),
          () => signInWithEmail(tabs[1], members[1]),
        );
        await both(
          () => reachMainMenu(tabs[0]),
          () => reachMainMenu(tabs[1]),
        );
        // The embedded session is kept in sessionStorage, which belongs to one tab, so the next
        // round's new tabs start signed out.
        for (const tab of tabs) await tab.close();
      }

      for (let round = 0; round < ROUNDS; round += 1) {
        const tabs = await openTabs(context, openTab);
        await both(
          () => addGoogleIdentity(tabs[0], `Gina ${round}`, `gina${round}@example.com`),
          () => addGoogleIdentity(tabs[1], `Gus ${round}`, `gus${round}@example.com`),
        );
        await pressTogether(lastText(tabs[0], 'Add'), lastText(tabs[1], 'Add'));
        await both(
          () => reachMainMenu(tabs[0]),
          () => reachMainMenu(tabs[1]),
        );
        for (const tab of tabs) await tab.close();
      }
      // Opened after all the rounds, so its list comes from storage and not from what a racing tab
      // remembers. All 20 identities, two for each of 10 rounds, must be in it.
      const chooser = await openTab(context, '/');
      await chooser.getByText('Sign in with Google', { exact: true }).click({ timeout: 30000 });
      for (let round = 0; round < ROUNDS; round += 1) {
        await chooser.getByText(`gina${round}@example.com`, { exact: true }).waitFor({ timeout: 15000 });
        await chooser.getByText(`gus${round}@example.com`, { exact: true }).waitFor();
      }
    },
    {
      timeout: 600000,
      embeddedOnly:
        "races over the embedded backend's accounts, local mailbox and Google chooser in the browser's storage",
    },
  );

  journey(
    'goals saved in both tabs leave both showing the goal that is stored',
    async ({ newContext, openTab }) => {
      const context = await newContext();
      const [a, b] = await openTabs(context, openTab);
      await addGoogleIdentity(a, 'Gail Goals', 'gail@example.com');
      // Only this tab creates the identity; the other picks it from the chooser, so both are
      // signed in as one member and compete for the same goal.
      await press(a, 'Add');
      await reachMainMenu(a);
      await b.getByText('Sign in with Google', { exact: true }).click();
      await b.getByText('gail@example.com', { exact: true }).click();
      await reachMainMenu(b);
      const uid = await a.evaluate(() => {
        const session = window.sessionStorage.getItem('folvaro.embeddedAuth.session');
        return session ? (JSON.parse(session) as { uid: string }).uid : '';
      });
      // An empty uid would build a key that matches no goal, and the failure would surface only
      // later as a goal never stored.
      expect(uid).not.toBe('');
      for (const page of [a, b]) {
        await openFromDrawer(page, 'Reading Challenge');
        await page.getByText('Create a goal by clicking below', { exact: true }).waitFor({ timeout: 15000 });
      }

      for (let round = 0; round < ROUNDS; round += 1) {
        // Both editors are open before either goal is typed, so the round's race lies in the two
        // saves alone.
        for (const page of [a, b]) {
          await press(page, 'How many books do you want to read?');
        }
        // The first tab saves even goals and the second odd ones, from 10 and 11 in round 0 to 28
        // and 29 in round 9. No goal repeats, so a failure message shows whose value was stored
        // and from which round.
        await a.getByPlaceholder('Enter number of books').fill(String(10 + 2 * round));
        await b.getByPlaceholder('Enter number of books').fill(String(11 + 2 * round));
        await pressTogether(lastText(a, 'Save'), lastText(b, 'Save'));
        await expectBothShowStored([a, b], uid);
      }
    },
    { timeout: 300000, embeddedOnly: "compares the goal with the embedded backend's copy in the browser's storage" },
  );

  journey(
    'a preference set in one tab is not undone by a sign-in attempt in another',
    async ({ newContext, openTab }) => {
      const context = await newContext();
      const [a] = await openTabs(context, openTab);
      for (let round = 0; round < ROUNDS; round += 1) {
        // The other tab has read the preferences before this tab changes them.
        const b = await openTab(context, '/');
        await b.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 });
        // This tab stays open through the rounds and each click flips the box: round 0 ticks it,
        // round 1 clears it, and so on.
        const ticked = round % 2 === 0;
        const email = `remy${round}@example.com`;
        await fill(a, 'Email', email);
        await fill(a, 'Password', `secret-${round}`);
        const box = a.getByRole('checkbox', { name: 'Remember Me' });
        const login = b.getByRole('button', { name: 'Login', exact: true });
        // Odd rounds at one moment; even rounds one after the other, the other tab's write last.
        if (round % 2 === 1) await pressTogether(box, login);
        else {
          // Here the other tab writes last while still holding the preferences it read before the
          // tick; saving that old copy whole would undo the change.
          await box.click();
          await a.getByRole('checkbox', { name: 'Remember Me', checked: ticked }).waitFor();
          await login.click();
        }
        await a.getByRole('checkbox', { name: 'Remember Me', checked: ticked }).waitFor();
        // The fresh tab below must not read the preferences while a write is still waiting its
        // turn.
        await preferenceWritesDone(a);
        await b.close();

        const check = await openTab(context, '/');
        await check.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 });
        await check.getByRole('checkbox', { name: 'Remember Me', checked: ticked }).waitFor({ timeout: 5000 });
        await expect(field(check, 'Email').inputValue()).resolves.toBe(ticked ? email : '');
        await check.close();
      }
    },
    300000,
  );

  journey(
    'the tutorial answer given in one tab holds in tabs opened before it',
    async ({ newContext, openTab }) => {
      const context = await newContext();
      const tabs = [await openTab(context, '/')];
      for (let round = 1; round <= 3; round += 1) {
        // Each tab has reached its sign-in screen before the next one opens, so all four stand
        // ready before the first answers the offer.
        await tabs[round - 1].getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 });
        tabs.push(await openTab(context, '/'));
      }
      await addGoogleIdentity(tabs[0], 'Tia Tour', 'tia@example.com');
      await press(tabs[0], 'Add');
      await tabs[0].getByText('Start Tutorial', { exact: true }).waitFor({ timeout: 20000 });
      await press(tabs[0], 'CANCEL');
      await tabs[0].getByText('Browse By Categories', { exact: true }).waitFor();

      // Every other tab read the preferences before the answer; none offers the tutorial again.
      for (const [n, tab] of tabs.slice(1).entries()) {
        await tab.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 });
        // A different member signs in here, so the answer has to hold for the whole browser and
        // not just for the member who gave it.
        await addGoogleIdentity(tab, `Ted ${n}`, `ted${n}@example.com`);
        await press(tab, 'Add');
        await tab.getByText('Browse By Categories', { exact: true }).waitFor({ timeout: 20000 });
        // The offer would come a moment after the list opens: give it the time to show.
        const offered = await tab
          .getByText('Start Tutorial', { exact: true })
          .waitFor({ timeout: 2000 })
          .then(
            () => true,
            () => false,
          );
        // Running out of the 2 seconds is the expected result, which is why the rejected wait is
        // turned into false instead of failing the journey.
        expect(offered).toBe(false);
      }
    },
    {
      timeout: 300000,
      embeddedOnly: 'a member of its own in each tab, which Firebase (one sign-in per browser) does not have',
    },
  );
});
