/*
 * Drives library import and export through the account screen, with an embedded backend made anew
 * for each test. The file picker and the file share are replaced: the picker returns whatever
 * `nextFile` holds, and exported files are collected in `shared`. Most tests check the texts on
 * the screen and then the shelves in the store, so a message that does not match what was written
 * fails. The long imports also wrap the store to hold each commit back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { EXPORT_FILE_NAME } from './libraryExport';
import { FIXTURE } from './testdata/fixture';
import { ManageAccountScreen } from '../accounts/ManageAccountScreen';
import { FREE_SHELVES, STATUS_SHELVES, type Shelf } from '../data/shelves';
import { shelfCollection, shelfEntry } from '../data/storePaths';
import { setFilePicker } from '../platform/filePicker';
import type { PickedFile } from '../platform/filePicker/types';
import { fileShare, setFileShare } from '../platform/fileShare';
import { setStore, store } from '../platform/store';
import type { Store } from '../platform/store/types';
import { signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';

let backend: TestBackend;
let uid: string;
/**
 * Read when the picker is called, so a test can change it between two picks. `null` stands for
 * closing the picker without a file.
 */
let nextFile: PickedFile | null;
const shared: { fileName: string; text: string }[] = [];

beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
  uid = (await signUpVerifiedMember(backend.auth, 'ann@example.com')).uid;
  nextFile = { name: 'goodreads_library_export.csv', content: FIXTURE };
  setFilePicker({ pickCsvFile: async () => nextFile });
  // Emptied in place, because the array is a constant that the share function below adds to.
  shared.length = 0;
  // The other members of the file share are kept and just the CSV hand-over is replaced.
  setFileShare({ ...fileShare(), shareCsvFile: async (fileName, text) => void shared.push({ fileName, text }) });
});

async function renderScreen() {
  renderWithNavigation(<ManageAccountScreen />);
  // Waits for the account data to be drawn, so the buttons are there before a test presses them.
  await screen.findByText('USERNAME:');
}

async function pickFile() {
  // The async `act` lets the picker's promise settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByText('Import from Goodreads')));
}

/**
 * Reads every shelf straight from the store, past the screen. Titles come in the store's order, so
 * a test that compares them with a written list sorts both sides.
 */
async function shelfTitles(): Promise<Record<string, string[]>> {
  const shelves: Record<string, string[]> = {};
  for (const shelf of [...STATUS_SHELVES, ...FREE_SHELVES] as Shelf[]) {
    shelves[shelf] = (await store().getDocs(shelfCollection(uid, shelf))).docs.map((doc) =>
      String(doc.get('bookTitle')),
    );
  }
  return shelves;
}

