/*
 * Tests the path from parsed rows to planned writes: importFileOf drops repeated titles, previewOf
 * counts shelves from the rows and the member's choices, and planImport also compares with what
 * the shelves already hold. Shelf contents come from presentOn, built in memory from titles, so no
 * store is read, and a fixed NOW serves as the import time. The shelf mapping that both counts
 * rest on has its own tables.
 */
import { readGoodreadsExport, type GoodreadsBook } from './goodreadsExport';
import { addedPerShelf, importFileOf, planImport, previewOf, zeroCounts, type ShelvesPresent } from './importPlan';
import { freeShelvesFor, statusShelfFor } from './shelfMapping';
import { FIXTURE } from './testdata/fixture';
import { bookDocId } from '../data/docIds';
import type { Shelf } from '../data/shelves';

/**
 * A to-read row with no free shelves; the overrides are spread last, so a test states only the
 * cells it is about.
 */
function book(overrides: Partial<GoodreadsBook>): GoodreadsBook {
  return {
    goodreadsTitle: 'A Book',
    author: 'An Author',
    additionalAuthors: '',
    isbn13: '',
    exclusiveShelf: 'to-read',
    bookshelves: [],
    dateRead: '',
    dateAdded: '2024/01/02',
    rating: '',
    ratedOrReviewed: false,
    ...overrides,
  };
}

function presentOn(entries: Partial<Record<Shelf, string[]>>): ShelvesPresent {
  // Ids come from bookDocId, as in planImport, which strips the series note first; titles given
  // here should already be without one.
  const ids = (shelf: Shelf) => new Set((entries[shelf] ?? []).map(bookDocId));
  return {
    'Currently Reading': ids('Currently Reading'),
    'Want to Read': ids('Want to Read'),
    'Finished Book': ids('Finished Book'),
    Favorites: ids('Favorites'),
    Wishlist: ids('Wishlist'),
  };
}

const NOTHING = presentOn({});
const NOW = new Date(2024, 6, 1, 12, 0, 0);

describe('shelf mapping', () => {
  // Choices are looked up by the exact shelf name, so one for did-not-finish leaves abandoned at
  // Skip. An empty cell gives null, not Skip: such a book can still go to a free shelf.
  it.each([
    ['read', {}, 'Finished Book'],
    ['currently-reading', {}, 'Currently Reading'],
    ['to-read', {}, 'Want to Read'],
    ['did-not-finish', {}, 'Skip'],
    ['did-not-finish', { 'did-not-finish': 'Want to Read' }, 'Want to Read'],
    ['abandoned', { 'did-not-finish': 'Finished Book' }, 'Skip'],
    // A member's choice never overrides Goodreads' own shelves.
    ['read', { read: 'Want to Read' }, 'Finished Book'],
    ['', {}, null],
  ] as const)('exclusive shelf %j with choices %j goes to %j', (exclusiveShelf, choices, expected) => {
    expect(statusShelfFor(exclusiveShelf, choices)).toBe(expected);
  });

  // Whole names are matched, so my-favorites-2020 adds nothing, and two spellings of one shelf add
  // it once.
  it.each([
    [['favorites'], ['Favorites']],
    [['favourites'], ['Favorites']],
    [['wishlist'], ['Wishlist']],
    [['wish-list'], ['Wishlist']],
    [
      ['favorites', 'favourites', 'business', 'wish-list'],
      ['Favorites', 'Wishlist'],
    ],
    [['to-read', 'my-favorites-2020'], []],
  ])('bookshelves %j add %j', (bookshelves, expected) => {
    expect(freeShelvesFor(bookshelves)).toEqual(expected);
  });
});

describe('the preview of the fixture', () => {
  it('counts each shelf, the duplicate title, the untitled row and the custom shelves', async () => {
    const reading = await readGoodreadsExport(FIXTURE);
    if (!reading.ok) throw new Error(reading.text);
    const file = importFileOf(reading.books, reading.rowsWithoutTitle);
    expect(file).toMatchObject({
      duplicates: 1,
      rowsWithoutTitle: 1,
      customShelves: [
        { name: 'did-not-finish', count: 2 },
        { name: 'reference', count: 1 },
      ],
    });
    // The status counts, 2 + 2 + 3, and the 3 skipped make 10 books: the fixture's 11 titled rows
    // less one duplicate. Favorites and Wishlist come on top, as a book can count on both kinds of
    // shelf.
    expect(previewOf(file, {})).toEqual({
      perShelf: { 'Want to Read': 2, 'Currently Reading': 2, 'Finished Book': 3, Favorites: 2, Wishlist: 1 },
      skippedByChoice: 3,
    });
    // The choice moves the two did-not-finish books, 2 + 2 = 4; the reference book has no choice
    // and stays skipped.
    expect(previewOf(file, { 'did-not-finish': 'Currently Reading' })).toEqual({
      perShelf: { 'Want to Read': 2, 'Currently Reading': 4, 'Finished Book': 3, Favorites: 2, Wishlist: 1 },
      skippedByChoice: 1,
    });
  });
});

