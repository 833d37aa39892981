/*
 * Passes a review from one member to another: the first finishes a book, rates and reviews it, and
 * the second reads the same answers under the book's community reviews. Both tabs come from one
 * context, and the second member signs in only after the review has been answered. Texts, rating
 * and choices entered on the first page are the ones looked for on the second.
 */
import { expectAccessible } from './accessibility';
import { answerReview, finishAndOpenReview, openBookDetails } from './bookSteps';
import { signInWithAnotherGoogleAccount, signInWithNewGoogleAccount } from './googleMember';
import { journey } from './journey';
import { press, seeDialog } from './steps';

// The first row of the general list asset; the sample catalogue knows it by the same title.
const BOOK = 'The Lean Startup';
const REVIEW_TEXT = 'Test small, learn fast.';

describe('reviews', () => {
  journey(
    'a member finishes, rates and reviews a book; another member reads the review',
    async ({ newContext, openTab, openTabForAnotherMember }) => {
      const context = await newContext();
      const ada = await openTab(context, '/');
      await signInWithNewGoogleAccount(ada, 'Ada Reviewer', 'ada@example.com');

      // Finish the book from its details; My Books → Read → the book's card opens the review.
      await finishAndOpenReview(ada, BOOK);
      // Submitting before anything is answered must bring up the rating message; the real answers
      // follow once it is closed.
      await ada.getByRole('button', { name: 'Submit', exact: true }).click();
      await seeDialog(ada, 'No Rating Entered!', 'Please enter a rating.');
      await press(ada, 'Close [X]');
      await answerReview(ada, { helped: 'Yes', topics: ['Sales'], rating: '4.5', text: REVIEW_TEXT });

      const bo = await openTabForAnotherMember(context, '/');
      await signInWithAnotherGoogleAccount(bo, 'Bo Reader', 'bo@example.com');
      await openBookDetails(bo, BOOK);
      await expectAccessible(bo, 'the book details');
      await press(bo, 'View All Community Reviews');
      await bo.getByText('Community Reviews', { exact: true }).waitFor({ timeout: 15000 });
      await bo.getByText('Ada Reviewer', { exact: true }).waitFor({ timeout: 15000 });
      await bo.getByText('Rating: 4.5', { exact: true }).waitFor();
      // Asking for the checked state makes this wait for the reviewer's choice, not just for a box
      // of that name.
      await bo.getByRole('checkbox', { name: 'Sales', exact: true, checked: true }).waitFor();
      await bo.getByRole('radio', { name: 'Yes', exact: true, checked: true }).waitFor();
      // This reads the field once, so it comes after the waits that show the review has loaded.
      expect(await bo.getByRole('textbox', { name: 'Review', exact: true }).inputValue()).toBe(REVIEW_TEXT);
      await expectAccessible(bo, 'Community Reviews');
    },
  );
});
