/*
 * Checks the library export on its own and as a round trip through the import. Each test starts
 * from a fresh backend where one member owns the sample library and a single rating. The CSV is
 * parsed back, or fed to the same reading, planning and writing steps the import uses, and the
 * result is compared with what the store holds. A small table at the end covers the conversion of
 * time stamps.
 */
import Papa from 'papaparse';

import { readGoodreadsExport } from './goodreadsExport';
import { importFileOf, planImport, readShelvesPresent } from './importPlan';
import { writeImport } from './importWriter';
import { goodreadsDateOf, libraryCsv } from './libraryExport';

import { FREE_SHELVES, STATUS_SHELVES, type Shelf } from '../data/shelves';
import { ratingEntry, readingRecordDoc, shelfCollection, shelfEntry, takeawayDoc } from '../data/storePaths';
import { store } from '../platform/store';
import type { DocData } from '../platform/store/types';
import { signInAs, signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';

/**
 * Spelled out here instead of taken from the export's own column list, so renaming or moving a
 * column there fails the test.
 */
const GOODREADS_COLUMNS = [
  'Title',
  'Author',
  'Additional Authors',
  'ISBN',
  'ISBN13',
  'My Rating',
  'Exclusive Shelf',
  'Bookshelves',
  'Date Added',
  'Date Read',
  'My Review',
];

const SHELVES: Shelf[] = [...STATUS_SHELVES, ...FREE_SHELVES];

/**
 * These entries have no "Author(s)" field, so their author cells must come out empty.
 */
const fromDetails = (title: string): DocData => ({
  bookTitle: title,
  bookImage: 'https://books.example/cover.png',
  bookCategory: 'Popular Books/General Category',
  DateandTime: 'Tue 4 Jun 2024 at 14:05:09 PM',
});
/**
 * Authors are stored as one bracketed text, which the export has to split into first author and
 * the rest.
 */
const fromSearch = (title: string, authors: string): DocData => ({
  bookTitle: title,
  'Author(s)': authors,
  searchTerm: title.toLowerCase(),
  DateandTime: 'Mon 3 Jun 2024 at 09:00:00 AM',
});

// What a member's library can hold: entries of both screens, an earlier import, a "/" title, a book
// on a status shelf and a free one, a book only on a free shelf, and a finished book with a rating.
const LIBRARY: [Shelf, DocData][] = [
  ['Finished Book', fromSearch('Start with Why', '[Simon Sinek]')],
  ['Finished Book', fromDetails('The Lean Startup')],
  ['Favorites', fromDetails('The Lean Startup')],
  ['Currently Reading', fromSearch('Built to Last', '[Jim Collins, Jerry I. Porras]')],
  [
    'Want to Read',
    {
      ...fromSearch('The Eyre Affair', '[Jasper Fforde]'),
      importedFrom: 'Goodreads',
      goodreadsTitle: 'The Eyre Affair (Thursday Next, #1)',
      ISBN13: '9780142001806',
    },
  ],
  ['Want to Read', fromDetails('Either/Or: A Fragment of Life')],
  ['Wishlist', fromDetails('Rich Dad, Poor Dad')],
];

/**
 * Each shelf gets a key even when it is empty. The lists keep the order the store returns, and
 * toEqual compares that order too.
 */
async function shelvesOf(uid: string): Promise<Record<string, string[]>> {
  const shelves: Record<string, string[]> = {};
  for (const shelf of SHELVES) {
    shelves[shelf] = (await store().getDocs(shelfCollection(uid, shelf))).docs.map((doc) =>
      String(doc.get('bookTitle')),
    );
  }
  return shelves;
}

/**
 * Runs the whole import without any shelf choices. The shelves present are read anew on each call
 * and before anything is written, so a second import sees the entries of the first.
 */
async function importText(uid: string, text: string) {
  const reading = await readGoodreadsExport(text);
  // Throwing the reader's own message makes a rejected file fail the test with its reason.
  if (!reading.ok) throw new Error(reading.text);
  const plan = planImport(
    importFileOf(reading.books, reading.rowsWithoutTitle),
    {},
    await readShelvesPresent(uid),
    new Date(),
  );
  return writeImport(uid, plan.books, { onProgress: () => undefined, isCancelled: () => false });
}

describe('exporting the library', () => {
  let backend: TestBackend;
  let ann: string;

  beforeEach(async () => {
    backend = await useFreshEmbeddedBackend();
    ann = (await signUpVerifiedMember(backend.auth, 'ann@example.com')).uid;
    // Entries are stored under their title, so the same title on two shelves has the same document
    // id; the export merges by that id.
    for (const [shelf, entry] of LIBRARY) await store().setDoc(shelfEntry(ann, shelf, String(entry.bookTitle)), entry);
    // The arguments run title first, then member, the other way round from shelfEntry. The rating
    // is stored as text, and the line break in the review has to survive the CSV.
    await store().setDoc(ratingEntry('The Lean Startup', ann), {
      uid: ann,
      rating: '4.25',
      bookHelpedBusiness: 'yes',
      bookGoodFor:
        'Marketing=true; Sales=false; Accounting=false; Finance=false; RaisingCapital=false; Beginners=false; ' +
        'Franchise=false; ManagingTeams=false; ProductManagement=false; BusinessAcquisitions=false',
      review: 'Helped us price, test and ship.\nTwice.',
      reviewCreated: 'Wed 5 Jun 2024 at 10:00:00 AM',
    });
  });

  it('writes one row per book in Goodreads columns, with shelves, dates and the own rating', async () => {
    const { text, books } = await libraryCsv(ann);
    // With the header option each row is keyed by column name, and line breaks inside quoted cells
    // stay in the cell.
    const parsed = Papa.parse<Record<string, string>>(text, { header: true });
    // Goodreads' own import reads its columns by these names, in this order; the app's own come after.
    expect(parsed.meta.fields?.slice(0, GOODREADS_COLUMNS.length + 1)).toEqual([
      ...GOODREADS_COLUMNS,
      'Folvaro Rating',
    ]);
    // Seven entries make six books, because "The Lean Startup" is on "Finished Book" and on
    // "Favorites".
    expect(books).toBe(6);
    // The Title cell holds the Goodreads title where the entry has one, so an imported book is
    // found by its long title, series note included.
    const row = (title: string) => parsed.data.find((entry) => entry.Title === title);
    // There is no reading record here, so both dates come from the entry's own time stamp. The
    // exact 4.25 goes to its own column, beside whole stars of 4.
    expect(row('The Lean Startup')).toMatchObject({
      Title: 'The Lean Startup',
      Author: '',
      'Additional Authors': '',
      ISBN: '',
      ISBN13: '',
      'My Rating': '4',
      'Exclusive Shelf': 'read',
      Bookshelves: 'favorites',
      'Date Added': '2024/06/04',
      'Date Read': '2024/06/04',
      'My Review': 'Helped us price, test and ship.\nTwice.',
      'Folvaro Rating': '4.25',
      'Folvaro Takeaways': '',
    });
    // "Date Read" stays empty although the entry has a time stamp, since only books on "Finished
    // Book" get one.
    expect(row('Built to Last')).toMatchObject({
      Author: 'Jim Collins',
      'Additional Authors': 'Jerry I. Porras',
      'Exclusive Shelf': 'currently-reading',
      'Date Read': '',
    });
    // The entry stores only the ISBN-13; the ISBN-10 is worked out from it. For the digits
    // 014200180 the weighted sum is 83, 83 % 11 is 6, and 11 - 6 gives the check digit 5. The ="…"
    // form keeps a spreadsheet from dropping the leading zero.
    expect(row('The Eyre Affair (Thursday Next, #1)')).toMatchObject({
      ISBN: '="0142001805"',
      ISBN13: '="9780142001806"',
      'Exclusive Shelf': 'to-read',
    });
    // A book on a free shelf only has no status, so its exclusive shelf is empty. The comma in the
    // title also shows that the cell is quoted.
    expect(row('Rich Dad, Poor Dad')).toMatchObject({ 'Exclusive Shelf': '', Bookshelves: 'wishlist' });
    // This finished book is looked up for a rating too, but none is stored, so both cells must be
    // empty.
    expect(row('Start with Why')).toMatchObject({ 'My Rating': '', 'My Review': '' });
  });

  it('writes the reading dates of the reading records and the takeaways, one a line, after the Goodreads columns', async () => {
    await store().setDoc(readingRecordDoc(ann, 'Built to Last'), {
      bookTitle: 'Built to Last',
      startedAt: '2024-07-01T08:00:00.000Z',
    });
    await store().setDoc(readingRecordDoc(ann, 'Start with Why'), {
      bookTitle: 'Start with Why',
      addedAt: '2024-01-10T00:00:00.000Z',
      startedAt: '2024-02-01T08:00:00.000Z',
      finishedAt: '2024-03-15T20:00:00.000Z',
    });
    // Saved with the later takeaway first and with ids that do not follow that order; the cell
    // must follow createdAt.
    for (const [id, text, where, createdAt] of [
      ['b', 'Start with the why', '', '2024-02-03T08:00:00.000Z'],
      ['a', 'People follow a purpose', 'Chapter 2', '2024-02-02T08:00:00.000Z'],
    ]) {
      await store().setDoc(takeawayDoc(ann, id), { bookTitle: 'Start with Why', text, where, shared: 'no', createdAt });
    }
    const parsed = Papa.parse<Record<string, string>>((await libraryCsv(ann)).text, { header: true });
    expect(parsed.meta.fields).toEqual([...GOODREADS_COLUMNS, 'Folvaro Rating', 'Folvaro Takeaways']);
    const row = (title: string) => parsed.data.find((entry) => entry.Title === title);
    // The reading record wins over the entry's time stamp of 3 June 2024. The place is added in
    // brackets only where the takeaway has one.
    expect(row('Start with Why')).toMatchObject({
      'Date Added': '2024/01/10',
      'Date Read': '2024/03/15',
      'Folvaro Takeaways': 'People follow a purpose (Chapter 2)\nStart with the why',
    });
    // No added day: the start stands in; a book still being read has no "Date Read".
    expect(row('Built to Last')).toMatchObject({ 'Date Added': '2024/07/01', 'Date Read': '' });
  });

  it('keeps "Date Read" and "Date Added" of a Goodreads export as the finish and added dates', async () => {
    // Only the columns this case needs are present, and the last row has neither date.
    const file = [
      'Title,Author,Exclusive Shelf,Date Read,Date Added',
      'Shoe Dog,Phil Knight,read,2023/05/20,2023/01/02',
      'Zero to One,Peter Thiel,to-read,,2022/11/30',
      'No Dates,Someone,to-read,,',
    ].join('\r\n');
    await expect(importText(ann, file)).resolves.toEqual({ kind: 'done', imported: 3 });
    const record = async (title: string) => (await store().getDoc(readingRecordDoc(ann, title))).data();
    // The expected values are built from local midnight, as goodreadsDate does, so they hold in
    // every time zone.
    expect(await record('Shoe Dog')).toEqual({
      bookTitle: 'Shoe Dog',
      finishedAt: new Date(2023, 4, 20).toISOString(),
      addedAt: new Date(2023, 0, 2).toISOString(),
    });
    // toEqual would fail on a finishedAt of null, so a missing finish has to leave the key out.
    expect(await record('Zero to One')).toEqual({
      bookTitle: 'Zero to One',
      addedAt: new Date(2022, 10, 30).toISOString(),
    });
    // Without any date the import writes the shelf entry but no reading record.
    expect(await record('No Dates')).toBeUndefined();
    // Rows end in "\r\n", while a line break inside a cell of this library is a bare "\n", so the
    // split does not cut a row.
    const row = (await libraryCsv(ann)).text.split('\r\n').find((line) => line.startsWith('Shoe Dog'));
    // The two columns are neighbours, added before read, and both days return exactly as they came
    // in.
    expect(row).toContain(',2023/01/02,2023/05/20,');
  });

  it('imports into a new account as the same shelves, and a second import adds nothing', async () => {
    const { text } = await libraryCsv(ann);
    const before = await shelvesOf(ann);
    const ben = (await signUpVerifiedMember(backend.auth, 'ben@example.com')).uid;
    // The count is of books, not entries, so "The Lean Startup" adds one although it fills two
    // shelves.
    await expect(importText(ben, text)).resolves.toEqual({ kind: 'done', imported: 6 });
    // The Eyre Affair leaves under its long Goodreads title and comes back without the series
    // note, so the shelf titles still match.
    expect(await shelvesOf(ben)).toEqual(before);
    const entry = await store().getDoc(shelfEntry(ben, 'Currently Reading', 'Built to Last'));
    // The names went out in two columns, first author and the rest, and are joined again into the
    // stored form.
    expect(entry.get('Author(s)')).toBe('[Jim Collins, Jerry I. Porras]');
    // Every entry is already on its shelf, so the plan holds no books and the import ends as done
    // with 0.
    await expect(importText(ben, text)).resolves.toEqual({ kind: 'done', imported: 0 });
    // Ben's sign-up and imports came in between, so Ann signs in again before her shelves are
    // read. They must be unchanged by his import.
    await signInAs(backend.auth, 'ann@example.com');
    expect(await shelvesOf(ann)).toEqual(before);
  });
});

// Only the part before " at " is parsed, so the clock time and its AM or PM play no role.
// Single-digit days are padded, and text that is not a date gives an empty cell instead of an
// error.
it.each([
  ['Tue 4 Jun 2024 at 14:05:09 PM', '2024/06/04'],
  ['Sun 1 Dec 2024 at 00:00:00 AM', '2024/12/01'],
  ['', ''],
  ['yesterday', ''],
])('the time stamp %j is the Goodreads date %j', (dateTime, day) => {
  expect(goodreadsDateOf(dateTime)).toBe(day);
});