describe('planning the writes', () => {
  // A title on any status shelf gets no second one and is counted where it stands, not where the
  // export would put it. Standing on a free shelf does not block the status write.
  it.each([
    ['on no shelf', NOTHING, ['Want to Read'], null],
    ['already on the shelf', presentOn({ 'Want to Read': ['A Book'] }), [], 'Want to Read'],
    ['on another status shelf', presentOn({ 'Finished Book': ['A Book'] }), [], 'Finished Book'],
    ['on "Favorites" only', presentOn({ Favorites: ['A Book'] }), ['Want to Read'], null],
  ] as const)('a to-read book %s: writes %j, counted as already on %j', (_, present, shelves, standing) => {
    const plan = planImport(importFileOf([book({})], 0), {}, present, NOW);
    expect(plan.books.flatMap((planned) => planned.writes.map((write) => write.shelf))).toEqual(shelves);
    const alreadyOn = zeroCounts();
    if (standing) alreadyOn[standing] = 1;
    expect(plan.alreadyOn).toEqual(alreadyOn);
  });

  it('keeps a book on its status shelf and still adds it to a free shelf it lacks', () => {
    const plan = planImport(
      importFileOf([book({ exclusiveShelf: 'read', bookshelves: ['favorites', 'wishlist'] })], 0),
      {},
      presentOn({ 'Currently Reading': ['A Book'], Wishlist: ['A Book'] }),
      NOW,
    );
    // The status write is dropped because the book stands on Currently Reading, and Wishlist
    // already has it, which leaves one write.
    expect(plan.books.map((planned) => planned.writes.map((write) => write.shelf))).toEqual([['Favorites']]);
    expect(plan.alreadyOn).toMatchObject({ 'Currently Reading': 1, Wishlist: 1, 'Finished Book': 0 });
  });

  it('gives each title one status shelf: the first row wins, the same title after a series note is a duplicate', () => {
    const file = importFileOf(
      [
        book({ goodreadsTitle: 'The Eyre Affair (Thursday Next, #1)', exclusiveShelf: 'read' }),
        book({ goodreadsTitle: 'The Eyre Affair', exclusiveShelf: 'to-read' }),
        book({ goodreadsTitle: 'The Eyre Affair (Thursday Next, #1)', exclusiveShelf: 'currently-reading' }),
      ],
      0,
    );
    // The three titles share one id once the series note is gone, so 3 rows less 1 kept book give
    // 2 duplicates.
    const plan = planImport(file, {}, NOTHING, NOW);
    expect(plan.duplicates).toBe(2);
    expect(plan.books).toHaveLength(1);
    expect(plan.books[0].writes.map((write) => write.shelf)).toEqual(['Finished Book']);
  });

  it('leaves out a skipped shelf entirely, and counts ratings and books without any shelf', () => {
    const file = importFileOf(
      [
        book({ goodreadsTitle: 'Skipped', exclusiveShelf: 'did-not-finish', bookshelves: ['favorites'] }),
        book({ goodreadsTitle: 'Nowhere', exclusiveShelf: '' }),
        book({ goodreadsTitle: 'Rated', exclusiveShelf: 'read', ratedOrReviewed: true }),
      ],
      2,
    );
    // Skip ends a book's planning before its bookshelves are looked at, so the first book does not
    // reach Favorites either.
    const plan = planImport(file, { 'did-not-finish': 'Skip' }, NOTHING, NOW);
    expect(plan).toMatchObject({ skippedByChoice: 1, withoutShelf: 1, rowsWithoutTitle: 2, ratedOrReviewed: 1 });
    expect(addedPerShelf(plan.books)).toEqual({ ...zeroCounts(), 'Finished Book': 1 });
  });

  it('plans nothing when the same file meets the shelves it filled', async () => {
    const reading = await readGoodreadsExport(FIXTURE);
    if (!reading.ok) throw new Error(reading.text);
    const file = importFileOf(reading.books, reading.rowsWithoutTitle);
    const choices = { 'did-not-finish': 'Want to Read', reference: 'Finished Book' } as const;
    const first = planImport(file, choices, NOTHING, NOW);
    const filled: Partial<Record<Shelf, string[]>> = {};
    // The planned title is already without its series note, so presentOn turns it into the id the
    // second plan looks up.
    for (const planned of first.books)
      for (const write of planned.writes) (filled[write.shelf] ??= []).push(planned.title);
    const again = planImport(file, choices, presentOn(filled), NOW);
    expect(again.books).toEqual([]);
    // Each write of the first plan must now count as already present, so an empty second plan
    // cannot come from books that were merely lost.
    expect(Object.values(again.alreadyOn).reduce((a, b) => a + b, 0)).toBe(
      first.books.reduce((sum, planned) => sum + planned.writes.length, 0),
    );
  });
});
