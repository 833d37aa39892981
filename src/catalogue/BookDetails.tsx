/*
 * Draws the page of one book and lets the member put it on a shelf. The title drives a lookup
 * whose loading, failed or ready state decides the middle of the page, while the shelf buttons
 * below stay available in all three. The book's category decides where its cover comes from. Each
 * render prepares a fresh draft of the shelf entry and keeps it in a ref; a shelf button hands the
 * placement logic a getter for it, and that logic supplies the dialogs drawn over the page.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { NaturalSizeCover, SearchedBookCover } from './BookCover';
import { BookFactsBlock } from './BookFactsBlock';
import { useBookDetailsTour } from './bookDetailsTour';
import type { BooksDataModel } from '../data/BooksDataModel';
import { coverAddress, findbookDetails, thumbnailLink } from '../data/bookLookup';
import { dateTimeText } from '../data/dateText';
import { catalogueShelfBook } from '../data/documents/shelfEntry';
import { DETAILS_PLACEMENT_TEXTS, type ShelfEntryDraft } from '../data/shelfPlacement';
import type { Shelf } from '../data/shelves';
import { useLookup } from '../data/useLookup';
import { auth } from '../platform/auth';
import { useDynamicLinks } from '../shell/appLinks';
import { BannerSlotView, useBannerSlots } from '../ui/banner';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { QuarterScreenCover } from '../ui/QuarterScreenCover';
import { BookResults } from '../results/BookResults';
import { WhatMembersSay } from '../reviews/WhatMembersSay';
import { colors } from '../ui/theme';
import { OnYourShelves } from '../shelves/OnYourShelves';
import { ShelfButton } from '../shelves/ShelfButton';
import { usePlacement } from '../shelves/usePlacement';

export interface BookDetailsProps {
  /**
   * The category steers the cover: "searchedItem" means the cover has its own component keyed by
   * title, an empty one means imageLink is shown, and any other value means the looked-up
   * thumbnail is used.
   */
  book: BooksDataModel;
  /** Set when opened from the home list after the member accepted the tutorial. */
  inTutorial?: boolean;
}

/**
 * The label is what the member reads, the shelf is the name passed on for storing, and they can
 * differ: "Read" puts the book on "Finished Book". Each inner array is drawn as a block of its own
 * with a gap before the second. The shelf also serves as the React key, so it must not repeat
 * within a group.
 */
const SHELF_BUTTONS: readonly (readonly { label: string; shelf: Shelf }[])[] = [
  [
    { label: 'Read', shelf: 'Finished Book' },
    { label: 'Currently Reading', shelf: 'Currently Reading' },
    { label: 'Want to Read', shelf: 'Want to Read' },
  ],
  [
    { label: 'Add to WishList', shelf: 'Wishlist' },
    { label: 'Add to Favorites', shelf: 'Favorites' },
  ],
];

