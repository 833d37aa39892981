/*
 * Runs the shelf screens against an embedded backend and a local books service, so a row's path is
 * exercised whole: stored entry, live delivery, lookup over HTTP, card. Each test starts with a
 * fresh backend, a newly signed-up member and a request count of zero, then fills shelves by
 * writing to the store directly. The later tests wrap `fetch` to hold answers back or to record
 * the titles asked for, and the wrappers are taken off after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { SHELF_ROW_HEIGHT } from './ShelfRow';
import { ShelfScreen, shelfScreens } from './ShelfScreens';
import { activityIds } from '../activity/activity';
import { activityFields } from '../data/documents/activity';
import { config } from '../config';
import type { FullResult } from '../data/bookLookup';
import { placeBook } from '../data/shelfPlacement';
import type { Shelf } from '../data/shelves';
import { activityEntry, shelfEntry } from '../data/storePaths';
import type { AuthUser } from '../platform/auth/types';
import { renderWithNavigation } from '../testing/renderWithNavigation';
import { signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { serveFetchOverNodeHttp } from '../testing/nodeFetch';
import { startBooksApi, type BooksApi } from '../../tools/booksApi/server';

/**
 * The service has an answer for this title, so its row becomes a full card; the next title has
 * none and its row ends as a missing book.
 */
const KNOWN = 'Good to Great';
const UNKNOWN = 'Qwxz Nonexistent Volume';

serveFetchOverNodeHttp();

let api: BooksApi;
let backend: TestBackend;
let member: AuthUser;

// One server serves all the tests here, which is why its request count has to be reset before each
// of them.
beforeAll(async () => {
  api = await startBooksApi();
});
afterAll(() => api.close());

