import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EmptyShelfNote } from './EmptyShelfNote';
import { ShelfRow, SHELF_ROW_HEIGHT, shelfSlotStyle } from './ShelfRow';
import { useShelfRemoval } from './useShelfRemoval';
import type { FullResult } from '../data/bookLookup';
import { PROGRESS_STRIP_HEIGHT, ShelfProgressStrip } from '../results/ShelfProgressStrip';
import { useLiveCollection } from '../data/liveData';
import type { Shelf } from '../data/shelves';
import { shelfCollection } from '../data/storePaths';
import { auth } from '../platform/auth';
import type { CollectionSnapshot, DocSnapshot } from '../platform/store/types';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation, type ShelfScreenName } from '../shell/navigation';
import { RecyclingList } from '../ui/RecyclingList';
import { colors } from '../ui/theme';
import { storedData } from '../data/documents/storedFields';
import type { ShelfEntry } from '../data/documents/shelfEntry';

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
 * One shelf, followed live. Rows are built as they scroll into view and reused for the rows that
 * follow; each row looks its book up afresh when it shows a new entry and whenever the shelf
 * changes, so a long shelf never looks up the rows nobody sees.
 */
export function ShelfScreen({ entry }: { entry: ShelfScreenEntry }) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const uid = auth().currentUser()?.uid;
  const shelf = useLiveCollection(uid ? shelfCollection(uid, entry.collection) : null);
  const delivery = useDeliveryNumber(shelf.state === 'ready' ? shelf.value : null);
  const opensReview = entry.tapAction === 'review';
  const openReview = useCallback(
    (result: FullResult) => navigation.push('RatingAndReviewScreen', { result }),
    [navigation],
  );
  const showsProgress = entry.collection === 'Currently Reading';
  const slot = useMemo(() => shelfSlotStyle(entry.gap, width), [entry.gap, width]);
  const { removal, view: removalView } = useShelfRemoval(
    uid,
    entry.collection,
    entry.title,
    shelf.state === 'ready' ? shelf.value : null,
  );

  return (
    <DrawerScreen title={entry.title} onBack={() => navigation.push('MyBooksScreen')}>
      <View style={styles.page}>
        {shelf.state !== 'ready' ? (
          // A subscription that fails before its first answer keeps the spinner.
          <View style={styles.centre}>
            <ActivityIndicator accessible accessibilityRole="progressbar" size="large" color={colors.blueGrey} />
          </View>
        ) : (
          <RecyclingList
            data={shelf.value.docs}
            extraData={delivery}
            keyExtractor={docId}
            rowHeight={SHELF_ROW_HEIGHT + entry.gap + (showsProgress ? PROGRESS_STRIP_HEIGHT : 0)}
            fixedRowHeight
            header={shelf.value.docs.length === 0 ? <EmptyShelfNote shelfName={entry.title} /> : undefined}
            renderItem={(item) => (
              <>
                <ShelfRow
                  docId={item.id}
                  removal={removal}
                  bookTitle={String(storedData<ShelfEntry>(item.data()).bookTitle ?? '')}
                  delivery={delivery}
                  slot={slot}
                  onOpenReview={opensReview ? openReview : undefined}
                />
                {showsProgress && uid ? (
                  <ShelfProgressStrip
                    uid={uid}
                    bookTitle={String(storedData<ShelfEntry>(item.data()).bookTitle ?? '')}
                    width={width / 1.2}
                  />
                ) : null}
              </>
            )}
          />
        )}
      </View>
      {removalView}
    </DrawerScreen>
  );
}

const docId = (doc: DocSnapshot) => doc.id;

/** Counts the shelf's deliveries: each one is a rebuild of the list, and every built row looks up again. */
function useDeliveryNumber(snapshot: CollectionSnapshot | null): number {
  const [seen, setSeen] = useState<{ snapshot: CollectionSnapshot | null; number: number }>({ snapshot, number: 0 });
  if (seen.snapshot !== snapshot) setSeen({ snapshot, number: seen.number + 1 });
  return seen.snapshot !== snapshot ? seen.number + 1 : seen.number;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100, padding: 15 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
