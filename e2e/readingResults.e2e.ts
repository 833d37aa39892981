/*
 * Follows what a member gets out of a book: progress in pages and percent, an action item that
 * falls due after 30 days, and takeaways shared or kept private. The helpers fill and save dialogs
 * but don't wait for the outcome, so a caller can expect either a refusal or a new value. Pages
 * opened earlier stay in the document below the current one, which is why many lookups take the
 * last match. The follow-up journey moves the browser's clock instead of waiting.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { openBookDetails, openMyBooks, shelveFromDetails } from './bookSteps';
import { emailMember, signUpVerifiedMember } from './emailMember';
import { signInWithAnotherGoogleAccount, signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { fill, openFromDrawer, press, pressBack, shot } from './steps';

/**
 * The book's 320 pages are part of the texts below, from the dialog's "Page (of 320)" to "p. 120
 * of 320", so another book would need those changed too.
 */
const BOOK = 'Good to Great';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The last "Save" belongs to the dialog opened most recently. It returns right after the click, so
 * the caller has to wait for the effect.
 */
async function saveDialog(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
}

/**
 * `opener` is matched as part of a button's name, so the same helper serves book details ("Update
 * Progress") and the shelf, where the title follows. The mode's radio button and the input have
 * different labels: "Page (of 320)" is chosen, but the field is called "Page".
 */
async function updateProgress(page: Page, opener: string, mode: 'Page (of 320)' | 'Percent', value: string) {
  await page.getByRole('button', { name: opener }).first().click();
  await page.getByText('Update Progress', { exact: true }).last().waitFor();
  await page.getByRole('radio', { name: mode }).click();
  await fill(page, mode === 'Percent' ? 'Percent' : 'Page', value);
  await expectAccessible(page, 'the "Update Progress" dialog');
  await shot(page, `results-update-progress-${mode === 'Percent' ? 'percent' : 'page'}`);
  await saveDialog(page);
}