beforeEach(async () => {
  // `restoreAllMocks` also undoes replaced properties, so the address has to be set again before
  // every test.
  jest.replaceProperty(config, 'booksApiUrl', api.url);
  backend = await useFreshEmbeddedBackend();
  member = await signUpVerifiedMember(backend.auth, 'reader@example.com');
  api.resetRequests();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Throws on a name that is not in the list, so a renamed screen fails here by name and not later
 * as an undefined entry.
 */
function entryOf(screenName: string) {
  const entry = shelfScreens.find((candidate) => candidate.screenName === screenName);
  if (!entry) throw new Error(`no shelf screen ${screenName}`);
  return entry;
}

/**
 * Goes past `placeBook`, so it writes the shelf entry alone and no line in the followers' feed.
 */
async function shelve(shelf: Shelf, title: string): Promise<void> {
  await backend.store.setDoc(shelfEntry(member.uid, shelf, title), {
    bookTitle: title,
    bookImage: '',
    bookCategory: 'Popular Books/General Category',
    DateandTime: 'Tue 4 Jun 2024 at 14:05:09 PM',
  });
}

function spinner() {
  return screen.queryByRole('progressbar');
}

describe('the shelf family', () => {
  // The page title and the stored shelf name are separate columns because they can differ: 'Read'
  // shows the shelf 'Finished Book', and 'Want To Read' differs from 'Want to Read' by one
  // capital.
  it.each([
    ['CurrentlyReadingScreen', 'Currently Reading', 'Currently Reading', false],
    ['WantReadScreen', 'Want To Read', 'Want to Read', false],
    ['FinishedReadingScreen', 'Read', 'Finished Book', true],
    ['FavoriteBooksScreen', 'Favorites', 'Favorites', false],
    ['WishListScreen', 'Wishlist', 'Wishlist', false],
  ] as const)('%s: title "%s", shelf "%s", tapping opens the review: %s', async (name, title, shelf, opensReview) => {
    await shelve(shelf, KNOWN);
    const view = renderWithNavigation(<ShelfScreen entry={entryOf(name)} />);

    expect(screen.getByText(title)).toBeTruthy();
    // A waiting row shows no title, so finding the title means the lookup has already been
    // answered.
    const card = await screen.findByText(KNOWN);
    expect(screen.getByTestId('shelf-cover').props.source).toEqual({ uri: expect.stringMatching(/^data:image\/png/) });
    // The press on the text bubbles up to the row's pressable, which has a press handler only
    // where the review can be opened.
    fireEvent.press(card);

    if (opensReview) {
      expect(view.pushes).toEqual([
        { name: 'RatingAndReviewScreen', params: { result: expect.objectContaining({ title: KNOWN }) } },
      ]);
      const result = view.pushes[0].params as { result: FullResult };
      expect(result.result.title).toBe(KNOWN);
    } else {
      expect(view.pushes).toEqual([]);
    }
  });

  it('the back arrow opens a new My Books hub', async () => {
    const view = renderWithNavigation(<ShelfScreen entry={entryOf('WishListScreen')} />);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(view.stack()).toEqual(['ScreenUnderTest', 'MyBooksScreen']));
  });

  it('an empty shelf says so and where books come from, once the shelf has answered; a book takes the line away', async () => {
    renderWithNavigation(<ShelfScreen entry={entryOf('FavoriteBooksScreen')} />);
    // Until the shelf has answered, the spinner must stand alone; saying "is empty" this early
    // would be wrong for a shelf whose books are still on their way.
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText(/is empty/)).toBeNull();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.queryByText(/Awaiting result|Missing Book/)).toBeNull();
    expect(screen.getByText(/^Favorites is empty\. .*Discover.*Search/)).toBeTruthy();
    await act(() => shelve('Favorites', KNOWN));
    expect(await screen.findByText(KNOWN)).toBeTruthy();
    expect(screen.queryByText(/is empty/)).toBeNull();
  });

  it('"Remove from Favorites" deletes that entry only, after its confirmation, and Undo writes it back as it was', async () => {
    // The three entries separate the ways a removal could go too far: one shares only the shelf
    // with the removed entry, another only the title.
    await shelve('Favorites', KNOWN);
    await shelve('Favorites', UNKNOWN);
    await shelve('Wishlist', KNOWN);
    // Reads the store, not the screen, and turns a missing document into null so that the checks
    // can compare with it.
    const stored = async (shelf: Shelf, title: string) =>
      (await backend.store.getDoc(shelfEntry(member.uid, shelf, title))).data() ?? null;
    const before = await stored('Favorites', KNOWN);
    // Each favourite's line in the followers' feed.
    const line = (title: string) => activityEntry(member.uid, activityIds.favorite(title));
    for (const title of [KNOWN, UNKNOWN])
      await backend.store.setDoc(
        line(title),
        activityFields('favorite', member.uid, member.displayName ?? '', { bookTitle: title }, new Date()),
      );
    const lineBefore = (await backend.store.getDoc(line(KNOWN))).data();
    renderWithNavigation(<ShelfScreen entry={entryOf('FavoriteBooksScreen')} />);

    fireEvent.press(await screen.findByLabelText('More for ' + KNOWN));
    fireEvent.press(await screen.findByText('Remove from Favorites'));
    expect(await screen.findByText(`Remove "${KNOWN}" from Favorites?`)).toBeTruthy();
    // Choosing the menu item only asks; the entry must still be stored, unchanged, until "Remove"
    // is pressed.
    expect(await stored('Favorites', KNOWN)).toEqual(before);
    fireEvent.press(screen.getByText('Remove'));
    expect(await screen.findByText(`"${KNOWN}" removed from Favorites`)).toBeTruthy();
    await waitFor(async () => expect(await stored('Favorites', KNOWN)).toBeNull());
    expect(await stored('Favorites', UNKNOWN)).not.toBeNull();
    expect(await stored('Wishlist', KNOWN)).not.toBeNull();
    // Only the removed title's feed line goes; the other favourite keeps its own.
    expect([
      (await backend.store.getDoc(line(KNOWN))).exists,
      (await backend.store.getDoc(line(UNKNOWN))).exists,
    ]).toEqual([false, true]);

    fireEvent.press(screen.getByText('Undo'));
    await waitFor(async () => expect(await stored('Favorites', KNOWN)).toEqual(before));
    // The followers' line comes back as it was, with its first time.
    await waitFor(async () => expect((await backend.store.getDoc(line(KNOWN))).data()).toEqual(lineBefore));
  });

  it('a book the service does not know stays listed as a missing book that opens nothing', async () => {
    await shelve('Finished Book', UNKNOWN);
    await shelve('Finished Book', KNOWN);
    const view = renderWithNavigation(<ShelfScreen entry={entryOf('FinishedReadingScreen')} />);

    const missing = await screen.findByText(' Missing Book (Cant Display)');
    expect(await screen.findByText(KNOWN)).toBeTruthy();
    // A failed row has no pressable around its text, so the press finds no handler in the row.
    fireEvent.press(missing);
    expect(view.pushes).toEqual([]);
  });

  it('a book placed elsewhere while the shelf is open shows "Awaiting result..." and then its card', async () => {
    renderWithNavigation(<ShelfScreen entry={entryOf('WantReadScreen')} />);
    // The shelf must have answered as empty first, so that the book arrives as a later delivery
    // and not with the first one.
    await waitFor(() => expect(spinner()).toBeNull());
    // The service answers only once the waiting row has been seen.
    let answer: () => void = () => {};
    // A promise's executor runs at once, so `answer` is already the real resolver when the first
    // request begins to wait.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Kept before the spy goes on; calling `globalThis.fetch` inside the mock would call the mock
    // itself again.
    const fetchOverNode = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      await answered;
      return fetchOverNode(...args);
    });

    let outcome: Awaited<ReturnType<typeof placeBook>> | undefined;
    await act(async () => {
      outcome = await placeBook(
        {
          uid: member.uid,
          memberName: member.displayName,
          title: KNOWN,
          fields: { bookTitle: KNOWN, bookImage: '', bookCategory: 'Popular Books/General Category' },
          dateTime: 'Tue 4 Jun 2024 at 14:05:09 PM',
        },
        'Want to Read',
      );
    });
    expect(outcome).toEqual({ kind: 'added' });

    expect(await screen.findByText('Awaiting result...')).toBeTruthy();
    answer();
    expect(await screen.findByText(KNOWN)).toBeTruthy();
    expect(screen.queryByText('Awaiting result...')).toBeNull();
  });

  it('a 1,000-book shelf builds and looks up only the rows it renders, and drops answers after closing', async () => {
    // The zero padding makes text order equal number order: "Shelved Book 0009" comes before
    // "Shelved Book 0010", which would not hold for plain 9 and 10.
    const titles = Array.from({ length: 1000 }, (_, i) => `Shelved Book ${String(i).padStart(4, '0')}`);
    const batch = backend.store.batch();
    for (const title of titles) batch.set(shelfEntry(member.uid, 'Wishlist', title), { bookTitle: title });
    await batch.commit();
    // Set before the first opening, so errors logged during either opening or after either closing
    // are counted.
    const errors = jest.spyOn(console, 'error');

    const missing = ' Missing Book (Cant Display)';

    const view = renderWithNavigation(<ShelfScreen entry={entryOf('WishListScreen')} />);
    await waitFor(() => expect(screen.queryAllByText(missing).length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByText('Awaiting result...')).toBeNull(), { timeout: 10000 });
    // The service knows none of these titles, so once nothing is waiting, the missing rows are all
    // the rows that were built.
    const built = screen.getAllByText(missing).length;
    expect(built).toBeLessThan(60);
    // Exactly one request per built row: a repeated lookup, or one for a row not rendered, would
    // raise the count.
    expect(api.requests()).toBe(built);
    view.unmount();

    // Opened again and closed while its lookups run: their answers arrive and are dropped.
    api.resetRequests();
    const again = renderWithNavigation(<ShelfScreen entry={entryOf('WishListScreen')} />);
    // Every row is waiting again, so the screen is closed while all its lookups are still open.
    await waitFor(() => expect(screen.getAllByText('Awaiting result...')).toHaveLength(built));
    again.unmount();
    // Real time for the answers to arrive after closing; a row that reacted to one with a logged
    // error would be caught below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(api.requests()).toBe(built);
    expect(errors).not.toHaveBeenCalled();
  });

  it('a row reused further down the shelf looks up its new title; the rows scrolled past unseen are never asked for', async () => {
    const titles = Array.from({ length: 1000 }, (_, i) => `Shelved Book ${String(i).padStart(4, '0')}`);
    const batch = backend.store.batch();
    for (const title of titles) batch.set(shelfEntry(member.uid, 'Wishlist', title), { bookTitle: title });
    await batch.commit();
    const fetchOverNode = globalThis.fetch;
    const asked: string[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Records the title each request asks for, in order, before passing the request on
      // unchanged.
      asked.push(new URL(String(input)).searchParams.get('q') ?? '');
      return fetchOverNode(input, init);
    });
    const missing = ' Missing Book (Cant Display)';

    renderWithNavigation(<ShelfScreen entry={entryOf('WishListScreen')} />);
    await waitFor(() => expect(screen.queryAllByText(missing).length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByText('Awaiting result...')).toBeNull(), { timeout: 10000 });
    const built = screen.getAllByText(missing).length;
    // Fixes both order and number: the first titles of the shelf, each asked for once. The slice
    // taken after the jump relies on this length.
    expect(asked).toEqual(titles.slice(0, built));

    // A jump to the 500th row: the rows on hand are reused for the rows there, and each asks for its own title.
    const rowHeight = SHELF_ROW_HEIGHT + entryOf('WishListScreen').gap;
    // Climbs from a row's text to the scroll view that holds it, since the scroll event has to be
    // fired on that element.
    let list = screen.getAllByText(missing)[0];
    while (list.type !== ScrollView) list = list.parent!;
    // Every row is equally high, so row 500 starts at 500 times that height. The 844-high window
    // holds at most about 12 rows (844 / 72 is 11.7), fewer with the gap added.
    await act(async () => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 500 * rowHeight },
          contentSize: { width: 390, height: titles.length * rowHeight },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    });
    // Comes before the wait for "Awaiting result..." to vanish, which could otherwise pass at
    // once, before the rows at the new place were drawn.
    await waitFor(() => expect(asked).toContain(titles[500]));
    await waitFor(() => expect(screen.queryByText('Awaiting result...')).toBeNull(), { timeout: 10000 });
    // About the same rows as before, not the 500 scrolled over.
    expect(screen.getAllByText(missing).length).toBeLessThan(2 * built);
    // Drops the requests of the first screenful. With 20 rows built, for example, fewer than 40
    // requests may follow, and their titles must lie between numbers 481 and 519.
    const later = asked.slice(built);
    expect(later.length).toBeLessThan(2 * built);
    // Every later request is for a row near the 500th, none for the rows in between.
    for (const title of later) expect(Math.abs(titles.indexOf(title) - 500)).toBeLessThan(built);
  });
});
