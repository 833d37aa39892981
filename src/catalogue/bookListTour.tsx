import { useCallback, type ReactElement, type RefObject } from 'react';
import type { View } from 'react-native';

import { booksDataModel, type BooksDataModel } from '../data/BooksDataModel';
import { useAppNavigation } from '../shell/navigation';
import {
  TOUR_PURPLE,
  TourArrowButton,
  TourPanel,
  TourText,
  TourTitle,
  useTutorial,
  type TourStep,
} from '../shell/tour';

/** The controls the home list's tour spotlights. */
export interface HomeListTourKeys {
  categoriesButton: RefObject<View | null>;
  popularBooks: RefObject<View | null>;
}

export const TOUR_SAMPLE_TITLE = 'The Power of Being Broke';

/** The book the tour opens on the details screen: the sample title, without a cover address of its own. */
export const TOUR_SAMPLE_BOOK: BooksDataModel = booksDataModel(TOUR_SAMPLE_TITLE, 'Popular Books/General Category', '');

export interface HomeListTour {
  /** Builds the tour (createTutorial) and shows it on the next turn. */
  startTour: () => void;
  tourOverlay: ReactElement | null;
}

/** The home list's tour, started when the member answers "OK" to "Start Tutorial". */
export function useHomeListTour({ categoriesButton, popularBooks }: HomeListTourKeys): HomeListTour {
  const navigation = useAppNavigation();

  const _createTargets = (): TourStep[] => [
    {
      label: 'Target 1',
      target: categoriesButton,
      shape: 'roundedRectangle',
      color: TOUR_PURPLE,
      skipPosition: 'topLeft',
      contents: [
        {
          side: 'below',
          content: (
            <>
              <TourTitle centred>Find Different Books</TourTitle>
              <TourText>Learn how to build your business from exploring different categories!.</TourText>
            </>
          ),
        },
      ],
    },
    {
      label: 'Target 4',
      target: popularBooks,
      shape: 'roundedRectangle',
      color: TOUR_PURPLE,
      skipPosition: 'topLeft',
      contents: [
        {
          position: { top: 260, left: 0, right: 0 },
          content: (tour) => (
            <TourPanel>
              <TourTitle>Explore Popular Books</TourTitle>
              <TourText>Scroll to discover popular books read by many to enhance their business and wealth.</TourText>
              <TourText bold>Click the button below to continue to the next screen.</TourText>
              <TourArrowButton
                onPress={() => {
                  // The tour runs only after "OK", which set the list's tour state to true.
                  navigation.push('BookDetails', { book: TOUR_SAMPLE_BOOK, inTutorial: true });
                  tour.finish();
                }}
              />
            </TourPanel>
          ),
        },
      ],
    },
  ];

  const { createTutorial, showTutorial, overlay } = useTutorial(_createTargets);
  const startTour = useCallback(() => {
    createTutorial();
    setTimeout(showTutorial, 0);
  }, [createTutorial, showTutorial]);
  return { startTour, tourOverlay: overlay };
}
