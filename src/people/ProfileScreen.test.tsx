/*
 * Renders the profile screen against a store filled beforehand and checks the texts, log lines and
 * page pushes that come out. The tests create members, follows and shelf entries first and render
 * last, because the screen takes its member from the account signed in at that moment. Checks made
 * straight after rendering see the state before the store has answered; those behind findBy or
 * waitFor see the answered state. All tests go through one backend variable, which is reassigned
 * before each of them.
 */
import { configure, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';

import { ProfileScreen } from './ProfileScreen';
import { follows, memberWithDocument, shelveBooks } from './testMembers';
import type { Shelf } from '../data/shelves';
import { shelfEntry } from '../data/storePaths';
import type { ShelfScreenName } from '../shell/navigation';
import type { DocData } from '../platform/store/types';
import { useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';
import { nodeFetch, withSampleCatalogue } from '../../tools/booksApi/testing';
import { captureLogs } from '../testing/captureLogs';

// The screens answer through several store round trips; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });

// The books-read line ends in a space.
const asShown = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

withSampleCatalogue();

let backend: TestBackend;
const logs = captureLogs();

beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
});

/**
 * Leaving the argument out gives the "Ada" document, while an explicit null is passed on and makes
 * a member without a user document, since a default parameter replaces undefined but not null.
 */
async function reader(document: ((uid: string) => DocData) | null = (uid) => ({ uid, displayName: 'Ada' })) {
  return memberWithDocument(backend, 'ada@example.com', document);
}

describe('ProfileScreen counts', () => {
  it('shows the follow counts and the books read, zero until they arrive', async () => {
    const bob = await memberWithDocument(backend, 'bob@example.com', (uid) => ({ uid, displayName: 'Bob' }), 'Bob');
    const carl = await memberWithDocument(backend, 'carl@example.com', (uid) => ({ uid, displayName: 'Carl' }), 'Carl');
    const ada = await reader();
    await shelveBooks(backend, ada.uid, 'Finished Book', 1);
    // Bob follows Ada, and Ada follows Bob and Carl, so Ada ends with 1 follower and 2 following.
    // The unequal numbers would show it if the two counts were swapped.
    await follows(backend, bob, 'bob@example.com', ada);
    await follows(backend, ada, 'ada@example.com', bob);
    await follows(backend, ada, 'ada@example.com', carl);
    renderWithNavigation(<ProfileScreen />);

    // There is no await between the render and these checks, so they see the zeros shown while the
    // counts are still on their way. An await placed before them could let the real counts in.
    expect(screen.getByText('0 Followers 0 Following')).toBeTruthy();
    expect(screen.getByText('You Have Read 0 Books!', asShown)).toBeTruthy();
    expect(logs).toContain('EROOR WHEN COUNTING BOOKS');

    expect(await screen.findByText('1 Followers 2 Following')).toBeTruthy();
    // The arrived text ends in a space and the waiting text does not, so the exact match also
    // tells an arrived count from the placeholder.
    expect(await screen.findByText('You Have Read 1 Books! ', asShown)).toBeTruthy();
    expect(logs).toEqual(expect.arrayContaining(['LIST RESULTS 1 2', 'LIST RESULTS READ 1']));
  });
});

describe('ProfileScreen greeting', () => {
  // The last three rows differ in the store but must all end in the fallback name "Reader".
  it.each<[string, ((uid: string) => DocData) | null, string]>([
    ['a name', (uid) => ({ uid, displayName: 'Ada Lovelace' }), 'Hello Ada Lovelace !'],
    ['no user document', null, 'Hello Reader !'],
    [
      'a document without displayName',
      () => ({ email: 'ada@example.com', account_status: 'DELETED ACCOUNT' }),
      'Hello Reader !',
    ],
    ['a null displayName', (uid) => ({ uid, displayName: null }), 'Hello Reader !'],
  ])('greets a member with %s', async (_what, document, greeting) => {
    const ada = await reader(document);
    renderWithNavigation(<ProfileScreen />);

    // The greeting takes the place of a progress indicator once the name request is answered,
    // hence the wait. "Enjoy The App!" is rendered in the same branch, so it needs no wait of its
    // own.
    expect(await screen.findByText(greeting)).toBeTruthy();
    expect(screen.getByText('Enjoy The App!')).toBeTruthy();
    expect(logs).toEqual(expect.arrayContaining(['petId: ' + ada.uid, 'PROFILE SCREEN UID: ' + ada.uid]));
  });

  it('shows the open-book picture for an account without a photo', async () => {
    await reader();
    renderWithNavigation(<ProfileScreen />);
    // No wait is needed: the picture is chosen from the signed-in account during render, and an
    // account photo would give a source with a "uri".
    expect(screen.getByTestId('profile-picture').props.source).not.toHaveProperty('uri');
  });
});

