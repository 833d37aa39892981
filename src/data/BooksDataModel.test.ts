/*
 * Checks how a stored shelf entry becomes the book handed to the details screen. What decides the
 * result is whether the entry has a `bookImage` key at all, not what that key holds.
 */
import { booksDataModelFromShelfEntry } from './BooksDataModel';

describe('the book of a shelf entry', () => {
  // The stored `bookCategory` never reaches the result: "Finance" comes out as "". An empty
  // `bookImage` still takes the image branch, while a missing one makes the title stand in as
  // `imageLink`. The number 42 comes out as the text "42".
  it.each([
    [
      'an entry with an image keeps it',
      { bookTitle: 'Drive', bookImage: 'https://i.example/d.jpg', bookCategory: 'Finance' },
      { title: 'Drive', category: '', imageLink: 'https://i.example/d.jpg' },
    ],
    [
      'an entry without an image is a searched book',
      { bookTitle: 'Drive', DateandTime: 'Mon 3 Mar 2025 at 14:05:09 PM' },
      { title: 'Drive', category: 'searchedItem', imageLink: 'Drive' },
    ],
    [
      'an empty image still counts as one',
      { bookTitle: 'Drive', bookImage: '' },
      { title: 'Drive', category: '', imageLink: '' },
    ],
    [
      'an image field that holds a title (stored from a searched book)',
      { bookTitle: 'Drive', bookImage: 'Drive', bookCategory: 'searchedItem' },
      { title: 'Drive', category: '', imageLink: 'Drive' },
    ],
    [
      'a title mentioning bookImage is not an image',
      { bookTitle: 'The bookImage Handbook', bookCategory: 'bookImage' },
      { title: 'The bookImage Handbook', category: 'searchedItem', imageLink: 'The bookImage Handbook' },
    ],
    [
      'an entry without a title',
      { bookImage: 'https://i.example/x.jpg' },
      { title: '', category: '', imageLink: 'https://i.example/x.jpg' },
    ],
    ['a non-text title', { bookTitle: 42 }, { title: '42', category: 'searchedItem', imageLink: '42' }],
  ])('%s', (_name, entry, book) => {
    expect(booksDataModelFromShelfEntry(entry)).toEqual(book);
  });
});
