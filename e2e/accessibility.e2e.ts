/*
 * Drives the app in a browser and asks two things of its screens: do they pass the accessibility
 * check, and do their texts stay whole and reachable at 200%. The first suite turns the check on
 * small hand-written pages, so that a pass later on is known to mean something. The later journeys
 * start from a context of their own, sign in a member and walk from screen to screen. The order of
 * steps matters: a text or control of the next screen is awaited before it is checked, or the
 * check could run on the screen before it.
 */
import type { Locator } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { openBookDetails, openMyBooks } from './bookSteps';
import { emailMember, registerWithEmail, resetPasswordByMail, signInWithEmail, verifyAddress } from './emailMember';
import { chooseNewGoogleAccount, signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { press, pressBack, seeDialog, seeMainMenu, shot, visible } from './steps';

const BOOK = 'The Lean Startup';
/**
 * The book details and Search share these labels. My Books words the last two shelves differently,
 * so it needs the list below.
 */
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

/** Fails when the text is cut: drawn on fewer lines or in less room than its words need. */
async function expectWhole(text: Locator, what: string): Promise<void> {
  // Text below the fold would fail the test for lying on the screen. After scrolling, only text
  // that no scrolling can bring wholly into view fails it.
  await text.scrollIntoViewIfNeeded();
  // Sizes and position are read in a single call inside the page, so they describe the same
  // layout.
  const room = await text.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // One pixel of slack absorbs rounding, since scroll and client sizes are whole numbers: with a
    // clientWidth of 80, a scrollWidth of 81 passes and 82 counts as cut.
    return {
      cut: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      // Scrolled to, it lies wholly on the screen.
      inside:
        box.left >= -1 && box.right <= window.innerWidth + 1 && box.top >= -1 && box.bottom <= window.innerHeight + 1,
    };
  });
  // The label stands on both sides so that a failure shows which text it was beside the two flags.
  expect({ what, ...room }).toEqual({ what, cut: false, inside: true });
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
/**
 * A named field and a picture with a text alternative, the counterparts of two faulty pages: a
 * check that failed on everything would be caught here.
 */
const CLEAN_PAGE = '<main><label>Search Books <input type="text"></label><img src="#" alt="The Lean Startup"></main>';

