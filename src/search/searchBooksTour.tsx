/*
 * Defines the search screen's two tour steps: first the search block, then the shelf buttons.
 * `useFlaggedTutorial` gets the flag, the delay and a function that builds the steps, and what it
 * returns goes back to the screen to be drawn. The last step leads on to the reading challenge.
 */
import type { ReactElement, RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

import { useAppNavigation } from '../shell/navigation';
import { TOUR_PURPLE, TourArrowButton, TourText, TourTitle, useFlaggedTutorial, type TourStep } from '../ui/tour';

/** The controls the search screen's tour spotlights. */
export interface SearchBooksTourKeys {
  /**
   * Handed over as refs, not as views, because `current` is still null while the screen is drawn
   * for the first time.
   */
  searchBlock: RefObject<View | null>;
  shelfButtons: RefObject<View | null>;
}

const SEARCH_TOUR_DELAY_MS = 1000;

/** With the tour flag, the search screen builds its tour when created and shows it a second later. */
export function useSearchBooksTour(inTutorial: boolean, keys: SearchBooksTourKeys): ReactElement | null {
  const navigation = useAppNavigation();
  return useFlaggedTutorial(inTutorial, SEARCH_TOUR_DELAY_MS, (): TourStep[] => [
    {
      label: 'Target 1',
      target: keys.searchBlock,
      shape: 'roundedRectangle',
      color: TOUR_PURPLE,
      skipPosition: 'topRight',
      contents: [
        {
          side: 'below',
          content: (
            <>
              <TourTitle centred>Search Books</TourTitle>
              <TourText>
                If you could not find what you were looking for in the lists of genres we provided then try searching
                books in various topics on this page!
              </TourText>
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
          side: 'above',
          // A function, unlike the first step's content, because the arrow button needs the
          // running tour in order to finish it.
          content: (tour) => (
            <>
              <TourTitle style={styles.spaceAbove}>Save New Books That You Find</TourTitle>
              <TourText>If you find a new book that you like save it so you do not forget it.</TourText>
              <TourText bold>Click the button below to continue to the next screen.</TourText>
              <TourArrowButton
                onPress={() => {
                  // Passes the flag along, so the next screen also knows that it was opened from
                  // the tour.
                  navigation.push('ReadingChallenge', { inTutorial });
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

const styles = StyleSheet.create({
  spaceAbove: { marginTop: 50 },
});
