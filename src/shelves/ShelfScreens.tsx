import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShelfRow, SHELF_ROW_HEIGHT } from './ShelfRow';
import { useLiveCollection } from '../data/liveData';
import type { Shelf } from '../data/shelves';
import { shelfCollection } from '../data/storePaths';
import { auth } from '../platform/auth';
import type { CollectionSnapshot } from '../platform/store/types';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation, type ShelfScreenName } from '../shell/navigation';
import { colors } from '../shell/theme';

export interface ShelfScreenEntry {
  screenName: ShelfScreenName;
  /** The app-bar title ("Want To Read" spells its title differently from its collection). */
  title: string;
  collection: Shelf;
  /** Space above each card. */
  gap: number;
  /** "review": a tapped book opens its rating and review; "none": rows only list. */
  tapAction: 'none' | 'review';
}

export const shelfScreens: readonly ShelfScreenEntry[] = [
  {
    screenName: 'CurrentlyReadingScreen',
    title: 'Currently Reading',
    collection: 'Currently Reading',
    gap: 2,
    tapAction: 'none',
  },
  { screenName: 'WantReadScreen', title: 'Want To Read', collection: 'Want to Read', gap: 2, tapAction: 'none' },
  { screenName: 'FinishedReadingScreen', title: 'Read', collection: 'Finished Book', gap: 2, tapAction: 'review' },
  { screenName: 'FavoriteBooksScreen', title: 'Favorites', collection: 'Favorites', gap: 1, tapAction: 'none' },
  { screenName: 'WishListScreen', title: 'Wishlist', collection: 'Wishlist', gap: 1, tapAction: 'none' },
];

/**
 * One shelf, followed live. Rows are built as they scroll into view, and each built row looks its
 * book up afresh whenever the shelf changes; a long shelf never looks up the rows nobody sees.
 */
export function ShelfScreen({ entry }: { entry: ShelfScreenEntry }) {
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const uid = auth().currentUser()?.uid;
  const shelf = useLiveCollection(uid ? shelfCollection(uid, entry.collection) : null);
  const delivery = useDeliveryNumber(shelf.state === 'ready' ? shelf.value : null);
  // About one screen of rows first, then one more screen either side as the member scrolls.
  const rowsPerScreen = Math.ceil(height / (SHELF_ROW_HEIGHT + entry.gap));

  return (
    <DrawerScreen title={entry.title} onBack={() => navigation.push('MyBooksScreen')}>
      <View style={styles.page}>
        {shelf.state !== 'ready' ? (
          // A subscription that fails before its first answer keeps the spinner.
          <View style={styles.centre}>
            <ActivityIndicator accessible accessibilityRole="progressbar" size="large" color={colors.blueGrey} />
          </View>
        ) : (
          <FlatList
            data={shelf.value.docs}
            extraData={shelf.value}
            keyExtractor={(doc) => doc.id}
            renderItem={({ item }) => (
              <ShelfRow
                bookTitle={String(item.get('bookTitle') ?? '')}
                delivery={delivery}
                gap={entry.gap}
                onOpenReview={
                  entry.tapAction === 'review'
                    ? (result) => navigation.push('RatingAndReviewScreen', { result })
                    : undefined
                }
              />
            )}
            initialNumToRender={rowsPerScreen}
            maxToRenderPerBatch={rowsPerScreen}
            windowSize={3}
            contentContainerStyle={styles.list}
          />
        )}
      </View>
    </DrawerScreen>
  );
}

/** Counts the shelf's deliveries: each one is a rebuild of the list, and every built row looks up again. */
function useDeliveryNumber(snapshot: CollectionSnapshot | null): number {
  const [seen, setSeen] = useState<{ snapshot: CollectionSnapshot | null; number: number }>({ snapshot, number: 0 });
  if (seen.snapshot !== snapshot) setSeen({ snapshot, number: seen.number + 1 });
  return seen.snapshot !== snapshot ? seen.number + 1 : seen.number;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100, padding: 15 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { alignItems: 'center' },
});
