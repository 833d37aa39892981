import type { ShelfScreenName } from '../shell/navigation';
import { Placeholder } from '../shell/Placeholder';

export interface ShelfScreenEntry {
  screenName: ShelfScreenName;
}

export const shelfScreens: readonly ShelfScreenEntry[] = [
  { screenName: 'CurrentlyReadingScreen' },
  { screenName: 'WantReadScreen' },
  { screenName: 'FinishedReadingScreen' },
  { screenName: 'FavoriteBooksScreen' },
  { screenName: 'WishListScreen' },
];

export function ShelfScreen({ entry }: { entry: ShelfScreenEntry }) {
  return <Placeholder name={entry.screenName} />;
}
