import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { findbookFull, thumbnailLink, type FullResult } from '../data/bookLookup';
import { useLookup } from '../data/useLookup';
import { colors } from '../shell/theme';

/** Every card's height, waiting, missing or complete, so nothing jumps and no row is measured. */
export const SHELF_ROW_HEIGHT = 72;

export interface ShelfRowProps {
  /** The entry's "bookTitle", shown as stored and used as the query. */
  bookTitle: string;
  /** The number of the shelf's latest delivery: every new delivery looks the row up again. */
  delivery: number;
  gap: number;
  /** The card's width (1/1.2 of the screen's), measured once by the screen for all its rows. */
  width: number;
  /** Set on the finished-books shelf: a complete card opens the rating and review of its book. */
  onOpenReview?: (result: FullResult) => void;
}

/**
 * One shelf entry. A row reused for another entry gets that entry's title and looks it up; it
 * draws again only when its own props change.
 */
export const ShelfRow = memo(function ShelfRow({ bookTitle, delivery, gap, width, onOpenReview }: ShelfRowProps) {
  const lookup = useLookup(findbookFull, bookTitle, delivery);
  const slot = { marginTop: gap, width };

  let card;
  if (lookup.state === 'loading') {
    card = (
      <View style={[slot, styles.waiting]}>
        <Text style={styles.awaiting}>Awaiting result...</Text>
      </View>
    );
  } else if (lookup.state === 'failed') {
    card = (
      <View style={[slot, styles.card, styles.lowCard]}>
        <Text style={styles.missing}> Missing Book (Cant Display)</Text>
      </View>
    );
  } else {
    const { result } = lookup;
    const cover = thumbnailLink(result[0]);
    card = (
      <Pressable
        style={[slot, styles.card, styles.raisedCard]}
        accessibilityRole={onOpenReview ? 'button' : undefined}
        accessibilityLabel={bookTitle}
        onPress={onOpenReview ? () => onOpenReview(result) : undefined}
        disabled={!onOpenReview}
      >
        <View style={styles.item}>
          {cover !== '' ? (
            <Image
              source={{ uri: cover }}
              style={styles.cover}
              accessible
              accessibilityRole="image"
              accessibilityLabel={bookTitle}
              accessibilityIgnoresInvertColors
              testID="shelf-cover"
            />
          ) : null}
          <Text style={styles.title} numberOfLines={2}>
            {bookTitle}
          </Text>
          {onOpenReview ? (
            <MaterialCommunityIcons name="chevron-right" size={24} color={colors.blueGrey} aria-hidden />
          ) : null}
        </View>
      </Pressable>
    );
  }
  return <View style={styles.row}>{card}</View>;
});

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  waiting: { height: SHELF_ROW_HEIGHT },
  awaiting: { fontWeight: 'bold', fontSize: 20, color: colors.blueGrey },
  card: { borderRadius: 15, backgroundColor: colors.white, height: SHELF_ROW_HEIGHT },
  // One shadow each: elevation on Android, a single small box shadow on the web.
  lowCard: {
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    padding: 16,
    justifyContent: 'center',
  },
  raisedCard: {
    elevation: 15,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
  missing: { color: 'red', textAlign: 'center' },
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E0E0E0',
    borderRadius: 15,
    paddingLeft: 12,
    paddingRight: 8,
    gap: 16,
  },
  title: { flex: 1, color: colors.blueGrey, fontSize: 16 },
  cover: { width: 50, height: 50 },
});
