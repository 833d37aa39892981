import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import {
  emailMember,
  registerWithEmail,
  resetPasswordByMail,
  seeMainMenu,
  signInWithEmail,
  verifyAddress,
} from './emailMember';
import { chooseNewGoogleAccount, press, seeDialog, signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';

const SHOTS = join(__dirname, 'artifacts', 'text-200');
const BOOK = 'The Lean Startup';
const DETAILS_SHELF_BUTTONS = ['Read', 'Currently Reading', 'Want to Read', 'Add to WishList', 'Add to Favorites'];
const HUB_BUTTONS = ['Read', 'Currently Reading', 'Want to Read', 'Wishlist', 'Favorites'];
const DRAWER_ENTRIES = [
  'Home',
  'Find Readers',
  'Reading Challenge',
  'Suggest A Book',
  'Rate the App',
  'Give Feedback',
  'Show Tutorial',
  'Manage Account',
  'Sign Out',
];

/** Only what the member sees: pages lower on the stack stay in the document, hidden. */
function shown(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** Fails when the text is cut: drawn on fewer lines or in less room than its words need. */
async function expectWhole(text: Locator, what: string): Promise<void> {
  await text.scrollIntoViewIfNeeded();
  const room = await text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return {
      cut: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      // Scrolled to, it lies wholly on the screen.
      inside:
        box.left >= -1 && box.right <= window.innerWidth + 1 && box.top >= -1 && box.bottom <= window.innerHeight + 1,
    };
  });
  expect({ what, ...room }).toEqual({ what, cut: false, inside: true });
}

