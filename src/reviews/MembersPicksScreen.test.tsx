/*
 * Checks the ranking page of books against a fresh embedded backend. The tests store reviews only,
 * while the page reads the books' summaries, so they cover the step from a written review to its
 * summary as well. `rows` and `chosenChips` read the page back as text, and spies on the store
 * show which queries it makes. Topic filtering, paging by scrolling, live updates and the empty
 * and refused cases are covered in turn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { NO_TOPICS, TOPICS, writeBookGoodFor, type TopicKey } from './bookGoodFor';
import { PICKS_PAGE } from './membersPicks';
import { MembersPicksScreen } from './MembersPicksScreen';
import { bookSummaries, ratingEntry } from '../data/storePaths';
import { signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';

let backend: TestBackend;

beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
});

/**
 * Starts from all topics unticked and sets the named ones. The entry is addressed by title and
 * uid, so a second call with the same pair would replace the first review instead of adding one.
 */
async function review(title: string, uid: string, rating: string, helped: string, ...ticked: TopicKey[]) {
  const answers = { ...NO_TOPICS, ...Object.fromEntries(ticked.map((key) => [key, true])) };
  await backend.store.setDoc(ratingEntry(title, uid), {
    uid,
    rating,
    bookHelpedBusiness: helped,
    bookGoodFor: writeBookGoodFor(answers),
    review: '',
    reviewCreated: 'Tue 4 Jun 2024 at 14:05:09 PM',
  });
}

/** Each row as a screen reader names it, top to bottom. */
function rows(): string[] {
  // The page has other buttons, such as the way back, so rows are picked out by their spoken text.
  // `String` turns a missing label into "undefined", which the filter then drops.
  return screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => label.includes(' say it helped'));
}

/**
 * Returns a list rather than one label, so a second chip wrongly left selected would fail the
 * comparison.
 */
const chosenChips = () =>
  screen.getAllByRole('tab', { selected: true }).map((chip) => within(chip).getByText(/.+/).props.children);

