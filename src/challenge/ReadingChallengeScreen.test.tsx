/*
 * Runs the reading challenge screen against a fresh embedded backend with one signed-up member,
 * seeding the goal and the finished shelf through the store and reading the results back from it.
 * The groups cover the progress sentence and bar, saving a goal, the count line and the list of
 * books read. Seeding comes before drawing in these tests, and most checks first wait for a text
 * that appears once the data has arrived.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { ReadingChallenge } from './ReadingChallengeScreen';
import { goalDoc, shelfEntry } from '../data/storePaths';
import type { AuthUser } from '../platform/auth/types';
import type { Store } from '../platform/store/types';
import { renderWithNavigation } from '../testing/renderWithNavigation';
import { signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { withSampleCatalogue } from '../../tools/booksApi/testing';
import { captureLogs } from '../testing/captureLogs';

// Spaces count: the count line ends in one, and a goal typed as " 4" shows as typed.
const asShown = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

withSampleCatalogue();

/**
 * Replaced before each test; the helpers below read these at call time, so they work on the
 * current test's backend.
 */
let backend: TestBackend;
let member: AuthUser;
const logs = captureLogs();

// The backend has to exist first, because the member is signed up on its auth.
beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
  member = await signUpVerifiedMember(backend.auth, 'reader@example.com');
});

/** Finished books with a stored cover, so their rows need no lookup. */
async function finishBooks(store: Store, count: number): Promise<void> {
  // Writes run one after another, and the title names the entry as well as filling its bookTitle
  // field.
  for (let i = 1; i <= count; i += 1) {
    const title = `Book ${i}`;
    await store.setDoc(shelfEntry(member.uid, 'Finished Book', title), {
      bookTitle: title,
      bookImage: `https://covers.example/${i}.png`,
      bookCategory: 'Popular Books/General Category',
    });
  }
}

/**
 * The goal is kept as text, just as typed, which is why " 4" and "05" can be told apart from "4".
 */
async function storeGoal(text: string): Promise<void> {
  await backend.store.setDoc(goalDoc(member.uid), { numBooksWantReadGoalAmount: text });
}

/**
 * Gives undefined when no goal has been saved, which the rejected cases below rely on.
 */
async function storedGoal(): Promise<unknown> {
  return (await backend.store.getDoc(goalDoc(member.uid))).get('numBooksWantReadGoalAmount');
}

function openEditor() {
  fireEvent.press(screen.getByRole('button', { name: 'How many books do you want to read?' }));
}

describe('ReadingChallenge progress', () => {
  // The label and the bar part ways above the goal: 6 of 4 books reads "150.0%" while the bar
  // reports 100. For 1 of 3 the label keeps its long fraction, and the bar reports the rounded 33.
  it.each([
    ['4', 2, '50.0%', 50, 'You have read 2 of 4 books. You need to read 2 book(s) to complete your goal!'],
    ['4', 4, '100.0%', 100, 'Great Job You Have Completed Your Goal!'],
    ['4', 6, '150.0%', 100, 'Great Job You Have Exceeded Your Goal!'],
    ['3', 1, '33.33333333333333%', 33, 'You have read 1 of 3 books. You need to read 2 book(s) to complete your goal!'],
  ])('goal %s with %i finished: %s', async (goal, finished, label, filled, sentence) => {
    await storeGoal(goal);
    await finishBooks(backend.store, finished);
    renderWithNavigation(<ReadingChallenge />);

    // Waiting for the percentage means both goal and count have arrived, so the checks after it
    // need no waiting.
    expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: filled });
    // The trailing space belongs to the text of a successful count; the default normalizer would
    // trim it away.
    expect(screen.getByText(`You Have Read ${finished} Books! `, asShown)).toBeTruthy();
    expect(logs).toContain(`LIST RESULTS READ ${finished}`);
  });

  it('measures against typed text after "Cancel", never showing NaN', async () => {
    await storeGoal('4');
    await finishBooks(backend.store, 2);
    renderWithNavigation(<ReadingChallenge />);
    await screen.findByText('50.0%');

    // Cancelling closes the editor but keeps "abc" in the field. The progress is then measured
    // against that text and falls to 0.0%, while the stored goal stays "4".
    openEditor();
    fireEvent.changeText(screen.getByPlaceholderText('Enter number of books'), 'abc');
    fireEvent.press(screen.getByText('Cancel'));

    expect(await screen.findByText('0.0%')).toBeTruthy();
    expect(screen.getByText('Create a goal by clicking below')).toBeTruthy();
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
    expect(await storedGoal()).toBe('4');
  });
});

