import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useOnePress } from '../ui/onePress';
import { colors } from '../ui/theme';

export interface ShelfButtonProps {
  label: string;
  onPress: () => unknown;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A blue-grey button with white bold text that wraps instead of being cut, so a shelf's name stays
 * whole with large text; Paper's button keeps its label on one line.
 */
export function ShelfButton({ label, onPress, style, labelStyle }: ShelfButtonProps) {
  const onePress = useOnePress();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onePress(onPress)}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Paper's contained button: at least 40 high, its label 24 in from each side.
  button: {
    minHeight: 40,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.blueGrey,
  },
  pressed: { opacity: 0.8 },
  label: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
});