describe('accessibility check', () => {
  journey(
    'fails on each serious fault, naming the rule and the screen, and passes a page without one',
    async (tools) => {
      const page = await tools.openTab(await tools.newContext(), '/');
      for (const [fault, html, rule] of FAULTY_PAGES) {
        // The language and title are given so that their absence adds no violation of its own
        // beside the one fault under test.
        await page.setContent(`<!doctype html><html lang="en"><title>Check</title><body>${html}</body></html>`);
        // Turns a rejection into its message and a pass into null, so a fault that goes unnoticed
        // fails the comparison below with its name, rather than slipping through.
        const failure = await expectAccessible(page, `a page with ${fault}`).then(
          () => null,
          (error: Error) => error.message,
        );
        // The rule must come first in the list and be named in full: for the nameless field the
        // text has to run on to "label (", so a longer rule name that merely starts with "label"
        // does not match.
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

      await visible(app, 'Browse By Categories').click();
      await visible(app, 'Business Strategy').waitFor({ timeout: 15000 });
      await expectAccessible(app, 'the category index');
      await visible(app, 'Business Strategy').click();
      await app.getByRole('button', { name: 'Competitive Strategy', exact: true }).waitFor({ timeout: 15000 });
      await expectAccessible(app, 'a category list');

      // Two steps back, from the category list to the index and from there to the screen with the
      // Profile entry.
      await pressBack(app);
      await pressBack(app);
      await visible(app, 'Profile').last().click();
      await visible(app, 'View/Create your reading goals here').waitFor({ timeout: 15000 });
      await expectAccessible(app, 'Profile');

      // A click needs exactly one match, so hidden buttons of the same name are filtered out.
      await app.getByRole('button', { name: 'Open navigation menu', exact: true }).filter({ visible: true }).click();
      await visible(app, 'Welcome!').waitFor();
      await expectAccessible(app, 'the open drawer');
    },
  );

  journey(
    'the password reset dialogs pass axe, and the mailed link sets the new password',
    async ({ newContext, openTab }) => {
      // Kept in a variable because the steps that follow the mailed links take the same context as
      // the app's tab.
      const context = await newContext();
      const app = await openTab(context, '/');
      const member = emailMember('rosa');
      await registerWithEmail(app, member);
      await verifyAddress(context, openTab, member.email);
      await press(app, 'Forgot Password');
      await visible(app, 'Insert Reset Email:').waitFor({ timeout: 15000 });
      await expectAccessible(app, 'the password reset dialog');
      // The login form has an Email field too, so the last one is taken for the dialog's. The
      // address must equal member.email, under which the reset mail is looked up afterwards.
      await app.getByRole('textbox', { name: 'Email', exact: true }).last().fill('rosa@example.com');
      await app.getByRole('button', { name: 'Reset', exact: true }).click();
      await seeDialog(app, 'Your reset password email has been sent!', 'Please check your email for instructions.');

      await press(app, 'CLOSE');
      await resetPasswordByMail(context, openTab, 'rosa-new-secret-2', member.email);
      // The member object still holds the old password, so the credentials are spelled out.
      // Getting in with the new one shows that the reset took effect.
      await signInWithEmail(app, { email: member.email, password: 'rosa-new-secret-2' });
      await seeMainMenu(app, { firstVisit: true });
    },
  );

  journey('the onboarding pages pass axe', async ({ newContext, openTab }) => {
    const app = await openTab(await newContext(), '/');
    await app.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 });
    // The questionnaire follows a sign-in only once "seen" is set.
    await app.evaluate(() => window.localStorage.setItem('folvaro.preferences', JSON.stringify({ seen: true })));
    // The preference was written while the app was already running, so the app is started again to
    // begin with it in place.
    await app.reload({ waitUntil: 'domcontentloaded' });
    const google = app.getByText('Sign in with Google', { exact: true });
    await google.waitFor({ timeout: 30000 });
    // The press is handed over as a function, so the helper decides when it happens.
    await chooseNewGoogleAccount(app, () => google.click(), 'Olga Onboard', 'olga@example.com');
    await visible(app, 'Welcome to Folvaro!').waitFor({ timeout: 15000 });
    // The chooser fades out over the first onboarding page: the page is what is checked.
    await app.getByText('Add a Google account', { exact: true }).waitFor({ state: 'detached' });
    await expectAccessible(app, 'the onboarding pages');

    await visible(app, 'What are you looking for on this app?').scrollIntoViewIfNeeded();
    await app.getByRole('checkbox', { name: 'Find Books', exact: true }).click();
    // Waits for the ticked state, so that the check sees the chosen box and not the moment before
    // it changes.
    await app.getByRole('checkbox', { name: 'Find Books', exact: true, checked: true }).waitFor();
    await expectAccessible(app, 'the questionnaire with a book type chosen');

    await visible(app, 'Happy Reading!!').scrollIntoViewIfNeeded();
    await expectAccessible(app, 'the closing onboarding page');
  });

  journey(
    'with the browser at 200% the shelf buttons, the search label and the dialogs stay whole and in reach',
    async ({ newContext, openTab }) => {
      const app = await openTab(await newContext({ zoom: 2 }), '/');
      await app.getByRole('button', { name: 'Login', exact: true }).waitFor({ timeout: 30000 });
      await shot(app, 'text-200/1-login');
      await signInWithNewGoogleAccount(app, 'Zoe Zoom', 'zoe@example.com');
      await shot(app, 'text-200/2-discover');

      await openBookDetails(app, BOOK);
      await shot(app, 'text-200/3-details');
      for (const label of DETAILS_SHELF_BUTTONS) await expectWhole(visible(app, label).last(), `details: ${label}`);
      await shot(app, 'text-200/4-details-shelf-buttons');

      // This has to come before the press on "Read": with the book already on a shelf, that press
      // brings up the move dialog, which the next steps measure.
      await press(app, 'Currently Reading');
      await seeDialog(app, 'Confirmation', 'Book Added!');
      await expectWhole(visible(app, 'OK').last(), 'the confirmation button');
      await shot(app, 'text-200/5-confirmation');
      await press(app, 'OK');

      await press(app, 'Read');
      await visible(app, 'Move Book?').waitFor({ timeout: 15000 });
      for (const row of ['Currently Reading', 'Finished Book', 'Want To Read']) {
        // Looks for the text inside the radio row, since "Currently Reading" is also a shelf
        // button on the details screen.
        await expectWhole(
          app.getByRole('radio', { name: row, exact: true }).getByText(row, { exact: true }),
          `move row ${row}`,
        );
      }
      // The dialog scrolls to its closing button however large the text.
      await expectWhole(visible(app, 'CLOSE').last(), 'the move dialog closing button');
      await shot(app, 'text-200/6-move-dialog');
      await press(app, 'CLOSE');

      // On a 360x640 phone at 200% the dialog is taller than the screen and scrolls to its button.
      await app.setViewportSize({ width: 180, height: 320 });
      // The dialog was closed without choosing a row, so the same press opens it again, now laid
      // out for the smaller screen.
      await press(app, 'Read');
      await visible(app, 'Move Book?').waitFor({ timeout: 15000 });
      await shot(app, 'text-200/6b-move-dialog-small-phone');
      // Title and button are scrolled to one after the other, so they need not fit on the screen
      // together.
      await expectWhole(visible(app, 'Move Book?'), 'the move dialog title on a small phone');
      await expectWhole(visible(app, 'CLOSE').last(), 'the move dialog closing button on a small phone');
      await shot(app, 'text-200/6c-move-dialog-small-phone-scrolled');
      await press(app, 'CLOSE');
      // The remaining screens are measured at 195x422, which is 390x844 halved, just as 360x640
      // became 180x320 above.
      await app.setViewportSize({ width: 195, height: 422 });

      await pressBack(app);
      await openMyBooks(app);
      for (const label of HUB_BUTTONS) await expectWhole(visible(app, label).last(), `My Books: ${label}`);
      await shot(app, 'text-200/7-my-books');
      await expectAccessible(app, 'My Books at 200%');

      await visible(app, 'Search').last().click();
      await visible(app, 'Search All Books').waitFor({ timeout: 15000 });
      await expectWhole(visible(app, 'Search Books (i.e The Richest Man in Babylon)'), 'the search label');
      await shot(app, 'text-200/8-search');
      for (const label of DETAILS_SHELF_BUTTONS) await expectWhole(visible(app, label).last(), `search: ${label}`);
      await shot(app, 'text-200/9-search-shelf-buttons');
      await expectAccessible(app, 'Search at 200%');

      await app.getByRole('button', { name: 'Open navigation menu', exact: true }).filter({ visible: true }).click();
      await visible(app, 'Welcome!').waitFor();
      // Entries are scrolled to one at a time, so the drawer may be taller than the screen as long
      // as it scrolls to its last entry.
      for (const entry of DRAWER_ENTRIES) await expectWhole(visible(app, entry).last(), `drawer: ${entry}`);
      await shot(app, 'text-200/10-drawer');
    },
  );
});