describe('reading results', () => {
  journey('progress updated on book details and on the shelf shows on both, with its history', async (tools) => {
    const context = await tools.newContext();
    const page = await tools.openTab(context, '/');
    await signUpVerifiedMember({ context, openTab: tools.openTab }, page, emailMember('prog'));

    await openBookDetails(page, BOOK);
    await shelveFromDetails(page, 'Currently Reading');
    await page.getByText(/^Started: /).waitFor();
    // 400 lies beyond the last page, so saving is refused and the dialog stays open; the valid 120
    // is then typed into that same dialog.
    await updateProgress(page, 'Update Progress', 'Page (of 320)', '400');
    await page.getByText('Enter a page number from 1 to 320.', { exact: true }).waitFor();
    await fill(page, 'Page', '120');
    await saveDialog(page);
    await page.getByText('p. 120 of 320', { exact: true }).waitFor();
    await expectAccessible(page, 'the reading progress on book details');
    await page.getByText('Progress History', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'results-details-progress');

    await pressBack(page);
    await press(page, 'My Books');
    await page.getByRole('button', { name: 'Currently Reading', exact: true }).last().click();
    await page.getByText('p. 120 of 320', { exact: true }).waitFor({ timeout: 15000 });
    // The second entry is in percent and made from the shelf, so it must replace "p. 120 of 320"
    // there and later show on book details too.
    await updateProgress(page, `Update Progress: ${BOOK}`, 'Percent', '38');
    await page.getByText('38%', { exact: true }).waitFor();
    await expectAccessible(page, 'the "Currently Reading" shelf with progress');
    await shot(page, 'results-shelf-progress');

    // The shelf's back arrow opens My Books, whose own opens the main menu on "Discover".
    await pressBack(page);
    await page.getByText('Book Shelves', { exact: true }).last().waitFor();
    await pressBack(page);
    await page.getByText('Browse By Categories', { exact: true }).last().waitFor();
    await openBookDetails(page, BOOK);
    // The details page opened first still stands below this one.
    await page.getByText('38%', { exact: true }).last().waitFor();
    // A history line has text and a colon before the value, so this pattern can't be met by the
    // current progress, which stands alone. Both entries must be listed, the older one included.
    await page
      .getByText(/: p\. 120 of 320$/)
      .last()
      .waitFor();
    await page
      .getByText(/: 38%$/)
      .last()
      .waitFor();
  });

  journey('an action item followed up 30 days later, adopted and counted in My Results', async (tools) => {
    const context = await tools.newContext();
    const page = await tools.openTab(context, '/');
    // The clock has to be installed before the app's pages take their times, so that the later
    // jump applies to the same clock the action item was dated by.
    await page.clock.install();
    await signUpVerifiedMember({ context, openTab: tools.openTab }, page, emailMember('act'));

    await openBookDetails(page, BOOK);
    await press(page, 'Add Takeaway');
    await page.getByText('New Takeaway', { exact: true }).waitFor();
    await fill(page, 'Takeaway', 'Put the right people on the bus first');
    await fill(page, 'Page or chapter (optional)', 'Chapter 3');
    // Ticking this turns the takeaway into an action item in the state "Planned", and that is what
    // falls due later.
    await page.getByRole('checkbox', { name: 'I will try this' }).click();
    await expectAccessible(page, 'the "New Takeaway" dialog');
    await saveDialog(page);
    await page.getByText('I will try this: Planned', { exact: true }).waitFor();
    await expectAccessible(page, 'My Takeaways');
    await page.getByText('Add Takeaway', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'results-my-takeaways');

    await pressBack(page);
    await openMyBooks(page);
    // Nothing may be due on the first day; otherwise the card's appearance after the jump would
    // prove nothing.
    await expect(page.getByText('Follow-ups due', { exact: true }).count()).resolves.toBe(0);

    // The jump is counted from the test's own clock, read after the item was saved, so 30 days
    // have passed for the item with at least a minute to spare.
    await page.clock.setSystemTime(Date.now() + 30 * DAY_MS + 60000);
    // The tab is drawn afresh when it comes into view again.
    await press(page, 'Discover');
    await page.getByText('Browse By Categories', { exact: true }).waitFor();
    await press(page, 'My Books');
    await page.getByText('Follow-ups due', { exact: true }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'the "Follow-ups due" card');
    await shot(page, 'results-follow-ups-due');
    await page.getByRole('button', { name: /^Did you apply it\? Put the right people/ }).click();
    await page.getByText('Did you apply it?', { exact: true }).last().waitFor();
    await page.getByRole('radio', { name: 'Adopted' }).click();
    await fill(page, 'Result note (optional)', 'Hired two leads first');
    await expectAccessible(page, 'the "Did you apply it?" dialog');
    await shot(page, 'results-did-you-apply-it');
    await saveDialog(page);
    // The only due item has been answered, so the whole card must go, not just its row.
    await page.getByText('Follow-ups due', { exact: true }).waitFor({ state: 'detached' });

    await openFromDrawer(page, 'My Results');
    // One adopted item gives one in the yearly total, one for the book and one in the "Adopted"
    // group.
    await page.getByText('Ideas adopted this year: 1', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText(`${BOOK}: 1`, { exact: true }).waitFor();
    await page.getByText('Adopted (1)', { exact: true }).waitFor();
    await expectAccessible(page, 'My Results');
    await shot(page, 'results-my-results');
  });

  journey('a shared takeaway reaches another member, a private one does not', async (tools) => {
    const context = await tools.newContext();
    const ada = await tools.openTab(context, '/');
    await signInWithNewGoogleAccount(ada, 'Ada Sharer', 'ada.sharer@example.com');
    await openBookDetails(ada, BOOK);
    // The two takeaways differ in the share box alone, so what Bob sees or misses comes down to
    // that choice.
    for (const [text, shared] of [
      ['Confront the brutal facts', true],
      ['My own private doubt', false],
    ] as const) {
      await press(ada, 'Add Takeaway');
      await fill(ada, 'Takeaway', text);
      if (shared) await ada.getByRole('checkbox', { name: 'Share with members' }).click();
      await saveDialog(ada);
      // Waiting for the saved takeaway keeps the next round from opening the dialog while this one
      // is still being saved.
      await ada.getByRole('group', { name: text }).waitFor();
    }
    await ada.getByText('Shared with members', { exact: true }).waitFor();
    // The shared idea, tried and adopted, counts for the book.
    const shared = ada.getByRole('group', { name: 'Confront the brutal facts' });
    // "Update State" is used only after the takeaway has become an action item through this
    // button.
    await shared.getByRole('button', { name: 'I will try this' }).click();
    await shared.getByRole('button', { name: 'Update State' }).click();
    await ada.getByText('Action Item', { exact: true }).waitFor();
    await expectAccessible(ada, 'the "Action Item" dialog');
    await ada.getByRole('radio', { name: 'Adopted' }).click();
    await saveDialog(ada);
    await shared.getByText('I will try this: Adopted', { exact: true }).waitFor();

    const bob = await tools.openTabForAnotherMember(context, '/');
    await signInWithAnotherGoogleAccount(bob, 'Bob Reader', 'bob.reader@example.com');
    await openBookDetails(bob, BOOK);
    await bob.getByText("Members' takeaways", { exact: true }).waitFor({ timeout: 15000 });
    await bob.getByText('Confront the brutal facts', { exact: true }).waitFor();
    // The middle part is left open by the pattern; the author's name and the state at the two ends
    // are what counts.
    await bob.getByText(/^Ada Sharer · .* · Adopted$/).waitFor();
    await bob.getByText('1 ideas adopted by members', { exact: true }).waitFor();
    // Counted once the shared takeaway is on the page, because a zero before the list had loaded
    // would say nothing about the private one.
    await expect(bob.getByText('My own private doubt', { exact: true }).count()).resolves.toBe(0);
    await expectAccessible(bob, "Members' takeaways");
    await bob.getByText("Members' takeaways", { exact: true }).scrollIntoViewIfNeeded();
    await shot(bob, 'results-members-takeaways');
  });
});