/**
 * Gives the texts in the order they are drawn. It expects each to have a single string as its
 * child.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.+/)
    .map((text) => text.props.children as string);

it('puts "Your Library" below the account blocks', async () => {
  await renderScreen();
  const all = texts('manage-account');
  // The blocks added to the screen follow the specified ones; "Your Library" ends the page.
  expect(all.slice(all.indexOf('Your Library'))).toEqual([
    'Your Library',
    'Import from Goodreads',
    'Export Library (CSV)',
  ]);
  expect(all.indexOf('DELETE ACCOUNT')).toBeLessThan(all.indexOf('Your Library'));
});

it('previews the file, maps a custom shelf, imports it, and a second import adds nothing', async () => {
  await renderScreen();
  await pickFile();
  await screen.findByText('goodreads_library_export.csv: 10 books');
  // The 10 books are 2 + 2 + 3 on the reading shelves and 3 skipped, which are the two custom
  // shelves with 2 and 1. Favorites and Wishlist hold some of the same books again. The duplicate
  // and the row without a title are not among the 10.
  expect(texts('import-preview')).toEqual(
    expect.arrayContaining([
      'Want to Read: 2 books',
      'Currently Reading: 2 books',
      'Finished Book: 3 books',
      'Favorites: 2 books',
      'Wishlist: 1 book',
      'Duplicates in the file (kept once): 1',
      'Skipped by choice: 3',
      'Rows without a title: 1',
      'did-not-finish (2 books)',
      'reference (1 book)',
    ]),
  );
  // The preview alone must not write.
  expect(await shelfTitles()).toMatchObject({ 'Want to Read': [], 'Finished Book': [] });
  expect(screen.getByRole('radio', { name: 'did-not-finish: Skip', checked: true })).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'did-not-finish: Want to Read' }));
  expect(screen.getByRole('radio', { name: 'did-not-finish: Want to Read', checked: true })).toBeTruthy();
  // Moving the two books takes Want to Read from 2 to 4 and the skipped count from 3 to 1.
  expect(screen.getByText('Want to Read: 4 books')).toBeTruthy();
  expect(screen.getByText('Skipped by choice: 1')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('Import')));
  await screen.findByText('Import finished: 9 books imported.');
  // 9 is 4 + 2 + 3, each book counted once; the Favorites and Wishlist entries come on top without
  // raising it.
  expect(texts('import-summary')).toEqual([
    'Import finished: 9 books imported.',
    'Added to Want to Read: 4',
    'Added to Currently Reading: 2',
    'Added to Finished Book: 3',
    'Added to Favorites: 2',
    'Added to Wishlist: 1',
    'Duplicates in the file (kept once): 1',
    'Skipped by choice: 1',
    'Rows without a title: 1',
    'Ratings and reviews left out: 2 books. A Folvaro review asks whether the book helped your business, so rate your finished books again here.',
    'OK',
  ]);
  // Kept to compare with the shelves after the second import.
  const shelves = await shelfTitles();
  expect([...shelves['Want to Read']].sort()).toEqual(
    [
      'Either/Or: A Fragment of Life',
      'Rich Dad, Poor Dad',
      'Shoe Dog: A Memoir by the Creator of Nike',
      'Zero to One: Notes on Startups or How to Build the Future',
    ].sort(),
  );
  expect(shelves['Finished Book']).toContain('The Eyre Affair');
  // The slash in this title would split a document path in two, so the entry is also read by its
  // own path to show that import and lookup agree on it.
  expect(
    (await store().getDoc(shelfEntry(uid, 'Want to Read', 'Either/Or: A Fragment of Life'))).get('bookTitle'),
  ).toBe('Either/Or: A Fragment of Life');

  fireEvent.press(screen.getByText('OK'));
  await pickFile();
  // The same choice is made for the second preview, so both imports would fill the same shelves.
  fireEvent.press(await screen.findByRole('radio', { name: 'did-not-finish: Want to Read' }));
  await act(async () => fireEvent.press(screen.getByText('Import')));
  await screen.findByText('Nothing new to import: this file adds no book to your shelves.');
  expect(texts('import-summary')).toEqual(
    expect.arrayContaining(['Already on Want to Read: 4', 'Already on Favorites: 2']),
  );
  expect(await shelfTitles()).toEqual(shelves);
});

it.each([
  [
    'not a Goodreads export',
    'Name,Shelf\r\nA,read\r\n',
    'This file is not a Goodreads library export: it has no "Title" and "Exclusive Shelf" columns.',
  ],
  ['empty', '', 'This file is empty: it holds no books.'],
])('says why a file that is %s is refused and writes nothing', async (_, content, message) => {
  // A book already on a shelf shows that a refused file neither adds nor removes anything.
  await store().setDoc(shelfEntry(uid, 'Favorites', 'Kept'), { bookTitle: 'Kept' });
  nextFile = { name: 'library.csv', content };
  await renderScreen();
  await pickFile();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText('Import')).toBeNull();
  expect(await shelfTitles()).toEqual({
    'Currently Reading': [],
    'Want to Read': [],
    'Finished Book': [],
    Favorites: ['Kept'],
    Wishlist: [],
  });
});

it('writes nothing when the preview is cancelled or no file is chosen', async () => {
  await renderScreen();
  await pickFile();
  fireEvent.press(await screen.findByText('Cancel'));
  expect(screen.queryByTestId('import-preview')).toBeNull();
  // The second half of the test: a pick that returns no file must not open a preview.
  nextFile = null;
  await pickFile();
  expect(screen.queryByTestId('import-preview')).toBeNull();
  expect(Object.values(await shelfTitles()).flat()).toEqual([]);
});

describe('a long import', () => {
  // Each commit waits until the test lets it through, so the progress can be read between batches.
  let gates: { open: () => void; refuse: (error: Error) => void }[];

  // Runs after the outer setup, so `backend` is ready and the wrapped store replaces the one set
  // there.
  beforeEach(() => {
    gates = [];
    const real = backend.store;
    const gated: Store = {
      ...real,
      batch: () => {
        const batch = real.batch();
        // Taken before `batch.commit` is replaced; otherwise the wrapper would call itself. It is
        // later called detached from the batch.
        const commit = batch.commit;
        // The real commit follows once the gate opens. A refused gate rejects before it, so
        // nothing of that batch reaches the store.
        batch.commit = () => new Promise<void>((open, refuse) => gates.push({ open, refuse })).then(commit);
        return batch;
      },
    };
    setStore(gated);
    // 1200 books make batches of 500, 500 and 200, so there is a batch left to stop after the
    // second.
    const rows = Array.from({ length: 1200 }, (_, i) => `Book ${i},to-read`).join('\r\n');
    nextFile = { name: 'big.csv', content: 'Title,Exclusive Shelf\r\n' + rows };
  });

  async function openGate() {
    // The next commit arrives some time after the one before, so this waits for a gate to exist
    // and then opens the oldest.
    await waitFor(() => expect(gates.length).toBeGreaterThan(0));
    await act(async () => gates.shift()!.open());
  }

  async function startImport() {
    await renderScreen();
    await pickFile();
    const importButton = await screen.findByText('Import');
    // Not waited for: the import holds until the test lets its batches through.
    await act(async () => {
      fireEvent.press(importButton);
    });
  }

  it('shows "Imported N of M" and stops after the batch in hand when cancelled', async () => {
    await startImport();
    expect(await screen.findByText('Imported 0 of 1200')).toBeTruthy();
    await openGate();
    expect(await screen.findByText('Imported 500 of 1200')).toBeTruthy();
    // Pressed while the second batch is waiting at its gate. That batch still goes through, which
    // makes 500 + 500 = 1000, and the last 200 are never sent.
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Cancelling...')).toBeTruthy();
    await openGate();
    expect(await screen.findByText('Import cancelled: 1000 books imported.')).toBeTruthy();
    expect(screen.getByText('Added to Want to Read: 1000')).toBeTruthy();
    expect((await shelfTitles())['Want to Read']).toHaveLength(1000);
  });

  it('stops at a refused batch and says how many books were imported', async () => {
    await startImport();
    await openGate();
    // The first batch is stored and the second is refused, so exactly 500 books must be both
    // reported and found on the shelf.
    await waitFor(() => expect(gates.length).toBeGreaterThan(0));
    await act(async () => gates.shift()!.refuse(new Error('The change could not be saved on this device.')));
    expect(
      await screen.findByText(
        'Import stopped: 500 books imported. Error: The change could not be saved on this device.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Added to Want to Read: 500')).toBeTruthy();
    expect((await shelfTitles())['Want to Read']).toHaveLength(500);
  });
});

describe('export', () => {
  it('hands over the shelves as folvaro_library_export.csv', async () => {
    await store().setDoc(shelfEntry(uid, 'Finished Book', 'Shoe Dog'), { bookTitle: 'Shoe Dog', DateandTime: '' });
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByText('Export Library (CSV)')));
    expect(await screen.findByText(`Exported 1 book to ${EXPORT_FILE_NAME}.`)).toBeTruthy();
    expect(shared).toHaveLength(1);
    // Written out here, while the message above uses the constant, so a changed file name fails
    // the test.
    expect(shared[0].fileName).toBe('folvaro_library_export.csv');
    // The row has 13 fields like the header, empty where the book has no data, and "Finished Book"
    // is written as "read". No line break follows the last row, or the split would give a third,
    // empty element.
    expect(shared[0].text.split('\r\n')).toEqual([
      'Title,Author,Additional Authors,ISBN,ISBN13,My Rating,Exclusive Shelf,Bookshelves,Date Added,Date Read,My Review,Folvaro Rating,Folvaro Takeaways',
      'Shoe Dog,,,,,,read,,,,,,',
    ]);
  });

  it('says so when the file cannot be handed over', async () => {
    // Replaces the share set up before each test with one that rejects, and the reason must reach
    // the screen.
    setFileShare({
      ...fileShare(),
      shareCsvFile: async () => {
        throw new Error('Sharing is not available on this device.');
      },
    });
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByText('Export Library (CSV)')));
    expect(await screen.findByText('Error: Sharing is not available on this device.')).toBeTruthy();
  });
});
