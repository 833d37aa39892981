import type { ReactElement, RefObject } from 'react';
import type { View } from 'react-native';

import { useAppNavigation } from '../shell/navigation';
import { TOUR_PURPLE, TourArrowButton, TourText, TourTitle, useFlaggedTutorial, type TourStep } from '../ui/tour';

/** The controls the details screen's tour spotlights. */
export interface BookDetailsTourKeys {
  /** Laid out only once the lookup has answered: before that the tour ends at its first step. */
  detailsBlock: RefObject<View | null>;
  shelfButtons: RefObject<View | null>;
}

/** The details screen waits for its lookup a little longer than the others before showing its tour. */
const BOOK_DETAILS_TOUR_DELAY_MS = 2000;

/** With the tour flag, the details screen builds its tour when created and shows it 2 seconds later. */
export function useBookDetailsTour(inTutorial: boolean, keys: BookDetailsTourKeys): ReactElement | null {
  const navigation = useAppNavigation();
  return useFlaggedTutorial(inTutorial, BOOK_DETAILS_TOUR_DELAY_MS, (): TourStep[] => [
    {
      label: 'Target 1',
      target: keys.detailsBlock,
      shape: 'roundedRectangle',
      color: TOUR_PURPLE,
      skipPosition: 'topRight',
      contents: [
        {
          side: 'above',
          content: (
            <>
              <TourTitle centred>View Details Books </TourTitle>
              <TourText>Learn more about the books you tap on!</TourText>
            </>
          ),
        },
      ],
    },
    {
      label: 'Target 4',
      target: keys.shelfButtons,
      shape: 'roundedRectangle',
      color: TOUR_PURPLE,
      skipPosition: 'topRight',
      contents: [
        {
          // Above the shelf buttons, wherever the description has put them: clear of the spotlit "Read".
          side: 'above',
          content: (tour) => (
            <>
              <TourTitle>Create A Library</TourTitle>
              <TourText>
                Add books you like to your library in any of the categories below to track your reading.
              </TourText>
              <TourText bold>Click the button below to continue to the next screen.</TourText>
              <TourArrowButton
                onPress={() => {
                  navigation.push('MenuScreen', { initialTab: 2, shelvesTour: inTutorial });
                  tour.finish();
                }}
              />
            </>
          ),
        },
      ],
    },
  ]);
}
