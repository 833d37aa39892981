/*
 * Pins down how a Goodreads row becomes a shelf entry. The first three tables cover the helpers
 * for title, authors and dates alone. The last group runs them together through
 * importedEntryFields, varying one sample book to show which date wins.
 */
import type { GoodreadsBook } from './goodreadsExport';
import { authorsText, bookTitleOf, goodreadsDate, importedEntryFields } from './importedEntry';

// The number after "#" may hold dots and hyphens, so "#26.5" and "#1-2" are cut off as well.
// "(Series, #1)" would be left empty by the cut, so the full text is kept.
it.each([
  ['The Eyre Affair (Thursday Next, #1)', 'The Eyre Affair'],
  ['Small Gods (Discworld, #13)', 'Small Gods'],
  ['Thief of Time (Discworld #26.5)', 'Thief of Time'],
  ['The Fellowship of the Ring (The Lord of the Rings, #1-2)', 'The Fellowship of the Ring'],
  // Brackets without a number are part of the title.
  ['Good Strategy Bad Strategy (Revised Edition)', 'Good Strategy Bad Strategy (Revised Edition)'],
  ['(Series, #1)', '(Series, #1)'],
  ['Either/Or: A Fragment of Life', 'Either/Or: A Fragment of Life'],
])('the title %j is stored and searched as %j', (goodreadsTitle, title) => {
  expect(bookTitleOf(goodreadsTitle)).toBe(title);
});

// Additional authors are split at commas and joined again; empty names drop out, so no authors at
// all gives "[]".
it.each([
  ['Jim Collins', 'Jerry I. Porras', '[Jim Collins, Jerry I. Porras]'],
  ['Robert T. Kiyosaki', 'Sharon L. Lechter, Ann Other', '[Robert T. Kiyosaki, Sharon L. Lechter, Ann Other]'],
  ['Eric Ries', '', '[Eric Ries]'],
  ['', '', '[]'],
])('authors %j and %j are stored as %j', (author, additional, expected) => {
  expect(authorsText(author, additional)).toBe(expected);
});

// Date rolls impossible days over: 2023/02/29 becomes 1 March and 2023/13/01 becomes January 2024.
// Comparing the parts with the input turns both into null. "14/05/2023" already fails the pattern,
// which wants the year first.
it.each([
  ['2023/05/14', new Date(2023, 4, 14)],
  ['2024/02/29', new Date(2024, 1, 29)],
  ['2023/02/29', null],
  ['2023/13/01', null],
  ['14/05/2023', null],
  ['', null],
])('the Goodreads date %j is %p', (text, expected) => {
  expect(goodreadsDate(text)).toEqual(expected);
});

describe('the entry of an imported book', () => {
  // The sample carries a rating, yet the expected entry below has no field for it, and toEqual
  // would fail on an extra one.
  const book: GoodreadsBook = {
    goodreadsTitle: 'The Eyre Affair (Thursday Next, #1)',
    author: 'Jasper Fforde',
    additionalAuthors: '',
    isbn13: '9780142001806',
    exclusiveShelf: 'read',
    bookshelves: [],
    dateRead: '2022/11/03',
    dateAdded: '2022/10/01',
    rating: '4',
    ratedOrReviewed: true,
  };
  // Months count from 0, so this is 1 July 2024, the day the last date case expects.
  const importTime = new Date(2024, 6, 1, 15, 4, 5);

  it('has the search screen fields, the day read at midnight and where it came from', () => {
    expect(importedEntryFields(book, 'Finished Book', importTime)).toEqual({
      bookTitle: 'The Eyre Affair',
      'Author(s)': '[Jasper Fforde]',
      searchTerm: 'The Eyre Affair',
      DateandTime: 'Thu 3 Nov 2022 at 00:00:00 AM',
      importedFrom: 'Goodreads',
      goodreadsTitle: 'The Eyre Affair (Thursday Next, #1)',
      ISBN13: '9780142001806',
    });
  });

  // The shelf argument decides, not exclusiveShelf: on "Want to Read" the read date 2022/11/03 is
  // ignored although the sample still has it. "soon" does not parse, so with no read date either,
  // the import time is used.
  it.each([
    [
      'a book not finished takes the day it was added',
      { exclusiveShelf: 'to-read' },
      'Want to Read',
      'Sat 1 Oct 2022 at 00:00:00 AM',
    ],
    [
      'a finished book without a read date takes the day added',
      { dateRead: '' },
      'Finished Book',
      'Sat 1 Oct 2022 at 00:00:00 AM',
    ],
    [
      'a book without dates takes the import time',
      { dateRead: '', dateAdded: 'soon' },
      'Finished Book',
      'Mon 1 Jul 2024 at 15:04:05 PM',
    ],
  ] as const)('%s', (_, overrides, shelf, dateTime) => {
    expect(importedEntryFields({ ...book, ...overrides }, shelf, importTime).DateandTime).toBe(dateTime);
  });

  // An empty ISBN must leave the key out altogether, not store an empty string.
  it('has no "ISBN13" when the export has none', () => {
    expect(importedEntryFields({ ...book, isbn13: '' }, 'Finished Book', importTime)).not.toHaveProperty('ISBN13');
  });
});