/** One book: its cover and description from the book service, its reviews, and the five shelf buttons. */
export function BookDetails({ book, inTutorial = false }: BookDetailsProps) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // Both refs are handed to the tour. This one stays null until the lookup is ready, because its
  // view is drawn only then, whereas the buttons' view is there from the first frame. The views
  // are marked as not collapsable, since React Native may otherwise drop a plain layout view and
  // leave nothing to measure.
  const detailsBlock = useRef<View>(null);
  const shelfButtons = useRef<View>(null);
  const tourOverlay = useBookDetailsTour(inTutorial, { detailsBlock, shelfButtons });
  // Its state picks one of three branches below, and the result may be read only in the ready one.
  // The texts for loading and failure are drawn outside the details block, so on failure the
  // reviews button disappears along with the description.
  const _hi = useLookup(findbookDetails, book.title);
  const slots = useBannerSlots(['_bannerAd1', '_bannerAd2']);
  useDynamicLinks();
  const placement = usePlacement(DETAILS_PLACEMENT_TEXTS);

  // Taken at every build; a placement, and a move chosen later in its dialog, use the latest ones.
  const member = auth().currentUser();
  // Computed during rendering, so a stored entry carries the time of the last render before it is
  // written, not the moment of the tap.
  const dateTime = dateTimeText();
  // Starts as null and is filled by the effect after the first commit, before a tap can need it.
  const latestDraft = useRef<ShelfEntryDraft | null>(null);
  // There is deliberately no dependency list: the effect runs after every render and so keeps the
  // draft in step with the member, the book and the time. With an empty list the first draft would
  // be kept for good.
  useEffect(() => {
    // Without a signed-in member there is no uid to file the entry under, so the draft is null and
    // whoever calls the getter has to handle that.
    latestDraft.current = member
      ? {
          uid: member.uid,
          memberName: member.displayName,
          title: book.title,
          fields: catalogueShelfBook(book),
          dateTime,
        }
      : null;
  });
  // The getter keeps one identity for the life of the page but reads the ref when called. A move
  // dialog opened earlier can hold on to it and still get the newest draft.
  const draft = useCallback(() => latestDraft.current, []);

  // True for a category such as "Popular Books/General Category". The other two kinds already draw
  // a cover above, so leaving them out here prevents a second one.
  const curatedCover = book.category !== 'searchedItem' && book.category !== '';
  // On a screen 360 wide this gives buttons 300 wide; the value follows the window when it is
  // resized or rotated.
  const buttonWidth = width / 1.2;

  // The dialogs and the tour overlay come after the scroll view, so they are drawn over the page
  // and do not scroll with it.
  return (
    <DrawerScreen title={book.title} onBack={() => navigation.canGoBack() && navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{book.title}</Text>
        <BannerSlotView slot={slots._bannerAd1} align="top" />
        {book.category === 'searchedItem' ? <SearchedBookCover title={book.title} build={{}} /> : null}
        {book.category === '' ? <QuarterScreenCover uri={coverAddress(book.imageLink)} title={book.title} /> : null}
        {_hi.state === 'loading' ? <Text style={styles.details}>Awaiting result...</Text> : null}
        {_hi.state === 'failed' ? <Text style={styles.error}>{'Error: ' + _hi.text}</Text> : null}
        {_hi.state === 'ready' ? (
          <>
            {curatedCover && thumbnailLink(_hi.result.imageLinks) !== '' ? (
              <View style={styles.coverGap}>
                <NaturalSizeCover uri={thumbnailLink(_hi.result.imageLinks)} title={book.title} />
              </View>
            ) : null}
            <View ref={detailsBlock} collapsable={false} style={styles.lowerBlock}>
              <Button
                mode="text"
                labelStyle={styles.reviewsLink}
                onPress={() => navigation.push('CommunityReviewsScreen', { book })}
              >
                View All Community Reviews
              </Button>
              <WhatMembersSay title={book.title} />
              <Text style={styles.details} numberOfLines={10} ellipsizeMode="tail">
                {'Description: ' + _hi.result.description}
              </Text>
            </View>
            <BookFactsBlock facts={_hi.result.facts} averageRating={_hi.result.averageRating} />
          </>
        ) : null}
        <BannerSlotView slot={slots._bannerAd2} align="top" />
        <View ref={shelfButtons} collapsable={false} style={styles.shelfButtons}>
          {SHELF_BUTTONS.map((group, groupIndex) => (
            <View key={groupIndex} style={groupIndex > 0 ? styles.laterGroup : undefined}>
              {group.map(({ label, shelf }) => (
                <ShelfButton
                  key={shelf}
                  label={label}
                  style={[styles.shelfButton, { width: buttonWidth }]}
                  labelStyle={styles.shelfLabel}
                  onPress={() => placement.place(shelf, draft)}
                />
              ))}
            </View>
          ))}
        </View>
        <OnYourShelves title={book.title} />
        <BookResults bookTitle={book.title} />
      </ScrollView>
      {placement.dialogs}
      {tourOverlay}
    </DrawerScreen>
  );
}

/**
 * The body centres its children, so the details block has to stretch itself to use the full width.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.blueGrey, textAlign: 'center', marginBottom: 12 },
  coverGap: { marginBottom: 16 },
  lowerBlock: { alignItems: 'center', alignSelf: 'stretch' },
  reviewsLink: { textDecorationLine: 'underline', fontWeight: 'bold', color: colors.blueGrey },
  details: { fontWeight: 'bold', color: colors.blueGrey, fontSize: 16, marginVertical: 8 },
  error: { fontWeight: 'bold', color: colors.redAccent, fontSize: 16, marginVertical: 8 },
  shelfButtons: { alignItems: 'center', marginTop: 16 },
  laterGroup: { marginTop: 30 },
  shelfButton: { borderRadius: 4, marginVertical: 5 },
  shelfLabel: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
