/*
 * Checks that readGoodreadsExport turns CSV text into books or a refusal text, and that isbnDigits
 * unwraps an ISBN cell. The shared fixture covers whole rows, while short inline texts isolate
 * traits such as line ends or a missing column. The sources here are strings, and the books helper
 * unwraps a successful reading for tests that look at rows.
 */
import {
  EMPTY_FILE_TEXT,
  NO_BOOKS_TEXT,
  isbnDigits,
  readGoodreadsExport,
  type ExportReading,
  type GoodreadsBook,
} from './goodreadsExport';
import { FIXTURE } from './testdata/fixture';

function books(reading: ExportReading): GoodreadsBook[] {
  // Throws the refusal text, so a test that expected books fails with the reader's own reason.
  if (!reading.ok) throw new Error(reading.text);
  return reading.books;
}

describe('reading a Goodreads export', () => {
  it('keeps every titled row of the fixture, in file order, and counts the untitled one', async () => {
    const reading = await readGoodreadsExport(FIXTURE);
    expect(reading.ok && reading.rowsWithoutTitle).toBe(1);
    // One title appears twice here: the reader keeps repeated rows, and importFileOf drops them
    // later.
    expect(books(reading).map((book) => book.goodreadsTitle)).toEqual([
      'The Lean Startup',
      'Built to Last: Successful Habits of Visionary Companies',
      'Rich Dad, Poor Dad',
      'The Eyre Affair (Thursday Next, #1)',
      'Either/Or: A Fragment of Life',
      'Zero to One: Notes on Startups or How to Build the Future',
      'Shoe Dog: A Memoir by the Creator of Nike',
      'Zero to One: Notes on Startups or How to Build the Future',
      'Start with Why: How Great Leaders Inspire Everyone to Take Action',
      'The E-Myth Revisited',
      'The Art of War',
    ]);
  });

  it.each([
    ['The Lean Startup', { isbn13: '9780307887894', exclusiveShelf: 'read', bookshelves: ['favorites', 'business'] }],
    ['Rich Dad, Poor Dad', { isbn13: '', author: 'Robert T. Kiyosaki', additionalAuthors: 'Sharon L. Lechter' }],
    ['Either/Or: A Fragment of Life', { exclusiveShelf: 'did-not-finish', dateRead: '', dateAdded: '2021/07/19' }],
    ['The E-Myth Revisited', { bookshelves: ['currently-reading', 'favourites'], ratedOrReviewed: false }],
    // A review with a quoted line break and comma inside a CRLF file.
    [
      'Start with Why: How Great Leaders Inspire Everyone to Take Action',
      { ratedOrReviewed: true, dateRead: '2023/09/09' },
    ],
  ])('reads the cells of "%s"', async (title, expected) => {
    // A title that is not found gives undefined, which toMatchObject rejects; fields not listed in
    // the case are not compared.
    const book = books(await readGoodreadsExport(FIXTURE)).find((row) => row.goodreadsTitle === title);
    expect(book).toMatchObject(expected);
  });

  it.each([
    ['a byte-order mark and LF line ends', '\uFEFFTitle,Exclusive Shelf\n"A, B",read\n'],
    ['CRLF line ends and a quoted line break', 'Title,Exclusive Shelf\r\n"A, B",read\r\n"C\r\nD",to-read\r\n'],
    ['spaces around the header names', ' Title , Exclusive Shelf \r\n"A, B",read'],
  ])('reads a file with %s', async (_, text) => {
    const reading = await readGoodreadsExport(text);
    expect(books(reading)[0]).toMatchObject({ goodreadsTitle: 'A, B', exclusiveShelf: 'read' });
  });

  // The case without rows never reaches the step callback, so its text comes from the header cells
  // gathered in beforeFirstChunk; both routes must word the refusal alike.
  it.each([
    ['no "Title" column', 'Name,Exclusive Shelf\r\nA,read\r\n', 'it has no "Title" column.'],
    ['no "Exclusive Shelf" column', 'Title,Author\r\nA,B\r\n', 'it has no "Exclusive Shelf" column.'],
    ['neither column', 'Name,Shelf\r\nA,read\r\n', 'it has no "Title" and "Exclusive Shelf" columns.'],
    ['neither column and no rows', 'Name,Shelf\r\n', 'it has no "Title" and "Exclusive Shelf" columns.'],
    ['a picture saved as .csv', '\x89PNG\r\n\x1a\n\0\0\0\rIHDR', 'it has no "Title" and "Exclusive Shelf" columns.'],
  ])('refuses a file with %s, naming what is missing', async (_, text, ending) => {
    const reading = await readGoodreadsExport(text);
    expect(reading.ok).toBe(false);
    expect(!reading.ok && reading.text).toBe('This file is not a Goodreads library export: ' + ending);
  });

  // Blank lines and a lone byte-order mark leave no header name, so the file counts as empty; a
  // header with both required columns but no rows gets the other text.
  it.each([
    ['an empty file', '', EMPTY_FILE_TEXT],
    ['blank lines and a byte-order mark only', '\uFEFF\r\n\r\n', EMPTY_FILE_TEXT],
    ['a header without rows', 'Title,Exclusive Shelf\r\n', NO_BOOKS_TEXT],
  ])('says so for %s', async (_, text, expected) => {
    expect(await readGoodreadsExport(text)).toEqual({ ok: false, text: expected });
  });
});

// The formula wrapper is peeled off and the digits stay a string, so 0525509283 keeps its leading
// zero; a bare cell passes through.
it.each([
  ['="9780307887894"', '9780307887894'],
  ['="0525509283"', '0525509283'],
  ['=""', ''],
  ['9780307887894', '9780307887894'],
  ['', ''],
])('the ISBN cell %j holds %j', (cell, digits) => {
  expect(isbnDigits(cell)).toBe(digits);
});
