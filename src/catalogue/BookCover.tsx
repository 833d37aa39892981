import MaterialCommunityIcons from '../shell/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Image, useWindowDimensions } from 'react-native';

import { coverAddress, findbookDetails, thumbnailLink } from '../data/bookLookup';
import { useLookup } from '../data/useLookup';
import { colors } from '../shell/theme';

/**
 * A cover a quarter of the screen wide and a quarter of the screen high, named by the book's title;
 * it loads only from an https address (an http one is rewritten), since shelf entries carry any text.
 */
export function QuarterScreenCover({ uri, title }: { uri: string; title: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <Image
      testID="book-cover"
      source={{ uri: coverAddress(uri) }}
      style={{ width: width / 4, height: height / 4 }}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={title}
      accessibilityIgnoresInvertColors
    />
  );
}

const buildNumbers = new WeakMap<object, number>();
let lastBuildNumber = 0;

/** A number per distinct object: the same object always gets the same one. */
function buildNumber(build: object): number {
  let number = buildNumbers.get(build);
  if (number === undefined) {
    lastBuildNumber += 1;
    number = lastBuildNumber;
    buildNumbers.set(build, number);
  }
  return number;
}

/**
 * A searched book's cover, looked up again each time the details screen builds: the screen hands a
 * new `build` object on every build of its own, while this cover's own redraws keep the same one.
 */
export function SearchedBookCover({ title, build }: { title: string; build: object }) {
  const lookup = useLookup(findbookDetails, title, buildNumber(build));
  // The book picture stands in for the cover, under the same name.
  if (lookup.state !== 'ready') {
    return (
      <MaterialCommunityIcons
        testID="book-cover-placeholder"
        name="book"
        size={64}
        color={colors.blueGrey}
        accessibilityRole="image"
        accessibilityLabel={title}
      />
    );
  }
  const link = thumbnailLink(lookup.result.imageLinks);
  // Image links without a "thumbnail" entry leave no cover in its place.
  return link === '' ? null : <QuarterScreenCover uri={link} title={title} />;
}

/** A network image drawn at the size the picture itself has, named by the book's title. */
export function NaturalSizeCover({ uri, title }: { uri: string; title: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    let open = true;
    // The callback form: the web's Image has no promise form.
    Image.getSize(
      uri,
      (width, height) => open && setSize({ width, height }),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [uri]);
  return (
    <Image
      testID="book-cover"
      source={{ uri }}
      style={size ?? undefined}
      accessible
      accessibilityRole="image"
      accessibilityLabel={title}
      accessibilityIgnoresInvertColors
    />
  );
}
