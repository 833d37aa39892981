/*
 * Renders the book page against a small local HTTP book service and an embedded backend, then
 * checks both the screen and the store. The server starts once and answers from a fixed table
 * keyed by title, so the title a test renders decides which lookup result it gets. Before each
 * test the lookup address is pointed at that server, the backend is made afresh and a member is
 * signed up. Helpers then read the covers, the dialog rows or that member's shelf entries. The
 * first group covers what the page displays, the second the shelf buttons and the move dialog.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Image } from 'react-native';

import { BookDetails } from './BookDetails';
import { config } from '../config';
import type { BooksDataModel } from '../data/BooksDataModel';
import type { StatusShelf } from '../data/shelves';
import { ratingEntry, shelfEntry } from '../data/storePaths';
import type { AuthUser } from '../platform/auth/types';
import type { DocData } from '../platform/store/types';
import { signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';
import { installNodeFetch } from '../../tools/booksApi/testing';

// Lookups and store reads answer slowly when the whole suite runs at once.
configure({ asyncUtilTimeout: 5000 });

/**
 * The three addresses differ so that an assertion on a cover tells which link the page picked, not
 * just that some picture is there.
 */
const THUMB = 'https://covers.example/lean-thumb.png';
const SMALL = 'https://covers.example/lean-small.png';
const STORED_IMAGE = 'https://covers.example/stored.png';

// What the tiny book service answers, by query: a volume's fields, or a failure status.
const VOLUMES: Record<string, { volumeInfo: object } | { status: number }> = {
  'The Lean Startup': {
    volumeInfo: { description: 'Most startups fail.', imageLinks: { smallThumbnail: SMALL, thumbnail: THUMB } },
  },
  'No Thumbnail Book': { volumeInfo: { description: 'Only a small picture.', imageLinks: { smallThumbnail: SMALL } } },
  'Silent Book': { volumeInfo: { imageLinks: { smallThumbnail: SMALL, thumbnail: THUMB } } },
  'Broken Book': { status: 500 },
};

/**
 * Both are filled in once by beforeAll and shared by the tests; the server keeps no state between
 * requests, so sharing it cannot carry one test's result into another.
 */
let server: Server;
let booksUrl: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Plus signs become spaces before the percent decoding, so an encoded plus in a title would
    // survive as a plus. For example, q=The+Lean+Startup gives "The Lean Startup". A request
    // without q gives the empty string, which has no entry in the table.
    const q = decodeURIComponent(/[?&]q=([^&]*)/.exec(request.url ?? '')?.[1].replace(/\+/g, ' ') ?? '');
    const known = VOLUMES[q];
    // An unknown title is not a failure: it gets status 200 with zero items. Only an entry with a
    // status fails, and its plain body "Backend Error" is the text the page is later expected to
    // show after "Error: ".
    if (!known || 'status' in known) {
      response.writeHead(known ? known.status : 200, { 'Content-Type': 'application/json; charset=UTF-8' });
      response.end(known ? 'Backend Error' : JSON.stringify({ kind: 'books#volumes', totalItems: 0 }));
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json; charset=UTF-8' });
    // The volume's title echoes the query, so the table entries need only the fields that matter
    // to a test.
    response.end(
      JSON.stringify({
        kind: 'books#volumes',
        totalItems: 1,
        items: [{ volumeInfo: { title: q, ...known.volumeInfo } }],
      }),
    );
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The port can be
  // read only once the server is listening, which is why the address is built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  booksUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// The returned promise makes the runner wait until the server has really closed.
afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * Replaced before each test, so shelf entries and reviews written by one test are not there in the
 * next. The helpers below read these variables when called and so work only inside a running test.
 */
let backend: TestBackend;
let member: AuthUser;

beforeEach(async () => {
  installNodeFetch();
  // The preset's image loader answers in a form this React Native no longer calls.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(128, 192));
  // The address cannot be fixed when the file loads because the port is known only after
  // beforeAll. Replacing the property, rather than assigning it, lets the restore after each test
  // put the configured value back.
  jest.replaceProperty(config, 'booksApiUrl', booksUrl);
  // The backend has to exist before the member signs up with it; the member's uid is then part of
  // the path of each shelf entry the tests seed or read.
  backend = await useFreshEmbeddedBackend();
  member = await signUpVerifiedMember(backend.auth, 'reader@example.com');
});
// Undoes the size stub, the replaced address and any console spy a test has set, so none of them
// leaks into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The category is neither empty nor "searchedItem", which puts the page on its curated path: the
 * cover comes from the lookup, and imageLink is only stored with the shelf entry.
 */
const CURATED: BooksDataModel = {
  title: 'The Lean Startup',
  category: 'Popular Books/General Category',
  imageLink: 'https://covers.example/list.png',
};

/** The covers a screen reader finds as pictures named by the book's title. */
function coverUris(title = CURATED.title): string[] {
  // The query form returns an empty list when nothing matches, so "no cover" can be asserted as an
  // empty array. An image without a source would make this throw, which inside waitFor merely
  // means another try.
  return screen.queryAllByRole('image', { name: title }).map((image) => image.props.source.uri);
}

/** The labels of the open move dialog's rows, top to bottom. */
function moveRows(): string[] {
  // Rows come back in tree order, so comparing the whole array checks the order of the rows as
  // well as their labels.
  return screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);
}

