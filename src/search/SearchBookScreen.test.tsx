/*
 * Drives the search screen against a local HTTP server and an embedded backend, so a typed term
 * goes through the lookup and the screen before a test reads the stored entry back. Tests steer
 * the server through `volume` and inspect `queries`, both reset before each test. The exact query
 * counts matter: opening the page sends one, pressing Search sends another, and a shelf button
 * pressed after that sends one more.
 */
import { createServer, type Server } from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SearchBooks } from './SearchBookScreen';
import { config } from '../config';
import { bookDocId } from '../data/docIds';
import type { Shelf } from '../data/shelves';
import { shelfCollection, shelfEntry } from '../data/storePaths';
import type { AuthUser } from '../platform/auth/types';
import { renderWithNavigation } from '../testing/renderWithNavigation';
import { signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { installNodeFetch } from '../../tools/booksApi/testing';

// A local book service whose first volume each test sets; it records the search texts it was sent.
let volume: Record<string, unknown> | null;
/**
 * Decoded search texts in order of arrival. The empty query of a newly opened page comes first, so
 * one search without shelving leaves two entries.
 */
let queries: string[];
let server: Server;

beforeAll(async () => {
  server = createServer((request, response) => {
    // The value ends at the next `&`, so a term sent without encoding would arrive cut short and
    // fail the comparison with `queries`.
    const raw = /[?&]q=([^&]*)/.exec(request.url ?? '')?.[1] ?? '';
    // Plus signs become spaces before decoding; afterwards a literal plus, sent as %2B, could not
    // be told from an encoded space.
    const q = decodeURIComponent(raw.replace(/\+/g, ' '));
    queries.push(q);
    const json = { 'Content-Type': 'application/json; charset=UTF-8' };
    if (q === '') {
      response.writeHead(400, json).end('{"error":{"code":400,"message":"Missing query."}}');
      return;
    }
    // With no volume the body is `{}`, a successful answer without `items`, which the page must
    // show like a failed lookup.
    response.writeHead(200, json).end(JSON.stringify(volume ? { items: [{ volumeInfo: volume }] } : {}));
  });
  // Port 0 lets the system pick a free port. Waiting for the callback guarantees that
  // `server.address()` can report it in `beforeEach`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * Shared by the tests, so a test that needs other data assigns a copy to `volume` and leaves this
 * object unchanged. The second author separates the displayed line, which names one, from the
 * stored field, which lists both.
 */
const LEAN = {
  title: 'The Lean Startup',
  authors: ['Eric Ries', 'Second Author'],
  description: 'Testing ideas early.',
  averageRating: 4,
  pageCount: 336,
  categories: ['Business & Economics'],
  imageLinks: { smallThumbnail: 'https://covers.example/s.png', thumbnail: 'https://covers.example/t.png' },
};

let backend: TestBackend;
let member: AuthUser;

beforeEach(async () => {
  volume = LEAN;
  queries = [];
  const address = server.address();
  // `restoreAllMocks` puts the original address back after each test, so it has to be replaced
  // again here every time.
  jest.replaceProperty(
    config,
    'booksApiUrl',
    `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
  );
  installNodeFetch();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = await useFreshEmbeddedBackend();
  // Shelving needs a signed-in member; without one the draft is null and no entry is written.
  member = await signUpVerifiedMember(backend.auth, 'searcher@example.com');
});

afterEach(() => jest.restoreAllMocks());

async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search Books (i.e The Richest Man in Babylon)'), text);
  fireEvent.press(screen.getByText('Search'));
}

async function entriesOn(shelf: Shelf): Promise<Record<string, unknown>[]> {
  const snapshot = await backend.store.getDocs(shelfCollection(member.uid, shelf));
  return snapshot.docs.map((doc) => ({ id: doc.id, ...doc.data() }));
}

/**
 * The empty async `act` lets promises and state updates started by the press settle before the
 * next assertion.
 */
async function closeDialog(button: 'OK' | 'CLOSE') {
  fireEvent.press(screen.getByText(button));
  await act(async () => undefined);
}

describe('SearchBooks before any search', () => {
  it.each(['Read', 'Currently Reading', 'Want to Read', 'Add to WishList', 'Add to Favorites'])(
    '"%s" asks for a search first',
    async (button) => {
      renderWithNavigation(<SearchBooks />);
      expect(await screen.findByText('Enter Book Name')).toBeTruthy();

      // The press stops at the dialog without a lookup, which is why the query count below is
      // still one.
      fireEvent.press(screen.getByText(button));
      expect(screen.getByText('No Book Added')).toBeTruthy();
      expect(screen.getByText('Enter Book Name and Press Search')).toBeTruthy();
      await closeDialog('OK');
      expect(screen.queryByText('No Book Added')).toBeNull();
      // The single-space term of a fresh page is looked up once, as an empty query.
      expect(queries).toEqual(['']);
    },
  );
});

describe('SearchBooks shelving', () => {
  it('shelves the book found for the searched term, once', async () => {
    renderWithNavigation(<SearchBooks />);
    await search('lean startup');
    expect(await screen.findByText('Title: The Lean Startup')).toBeTruthy();
    expect(screen.getByText('Author(s): Eric Ries')).toBeTruthy();

    // Typing without "Search" changes nothing that is shown or saved.
    fireEvent.changeText(screen.getByTestId('search-field'), 'something else');
    fireEvent.press(screen.getByText('Currently Reading'));
    expect(await screen.findByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Book Added')).toBeTruthy();
    await closeDialog('OK');

    // This press looks the book up again although it ends in the "exists" dialog. That makes three
    // lookups of the term: one for the result area and one for each press.
    fireEvent.press(screen.getByText('Currently Reading'));
    expect(await screen.findByText('Book Exists!')).toBeTruthy();
    expect(screen.getByText('Book Already Added!')).toBeTruthy();
    expect(screen.getByText('Title: The Lean Startup')).toBeTruthy();

    const entries = await entriesOn('Currently Reading');
    expect(entries).toEqual([
      {
        id: 'The Lean Startup',
        bookTitle: 'The Lean Startup',
        'Author(s)': '[Eric Ries, Second Author]',
        searchTerm: 'lean startup',
        DateandTime: expect.stringMatching(/^\w{3} \d{1,2} \w{3} \d{4} at \d{2}:\d{2}:\d{2} (AM|PM)$/),
      },
    ]);
    // A fresh lookup of the searched term before each placement.
    expect(queries.filter((q) => q === 'lean startup')).toHaveLength(3);
  });

  it('moves with the fields of a fresh lookup', async () => {
    renderWithNavigation(<SearchBooks />);
    await search('lean');
    await screen.findByText('Title: The Lean Startup');
    fireEvent.press(screen.getByText('Want to Read'));
    await screen.findByText('Confirmation');
    await closeDialog('OK');

    // The service now names the book's authors differently.
    volume = { ...LEAN, authors: ['E. Ries'] };
    // "Read" is the button for the "Finished Book" shelf. Its lookup runs at this press, after
    // `volume` changed, so the moved entry carries the new author text.
    fireEvent.press(screen.getByText('Read'));
    expect(await screen.findByText('Move Book?')).toBeTruthy();
    fireEvent.press(screen.getByText('Finished Book'));
    // The move is asynchronous; once the old shelf is empty, the new one can be read.
    await waitFor(async () => expect(await entriesOn('Want to Read')).toEqual([]));

    expect(await entriesOn('Finished Book')).toEqual([
      {
        id: 'The Lean Startup',
        bookTitle: 'The Lean Startup',
        'Author(s)': '[E. Ries]',
        searchTerm: 'lean',
        MovedBook: 'Book Moved from Want to Read to Finished Book',
        DateandTime: expect.any(String),
      },
    ]);
    await closeDialog('CLOSE');
  });

  it('stores a looked-up title that is no document id under its safe id', async () => {
    // A slash separates path segments in the store, so this title cannot serve as an id unchanged.
    // The entry still keeps the readable title in `bookTitle`.
    volume = { title: 'Profit/Loss', authors: [] };
    renderWithNavigation(<SearchBooks />);
    await search('profit');
    await screen.findByText('Title: Profit/Loss');
    fireEvent.press(screen.getByText('Add to Favorites'));
    await screen.findByText('Confirmation');

    const stored = await backend.store.getDoc(shelfEntry(member.uid, 'Favorites', 'Profit/Loss'));
    expect(stored.id).toBe(bookDocId('Profit/Loss'));
    expect(stored.data()).toMatchObject({ bookTitle: 'Profit/Loss', 'Author(s)': '[]', searchTerm: 'profit' });
  });

  it('does nothing visible when the search was empty', async () => {
    renderWithNavigation(<SearchBooks />);
    // An empty string differs from the single space of an unsearched page, so the shelf button
    // goes on to a lookup instead of asking for a search.
    await search('');
    expect(await screen.findByText('Enter Book Name')).toBeTruthy();
    fireEvent.press(screen.getByText('Add to WishList'));
    // The three queries come from opening the page, the empty search and the shelf button. Waiting
    // for the third keeps the checks for absent dialogs from passing before the press has had any
    // effect.
    await waitFor(() => expect(queries).toHaveLength(3));
    await act(async () => undefined);
    expect(screen.queryByText('No Book Added')).toBeNull();
    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(await entriesOn('Wishlist')).toEqual([]);
  });
});

describe('SearchBooks search terms', () => {
  // Typed text on the left, received query on the right. Unencoded, `&` would end the parameter
  // and `#` the whole query; spaces are trimmed at the ends but kept inside.
  it.each([
    ['Profit & Loss', 'Profit & Loss'],
    ['C# #1', 'C# #1'],
    ['Profit/Loss', 'Profit/Loss'],
    ['"Good" \'Great\'', '"Good" \'Great\''],
    ['📚 Books 🚀', '📚 Books 🚀'],
    ['  Zero   to One ', 'Zero   to One'],
  ])('sends %p safely', async (term, sent) => {
    renderWithNavigation(<SearchBooks />);
    await search(term);
    expect(await screen.findByText('Title: The Lean Startup')).toBeTruthy();
    expect(queries[queries.length - 1]).toBe(sent);
  });

  it('shows "Enter Book Name" for only spaces', async () => {
    renderWithNavigation(<SearchBooks />);
    await search('    ');
    // The page shows the same text before the search, so the second query must arrive first for
    // the next check to concern this search.
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(await screen.findByText('Enter Book Name')).toBeTruthy();
  });

  it('shows "Enter Book Name" when nothing is found', async () => {
    volume = null;
    renderWithNavigation(<SearchBooks />);
    await search('no such book');
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(await screen.findByText('Enter Book Name')).toBeTruthy();
  });
});

it('goes back to a new main menu on its first tab', async () => {
  const view = renderWithNavigation(<SearchBooks />);
  await screen.findByText('Enter Book Name');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(view.pushes).toEqual([{ name: 'MenuScreen', params: { initialTab: 0 } }]);
});
