import { useCallback, type RefObject } from 'react';
import type { View } from 'react-native';

// Where the catalogue's part of the first-visit tour hooks in. The steps ("Find Different Books",
// "Explore Popular Books", then on the details screen "View Details Books ", "Create A Library")
// are added together with the tour overlay; until then accepting the tutorial shows no tour.

/** The controls the home list's tour spotlights. */
export interface HomeListTourKeys {
  categoriesButton: RefObject<View | null>;
  popularBooks: RefObject<View | null>;
}

/** The home list's tour start: builds the tour (createTutorial) and shows it on the next turn. */
export function useHomeListTour(_keys: HomeListTourKeys): () => void {
  return useCallback(() => {}, []);
}

/** The controls the details screen's tour spotlights. */
export interface BookDetailsTourKeys {
  detailsBlock: RefObject<View | null>;
  shelfButtons: RefObject<View | null>;
}

/** With the tour flag, the details screen builds its tour when created and shows it 2 seconds later. */
export function useBookDetailsTour(_inTutorial: boolean, _keys: BookDetailsTourKeys): void {}
