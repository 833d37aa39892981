import { Image, StyleSheet } from 'react-native';

/** A shelf card's 50x50 cover, named by the book's title. */
export function ShelfCover({ uri, title }: { uri: string; title: string }) {
  return (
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
}

const styles = StyleSheet.create({
  cover: { width: 50, height: 50 },
});
