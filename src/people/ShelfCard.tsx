import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { ShelfEntryRow } from './ShelfEntryRow';
import { useLiveCollection } from '../data/liveData';
import type { Shelf } from '../data/shelves';
import { shelfCollection } from '../data/storePaths';
import { useAppNavigation, type ShelfScreenName } from '../shell/navigation';
import { colors } from '../ui/theme';

export interface ShelfCardEntry {
  heading: string;
  collection: Shelf;
  /** Shown under the progress indicator until the shelf's first snapshot. */
  waitingText?: string;
  /** Writes "not working profile screen" while waiting. */
  logsWhileWaiting: boolean;
  /** The shelf screen "View All" opens on the own profile. */
  shelfScreen: ShelfScreenName;
}

/** The library of a profile, in the order the cards stand. */
export const libraryCards: readonly ShelfCardEntry[] = [
  { heading: 'Read', collection: 'Finished Book', logsWhileWaiting: true, shelfScreen: 'FinishedReadingScreen' },
  {
    heading: 'Currently Reading',
    collection: 'Currently Reading',
    waitingText: 'No Books Added.',
    logsWhileWaiting: true,
    shelfScreen: 'CurrentlyReadingScreen',
  },
  {
    heading: 'Want To Read',
    collection: 'Want to Read',
    waitingText: 'No Books Added!',
    logsWhileWaiting: false,
    shelfScreen: 'WantReadScreen',
  },
  {
    heading: 'Favorites',
    collection: 'Favorites',
    waitingText: 'No Books Added!',
    logsWhileWaiting: false,
    shelfScreen: 'FavoriteBooksScreen',
  },
  {
    heading: 'Wishlist',
    collection: 'Wishlist',
    waitingText: 'No Books Added!',
    logsWhileWaiting: false,
    shelfScreen: 'WishListScreen',
  },
];

/** "preview": the first four entries and "View All" (own profile); "all": every entry (a member's profile). */
export type ShelfCardMode = 'preview' | 'all';

const PREVIEW_ROWS = 4;

/** One shelf of a profile's library, followed live. */
export function ShelfCard({ uid, entry, mode }: { uid: string; entry: ShelfCardEntry; mode: ShelfCardMode }) {
  const navigation = useAppNavigation();
  const shelf = useLiveCollection(shelfCollection(uid, entry.collection));

  const waiting = shelf.state !== 'ready';
  useEffect(() => {
    if (waiting && entry.logsWhileWaiting) console.log('not working profile screen');
  }, [waiting, entry.logsWhileWaiting]);

  let content;
  if (shelf.state !== 'ready') {
    // A subscription that fails before its first snapshot keeps waiting, as the shelf screens do.
    content = (
      <View style={styles.waiting}>
        <ActivityIndicator color={colors.blueGrey} />
        {entry.waitingText ? <Text style={styles.waitingText}>{entry.waitingText}</Text> : null}
      </View>
    );
  } else {
    const docs = mode === 'preview' ? shelf.value.docs.slice(0, PREVIEW_ROWS) : shelf.value.docs;
    content = (
      <View>
        {docs.map((doc) => (
          <ShelfEntryRow key={doc.id} entry={doc.data() ?? {}} />
        ))}
        {mode === 'preview' && docs.length > 0 ? (
          <Button
            mode="contained"
            buttonColor={colors.blueGrey}
            textColor={colors.white}
            style={styles.viewAll}
            // Every card has one: the name says which shelf it opens.
            accessibilityLabel={`View All ${entry.heading}`}
            onPress={() => navigation.push(entry.shelfScreen)}
          >
            View All
          </Button>
        ) : null}
      </View>
    );
  }

  return (
    <Card style={styles.card} mode="elevated" testID={`shelf-card-${entry.collection}`}>
      <Card.Content>
        <Text style={styles.heading}>{entry.heading}</Text>
        {content}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginVertical: 5 },
  heading: { color: colors.blueGrey, fontWeight: 'bold', fontSize: 18 },
  waiting: { alignItems: 'center', paddingVertical: 10 },
  waitingText: { marginTop: 8, color: colors.blueGrey },
  viewAll: { alignSelf: 'stretch', marginTop: 8 },
});
