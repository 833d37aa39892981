import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { coverAddress, findbookDetails, thumbnailLink } from '../data/bookLookup';
import { useLookup } from '../data/useLookup';
import { QuarterScreenCover } from '../ui/QuarterScreenCover';
import { colors } from '../ui/theme';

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
  // Image links without a "thumbnail" entry leave no cover in its place; the cover loads only from an https address.
  return link === '' ? null : <QuarterScreenCover uri={coverAddress(link)} title={title} />;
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
