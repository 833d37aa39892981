import { CATEGORY_SCREEN_NAMES, SHELF_SCREEN_NAMES } from './navigation';
import { categoryBookLists } from '../catalogue/CategoryBookLists';
import { shelfScreens } from '../shelves/ShelfScreens';

// The root stack registers the two families by these names before their screens' module is loaded.
describe('registered page names', () => {
  it.each([
    ['category lists', CATEGORY_SCREEN_NAMES, categoryBookLists.map((entry) => entry.screenName)],
    ['shelves', SHELF_SCREEN_NAMES, shelfScreens.map((entry) => entry.screenName)],
  ])('name every member of the %s family', (_family, registered, family) => {
    expect([...registered].sort()).toEqual([...family].sort());
  });
});
