/*
 * Checks that bookDocId returns a valid title as it is and maps any other to a repeatable,
 * slash-free id.
 */
import { bookDocId, isValidDocId } from './docIds';

describe('book title to document id', () => {
  it.each(['Rich Dad, Poor Dad', 'The $100 Startup', 'Zero to One: Notes on Startups', 'Émile & Co.', '_x_', '__init'])(
    'keeps the valid title %p unchanged',
    (title) => {
      expect(bookDocId(title)).toBe(title);
    },
  );

  // The last title is only 751 characters, but é takes two UTF-8 bytes, so it measures 1,502
  // against 1,500.
  it.each([
    ['a slash', 'Good/Bad'],
    ['empty', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['reserved', '__name__'],
    ['over 1,500 bytes', 'é'.repeat(751)],
  ])('maps a title with %s to a safe, stable id', (_why, title) => {
    const id = bookDocId(title);
    expect(isValidDocId(id)).toBe(true);
    expect(id).not.toContain('/');
    expect(bookDocId(title)).toBe(id);
  });

  it('gives different unsafe titles different ids', () => {
    expect(bookDocId('a/b')).not.toBe(bookDocId('a/c'));
    expect(bookDocId('.')).not.toBe(bookDocId('..'));
  });
});
