import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Text, Tooltip } from 'react-native-paper';

import { BookCard, BOOK_CARD_HEIGHT } from './BookCard';
import { useHomeListTour } from './bookListTour';
import { StartTutorialDialog } from './StartTutorialDialog';
import { useListBooks } from './useListBooks';
import type { BooksDataModel } from '../data/BooksDataModel';
import type { ListAssetName } from '../data/listAssets';
import { readBool, writeBool } from '../data/preferences';
import { BannerSlotView, useBannerSlots } from '../ui/banner';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { RecyclingList } from '../ui/RecyclingList';
import { colors } from '../ui/theme';

const HOME_LIST_ASSET: ListAssetName = 'assets/bookDatabase100_General.csv';

/** The first-visit offer answers for good ("anything" is written); the one asked for by a tour flag does not. */
type TutorialOffer = 'firstVisit' | 'asked';

export interface BookListProps {
  /** Set when the main menu was opened by "Show Tutorial": the tutorial is offered after the first frame. */
  inTutorial?: boolean;
}

/** "Home": the general curated list, the way into the categories, and the tutorial offer. */
export function BookList({ inTutorial: tourFlag }: BookListProps) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const slots = useBannerSlots(['_bannerAd3']);
  const books = useListBooks(HOME_LIST_ASSET);
  // Whether the member took the tutorial; every book opened from here carries it as its tour flag.
  const [inTutorial, setInTutorial] = useState(false);
  // With the tour flag, the offer is there from the first frame.
  const [offers, setOffers] = useState<TutorialOffer[]>(tourFlag ? ['asked'] : []);
  // Counts the answers, so that a second queued offer opens as a dialog of its own.
  const [answered, setAnswered] = useState(0);
  const offer = useCallback((kind: TutorialOffer) => setOffers((queued) => [...queued, kind]), []);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (readBool('anything') === undefined) offer('firstVisit');
    }, 0);
    return () => clearTimeout(timer);
  }, [offer]);

  const categoriesButton = useRef<View>(null);
  const popularBooks = useRef<View>(null);
  const popularHeading = useRef<View>(null);
  const { startTour, tourOverlay } = useHomeListTour({ categoriesButton, popularBooks, popularHeading });

  const answer = (accepted: boolean) => {
    const [current, ...rest] = offers;
    setOffers(rest);
    setAnswered((count) => count + 1);
    setInTutorial(accepted);
    if (current === 'firstVisit') writeBool('anything', accepted);
    if (accepted) setTimeout(startTour, 0);
  };

  const header = (
    <View style={styles.header}>
      <BannerSlotView slot={slots._bannerAd3} align="bottom" />
      <View ref={categoriesButton} collapsable={false}>
        <Button
          mode="contained"
          style={[styles.categoriesButton, { width: width / 1.1 }]}
          labelStyle={styles.categoriesLabel}
          onPress={() => navigation.push('ListCategoriesScreen')}
        >
          Browse By Categories
        </Button>
      </View>
      <Text style={styles.or}>- OR - </Text>
      <View ref={popularHeading} collapsable={false}>
        <Text style={styles.heading}>Browse Popular Books</Text>
      </View>
    </View>
  );

  return (
    <DrawerScreen
      title="Home"
      onShowTutorial={() => offer('asked')}
      actions={
        <Tooltip title="Club Activity">
          <Appbar.Action
            icon="newspaper-variant-outline"
            color={colors.white}
            accessibilityLabel="Club Activity"
            onPress={() => navigation.push('ClubActivityScreen')}
          />
        </Tooltip>
      }
    >
      <View ref={popularBooks} collapsable={false} style={styles.list}>
        {/* The hundred cards are built as they scroll into view. */}
        <RecyclingList
          data={books}
          keyExtractor={rowKey}
          rowHeight={BOOK_CARD_HEIGHT}
          extraData={inTutorial}
          header={header}
          renderItem={(item) => <HomeListCard book={item} inTutorial={inTutorial} />}
          footer={<View style={styles.footer} />}
        />
      </View>
      {offers.length > 0 ? <StartTutorialDialog key={answered} onAnswer={answer} /> : null}
      {tourOverlay}
    </DrawerScreen>
  );
}

const rowKey = (_: BooksDataModel, index: number) => String(index);

/** A card of the list; it carries the member's tutorial answer to the book it opens. */
const HomeListCard = memo(function HomeListCard({ book, inTutorial }: { book: BooksDataModel; inTutorial: boolean }) {
  const navigation = useAppNavigation();
  return <BookCard book={book} withArrow onPress={() => navigation.push('BookDetails', { book, inTutorial })} />;
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 12 },
  categoriesButton: { backgroundColor: colors.blueGrey, borderRadius: 4, marginTop: 12 },
  categoriesLabel: { color: colors.white, fontWeight: 'bold', fontSize: 18 },
  or: { marginTop: 16, fontSize: 16, color: colors.blueGrey },
  heading: { marginVertical: 12, fontSize: 20, fontWeight: 'bold', color: colors.blueGrey, textAlign: 'center' },
  footer: { height: 80 },
});
