import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { findbookFull, thumbnailLink, type FullResult } from '../data/bookLookup';
import { useLookup } from '../data/useLookup';
import { colors } from '../shell/theme';

/** A complete card's height, used to size the first batch of rows. */
export const SHELF_ROW_HEIGHT = 72;

export interface ShelfRowProps {
  /** The entry's "bookTitle", shown as stored and used as the query. */
  bookTitle: string;
  /** The number of the shelf's latest delivery: every new delivery looks the row up again. */
  delivery: number;
  gap: number;
  /** Set on the finished-books shelf: a complete card opens the rating and review of its book. */
  onOpenReview?: (result: FullResult) => void;
}

export function ShelfRow({ bookTitle, delivery, gap, onOpenReview }: ShelfRowProps) {
  const { width } = useWindowDimensions();
  const lookup = useLookup(findbookFull, bookTitle, delivery);
  const slot = { marginTop: gap, width: width / 1.2 };

  if (lookup.state === 'loading') {
    // As tall as a card: rows built while waiting stay in the list's window once their cards arrive.
    return (
      <View style={[slot, { minHeight: SHELF_ROW_HEIGHT }]}>
        <Text style={styles.awaiting}>Awaiting result...</Text>
      </View>
    );
  }
  if (lookup.state === 'failed') {
    return (
      <View style={[slot, styles.card, styles.lowCard]}>
        <Text style={styles.missing}> Missing Book (Cant Display)</Text>
      </View>
    );
  }
  const { result } = lookup;
  const cover = thumbnailLink(result[0]);
  return (
    <View style={[slot, styles.card, styles.raisedCard]}>
      <List.Item
        title={bookTitle}
        titleStyle={styles.title}
        style={styles.item}
        accessibilityLabel={bookTitle}
        onPress={onOpenReview ? () => onOpenReview(result) : undefined}
        left={() =>
          cover !== '' ? (
            <Image source={{ uri: cover }} style={styles.cover} accessibilityIgnoresInvertColors testID="shelf-cover" />
          ) : null
        }
        right={onOpenReview ? (props) => <List.Icon {...props} icon="chevron-right" /> : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  awaiting: { fontWeight: 'bold', fontSize: 20, color: colors.blueGrey },
  card: { borderRadius: 15, backgroundColor: colors.white },
  lowCard: {
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    padding: 16,
  },
  raisedCard: {
    elevation: 15,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
  },
  missing: { color: 'red', textAlign: 'center' },
  item: { backgroundColor: '#E0E0E0', borderRadius: 15, paddingLeft: 12 },
  title: { color: colors.blueGrey },
  cover: { width: 50, height: 50 },
});
