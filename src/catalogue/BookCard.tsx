import MaterialIcons from '../ui/icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BooksDataModel } from '../data/BooksDataModel';
import { colors } from '../ui/theme';

export interface BookCardProps {
  book: BooksDataModel;
  /** The home list's cards end with an arrow; the category lists' do not. */
  withArrow: boolean;
  onPress: () => void;
}

/** A card's height with its margins: a 50x50 cover inside a padding of 8, 4 above and below. */
export const BOOK_CARD_HEIGHT = 74;

/** One curated book in a list: its 50x50 cover, its title, and (on the home list) an arrow. */
export function BookCard({ book, withArrow, onPress }: BookCardProps) {
  return (
    <View style={styles.card}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={book.title} style={styles.row}>
        <Image
          source={{ uri: book.imageLink }}
          style={styles.cover}
          accessibilityRole="image"
          accessibilityLabel={book.title}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.titleBox}>
          <Text style={styles.title}>{book.title}</Text>
        </View>
        {withArrow ? <MaterialIcons name="arrow-forward" size={24} color={colors.blueGrey} aria-hidden /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // One small shadow: the elevated card's stack of shadows costs every frame of a scroll on the web.
  card: {
    marginHorizontal: 8,
    marginVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.white,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  // The tint marks the cover's place while the picture loads, or when it cannot be fetched.
  cover: { width: 50, height: 50, backgroundColor: colors.blueGrey100 },
  titleBox: { flex: 1, marginHorizontal: 12 },
  title: { color: colors.blueGrey, fontSize: 16 },
});