/**
 * Fails the test unless exactly one row is checked, so a dialog with no selection or with two
 * cannot pass unnoticed.
 */
function selectedRow(): string {
  const selected = screen.getAllByRole('radio', { checked: true });
  expect(selected).toHaveLength(1);
  return selected[0].props.accessibilityLabel;
}

/**
 * The label must match exactly, capitals included: "Want To Read" and "Want to Read" are different
 * rows to this helper, and both spellings occur in the dialogs.
 */
function chooseRow(label: string): void {
  fireEvent.press(screen.getByRole('radio', { name: label }));
}

/**
 * Reads the store directly instead of trusting the dialog text, and gives undefined when there is
 * no entry. The cast lets callers pass a plain string, as the Favorites check does.
 */
async function entryOn(shelf: string, title = CURATED.title): Promise<DocData | undefined> {
  return (await backend.store.getDoc(shelfEntry(member.uid, shelf as StatusShelf, title))).data();
}

describe('BookDetails: what it shows', () => {
  it("shows a curated book's looked-up cover inside the details block, then the description", async () => {
    const view = renderWithNavigation(<BookDetails book={CURATED} />);
    // Checked without waiting, because the loading text belongs to the first frame and is gone
    // once the lookup answers.
    expect(screen.getByText('Awaiting result...')).toBeOnTheScreen();
    expect(await screen.findByText('Description: Most startups fail.')).toBeOnTheScreen();
    expect(coverUris()).toEqual([THUMB]);
    fireEvent.press(screen.getByText('View All Community Reviews'));
    // The whole book object is expected to travel to the reviews screen, not only its title.
    expect(view.pushes).toEqual([{ name: 'CommunityReviewsScreen', params: { book: CURATED } }]);
  });

  it('shows "What members say" between the reviews button and the description, following the reviews live', async () => {
    // Only Finance is true, so each review adds one to a single topic; two such reviews give "Good
    // for: Finance (2)".
    const finance =
      'Marketing=false; Sales=false; Accounting=false; Finance=true; RaisingCapital=false; Beginners=false; Franchise=false; ManagingTeams=false; ProductManagement=false; BusinessAcquisitions=false';
    const review = (uid: string, rating: string) => ({
      uid,
      rating,
      bookHelpedBusiness: 'yes',
      bookGoodFor: finance,
      review: '',
      reviewCreated: 'Tue 4 Jun 2024 at 14:05:09 PM',
    });
    // The first review is stored before rendering, so the page has to pick it up on its first
    // read; the second one, added later, tests the live update.
    await backend.store.setDoc(ratingEntry(CURATED.title, member.uid), review(member.uid, '4'));
    renderWithNavigation(<BookDetails book={CURATED} />);
    expect(await screen.findByText('1 member review · average rating 4.00')).toBeOnTheScreen();
    // Matches are returned in tree order, so this one comparison proves that the members' block
    // sits between the button and the description.
    expect(
      screen
        .getAllByText(/^(View All Community Reviews|What members say|Description: .*)$/)
        .map((node) => node.props.children),
    ).toEqual(['View All Community Reviews', 'What members say', 'Description: Most startups fail.']);

    const second = await signUpVerifiedMember(backend.auth, 'second@example.com');
    // The write makes the mounted page update, so it is wrapped in act. The ratings 4 and 5 then
    // average (4 + 5) / 2 = 4.50.
    await act(() => backend.store.setDoc(ratingEntry(CURATED.title, second.uid), review(second.uid, '5')));
    expect(await screen.findByText('2 member reviews · average rating 4.50')).toBeOnTheScreen();
    expect(screen.getByText('2 of 2 say it helped their business')).toBeOnTheScreen();
    expect(screen.getByText('Good for: Finance (2)')).toBeOnTheScreen();
  });

  it('shows no cover for a curated book whose image links have no thumbnail', async () => {
    renderWithNavigation(<BookDetails book={{ ...CURATED, title: 'No Thumbnail Book' }} />);
    expect(await screen.findByText('Description: Only a small picture.')).toBeOnTheScreen();
    // The description is awaited first; before the lookup answers there would be no cover in any
    // case, and the check would prove nothing.
    expect(coverUris()).toEqual([]);
    expect(await screen.findByText('No member reviews yet')).toBeOnTheScreen();
  });

  it('shows a book from a profile listing with its stored image and no second cover', async () => {
    renderWithNavigation(<BookDetails book={{ title: 'The Lean Startup', category: '', imageLink: STORED_IMAGE }} />);
    // The stored image is there before the lookup answers. The same check is repeated afterwards
    // because that is when a looked-up thumbnail could wrongly join it.
    expect(coverUris()).toEqual([STORED_IMAGE]);
    await screen.findByText('Description: Most startups fail.');
    expect(coverUris()).toEqual([STORED_IMAGE]);
  });

  it('shows a book icon for a searched book until its cover lookup answers', async () => {
    renderWithNavigation(
      <BookDetails book={{ title: 'The Lean Startup', category: 'searchedItem', imageLink: 'The Lean Startup' }} />,
    );
    // This must run before anything is awaited, since the placeholder gives way to the real cover
    // as soon as the lookup answers.
    expect(screen.getByRole('image', { name: 'The Lean Startup' })).toHaveProp('testID', 'book-cover-placeholder');
    await waitFor(() => expect(coverUris()).toEqual([THUMB]));
    expect(screen.queryByTestId('book-cover-placeholder')).toBeNull();
    expect(await screen.findByText('Description: Most startups fail.')).toBeOnTheScreen();
  });

  it('shows neither cover nor icon for a searched book whose image links have no thumbnail', async () => {
    renderWithNavigation(
      <BookDetails book={{ title: 'No Thumbnail Book', category: 'searchedItem', imageLink: 'No Thumbnail Book' }} />,
    );
    expect(await screen.findByText('Description: Only a small picture.')).toBeOnTheScreen();
    // The description and the cover settle separately, so the disappearance of the icon is waited
    // for on its own.
    await waitFor(() => expect(screen.queryByTestId('book-cover-placeholder')).toBeNull());
    expect(coverUris()).toEqual([]);
  });

  it('keeps the book icon for a searched book whose lookup fails', async () => {
    renderWithNavigation(
      <BookDetails book={{ title: 'Broken Book', category: 'searchedItem', imageLink: 'Broken Book' }} />,
    );
    // The error text shows that the details lookup has finished, so the icon found next is not
    // merely one from the loading phase.
    await screen.findByText(/^Error: /);
    expect(screen.getByTestId('book-cover-placeholder')).toBeOnTheScreen();
  });

  it('shows "Description: " with nothing after it for a volume without a description', async () => {
    renderWithNavigation(<BookDetails book={{ ...CURATED, title: 'Silent Book' }} />);
    // The whole text has to match, so a printed "undefined" after the colon would fail here.
    expect(await screen.findByText('Description: ')).toBeOnTheScreen();
  });

  it('shows the lookup failure in place of the details and keeps the shelf buttons usable', async () => {
    renderWithNavigation(<BookDetails book={{ ...CURATED, title: 'Broken Book' }} />);
    expect(await screen.findByText('Error: Backend Error')).toBeOnTheScreen();
    // The reviews button lives in the part drawn only for a successful lookup, while the shelf
    // buttons are drawn in every state and still store the book.
    expect(screen.queryByText('View All Community Reviews')).toBeNull();
    fireEvent.press(screen.getByText('Add to Favorites'));
    expect(await screen.findByText('Book Added!')).toBeOnTheScreen();
    expect(await entryOn('Favorites', 'Broken Book')).toMatchObject({ bookTitle: 'Broken Book' });
  });
});

