/*
 * Draws a cover from its address in a fixed 50 by 50 box and gives screen readers the book's title
 * for it.
 */
import { Image, StyleSheet } from 'react-native';

import type { ShelfCoverView } from './ShelfCover.types';

export const ShelfCover: ShelfCoverView = ({ uri, title }) => (
  <Image
    source={{ uri }}
    style={styles.cover}
    accessible
    accessibilityRole="image"
    accessibilityLabel={title}
    accessibilityIgnoresInvertColors
    testID="shelf-cover"
  />
);

const styles = StyleSheet.create({
  cover: { width: 50, height: 50 },
});
