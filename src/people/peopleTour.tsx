import type { ReactElement, RefObject } from 'react';
import type { View } from 'react-native';

import { useAppNavigation } from '../shell/navigation';
import {
  partOf,
  TOUR_PURPLE,
  TourArrowButton,
  TourPanel,
  TourText,
  TourTitle,
  useFlaggedTutorial,
  type TourStep,
} from '../ui/tour';

/** The control the people directory's tour step spotlights. */
export interface FindReadersTourKeys {
  memberList: RefObject<View | null>;
  /** Just after the last row: the members in view end there when they do not fill the list. */
  listEnd: RefObject<View | null>;
}

const FIND_READERS_TOUR_DELAY_MS = 1000;

/**
 * The last part of the first-visit tour: one step on the member list, whose check-box button ends
 * the tutorial on a new main menu.
 */
export function useFindReadersTour(inTutorial: boolean, keys: FindReadersTourKeys): ReactElement | null {
  const navigation = useAppNavigation();
  return useFlaggedTutorial(inTutorial, FIND_READERS_TOUR_DELAY_MS, (): TourStep[] => [
    {
      label: 'Target 1',
      // The members in view, with the panel beneath them where they leave room.
      target: partOf(keys.memberList, { above: keys.listEnd }),
      shape: 'roundedRectangle',
      color: TOUR_PURPLE,
      skipPosition: 'topLeft',
      contents: [
        {
          side: 'below',
          content: (tour) => (
            <TourPanel>
              <TourTitle>Connect With Other Readers</TourTitle>
              <TourText>Scroll to find like minded readers. View their profiles and follow each other !</TourText>
              <TourText bold>{"That's it! Click to end tutorial."}</TourText>
              <TourArrowButton
                icon="check-box"
                onPress={() => {
                  navigation.push('MenuScreen', { initialTab: 0 });
                  tour.finish();
                }}
              />
            </TourPanel>
          ),
        },
      ],
    },
  ]);
}
