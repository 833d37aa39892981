/*
 * Two browser journeys check what the app says about a single book: first the line naming the
 * shelves that hold it, then its facts on the details page. Each signs a new Google member in
 * within a context of its own, so the book starts on no shelf. The first journey is one chain in
 * which every expected line depends on the shelving before it, ending with the search result,
 * which must agree with book details.
 */
import { expectAccessible } from './accessibility';
import { openBookDetails, shelveFromDetails } from './bookSteps';
import { signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { press, pressBack, shot, visible } from './steps';

// The first row of the general list asset; the sample catalogue knows it by the same title.
const BOOK = 'The Lean Startup';

describe('where a book is', () => {
  journey(
    'book details and the search result say which shelves hold the book, as it moves',
    async ({ newContext, openTab }) => {
      const context = await newContext();
      const app = await openTab(context, '/');
      await signInWithNewGoogleAccount(app, 'Wren Where', 'wren@example.com');
      await openBookDetails(app, BOOK);
      await visible(app, 'Not on your shelves yet').waitFor();
      await shelveFromDetails(app, 'Want to Read');
      await visible(app, 'On your shelves: Want to Read').waitFor();
      // Favorites comes on top of the reading shelf instead of replacing it, so the line now names
      // both.
      await shelveFromDetails(app, 'Add to Favorites');
      await visible(app, 'On your shelves: Want to Read · Favorites').waitFor();
      await shot(app, 'first-visit/390x844-details-shelves-line');
      await expectAccessible(app, 'book details with its shelves line');

      // A move made in the dialog shows at once.
      await press(app, 'Currently Reading');
      // The book already stands on a reading shelf, so another one asks for a move instead of
      // confirming "Book Added!"; shelveFromDetails would wait for that confirmation in vain.
      await app.getByText('Move Book?', { exact: true }).waitFor();
      await app.getByRole('radio', { name: 'Currently Reading', exact: true }).click();
      await press(app, 'CLOSE');
      // Only the reading shelf changes in a move; Favorites has to survive it.
      await visible(app, 'On your shelves: Currently Reading · Favorites').waitFor();

      // The search result, from the same shelves.
      await pressBack(app);
      await visible(app, 'Search').last().click();
      await app.getByRole('textbox', { name: /Search Books/ }).fill(BOOK);
      await app.getByRole('button', { name: 'Search', exact: true }).click();
      await visible(app, 'Title: ' + BOOK).waitFor({ timeout: 15000 });
      await visible(app, 'On your shelves: Currently Reading · Favorites').waitFor();
      await shot(app, 'first-visit/390x844-search-shelves-line');
      await expectAccessible(app, 'the search result with its shelves line');
    },
  );

  journey(
    "book details lists the book's authors, pages, publication and average rating",
    async ({ newContext, openTab }) => {
      const app = await openTab(await newContext(), '/');
      await app.setViewportSize({ width: 360, height: 640 });
      await signInWithNewGoogleAccount(app, 'Fabe Facts', 'fabe@example.com');
      await openBookDetails(app, BOOK);
      // What the sample catalogue holds for the book.
      for (const line of ['By Eric Ries', /^\d+ pages$/, /^Published \d{4}$/, /^Average rating \d\.\d+ of 5$/]) {
        // The patterns fix the wording but not the figures: "Average rating 4.1 of 5" passes,
        // "Average rating 4 of 5" does not.
        await visible(app, line).waitFor();
      }
      // boundingBox gives null for an element that is not visible; both texts have been waited for
      // by now, which is what the "!" relies on.
      const description = (await visible(app, /^Description: /).boundingBox())!;
      const facts = (await visible(app, 'By Eric Ries').boundingBox())!;
      // y grows downwards, so the larger value means the facts stand below the description.
      expect(facts.y).toBeGreaterThan(description.y);
      await shot(app, 'first-visit/360x640-details-facts');
      await expectAccessible(app, "the book's facts");
    },
  );
});
