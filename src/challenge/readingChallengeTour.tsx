/*
 * Supplies the guided tour's stop on the reading goal page: a single step that targets the goal
 * box and places its text below it. The arrow button in that text both opens the next screen and
 * finishes this tour, which is how the guided tour passes from one screen to another.
 */
import type { ReactElement, RefObject } from 'react';
import type { View } from 'react-native';

import { useAppNavigation } from '../shell/navigation';
import { TourArrowButton, TourText, TourTitle, useFlaggedTutorial, type TourStep } from '../ui/tour';

const READING_CHALLENGE_TOUR_DELAY_MS = 1000;

/** With the tour flag, the reading challenge builds its one-step tour when created and shows it a second later. */
export function useReadingChallengeTour(inTutorial: boolean, goalBox: RefObject<View | null>): ReactElement | null {
  const navigation = useAppNavigation();
  return useFlaggedTutorial(inTutorial, READING_CHALLENGE_TOUR_DELAY_MS, (): TourStep[] => [
    {
      label: 'Target 1',
      target: goalBox,
      skipPosition: 'topLeft',
      contents: [
        {
          side: 'below',
          content: (tour) => (
            <>
              <TourTitle>Motivate Yourself.</TourTitle>
              <TourText>Inspire yourself to read more by creating goals.</TourText>
              <TourText bold>Click the button below to continue to the next screen.</TourText>
              <TourArrowButton
                onPress={() => {
                  // The flag travels on as `shelvesTour`, so the next screen is asked for its own
                  // tour only when this one ran as part of the guided tour.
                  navigation.push('MenuScreen', { initialTab: 1, shelvesTour: inTutorial });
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
