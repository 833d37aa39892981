/*
 * Checks, table by table, how a published date is worded and which fact lines a book gets.
 */
import { bookFactLines, publishedText } from './BookFactsBlock';

// Month 13 does not exist, so that text must come back unchanged.
it.each([
  ['2011-09-13', '13 Sep 2011'],
  ['2011-09', 'Sep 2011'],
  ['2011', '2011'],
  ['2011-13', '2011-13'],
  [' 1999 ', '1999'],
  ['circa 1900', 'circa 1900'],
])('the published date %j reads %j', (date, text) => {
  expect(publishedText(date)).toBe(text);
});

// Zero and empty values must produce no line; a rating of 4 still prints one decimal.
it.each([
  [
    'every fact',
    { authors: ['Jim Collins', 'Jerry I. Porras'], pageCount: 368, publishedDate: '2004' },
    4.5,
    ['By Jim Collins, Jerry I. Porras', '368 pages', 'Published 2004', 'Average rating 4.5 of 5'],
  ],
  ['no fact at all', { authors: [], pageCount: 0, publishedDate: '' }, 0, []],
  ['a whole rating', { authors: [], pageCount: 9, publishedDate: '' }, 4, ['9 pages', 'Average rating 4.0 of 5']],
])('%s', (_name, facts, rating, lines) => {
  expect(bookFactLines(facts, rating)).toEqual(lines);
});