async function photograph(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

// Small pages with one fault each, and one without any.
const FAULTY_PAGES: [string, string, string][] = [
  [
    'a picture without a text alternative',
    '<main><div role="img" style="width: 40px; height: 40px; background: #607d8b"></div></main>',
    'role-img-alt',
  ],
  [
    'a link inside a button',
    '<main><div role="button" tabindex="0"><a href="#x">Open</a></div></main>',
    'nested-interactive',
  ],
  ['a field without a name', '<main><input type="text"></main>', 'label'],
  ['a button without a name', '<main><button></button></main>', 'button-name'],
];
const CLEAN_PAGE = '<main><label>Search Books <input type="text"></label><img src="#" alt="The Lean Startup"></main>';

describe('accessibility check', () => {
  journey(
    'fails on each serious fault, naming the rule and the screen, and passes a page without one',
    async (tools) => {
      const page = await tools.openTab(await tools.newContext(), '/');
      for (const [fault, html, rule] of FAULTY_PAGES) {
        await page.setContent(`<!doctype html><html lang="en"><title>Check</title><body>${html}</body></html>`);
        const failure = await expectAccessible(page, `a page with ${fault}`).then(
          () => null,
          (error: Error) => error.message,
        );
        expect({ fault, failure }).toEqual({
          fault,
          failure: expect.stringContaining(`Accessibility violations on a page with ${fault}:\n  ${rule} (`),
        });
      }
      await page.setContent(`<!doctype html><html lang="en"><title>Check</title><body>${CLEAN_PAGE}</body></html>`);
      await expectAccessible(page, 'a page without faults');
    },
  );
});

describe('accessibility', () => {
  journey(
    'the category index, a category list, Profile and the open drawer pass axe',
    async ({ newContext, openTab }) => {
      const app = await openTab(await newContext(), '/');
      await signInWithNewGoogleAccount(app, 'Axel Reader', 'axel@example.com');

      await shown(app, 'Browse By Categories').click();
      await shown(app, 'Business Strategy').waitFor({ timeout: 15000 });
      await expectAccessible(app, 'the category index');
      await shown(app, 'Business Strategy').click();
      await app.getByRole('button', { name: 'Competitive Strategy', exact: true }).waitFor({ timeout: 15000 });
      await expectAccessible(app, 'a category list');

      await app.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      await app.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      await shown(app, 'Profile').last().click();
      await shown(app, 'View/Create your reading goals here').waitFor({ timeout: 15000 });
      await expectAccessible(app, 'Profile');

      await app.getByRole('button', { name: 'Open navigation menu', exact: true }).filter({ visible: true }).click();
      await shown(app, 'Welcome!').waitFor();
      await expectAccessible(app, 'the open drawer');
    },
  );

  journey(
    'the password reset dialogs pass axe, and the mailed link sets the new password',
    async ({ newContext, openTab }) => {
      const context = await newContext();
      const app = await openTab(context, '/');
      const member = emailMember('rosa');
      await registerWithEmail(app, member);
      await verifyAddress(context, openTab, member.email);
      await press(app, 'Forgot Password');
      await shown(app, 'Insert Reset Email:').waitFor({ timeout: 15000 });
      await expectAccessible(app, 'the password reset dialog');
      await app.getByRole('textbox', { name: 'Email', exact: true }).last().fill('rosa@example.com');
      await app.getByRole('button', { name: 'Reset', exact: true }).click();
      await seeDialog(app, 'Your reset password email has been sent!', 'Please check your email for instructions.');

      await press(app, 'CLOSE');
      await resetPasswordByMail(context, openTab, 'rosa-new-secret-2', member.email);
      await signInWithEmail(app, { email: member.email, password: 'rosa-new-secret-2' });
      await seeMainMenu(app, { firstVisit: true });
    },
  );

  journey('the onboarding pages pass axe', async ({ newContext, openTab }) => {
    const app = await openTab(await newContext(), '/');
    await app.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 });
    // The questionnaire follows a sign-in only once "seen" is set.
    await app.evaluate(() => window.localStorage.setItem('folvaro.preferences', JSON.stringify({ seen: true })));
    await app.reload({ waitUntil: 'domcontentloaded' });
    const google = app.getByText('Sign in with Google', { exact: true });
    await google.waitFor({ timeout: 30000 });
    await chooseNewGoogleAccount(app, () => google.click(), 'Olga Onboard', 'olga@example.com');
    await shown(app, 'Welcome to Folvaro!').waitFor({ timeout: 15000 });
    // The chooser fades out over the first onboarding page: the page is what is checked.
    await app.getByText('Add a Google account', { exact: true }).waitFor({ state: 'detached' });
    await expectAccessible(app, 'the onboarding pages');

    await shown(app, 'What are you looking for on this app?').scrollIntoViewIfNeeded();
    await app.getByRole('checkbox', { name: 'Find Books', exact: true }).click();
    await app.getByRole('checkbox', { name: 'Find Books', exact: true, checked: true }).waitFor();
    await expectAccessible(app, 'the questionnaire with a book type chosen');

    await shown(app, 'Happy Reading!!').scrollIntoViewIfNeeded();
    await expectAccessible(app, 'the closing onboarding page');
  });

  journey(
    'with the browser at 200% the shelf buttons, the search label and the dialogs stay whole and in reach',
    async ({ newContext, openTab }) => {
      mkdirSync(SHOTS, { recursive: true });
      const app = await openTab(await newContext({ zoom: 2 }), '/');
      await app.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 });
      await photograph(app, '1-login');
      await signInWithNewGoogleAccount(app, 'Zoe Zoom', 'zoe@example.com');
      await photograph(app, '2-discover');

      await app.getByRole('button', { name: BOOK, exact: true }).click();
      await app
        .getByText(/^Description: /)
        .filter({ visible: true })
        .waitFor({ timeout: 15000 });
      await photograph(app, '3-details');
      for (const label of DETAILS_SHELF_BUTTONS) await expectWhole(shown(app, label).last(), `details: ${label}`);
      await photograph(app, '4-details-shelf-buttons');

      await press(app, 'Currently Reading');
      await seeDialog(app, 'Confirmation', 'Book Added!');
      await expectWhole(shown(app, 'OK').last(), 'the confirmation button');
      await photograph(app, '5-confirmation');
      await press(app, 'OK');

      await press(app, 'Read');
      await shown(app, 'Move Book?').waitFor({ timeout: 15000 });
      for (const row of ['Currently Reading', 'Finished Book', 'Want To Read']) {
        await expectWhole(
          app.getByRole('radio', { name: row, exact: true }).getByText(row, { exact: true }),
          `move row ${row}`,
        );
      }
      // The dialog scrolls to its closing button however large the text.
      await expectWhole(shown(app, 'CLOSE').last(), 'the move dialog closing button');
      await photograph(app, '6-move-dialog');
      await press(app, 'CLOSE');

      // On a 360x640 phone at 200% the dialog is taller than the screen and scrolls to its button.
      await app.setViewportSize({ width: 180, height: 320 });
      await press(app, 'Read');
      await shown(app, 'Move Book?').waitFor({ timeout: 15000 });
      await photograph(app, '6b-move-dialog-small-phone');
      await expectWhole(shown(app, 'Move Book?'), 'the move dialog title on a small phone');
      await expectWhole(shown(app, 'CLOSE').last(), 'the move dialog closing button on a small phone');
      await photograph(app, '6c-move-dialog-small-phone-scrolled');
      await press(app, 'CLOSE');
      await app.setViewportSize({ width: 195, height: 422 });

      await app.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
      await shown(app, 'My Books').last().click();
      await shown(app, 'Book Shelves').waitFor({ timeout: 15000 });
      for (const label of HUB_BUTTONS) await expectWhole(shown(app, label).last(), `My Books: ${label}`);
      await photograph(app, '7-my-books');
      await expectAccessible(app, 'My Books at 200%');

      await shown(app, 'Search').last().click();
      await shown(app, 'Search All Books').waitFor({ timeout: 15000 });
      await expectWhole(shown(app, 'Search Books (i.e The Richest Man in Babylon)'), 'the search label');
      await photograph(app, '8-search');
      for (const label of DETAILS_SHELF_BUTTONS) await expectWhole(shown(app, label).last(), `search: ${label}`);
      await photograph(app, '9-search-shelf-buttons');
      await expectAccessible(app, 'Search at 200%');

      await app.getByRole('button', { name: 'Open navigation menu', exact: true }).filter({ visible: true }).click();
      await shown(app, 'Welcome!').waitFor();
      for (const entry of DRAWER_ENTRIES) await expectWhole(shown(app, entry).last(), `drawer: ${entry}`);
      await photograph(app, '10-drawer');
    },
  );
});
