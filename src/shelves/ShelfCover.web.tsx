import { StyleSheet, View } from 'react-native';

import type { ShelfCoverView } from './ShelfCover.types';

/**
 * On the web a plain picture element: a recycled row showing another book only changes its
 * address, which keeps a fast scroll smooth.
 */
export const ShelfCover: ShelfCoverView = ({ uri, title }) => (
  <View style={styles.cover} testID="shelf-cover">
    <img src={uri} alt={title} width={50} height={50} decoding="async" style={{ display: 'block' }} />
  </View>
);

const styles = StyleSheet.create({
  cover: { width: 50, height: 50 },
});