describe('ReadingChallenge saving a goal', () => {
  // Empty text and numbers of zero or below, as well as 0.5, bring up the error dialog. "abc" is
  // neither saved nor answered with the dialog. Accepted text is stored unchanged, so "1e3" stays
  // "1e3", and just those cases close the editor.
  it.each([
    // text, error dialog, stored afterwards, editor still open
    ['', true, undefined, true],
    ['abc', false, undefined, true],
    ['0', true, undefined, true],
    ['0.5', true, undefined, true],
    ['-1', true, undefined, true],
    ['1e3', false, '1e3', false],
    [' 4', false, ' 4', false],
    ['05', false, '05', false],
  ])('%p', async (text, errorShown, stored, editorOpen) => {
    renderWithNavigation(<ReadingChallenge />);
    expect(await screen.findByText('Create a goal by clicking below')).toBeTruthy();

    openEditor();
    fireEvent.changeText(screen.getByLabelText('Enter number of books'), text);
    fireEvent.press(screen.getByText('Save'));

    // An accepted goal appears in the progress sentence with its typed spelling, so that is the
    // text to wait for. A rejected one leaves nothing new to wait for.
    if (stored !== undefined) {
      expect(await screen.findByText(new RegExp(`^You have read 0 of ${stored} books\\.`), asShown)).toBeTruthy();
    }
    // Lets pending promises and state updates run, so that the checks for something absent are not
    // made too early.
    await act(async () => undefined);
    expect(logs).toContain('_review.text: ' + text);
    expect(screen.queryByText('Value must be greater than 0.') !== null).toBe(errorShown);
    expect(await storedGoal()).toBe(stored);
    expect(screen.queryByPlaceholderText('Enter number of books') !== null).toBe(editorOpen);
  });

  it('closes the error dialog with "OK"', async () => {
    renderWithNavigation(<ReadingChallenge />);
    await screen.findByText('Create a goal by clicking below');
    openEditor();
    // The field is still empty here, which is the first rejected case of the table above.
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Error')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // Waits, since the dialog may take a moment to leave the tree after the press.
    await waitFor(() => expect(screen.queryByText('Value must be greater than 0.')).not.toBeOnTheScreen());
  });

  it('fills the field from the stored goal', async () => {
    await storeGoal('12');
    renderWithNavigation(<ReadingChallenge />);
    await screen.findByText('0.0%');
    openEditor();
    // Gives updates set off by opening the editor time to finish before the field is read.
    await act(async () => undefined);
    expect(screen.getByPlaceholderText('Enter number of books').props.value).toBe('12');
  });
});

describe('ReadingChallenge count', () => {
  it('shows the zero text and logs when the count fails', async () => {
    await finishBooks(backend.store, 2);
    renderWithNavigation(<ReadingChallenge />);
    // Without the trailing space this is the text for no count yet or a failed one; with the space
    // it is a real result.
    expect(screen.getByText('You Have Read 0 Books!', asShown)).toBeTruthy();
    expect(await screen.findByText('You Have Read 2 Books! ', asShown)).toBeTruthy();

    // Counting needs a signed-in member: after signing out elsewhere, the next drawing's count fails.
    await act(() => backend.auth.signOut());
    openEditor();

    expect(await screen.findByText('You Have Read 0 Books!', asShown)).toBeTruthy();
    expect(logs).toContain('ERROR WHEN COUNTING BOOKS');
  });
});

describe('ReadingChallenge books read', () => {
  it('lists the first four of seven finished books and leads to the whole shelf and each book', async () => {
    await finishBooks(backend.store, 7);
    const view = renderWithNavigation(<ReadingChallenge />);

    expect(await screen.findByText('Book 1')).toBeTruthy();
    expect(['Book 1', 'Book 2', 'Book 3', 'Book 4'].map((title) => screen.queryByText(title) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The fifth book is in the store but beyond the four rows shown, and the cover count below
    // confirms that limit.
    expect(screen.queryByText('Book 5')).toBeNull();
    expect(screen.getAllByTestId('book-cover')).toHaveLength(4);

    fireEvent.press(screen.getByText('Book 2'));
    expect(view.pushes).toEqual([
      {
        name: 'BookDetails',
        params: { book: { title: 'Book 2', imageLink: 'https://covers.example/2.png', category: '' } },
      },
    ]);
    // Returning does not clear the recorded pushes, so the details screen stays at index 0 and the
    // shelf lands at index 1.
    view.goBack();
    fireEvent.press(await screen.findByText('View Al Books Read'));
    expect(view.pushes[1]).toEqual({ name: 'FinishedReadingScreen', params: undefined });
  });

  it('shows only the heading with no finished books', async () => {
    renderWithNavigation(<ReadingChallenge />);
    // The trailing space shows that the count succeeded with zero and did not fail.
    expect(await screen.findByText('You Have Read 0 Books! ', asShown)).toBeTruthy();
    expect(screen.getByText('Books Read')).toBeTruthy();
    expect(screen.queryByText('View Al Books Read')).toBeNull();
    expect(screen.queryAllByTestId('book-cover')).toHaveLength(0);
    // Logged while the shelf was still loading, before it turned out empty.
    expect(logs).toContain('not working profile screen');
  });

  it('looks up the cover of a searched book, and shows a book icon when there is none', async () => {
    // Neither entry has a bookImage, so the rows must look their covers up by searchTerm. The
    // second title is one the lookup finds nothing for.
    for (const title of ['The Lean Startup', 'A Book Nobody Wrote']) {
      await backend.store.setDoc(shelfEntry(member.uid, 'Finished Book', title), {
        bookTitle: title,
        'Author(s)': '[]',
        searchTerm: title,
      });
    }
    const view = renderWithNavigation(<ReadingChallenge />);
    await screen.findByText('A Book Nobody Wrote');

    // The lookup ends after the titles are drawn, so the cover needs its own wait. One cover and
    // one icon account for the two rows.
    await waitFor(() => expect(screen.getAllByTestId('book-cover')).toHaveLength(1));
    expect(screen.getByTestId('book-cover').props.source).toEqual({
      uri: expect.stringMatching(/^data:image\/png;base64,/),
    });
    expect(screen.getAllByTestId('book-icon')).toHaveLength(1);

    // A searched book opens with its title as imageLink and "searchedItem" as category, and not
    // with the cover that was looked up for the row.
    fireEvent.press(screen.getByText('The Lean Startup'));
    expect(view.pushes[0].params).toEqual({
      book: { title: 'The Lean Startup', imageLink: 'The Lean Startup', category: 'searchedItem' },
    });
  });
});
