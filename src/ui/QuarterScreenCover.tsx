import { Image, useWindowDimensions } from 'react-native';

/** A cover a quarter of the screen wide and a quarter of the screen high, named by the book's title. */
export function QuarterScreenCover({
  uri,
  title,
  testID = 'book-cover',
}: {
  uri: string;
  title: string;
  testID?: string;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={{ width: width / 4, height: height / 4 }}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={title}
      accessibilityIgnoresInvertColors
    />
  );
}
