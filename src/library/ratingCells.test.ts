import Papa from 'papaparse';

import { EXPORT_COLUMNS, GOODREADS_COLUMNS } from './exportColumns';
import { readGoodreadsExport } from './goodreadsExport';
import { isbn10Of, isbn13Of } from './isbn';
import { ratingText, wholeStars } from './ratingCells';

it.each([
  // The review form's values, their whole stars, and what a read-back gives.
  ['5', '5', '5'],
  ['4.75', '5', '4.75'],
  ['4.5', '5', '4.5'],
  ['4.25', '4', '4.25'],
  ['4', '4', '4'],
  ['1.25', '1', '1.25'],
  ['1', '1', '1'],
  // No rating, and cells no member could have written, stay empty.
  [' ', '', ''],
  ['', '', ''],
  ['0', '', ''],
  ['5.5', '', ''],
  ['4.1', '', ''],
  ['four', '', ''],
])('the rating %j is %j whole stars and reads back as %j', (rating, stars, readBack) => {
  expect([wholeStars(rating), ratingText(rating)]).toEqual([stars, readBack]);
});

it.each([
  ['0307887898', '9780307887894'],
  ['0142001805', '9780142001806'],
  ['080442957X', '9780804429573'],
  ['030788789', ''],
  ['', ''],
])('the ISBN-10 %j is the ISBN-13 %j, and back', (isbn10, isbn13) => {
  expect(isbn13Of(isbn10)).toBe(isbn13);
  if (isbn13 !== '') expect(isbn10Of(isbn13)).toBe(isbn10);
});

it('gives a "979" ISBN-13 no ISBN-10', () => {
  expect(isbn10Of('9791032305690')).toBe('');
});

describe('reading an exported row back', () => {
  const csvOf = (cells: Record<string, string>, columns: readonly string[] = EXPORT_COLUMNS) =>
    Papa.unparse({ fields: [...columns], data: [columns.map((column) => cells[column] ?? '')] });

  it.each([
    // This app's file: the exact rating wins over the whole stars.
    [{ 'My Rating': '5', 'Folvaro Rating': '4.75' }, EXPORT_COLUMNS, '4.75'],
    [{ 'My Rating': '4', 'Folvaro Rating': '4.25' }, EXPORT_COLUMNS, '4.25'],
    // Goodreads' own file has no column of ours; "0" stars is no rating there.
    [{ 'My Rating': '3' }, GOODREADS_COLUMNS, '3'],
    [{ 'My Rating': '0' }, GOODREADS_COLUMNS, ''],
    // A spoilt exact cell falls back to the stars.
    [{ 'My Rating': '4', 'Folvaro Rating': 'lots' }, EXPORT_COLUMNS, '4'],
  ])('%j gives the rating %j', async (cells, columns, rating) => {
    const reading = await readGoodreadsExport(csvOf({ Title: 'A Book', 'Exclusive Shelf': 'read', ...cells }, columns));
    expect(reading.ok && reading.books.map((book) => [book.rating, book.ratedOrReviewed])).toEqual([
      [rating, rating !== ''],
    ]);
  });

  it.each([
    [{ ISBN: '="0307887898"', ISBN13: '="9780307887894"' }, '9780307887894'],
    [{ ISBN: '="0307887898"', ISBN13: '=""' }, '9780307887894'],
    [{ ISBN: '', ISBN13: '' }, ''],
  ])('takes the ISBN of %j as %j', async (cells, isbn13) => {
    const reading = await readGoodreadsExport(csvOf({ Title: 'A Book', 'Exclusive Shelf': 'read', ...cells }));
    expect(reading.ok && reading.books[0].isbn13).toBe(isbn13);
  });
});
