/*
 * Walks the member through the shelf buttons, the read button and the menu button, in the order of
 * the array. The screen owns the refs and the flag; the hook passes the flag, the delay and a step
 * builder to useFlaggedTutorial and returns its element or null, which the screen has to render.
 * The last step's arrow button opens the next screen with the same flag and finishes this tour.
 */
import type { ReactElement, RefObject } from 'react';
import type { View } from 'react-native';

import { useAppNavigation } from '../shell/navigation';
import { TourArrowButton, TourText, TourTitle, useFlaggedTutorial, type TourStep } from '../ui/tour';

/** The controls this screen's tour steps spotlight. */
export interface MyBooksTourKeys {
  /**
   * Each ref is null until React mounts the control it is attached to, so the screen must put it
   * on the View to be spotlighted.
   */
  shelfButtons: RefObject<View | null>;
  readButton: RefObject<View | null>;
  menuButton: RefObject<View | null>;
}

const MY_BOOKS_TOUR_DELAY_MS = 1000;

/**
 * With the tour flag, the hub builds its tour when created and shows it a second later: the library,
 * the "Read" shelf, then the menu button, whose step leads on to the people directory.
 */
export function useMyBooksTour(inTutorial: boolean, keys: MyBooksTourKeys): ReactElement | null {
  const navigation = useAppNavigation();
  // The steps go over as a function, which leaves it to useFlaggedTutorial when they are built.
  // The call is unconditional, as React's hook order requires, so a false flag is passed in too.
  return useFlaggedTutorial(inTutorial, MY_BOOKS_TOUR_DELAY_MS, (): TourStep[] => [
    {
      label: 'Target 1',
      target: keys.shelfButtons,
      shape: 'roundedRectangle',
      skipPosition: 'topLeft',
      contents: [
        {
          side: 'below',
          content: (
            <>
              <TourTitle centred>This Is Your Library</TourTitle>
              <TourText>Find the books that you saved in your library by clicking any of the buttons below!</TourText>
            </>
          ),
        },
      ],
    },
    {
      label: 'Target 4',
      target: keys.readButton,
      shape: 'roundedRectangle',
      skipPosition: 'topLeft',
      contents: [
        {
          side: 'below',
          content: (
            <>
              <TourTitle>Rate and Review Books</TourTitle>
              <TourText>
                Write a review of the books you have finished reading by taping any book in your list.
              </TourText>
            </>
          ),
        },
      ],
    },
    {
      label: 'Target 4',
      target: keys.menuButton,
      shape: 'roundedRectangle',
      skipPosition: 'topLeft',
      contents: [
        {
          side: 'below',
          // A function rather than plain elements, because the arrow button needs the running tour
          // in order to finish it.
          content: (tour) => (
            <>
              <TourTitle>Find Other Readers</TourTitle>
              <TourText>Click this button to find other readers by then clicking the Find Readers button.</TourText>
              <TourText bold>Click the button below to continue to the next screen.</TourText>
              <TourArrowButton
                onPress={() => {
                  navigation.push('ViewFriendsScreen', { inTutorial });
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
