/*
 * Takes the review form through first review, update, refusals and failures, using a local books
 * server for lookups and a fresh embedded backend for storage. Each test gets a signed-up member
 * and a book result from a real lookup, then opens the form with `openReview`. The helpers work
 * the form by role and label as a user would, and `storedReview` reads the outcome straight from
 * the store. The form moves on without waiting for its write, so checks on stored data generally
 * poll until it has landed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RatingAndReviewScreen } from './RatingAndReviewScreen';
import { config } from '../config';
import { findbookFull, type FullResult } from '../data/bookLookup';
import { ratingEntry } from '../data/storePaths';
import type { AuthUser } from '../platform/auth/types';
import { signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { serveFetchOverNodeHttp } from '../testing/nodeFetch';
import { renderWithNavigation } from '../testing/renderWithNavigation';
import { startBooksApi, type BooksApi } from '../../tools/booksApi/server';
import { captureLogs } from '../testing/captureLogs';

serveFetchOverNodeHttp();

const TITLE = 'Good to Great';
/**
 * Checks the shape of a stamp, not its value, since the form uses the current time. "Tue 4 Jun
 * 2024 at 14:05:09 PM" matches: the day has no padding, the time does.
 */
const STAMP = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2} [A-Z][a-z]{2} \d{4} at \d{2}:\d{2}:\d{2} (AM|PM)$/;
/**
 * Compared as an exact string, so the order of the topics and the "; " between them count as well
 * as the two true answers.
 */
const SALES_AND_FRANCHISE =
  'Marketing=false; Sales=true; Accounting=false; Finance=false; RaisingCapital=false; Beginners=false; Franchise=true; ManagingTeams=false; ProductManagement=false; BusinessAcquisitions=false';

let api: BooksApi;
let backend: TestBackend;
let member: AuthUser;
let result: FullResult;
const logs = captureLogs();

// One server serves the whole file. Its address is known only after it has started, which is why
// the config is set in `beforeEach` and not at the top.
beforeAll(async () => {
  api = await startBooksApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  // Has to come before the lookup below, which needs the local server's address.
  jest.replaceProperty(config, 'booksApiUrl', api.url);
  backend = await useFreshEmbeddedBackend();
  member = await signUpVerifiedMember(backend.auth, 'reader@example.com');
  const found = await findbookFull(TITLE);
  // Stops with the lookup's own text, so a failed setup is not mistaken for a fault in the form.
  if (!found.ok) throw new Error(found.text);
  result = found.result;
});

/**
 * Gives undefined when nothing is stored, which is what the refusal tests look for.
 */
async function storedReview() {
  return (await backend.store.getDoc(ratingEntry(TITLE, member.uid))).data();
}

/**
 * The default is evaluated at each call, so it picks up the `result` that `beforeEach` has just
 * set.
 */
function openReview(forResult: FullResult = result) {
  return renderWithNavigation(<RatingAndReviewScreen result={forResult} />);
}

/** Opens the drop-down and picks an item; the menu may still be settling right after the form appears. */
async function chooseRating(value: string) {
  // The three steps are retried as a whole: if the item isn't there yet, `getByLabelText` throws
  // and the next try presses the button again. It ends only once the button shows the chosen
  // value.
  await waitFor(() => {
    fireEvent.press(screen.getByRole('button', { name: 'Rating' }));
    fireEvent.press(screen.getByLabelText(value));
    expect(ratingShown()).toBe(value);
  });
}

function ratingShown(): string {
  return screen.getByRole('button', { name: 'Rating' }).props.accessibilityValue.text;
}

function box(label: string) {
  return screen.getByRole('checkbox', { name: label });
}

/**
 * Counts only boxes that are exactly true, so an indeterminate box is not taken for a ticked one.
 * The labels keep their order on the screen.
 */
function tickedLabels(): string[] {
  return screen
    .getAllByRole('checkbox')
    .filter((element) => element.props.accessibilityState.checked === true)
    .map((element) => element.props.accessibilityLabel);
}

