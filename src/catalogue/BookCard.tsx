import { MaterialIcons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { BooksDataModel } from '../data/BooksDataModel';
import { colors } from '../shell/theme';

export interface BookCardProps {
  book: BooksDataModel;
  /** The home list's cards end with an arrow; the category lists' do not. */
  withArrow: boolean;
  onPress: () => void;
}

/** One curated book in a list: its 50x50 cover, its title, and (on the home list) an arrow. */
export function BookCard({ book, withArrow, onPress }: BookCardProps) {
  return (
    <Card style={styles.card} mode="elevated">
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={book.title} style={styles.row}>
        <Image source={{ uri: book.imageLink }} style={styles.cover} accessibilityIgnoresInvertColors />
        <View style={styles.titleBox}>
          <Text style={styles.title}>{book.title}</Text>
        </View>
        {withArrow ? <MaterialIcons name="arrow-forward" size={24} color={colors.blueGrey} /> : null}
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  // The tint marks the cover's place while the picture loads, or when it cannot be fetched.
  cover: { width: 50, height: 50, backgroundColor: colors.blueGrey100 },
  titleBox: { flex: 1, marginHorizontal: 12 },
  title: { color: colors.blueGrey, fontSize: 16 },
});