describe('MembersPicksScreen', () => {
  it('ranks the books by their summaries, per topic chip, and opens a pick as a searched book', async () => {
    const ada = await signUpVerifiedMember(backend.auth, 'ada@example.com');
    await review('Rework', ada.uid, '4', 'yes', 'Sales');
    await review('Profit First', ada.uid, '5', 'yes', 'Finance');
    const bo = await signUpVerifiedMember(backend.auth, 'bo@example.com');
    await review('Rework', bo.uid, '3', 'yes', 'Finance');
    await review('Profit First', bo.uid, '4.5', 'no', 'Finance', 'Sales');
    // The spies are set after the reviews are written, so they record what the page asks for and
    // not the setup.
    const group = jest.spyOn(backend.store, 'collectionGroup');
    const queries = jest.spyOn(backend.store, 'query');

    const view = renderWithNavigation(<MembersPicksScreen />);
    expect(screen.getByText('Awaiting result...')).toBeOnTheScreen();
    await screen.findByText('Rework');
    // Rework has two yes answers and ratings 4 and 3, so 2 of 2 and 3.50. Profit First has one yes
    // and one no with 5 and 4.5, so 1 of 2 and 4.75. It comes second despite the higher average.
    expect(rows()).toEqual([
      'Rework, 2 of 2 say it helped, average rating 3.50',
      'Profit First, 1 of 2 say it helped, average rating 4.75',
    ]);
    expect(screen.getByText('2 of 2 say it helped')).toBeOnTheScreen();
    expect(screen.getByText('4.75')).toBeOnTheScreen();
    expect(chosenChips()).toEqual(['All']);

    fireEvent.press(screen.getByRole('tab', { name: 'Sales' }));
    await screen.findByText('1 of 1 say it helped');
    // Under Sales only the reviews that ticked Sales count: Ada's 4 with a yes for Rework, and
    // Bo's 4.5 with a no for Profit First.
    expect(rows()).toEqual([
      'Rework, 1 of 1 say it helped, average rating 4.00',
      'Profit First, 0 of 1 say it helped, average rating 4.50',
    ]);
    expect(chosenChips()).toEqual(['Sales']);

    fireEvent.press(screen.getByRole('tab', { name: 'Business Acquisitions' }));
    expect(await screen.findByText('No member has ticked this topic yet')).toBeOnTheScreen();
    // Every list is a page of the books' summaries; no review is read.
    expect(group).not.toHaveBeenCalled();
    // The set folds repeated queries into one entry, so any query with another scope or page size
    // would make it larger than the single expected pair.
    expect(new Set(queries.mock.calls.map(([scope, spec]) => [JSON.stringify(scope), spec?.limit].join()))).toEqual(
      new Set([[JSON.stringify(bookSummaries()), PICKS_PAGE].join()]),
    );

    fireEvent.press(screen.getByRole('tab', { name: 'Finance' }));
    fireEvent.press(await screen.findByText('Profit First'));
    expect(view.pushes).toEqual([
      {
        name: 'BookDetails',
        params: { book: { title: 'Profit First', category: 'searchedItem', imageLink: 'Profit First' } },
      },
    ]);
  });

  it('reads the next page of picks as the list is scrolled towards its end, every page live', async () => {
    const ada = await signUpVerifiedMember(backend.auth, 'ada@example.com');
    // All 35 books tie on rating and answer, so the test relies on ties being listed by title. The
    // padding makes text order match number order: "Book 09" comes before "Book 10".
    for (let n = 1; n <= 35; n += 1) await review(`Book ${String(n).padStart(2, '0')}`, ada.uid, '4', 'yes');
    const queries = jest.spyOn(backend.store, 'query');
    // A first page has no `startAfter`, so this counts just the queries that continue a list.
    const nextPages = () => queries.mock.calls.filter(([, spec]) => spec?.startAfter !== undefined).length;

    renderWithNavigation(<MembersPicksScreen />);
    await screen.findByText('Book 01');
    expect(screen.queryByText('Book 35')).toBeNull();
    expect(nextPages()).toBe(0);

    let list = screen.getByText('Book 01');
    // The scroll event has to be fired on the list's own scroller, which is found by climbing from
    // a row.
    while (list.type !== ScrollView) list = list.parent!;
    const scrollTo = (rows: number) =>
      act(async () => {
        // Puts the bottom edge of an 844-high window exactly at the end of the content. For 30
        // rows of 84 the content is 2520 high and the offset 1676, and 1676 + 844 = 2520. The 84
        // has to match the page's row height.
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: rows * 84 - 844 },
            contentSize: { width: 390, height: rows * 84 },
            layoutMeasurement: { width: 390, height: 844 },
          },
        });
      });
    await scrollTo(30);
    await waitFor(() => expect(nextPages()).toBe(1));
    await scrollTo(35);
    expect(await screen.findByText('Book 35')).toBeOnTheScreen();

    // The pages stay live: a book reviewed now takes its place in them.
    await act(() => review('Book 36', ada.uid, '4', 'yes'));
    // No scroll comes between the write and this check, so the row can only have arrived through
    // the live pages.
    await waitFor(() => expect(rows()).toContain('Book 36, 1 of 1 say it helped, average rating 4.00'));
  });

  it.each([
    ['no review yet', 'No member reviews yet'],
    ['a signed-out visitor', 'Error: Missing or insufficient permissions.'],
  ])('with %s shows "%s"', async (situation, text) => {
    // Both cases sign a member up and store no review, which leaves signing out as their one
    // difference.
    await signUpVerifiedMember(backend.auth, 'ada@example.com');
    if (situation === 'a signed-out visitor') await backend.auth.signOut();
    renderWithNavigation(<MembersPicksScreen />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The chips stay in place with an empty list and with an error, so a reader can still change
    // topic.
    expect(screen.getAllByRole('tab').map((chip) => within(chip).getByText(/.+/).props.children)).toEqual([
      'All',
      ...TOPICS.map((topic) => topic.label),
    ]);
  });
});
