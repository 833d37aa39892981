import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The control the people directory's tour step spotlights. */
export interface FindReadersTourKeys {
  memberList: RefObject<View | null>;
}

/**
 * Where the directory's part of the first-visit tour starts ("Connect With Other Readers", whose
 * check-box button opens the main menu). The step is added together with the tour overlay; until
 * then a true tour flag shows no tour.
 */
export function useFindReadersTour(_inTutorial: boolean, _keys: FindReadersTourKeys): void {}
