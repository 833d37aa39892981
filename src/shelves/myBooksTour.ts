import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The controls this screen's tour steps spotlight. */
export interface MyBooksTourKeys {
  shelfButtons: RefObject<View | null>;
  readButton: RefObject<View | null>;
  menuButton: RefObject<View | null>;
}

/**
 * Where the My Books part of the first-visit tour starts ("This Is Your Library", "Rate and Review
 * Books", "Find Other Readers", then on to the people directory). The steps are added together
 * with the tour overlay; until then a true tour flag shows no tour.
 */
export function useMyBooksTour(_inTutorial: boolean, _keys: MyBooksTourKeys): void {}
