// The five shelves: three exclusive reading-status shelves and two free ones.

export const STATUS_SHELVES = ['Currently Reading', 'Want to Read', 'Finished Book'] as const;
export const FREE_SHELVES = ['Favorites', 'Wishlist'] as const;

export type StatusShelf = (typeof STATUS_SHELVES)[number];
export type FreeShelf = (typeof FREE_SHELVES)[number];
export type Shelf = StatusShelf | FreeShelf;

export function isStatusShelf(shelf: Shelf): shelf is StatusShelf {
  return (STATUS_SHELVES as readonly string[]).includes(shelf);
}
