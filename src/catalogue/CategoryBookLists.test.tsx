/*
 * Draws the category lists from their table entries and compares what the screen holds with the
 * same CSV asset read straight from disk, so the expected books come from the file itself. The
 * second test follows navigation instead, through one card press and two presses of the back
 * arrow, and checks the recorded pushes in order.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CategoryBookList, categoryBookLists } from './CategoryBookLists';
import { parseCsv } from '../data/csv';
import { booksFromRows } from '../data/listAssets';
import { RecyclingList } from '../ui/RecyclingList';
import { renderWithNavigation } from '../testing/renderWithNavigation';

// Screens settle slowly when the whole suite runs at once.
configure({ asyncUtilTimeout: 5000 });

/**
 * The join climbs two folders from this one, because the asset paths start at "assets/".
 */
function booksOfAsset(asset: string) {
  return booksFromRows(parseCsv(readFileSync(join(__dirname, '../..', asset), 'utf8')));
}

describe('CategoryBookList', () => {
  it.each(categoryBookLists.map((entry) => [entry.screenName, entry] as const))(
    "%s shows its heading and exactly its own asset's rows, first row included",
    async (_name, entry) => {
      const books = booksOfAsset(entry.asset);
      renderWithNavigation(<CategoryBookList entry={entry} />);
      expect(await screen.findByText(books[0].title)).toBeOnTheScreen();
      // Comparing the data prop checks the whole list and its order, whether or not a row is
      // drawn.
      expect(screen.UNSAFE_getByType(RecyclingList).props.data).toEqual(books);
      expect(screen.getByText(entry.heading)).toBeOnTheScreen();
      expect(screen.getByText('Book Lists')).toBeOnTheScreen();
    },
  );

  it('opens a book without a tour flag, and its back arrow opens a new category index', async () => {
    const entry = categoryBookLists[1];
    const books = booksOfAsset(entry.asset);
    const view = renderWithNavigation(<CategoryBookList entry={entry} />);
    fireEvent.press(await screen.findByRole('button', { name: books[0].title }));
    // Going back leaves the recorded push in place, so the final array holds all three.
    view.goBack();
    fireEvent.press(screen.getByLabelText('Back'));
    view.goBack();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(view.pushes).toEqual([
      { name: 'BookDetails', params: { book: books[0] } },
      { name: 'ListCategoriesScreen', params: undefined },
      { name: 'ListCategoriesScreen', params: undefined },
    ]);
  });
});
