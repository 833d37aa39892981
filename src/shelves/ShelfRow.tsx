import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ShelfCover } from './ShelfCover';
import { ShelfRowMenu } from './ShelfRowMenu';
import type { ShelfRemoval } from './useShelfRemoval';
import { findbookFull, thumbnailLink, type FullResult } from '../data/bookLookup';
import { useLookup } from '../data/useLookup';
import { appTheme, colors } from '../ui/theme';

/** Every card's height, waiting, missing or complete, so nothing jumps and no row is measured. */
export const SHELF_ROW_HEIGHT = 72;

export interface ShelfRowProps {
  /** The entry's document id on its shelf. */
  docId: string;
  /** Taking the entry off its shelf, from the row's menu or a long press. */
  removal?: ShelfRemoval;
  /** The entry's "bookTitle", shown as stored and used as the query. */
  bookTitle: string;
  /** The number of the shelf's latest delivery: every new delivery looks the row up again. */
  delivery: number;
  /** The card's gap above and width, made once by the screen for all its rows (see `shelfSlotStyle`). */
  slot: StyleProp<ViewStyle>;
  /** Set on the finished-books shelf: a complete card opens the rating and review of its book. */
  onOpenReview?: (result: FullResult) => void;
}

/**
 * One shelf entry. A row reused for another entry gets that entry's title and looks it up; it
 * draws again only when its own props change. Waiting, missing and complete rows share their outer
 * view, so an answer changes the row in place.
 */
export const ShelfRow = memo(function ShelfRow({
  docId,
  removal,
  bookTitle,
  delivery,
  slot,
  onOpenReview,
}: ShelfRowProps) {
  const lookup = useLookup(findbookFull, bookTitle, delivery);
  const menu = removal ? <ShelfRowMenu removal={removal} docId={docId} bookTitle={bookTitle} /> : null;
  const askRemoval = removal ? () => removal.ask(docId) : undefined;

  if (lookup.state === 'loading') {
    return (
      <View style={styles.row}>
        <View style={[slot, styles.waiting]}>
          <Text style={styles.awaiting}>Awaiting result...</Text>
        </View>
      </View>
    );
  }
  if (lookup.state === 'failed') {
    return (
      <View style={styles.row}>
        <View style={[slot, styles.card, styles.lowCard]}>
          <Text style={styles.missing}> Missing Book (Cant Display)</Text>
          {menu}
        </View>
      </View>
    );
  }
  const { result } = lookup;
  const cover = thumbnailLink(result.imageLinks);
  const content = (
    <>
      {cover !== '' ? <ShelfCover uri={cover} title={bookTitle} /> : null}
      <Text style={styles.title} numberOfLines={2}>
        {bookTitle}
      </Text>
      {onOpenReview ? (
        <MaterialCommunityIcons name="chevron-right" size={24} color={colors.blueGrey} aria-hidden />
      ) : null}
    </>
  );
  return (
    <View style={styles.row}>
      <View style={[slot, styles.card, styles.raisedCard]}>
        <View style={styles.item}>
          {onOpenReview ? (
            <Pressable
              style={styles.itemContent}
              accessibilityRole="button"
              accessibilityLabel={bookTitle}
              onPress={() => onOpenReview(result)}
              onLongPress={askRemoval}
            >
              {content}
            </Pressable>
          ) : (
            <Pressable style={styles.itemContent} accessible={false} onLongPress={askRemoval}>
              {content}
            </Pressable>
          )}
          {menu}
        </View>
      </View>
    </View>
  );
});

/**
 * A card's gap and width (1/1.2 of the screen's) as a style sheet of their own: the web build turns
 * it into one class, so a row drawing again sets no inline styles.
 */
export function shelfSlotStyle(gap: number, screenWidth: number): StyleProp<ViewStyle> {
  return StyleSheet.create({ slot: { marginTop: gap, width: screenWidth / 1.2 } }).slot;
}

// Paper's text look in a style sheet of the row's own: the web build turns each into one class, where
// Paper's text would set a new inline style on every row it draws.
const text = { ...appTheme.fonts.default, textAlign: 'left' } as const;

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  waiting: { height: SHELF_ROW_HEIGHT },
  awaiting: { ...text, fontWeight: 'bold', fontSize: 20, color: colors.blueGrey },
  card: { borderRadius: 15, backgroundColor: colors.white, height: SHELF_ROW_HEIGHT },
  // One shadow each: elevation on Android, a single small box shadow on the web.
  lowCard: {
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  raisedCard: {
    elevation: 15,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
  missing: { ...text, flex: 1, color: 'red', textAlign: 'center' },
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E0E0E0',
    borderRadius: 15,
    paddingLeft: 12,
    paddingRight: 8,
  },
  itemContent: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { ...text, flex: 1, color: colors.blueGrey, fontSize: 16 },
});
