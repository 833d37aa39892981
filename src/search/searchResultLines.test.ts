/*
 * Checks how a volume becomes display lines and how an author list becomes stored text. Raw
 * volumes go through `volumeInfo` and `fullResult` first, so the cases also depend on the defaults
 * and conversions made there.
 */
import { authorsText, searchResultView } from './searchResultLines';
import { fullResult, volumeInfo, type FullResult } from '../data/bookLookup';

/** The full lookup result of one volume as the service sends it. */
function resultOf(info: Record<string, unknown>): FullResult {
  return fullResult(volumeInfo({ volumeInfo: info }));
}

/**
 * Complete on purpose: each case below changes one field, so a different line can be traced to
 * that change.
 */
const FULL = {
  title: 'The Lean Startup',
  authors: ['Eric Ries'],
  description: 'How constant innovation creates successful businesses.',
  averageRating: 4.5,
  pageCount: 336,
  categories: ['Business & Economics', 'Management'],
  maturityRating: 'NOT_MATURE',
  imageLinks: { smallThumbnail: 'http://books.example/s.jpg', thumbnail: 'http://books.example/t.jpg' },
};

describe('searchResultView', () => {
  it('shows the cover and all six lines of a complete volume', () => {
    // The cover address comes out as https although the volume gives http, just the first category
    // is named, and the author line ends in a space.
    expect(searchResultView(resultOf(FULL))).toEqual({
      cover: 'https://books.example/t.jpg',
      lines: [
        { kind: 'title', text: 'Title: The Lean Startup' },
        { kind: 'rating', text: 'Rating: 4.5' },
        { kind: 'description', text: 'Description: How constant innovation creates successful businesses.' },
        { kind: 'authors', text: 'Author(s): Eric Ries ' },
        { kind: 'pageCount', text: 'Page Count: 336' },
        { kind: 'category', text: 'Category: Business & Economics' },
      ],
    });
  });

  // Each row gives a change, the place of the affected line and its expected text, null meaning
  // left out. A missing rating still shows as 0.0, while a page count of 7 is dropped and 10 is
  // shown.
  it.each([
    ['no rating', { averageRating: undefined }, 1, 'Rating: 0.0'],
    ['a whole rating', { averageRating: 4 }, 1, 'Rating: 4.0'],
    ['page count 7', { pageCount: 7 }, 4, null],
    ['page count 10', { pageCount: 10 }, 4, 'Page Count: 10'],
    ['two authors', { authors: ['Ann Author', 'Bob Writer'] }, 3, 'Author(s): Ann Author '],
    ['no authors', { authors: undefined }, 3, null],
    ['no categories', { categories: undefined }, 5, null],
    ['no title', { title: undefined }, 0, null],
    ['no description', { description: '' }, 2, null],
  ])('%s', (_case, change, index, text) => {
    const view = searchResultView(resultOf({ ...FULL, ...change }));
    // A dropped line leaves null in its place, so the later lines keep their index.
    expect(view.lines).toHaveLength(6);
    expect(view.lines[index]?.text ?? null).toBe(text);
  });

  // A small thumbnail alone gives no cover; it is not used as a substitute.
  it.each([
    ['no image links', undefined, null],
    ['only a small thumbnail', { smallThumbnail: 'https://books.example/s.jpg' }, null],
    [
      'a thumbnail with entries after it',
      { thumbnail: 'https://books.example/t.jpg', large: 'x' },
      'https://books.example/t.jpg,',
    ],
  ])('cover with %s', (_case, imageLinks, cover) => {
    expect(searchResultView(resultOf({ ...FULL, imageLinks })).cover).toBe(cover);
  });
});

// An empty list gives "[]" and not an empty text, so a book without authors still has a value to
// store.
describe('authorsText', () => {
  it.each([
    [[], '[]'],
    [['Eric Ries'], '[Eric Ries]'],
    [['Ann Author', 'Bob Writer'], '[Ann Author, Bob Writer]'],
  ])('%p → %p', (authors, text) => {
    expect(authorsText(authors)).toBe(text);
  });
});
