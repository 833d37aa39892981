import { useCallback, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { booksDataModel, type BooksDataModel } from '../data/BooksDataModel';
import { useAppNavigation } from '../shell/navigation';
import {
  partOf,
  TOUR_PURPLE,
  TourArrowButton,
  TourPanel,
  TourText,
  TourTitle,
  useTutorial,
  type TourStep,
} from '../ui/tour';

/** The controls the home list's tour spotlights. */
export interface HomeListTourKeys {
  categoriesButton: RefObject<View | null>;
  /** The list with its header; the popular books are the part below the header's heading. */
  popularBooks: RefObject<View | null>;
  popularHeading: RefObject<View | null>;
}

const TOUR_SAMPLE_TITLE = 'The Power of Being Broke';

/** The book the tour opens on the details screen: the sample title, without a cover address of its own. */
const TOUR_SAMPLE_BOOK: BooksDataModel = booksDataModel(TOUR_SAMPLE_TITLE, 'Popular Books/General Category', '');

export interface HomeListTour {
  /** Builds the tour (createTutorial) and shows it on the next turn. */
  startTour: () => void;
  tourOverlay: ReactElement | null;
}

/** The home list's tour, started when the member answers "OK" to "Start Tutorial". */
export function useHomeListTour({ categoriesButton, popularBooks, popularHeading }: HomeListTourKeys): HomeListTour {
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
      // The popular books in view: the list below its "Browse Popular Books" heading.
      target: partOf(popularBooks, { below: popularHeading }),
      shape: 'roundedRectangle',
      color: TOUR_PURPLE,
      skipPosition: 'topLeft',
      contents: [
        {
          // Above the popular books, clear of them: the only room the spotlight leaves on a phone.
          side: 'above',
          content: (tour) => (
            <TourPanel style={styles.panel}>
              <TourTitle style={styles.title}>Explore Popular Books</TourTitle>
              <TourText style={styles.text}>
                Scroll to discover popular books read by many to enhance their business and wealth.
              </TourText>
              <View style={styles.onward}>
                <TourText bold style={styles.onwardText}>
                  Click the button below to continue to the next screen.
                </TourText>
                <TourArrowButton
                  style={styles.arrow}
                  onPress={() => {
                    // The tour runs only after "OK", which set the list's tour state to true.
                    navigation.push('BookDetails', { book: TOUR_SAMPLE_BOOK, inTutorial: true });
                    tour.finish();
                  }}
                />
              </View>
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

// Compact, so that the panel fits between the "SKIP" control and the list.
const styles = StyleSheet.create({
  panel: { paddingVertical: 6 },
  title: { marginBottom: 2 },
  text: { fontSize: 14, marginBottom: 2 },
  arrow: { marginTop: 0 },
  onward: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  onwardText: { flex: 1, fontSize: 16, marginBottom: 0 },
});