describe('RatingAndReviewScreen', () => {
  it('a book never reviewed: the first-review form, all clear, and a blank rating is refused', async () => {
    const view = openReview();
    expect(await screen.findByText('Did this book help you with your business?')).toBeTruthy();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText(/^Description: ./)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Yes' }).props.accessibilityState.checked).toBe(false);
    expect(screen.getByRole('radio', { name: 'No' }).props.accessibilityState.checked).toBe(false);
    expect(screen.getAllByRole('checkbox')).toHaveLength(10);
    expect(tickedLabels()).toEqual([]);
    // The blank rating is shown as a single space, not as an empty text.
    expect(ratingShown()).toBe(' ');
    expect(screen.getByLabelText('Write a review').props.value).toBe('');

    // Neither a rating nor a yes or no has been given, so the message that follows also shows that
    // the rating is checked first.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('No Rating Entered!')).toBeTruthy();
    expect(screen.getByText('Please enter a rating.')).toBeTruthy();
    fireEvent.press(screen.getByText('Close [X]'));
    expect(await storedReview()).toBeUndefined();
    expect(view.pushes).toEqual([]);
  });

  it('the rating drop-down offers the blank and the quarter steps from 5 down to 1', async () => {
    openReview();
    await screen.findByRole('button', { name: 'Submit' });
    await waitFor(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Rating' }));
      // From 5 down to 1 in steps of 0.25 makes 17 ratings, and the blank, read out as "No
      // rating", makes 18 items.
      expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
        'No rating',
        ...['5', '4.75', '4.5', '4.25', '4', '3.75', '3.5', '3.25', '3', '2.75', '2.5', '2.25', '2'],
        ...['1.75', '1.5', '1.25', '1'],
      ]);
    });
  });

  it('a first review without a yes or no is refused', async () => {
    openReview();
    await screen.findByRole('button', { name: 'Submit' });
    // With a rating chosen the form gets past that check and reaches the one for a yes or no.
    await chooseRating('4');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('No Answer Entered!')).toBeTruthy();
    expect(await storedReview()).toBeUndefined();
  });

  it('a review of the longest length says so and is stored whole', async () => {
    openReview();
    await screen.findByRole('button', { name: 'Submit' });
    const note = 'A review holds at most 5,000 characters.';
    // One character below the limit shows no note, and the limit itself does. `changeText` calls
    // the handler without applying `maxLength`, so that property is checked separately.
    fireEvent.changeText(screen.getByLabelText('Write a review'), 'r'.repeat(4999));
    expect(screen.queryByText(note)).toBeNull();
    expect(screen.getByLabelText('Write a review').props.maxLength).toBe(5000);
    fireEvent.changeText(screen.getByLabelText('Write a review'), 'r'.repeat(5000));
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    await chooseRating('2');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(async () => expect((await storedReview())?.review).toHaveLength(5000));
  });

  it('a first review stores "reviewCreated"; the update form then stores "reviewUpdated" only', async () => {
    const first = openReview();
    await screen.findByRole('button', { name: 'Submit' });
    fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    fireEvent.press(box('Sales'));
    fireEvent.press(box('Franchise'));
    // Pressed twice on purpose: Marketing must end up clear and be stored as false.
    fireEvent.press(box('Marketing'));
    fireEvent.press(box('Marketing'));
    await chooseRating('4.5');
    fireEvent.changeText(screen.getByLabelText('Write a review'), 'Clear and useful.');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    expect(logs).toEqual(
      expect.arrayContaining([
        'rdb0 yes',
        '_review Clear and useful.',
        'productmanagementBox false',
        'defaultRatingValue 4.5',
      ]),
    );
    // Checked straight after the press, before waiting for the store: the form leaves for the menu
    // without waiting for the write to finish.
    expect(first.pushes).toEqual([{ name: 'MenuScreen', params: { initialTab: 0 } }]);
    expect(screen.getByText('Rating Successful!', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(async () => expect(await storedReview()).toBeDefined());
    // An exact comparison, so a first review that also stored `reviewUpdated` would fail here.
    expect(await storedReview()).toEqual({
      uid: member.uid,
      rating: '4.5',
      bookHelpedBusiness: 'yes',
      bookGoodFor: SALES_AND_FRANCHISE,
      review: 'Clear and useful.',
      reviewCreated: expect.stringMatching(STAMP),
    });
    // Removes the first form so that the queries below find just the second one.
    first.unmount();

    const second = openReview();
    // This heading, with its extra "v", belongs to the form for a book already reviewed and tells
    // it from the first-review form.
    expect(await screen.findByText('Did this book help you with your v business?')).toBeTruthy();
    await waitFor(() => expect(tickedLabels()).toEqual(['Sales', 'Franchise']));
    expect(screen.getByRole('radio', { name: 'Yes' }).props.accessibilityState.checked).toBe(true);
    expect(ratingShown()).toBe('4.5');
    expect(screen.getByLabelText('Write a review').props.value).toBe('Clear and useful.');

    // Changes just the answer and the rating. The topics and the text must come through from the
    // stored review, which shows that the form sends back what it loaded.
    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    await chooseRating('3.25');
    fireEvent.press(screen.getByRole('button', { name: 'Update Review' }));

    expect(second.pushes).toEqual([{ name: 'MenuScreen', params: { initialTab: 0 } }]);
    await waitFor(async () => expect((await storedReview())?.rating).toBe('3.25'));
    const updated = await storedReview();
    expect(updated).toEqual({
      uid: member.uid,
      rating: '3.25',
      bookHelpedBusiness: 'no',
      bookGoodFor: SALES_AND_FRANCHISE,
      review: 'Clear and useful.',
      reviewUpdated: expect.stringMatching(STAMP),
    });
    // `toEqual` treats a key holding undefined as absent, so this makes sure the key itself is
    // gone. The update thus replaces the document instead of merging into it.
    expect(updated).not.toHaveProperty('reviewCreated');
  });

  it('a refused write is logged after the success dialog has been shown', async () => {
    openReview();
    await screen.findByRole('button', { name: 'Submit' });
    fireEvent.press(screen.getByRole('radio', { name: 'No' }));
    await chooseRating('2');
    // Stays null until the error is logged, so the final check can tell "never logged" from false,
    // which means logged before the dialog appeared.
    let dialogShownWhenLogged: boolean | null = null;
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      const line = parts.join(' ');
      logs.push(line);
      if (line.startsWith('Error writing document: ')) {
        dialogShownWhenLogged = screen.queryByText('Rating Successful!', { includeHiddenElements: true }) !== null;
      }
    });
    // Signed out, the store refuses the member's write.
    await backend.auth.signOut();

    // The form was loaded while the member was signed in, so it can still be submitted; the
    // refusal comes from the store and not from the form.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(logs.some((line) => line.startsWith('Error writing document: '))).toBe(true));
    expect(dialogShownWhenLogged).toBe(true);
    expect(logs.find((line) => line.startsWith('Error writing document: '))).toMatch(/permission/i);
  });

  it('a title the second lookup does not find shows "Error: " and no form', async () => {
    // Built by hand because the screen looks the title up again itself. The result it is given is
    // well formed, and the error comes from that second lookup finding nothing.
    const unknown: FullResult = {
      imageLinks: [],
      description: '',
      averageRating: 0,
      pageCount: 0,
      authors: [],
      categories: [],
      maturityRating: '',
      title: 'Qwxz Nonexistent Volume',
    };
    openReview(unknown);
    // The dot after "Error: " asks for at least one more character, so an error without a message
    // would fail.
    expect(await screen.findByText(/^Error: ./)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.queryByText(/Did this book help/)).toBeNull();
  });
});
