/*
 * Covers a shelf's screen when it is empty and when a book is taken off it. The removal journey
 * puts two books on Favorites, cancels one removal, confirms the next, undoes it, and then asks
 * the book's details whether the entry is really back. The second book stays untouched throughout
 * and shows that only the chosen row is affected.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { openBookDetails, openMyBooks, openShelf, shelveFromDetails } from './bookSteps';
import { signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { press, pressBack, seeDialog, shot, visible } from './steps';

// Two rows of the home list; the sample catalogue knows both.
const KEPT = 'Good to Great';
const REMOVED = 'The Lean Startup';

/**
 * Ends back on the page with the categories, so that it can be called again for the next book
 * straight away.
 */
async function addToFavorites(page: Page, book: string): Promise<void> {
  await openBookDetails(page, book);
  await shelveFromDetails(page, 'Add to Favorites');
  await pressBack(page);
  await visible(page, 'Browse By Categories').waitFor({ timeout: 15000 });
}

async function openFavorites(page: Page): Promise<void> {
  await openMyBooks(page);
  await openShelf(page, 'Favorites');
}

describe('shelf screens', () => {
  journey('an empty shelf says it is empty and where books come from', async ({ newContext, openTab }) => {
    const app = await openTab(await newContext(), '/');
    await app.setViewportSize({ width: 360, height: 640 });
    await signInWithNewGoogleAccount(app, 'Emma Empty', 'emma@example.com');
    await openFavorites(app);
    await visible(
      app,
      'Favorites is empty. To add a book, open it from Discover or find it in Search, then press a shelf button.',
    ).waitFor();
    await shot(app, 'first-visit/360x640-empty-shelf');
    await expectAccessible(app, 'an empty shelf');
  });

  journey('a book comes off one shelf after a confirmation, and Undo puts it back', async ({ newContext, openTab }) => {
    const app = await openTab(await newContext(), '/');
    await signInWithNewGoogleAccount(app, 'Rhea Remover', 'rhea@example.com');
    await addToFavorites(app, KEPT);
    await addToFavorites(app, REMOVED);
    await openFavorites(app);
    await visible(app, REMOVED).waitFor({ timeout: 15000 });
    await visible(app, KEPT).waitFor();

    // "Cancel" keeps the book; "Remove" takes that row only.
    for (const answer of ['Cancel', 'Remove'] as const) {
      // The button's name carries the title, which picks out this book's row among the two.
      await app.getByRole('button', { name: `More for ${REMOVED}`, exact: true }).click();
      await app.getByRole('menuitem', { name: 'Remove from Favorites', exact: true }).click();
      await seeDialog(app, 'Remove Book?', `Remove "${REMOVED}" from Favorites?`);
      // Both rounds write to the same path, so the picture from the "Remove" round is the one that
      // remains.
      await shot(app, 'first-visit/390x844-remove-confirmation');
      await press(app, answer);
      // The old dialog must have left the document before the next round, or its title could be
      // taken for the new one.
      await app.getByText('Remove Book?', { exact: true }).waitFor({ state: 'detached' });
    }
    await visible(app, `"${REMOVED}" removed from Favorites`).waitFor();
    // The match is exact, so the message that quotes the title does not count as the row; only the
    // row's own text has to go.
    await visible(app, REMOVED).waitFor({ state: 'detached' });
    await visible(app, KEPT).waitFor();
    await shot(app, 'first-visit/390x844-removed-snackbar');
    await expectAccessible(app, 'the shelf after a removal');

    await press(app, 'Undo');
    await visible(app, REMOVED).waitFor({ timeout: 15000 });
    await visible(app, KEPT).waitFor();

    // The entry is back under its own id: book details finds the book on the shelf.
    await app.goBack();
    // Going back leaves the shelf; the book is then opened from "Discover", as openBookDetails was
    // used before.
    await visible(app, 'Discover').last().click();
    await openBookDetails(app, REMOVED);
    await visible(app, 'On your shelves: Favorites').waitFor({ timeout: 15000 });
    // A refused second add confirms that the restored entry counts as being on the shelf.
    await press(app, 'Add to Favorites');
    await seeDialog(app, 'Book Exists', 'Book Already Added!');
  });
});