describe('BookDetails: shelf buttons', () => {
  it('adds the book, then finds it already added', async () => {
    renderWithNavigation(<BookDetails book={CURATED} />);
    fireEvent.press(screen.getByText('Want to Read'));
    expect(await screen.findByText('Confirmation')).toBeOnTheScreen();
    expect(screen.getByText('Book Added!')).toBeOnTheScreen();
    // The comparison covers the complete entry, so an extra field would fail it. The time pattern
    // accepts text such as "Tue 4 Jun 2024 at 14:05:09 PM".
    expect(await entryOn('Want to Read')).toEqual({
      bookTitle: CURATED.title,
      bookImage: CURATED.imageLink,
      bookCategory: CURATED.category,
      DateandTime: expect.stringMatching(/^[A-Z][a-z]{2} \d{1,2} [A-Z][a-z]{2} \d{4} at \d{2}:\d{2}:\d{2} (AM|PM)$/),
    });
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Confirmation')).toBeNull();

    // The first press has already stored the book, so the same button must now report it as
    // present instead of writing again.
    fireEvent.press(screen.getByText('Want to Read'));
    expect(await screen.findByText('Book Exists')).toBeOnTheScreen();
    expect(screen.getByText('Book Already Added!')).toBeOnTheScreen();
  });

  it('starts one placement however fast the button is tapped', async () => {
    renderWithNavigation(<BookDetails book={CURATED} />);
    // The three presses follow each other with no await, so the second and third arrive while the
    // first is still at work and have to be ignored.
    fireEvent.press(screen.getByText('Currently Reading'));
    fireEvent.press(screen.getByText('Currently Reading'));
    fireEvent.press(screen.getByText('Read'));
    await screen.findByText('Confirmation');
    // Absence cannot be awaited, so the test gives a stray second placement 20 ms to show itself
    // before asserting that nothing more came.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getAllByText('Confirmation')).toHaveLength(1);
    // A repeated "Currently Reading" that got through would show "Book Exists", and "Read" would
    // show "Move Book?"; both texts must be missing.
    expect(screen.queryByText('Book Exists')).toBeNull();
    expect(screen.queryByText('Move Book?')).toBeNull();
    expect(await entryOn('Finished Book')).toBeUndefined();
  });

  it('shows nothing when the presence reads fail', async () => {
    renderWithNavigation(<BookDetails book={CURATED} />);
    // Lets the lookup settle first, so that the sign-out is the only thing that changes before the
    // button is pressed.
    await screen.findByText('Description: Most startups fail.');
    // Signed out since the last build: the store refuses the reads.
    await act(() => backend.auth.signOut());
    fireEvent.press(screen.getByText('Want to Read'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByText('Confirmation')).toBeNull();
  });

  // Columns: the shelf the book is on, the button pressed, the shelf it should reach, the dialog's
  // rows in order, the row selected at opening, and a row that must not move the book. The six
  // cases are every ordered pair of the three status shelves. From "Finished Book" the row order
  // differs, and the spelling "Want to Read" appears only when that shelf is the target.
  it.each<[StatusShelf, string, StatusShelf, string[], string, string]>([
    [
      'Want to Read',
      'Currently Reading',
      'Currently Reading',
      ['Currently Reading', 'Finished Book', 'Want To Read'],
      'Want To Read',
      'Finished Book',
    ],
    [
      'Want to Read',
      'Read',
      'Finished Book',
      ['Currently Reading', 'Finished Book', 'Want To Read'],
      'Want To Read',
      'Currently Reading',
    ],
    [
      'Currently Reading',
      'Read',
      'Finished Book',
      ['Currently Reading', 'Finished Book', 'Want To Read'],
      'Currently Reading',
      'Want To Read',
    ],
    [
      'Currently Reading',
      'Want to Read',
      'Want to Read',
      ['Currently Reading', 'Finished Book', 'Want To Read'],
      'Currently Reading',
      'Finished Book',
    ],
    [
      'Finished Book',
      'Want to Read',
      'Want to Read',
      ['Finished Book', 'Currently Reading', 'Want to Read'],
      'Finished Book',
      'Currently Reading',
    ],
    [
      'Finished Book',
      'Currently Reading',
      'Currently Reading',
      ['Finished Book', 'Currently Reading', 'Want To Read'],
      'Finished Book',
      'Want To Read',
    ],
  ])(
    'a book on %s, "%s" pressed: "Move Book?" with its rows; only the %s row moves it',
    async (from, button, to, rows, shelfRow, otherRow) => {
      // Silences the console and records its calls, which are compared in full further down.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Seeds the entry directly in the store before rendering, so that the button press finds the
      // book on another shelf and opens the move dialog.
      await backend.store.setDoc(shelfEntry(member.uid, from, CURATED.title), {
        bookTitle: CURATED.title,
        DateandTime: 'earlier',
      });
      renderWithNavigation(<BookDetails book={CURATED} />);
      fireEvent.press(screen.getByText(button));
      expect(await screen.findByText('Move Book?')).toBeOnTheScreen();
      expect(moveRows()).toEqual(rows);
      expect(selectedRow()).toBe(shelfRow);

      // Picks the row that is neither the book's shelf nor the target. The selection must follow,
      // but after the pause the book must still be where it was.
      chooseRow(otherRow);
      expect(selectedRow()).toBe(otherRow);
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(await entryOn(from)).toBeDefined();

      // The remaining row is the target. In the first case the rows less "Want To Read" and
      // "Finished Book" leave "Currently Reading". Finding it this way also copes with the two
      // spellings of "Want to Read".
      chooseRow(rows.find((label) => label !== shelfRow && label !== otherRow)!);
      await waitFor(async () => expect(await entryOn(to)).toBeDefined());
      // A move must leave one entry, not two: the old shelf is checked as soon as the new one has
      // the book.
      expect(await entryOn(from)).toBeUndefined();
      expect(await entryOn(to)).toMatchObject({
        bookTitle: CURATED.title,
        MovedBook: `Book Moved from ${from} to ${to}`,
      });
      // The exact call list matters: one "Document Deleted" for a move from either of the other
      // shelves, and no output at all for a move from "Finished Book".
      expect(log.mock.calls).toEqual(from === 'Finished Book' ? [] : [['Document Deleted']]);
      // The dialog stays until "CLOSE".
      expect(screen.getByText('Move Book?')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('CLOSE'));
      expect(screen.queryByText('Move Book?')).toBeNull();
    },
  );

  it("opens a later move dialog on the choice last made, not on the book's shelf", async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await backend.store.setDoc(shelfEntry(member.uid, 'Want to Read', CURATED.title), { bookTitle: CURATED.title });
    renderWithNavigation(<BookDetails book={CURATED} />);

    // Text queries match the whole label, so "Read" does not also hit "Currently Reading" or "Want
    // to Read".
    fireEvent.press(screen.getByText('Read'));
    await screen.findByText('Move Book?');
    chooseRow('Finished Book');
    // Waiting for the stored entry makes sure the first move is complete before the next button
    // looks up where the book is.
    await waitFor(async () => expect(await entryOn('Finished Book')).toBeDefined());
    fireEvent.press(screen.getByText('CLOSE'));

    // Back from "Finished Book" to "Want to Read".
    fireEvent.press(screen.getByText('Want to Read'));
    await screen.findByText('Move Book?');
    expect(selectedRow()).toBe('Finished Book');
    // Here the row is spelled "Want to Read", as the dialog for a book on "Finished Book" has it.
    chooseRow('Want to Read');
    await waitFor(async () => expect(await entryOn('Want to Read')).toBeDefined());
    fireEvent.press(screen.getByText('CLOSE'));

    fireEvent.press(screen.getByText('Read'));
    await screen.findByText('Move Book?');
    // The book is back on "Want to Read" by now, yet the dialog opens on "Finished Book", the row
    // chosen in the first dialog. The selected row therefore does not tell where the book is.
    expect(selectedRow()).toBe('Finished Book');
    // Choosing the row already selected does nothing.
    chooseRow('Finished Book');
    // Nothing should happen, so the test can only leave time for an unwanted move and then look at
    // both shelves.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(await entryOn('Want to Read')).toBeDefined();
    expect(await entryOn('Finished Book')).toBeUndefined();
  });
});
