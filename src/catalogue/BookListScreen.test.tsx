/*
 * Checks the home list: its books, its way into the categories and the tutorial offers. The
 * expected rows are read from the same list asset the screen uses. Each test starts with empty
 * preferences, so it must write "anything" itself unless it wants the first-visit offer.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BookList } from './BookListScreen';
import { parseCsv } from '../data/csv';
import { booksFromRows } from '../data/listAssets';
import { initPreferencesForTests, readBool, writeBool } from '../data/preferences';
import { RecyclingList } from '../ui/RecyclingList';
import { renderWithNavigation } from '../testing/renderWithNavigation';

// Screens settle slowly when the whole suite runs at once.
configure({ asyncUtilTimeout: 5000 });

/**
 * Goes through the app's own parser, so the tests follow the asset when its rows change; they
 * compare order and content, not the parsing itself.
 */
const homeBooks = booksFromRows(
  parseCsv(readFileSync(join(__dirname, '../../assets/bookDatabase100_General.csv'), 'utf8')),
);

/** Lets the zero-delay first-visit check run. */
async function settle() {
  // The screen schedules its check with a timer, so it has not run right after rendering. Waiting
  // inside act also applies the state change it may cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

beforeEach(async () => {
  await initPreferencesForTests();
});

function tapFirstBook() {
  fireEvent.press(screen.getByRole('button', { name: homeBooks[0].title }));
}

describe('BookList', () => {
  it('lists every row of the general list asset in file order, first row included', async () => {
    // Any stored value, even false, counts as an earlier visit; only a missing one brings up the
    // offer, which would otherwise cover the list here.
    writeBool('anything', false);
    renderWithNavigation(<BookList />);
    expect(await screen.findByText(homeBooks[0].title)).toBeOnTheScreen();
    // The list is virtualised: it holds every book, and draws the first ones.
    expect(screen.UNSAFE_getByType(RecyclingList).props.data).toEqual(homeBooks);
    // Guards against an empty or cut-off asset, with which the comparison above would pass without
    // proving much.
    expect(homeBooks.length).toBeGreaterThan(20);
    expect(screen.getByText(homeBooks[1].title)).toBeOnTheScreen();
    expect(screen.getByText('Browse By Categories')).toBeOnTheScreen();
    expect(screen.getByText('Browse Popular Books')).toBeOnTheScreen();
  });

  it('opens a book with its row and without a tour, and the categories from the button', async () => {
    writeBool('anything', false);
    const view = renderWithNavigation(<BookList />);
    await screen.findByText(homeBooks[0].title);
    tapFirstBook();
    // Returns to the list so the next button can be pressed; the recorded pushes are kept, which
    // is why both appear below.
    view.goBack();
    fireEvent.press(screen.getByText('Browse By Categories'));
    expect(view.pushes).toEqual([
      { name: 'BookDetails', params: { book: homeBooks[0], inTutorial: false } },
      { name: 'ListCategoriesScreen', params: undefined },
    ]);
  });

  it.each([
    ['OK', true],
    ['CANCEL', false],
  ])('on a first visit offers the tutorial once; %s keeps "anything" = %s for good', async (button, accepted) => {
    const view = renderWithNavigation(<BookList />);
    expect(await screen.findByText('Start Tutorial')).toBeOnTheScreen();
    expect(screen.getByText('Learn more about the features in this app.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(button));
    expect(screen.queryByText('Start Tutorial')).toBeNull();
    // CANCEL stores false rather than leaving the value missing, and that is what keeps the offer
    // from returning.
    expect(readBool('anything')).toBe(accepted);

    await screen.findByText(homeBooks[0].title);
    tapFirstBook();
    expect(view.pushes).toEqual([{ name: 'BookDetails', params: { book: homeBooks[0], inTutorial: accepted } }]);

    // Mounts the screen again with the same preferences, as a later visit would, and lets the
    // timed check run before asserting that no offer appears.
    view.unmount();
    renderWithNavigation(<BookList />);
    await screen.findByText(homeBooks[0].title);
    await settle();
    expect(screen.queryByText('Start Tutorial')).toBeNull();
  });

  it.each([
    ['OK', true],
    ['CANCEL', false],
  ])('with the tour flag offers the tutorial; %s writes nothing', async (button, accepted) => {
    // With a value already stored, the only offer left is the one from the flag.
    writeBool('anything', false);
    const view = renderWithNavigation(<BookList inTutorial />);
    expect(await screen.findByText('Start Tutorial')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(button));
    // Stays false even after OK, although the book opened next does carry the accepted answer.
    expect(readBool('anything')).toBe(false);
    await screen.findByText(homeBooks[0].title);
    tapFirstBook();
    expect(view.pushes).toEqual([{ name: 'BookDetails', params: { book: homeBooks[0], inTutorial: accepted } }]);
  });

  it('with the tour flag on a first visit shows both offers, one after the other', async () => {
    renderWithNavigation(<BookList inTutorial />);
    await screen.findByText('Start Tutorial');
    // Lets the first-visit offer join the queue behind the one already open, so that a single
    // answer must not dismiss both.
    await settle();
    fireEvent.press(screen.getByText('CANCEL'));
    // The flag's offer came first and wrote nothing; the first-visit offer follows.
    expect(readBool('anything')).toBeUndefined();
    // The title is the same in both dialogs; finding it again straight after CANCEL shows that the
    // second offer has taken over.
    expect(screen.getByText('Start Tutorial')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Start Tutorial')).toBeNull();
    expect(readBool('anything')).toBe(true);
  });

  it('shows the offer from its own drawer\'s "Show Tutorial" without leaving the page', async () => {
    writeBool('anything', true);
    const view = renderWithNavigation(<BookList />);
    await screen.findByText(homeBooks[0].title);
    await settle();
    expect(screen.queryByText('Start Tutorial')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(screen.getByText('Show Tutorial'));
    expect(await screen.findByText('Start Tutorial')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CANCEL'));
    // CANCEL must not overwrite the stored true, since this offer was asked for and is not the
    // first-visit one.
    expect(readBool('anything')).toBe(true);
    expect(view.pushes).toEqual([]);
  });
});
