/*
 * Draws a square checkbox tile whose selected look follows a single animated value between 0 and
 * 1. The tile does not hold the selection itself: a press only calls `onPress`, and the look
 * changes when the parent passes a new `selected`. That one value drives both the padding around
 * the picture and the opacity of the veil, so the two stay in step.
 */
import MaterialIcons from '../ui/icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../ui/theme';

/** One answer of the questionnaire: its picture and its label. */
export interface BookType {
  label: string;
  picture: ImageSourcePropType;
}

const SELECTED_INSET = 16;

/** The picture filling the tile, the label on a white strip; once selected, inset with a grey veil and a thumbs-up. */
export function BookTypeTile({
  bookType,
  selected,
  size,
  onPress,
}: {
  bookType: BookType;
  selected: boolean;
  size: number;
  onPress: () => void;
}) {
  // The initialiser runs once, so the same value lasts as long as the tile. It starts at the end
  // that matches `selected`, so a tile mounted as selected shows at once without animating in.
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate layout properties such as padding, so this runs in
    // JavaScript. A change halfway through continues from the current value.
    Animated.timing(shown, { toValue: selected ? 1 : 0, duration: 100, useNativeDriver: false }).start();
  }, [selected, shown]);
  // Halfway through, at 0.5, the padding is 8 on each side; fully selected, a tile of size 150
  // leaves the picture 150 - 2 × 16 = 118 wide.
  const inset = shown.interpolate({ inputRange: [0, 1], outputRange: [0, SELECTED_INSET] });

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={bookType.label}
      // aria-checked, not accessibilityState: the web build drops the latter.
      aria-checked={selected}
      onPress={onPress}
      style={{ width: size, height: size }}
    >
      <Animated.View style={[styles.tile, { padding: inset }]}>
        <View style={styles.pictureBox}>
          <Image
            source={bookType.picture}
            style={styles.picture}
            resizeMode="cover"
            aria-hidden
            accessibilityIgnoresInvertColors
          />
          <Animated.View style={[styles.veil, { opacity: shown }]} pointerEvents="none">
            <MaterialIcons name="thumb-up" size={40} color={colors.white} aria-hidden />
          </Animated.View>
          <View style={styles.strip}>
            <Text style={styles.label} numberOfLines={2}>
              {bookType.label}
            </Text>
          </View>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1 },
  pictureBox: { flex: 1, overflow: 'hidden', borderRadius: 4, backgroundColor: colors.white },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white, paddingVertical: 4 },
  label: { textAlign: 'center', fontWeight: 'bold' },
});