describe('ProfileScreen library', () => {
  // Six books are cut to the first four rows. "View All" depends on the shelf having a row, not on
  // rows being left out, so a single book brings it too.
  it.each<[number, string[], boolean]>([
    [6, ['Book 1', 'Book 2', 'Book 3', 'Book 4'], true],
    [1, ['Book 1'], true],
    [0, [], false],
  ])('a shelf with %i books shows rows %j, "View All": %p', async (count, rows, viewAll) => {
    const ada = await reader();
    await shelveBooks(backend, ada.uid, 'Favorites', count);
    const view = renderWithNavigation(<ProfileScreen />);

    const card = within(await screen.findByTestId('shelf-card-Favorites'));
    // The waiting text goes away with the shelf's first snapshot. For the empty shelf this is the
    // sign that the data came, because its expected rows are none before and after.
    await waitFor(() => expect(card.queryByText('No Books Added!')).toBeNull());
    expect(card.queryAllByText(/^Book \d$/).map((row) => row.props.children)).toEqual(rows);
    expect(card.queryAllByText('View All')).toHaveLength(viewAll ? 1 : 0);
    // The same count over the whole screen shows that no card of another, empty shelf offers the
    // button.
    expect(screen.queryAllByText('View All')).toHaveLength(viewAll ? 1 : 0);

    if (viewAll) {
      fireEvent.press(card.getByText('View All'));
      expect(view.pushes).toEqual([{ name: 'FavoriteBooksScreen', params: undefined }]);
    }
  });

  // The button is named after the card's heading, which can differ from the shelf: "Finished Book"
  // stands under "Read", and "Want to Read" under "Want To Read". "Favorites" is pressed in the
  // test above.
  it.each<[Shelf, string, ShelfScreenName]>([
    ['Finished Book', 'Read', 'FinishedReadingScreen'],
    ['Currently Reading', 'Currently Reading', 'CurrentlyReadingScreen'],
    ['Want to Read', 'Want To Read', 'WantReadScreen'],
    ['Wishlist', 'Wishlist', 'WishListScreen'],
  ])('"View All" of %s, named for the "%s" card, opens %s', async (shelf, heading, screenName) => {
    const ada = await reader();
    await shelveBooks(backend, ada.uid, shelf, 1);
    const view = renderWithNavigation(<ProfileScreen />);

    fireEvent.press(await screen.findByRole('button', { name: `View All ${heading}` }));
    expect(view.pushes).toEqual([{ name: screenName, params: undefined }]);
  });

  it('looks up the cover of a searched book and opens it as a searched item', async () => {
    const ada = await reader();
    // The entry has no "bookImage" field, and that absence is what makes the row look the cover up
    // by title.
    await backend.store.setDoc(shelfEntry(ada.uid, 'Want to Read', 'The Lean Startup'), {
      bookTitle: 'The Lean Startup',
      'Author(s)': '[Eric Ries]',
      searchTerm: 'lean',
    });
    // The lookup is held until the waiting icon has been seen, so a quick answer cannot skip it.
    let answerLookup!: () => void;
    // A promise runs its executor at once, so answerLookup is already set when the test calls it
    // further down.
    const lookupHeld = new Promise<void>((resolve) => (answerLookup = resolve));
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      await lookupHeld;
      return nodeFetch(input);
    });
    const view = renderWithNavigation(<ProfileScreen />);

    const card = within(await screen.findByTestId('shelf-card-Want to Read'));
    expect(await card.findByTestId('book-icon')).toBeTruthy();
    answerLookup();
    expect(await card.findByTestId('book-cover')).toBeTruthy();

    fireEvent.press(card.getByRole('button', { name: 'The Lean Startup' }));
    // For a searched item, imageLink is expected to hold the title rather than a picture address.
    expect(view.pushes).toEqual([
      {
        name: 'BookDetails',
        params: { book: { title: 'The Lean Startup', category: 'searchedItem', imageLink: 'The Lean Startup' } },
      },
    ]);
  });

  it('waits for the one read of "Want to Read" before showing the shelves', async () => {
    await reader();
    renderWithNavigation(<ProfileScreen />);
    expect(screen.getByText('Awaiting result...')).toBeTruthy();
    // "Wishlist" heads the last card, so finding it means the cards have taken the place of the
    // waiting text.
    expect(await screen.findByText('Wishlist')).toBeTruthy();
    expect(screen.queryByText('Awaiting result...')).toBeNull();
  });
});

describe('ProfileScreen moves', () => {
  it.each<[string, string, { name: string; params: unknown }]>([
    ['the back arrow', 'back', { name: 'MenuScreen', params: { initialTab: 0 } }],
    ['the reading goals row', 'View/Create your reading goals here', { name: 'ReadingChallenge', params: undefined }],
  ])('%s opens a new page', async (_what, control, page) => {
    await reader();
    const view = renderWithNavigation(<ProfileScreen />);
    // "back" is a marker for the button named "Back"; the other row's text is itself the button's
    // name. Neither control waits for the store, so the press can follow the render directly.
    fireEvent.press(screen.getByRole('button', { name: control === 'back' ? 'Back' : control }));
    expect(view.pushes).toEqual([page]);
  });
});
