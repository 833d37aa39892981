import { StyleSheet, View } from 'react-native';

/**
 * A shelf card's 50x50 cover, named by the book's title. On the web a plain picture element: a
 * recycled row showing another book only changes its address, which keeps a fast scroll smooth.
 */
export function ShelfCover({ uri, title }: { uri: string; title: string }) {
  return (
    <View style={styles.cover} testID="shelf-cover">
      <img src={uri} alt={title} width={50} height={50} decoding="async" style={{ display: 'block' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { width: 50, height: 50 },
});
