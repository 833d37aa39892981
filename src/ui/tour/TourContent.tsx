import MaterialIcons from '../icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../theme';

interface TextProps {
  children: ReactNode;
  centred?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A step's title: white, bold, size 20. */
export function TourTitle({ children, centred, style }: TextProps) {
  return <Text style={[styles.title, centred && styles.centred, style]}>{children}</Text>;
}

/** A step's text in white; `bold` for the lines that stand out as much as a title. */
export function TourText({ children, centred, bold, style }: TextProps & { bold?: boolean }) {
  return <Text style={[bold ? styles.title : styles.text, centred && styles.centred, style]}>{children}</Text>;
}

/** Groups content that stands over the spotlight itself; the overlay gives it its ground. */
export function TourPanel({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

export interface TourArrowButtonProps {
  onPress: () => void;
  /** The last screen's button ends the whole tour and shows a check box instead. */
  icon?: 'arrow-forward' | 'check-box';
  style?: StyleProp<ViewStyle>;
}

const ARROW_LABELS = { 'arrow-forward': 'Continue to the next screen', 'check-box': 'End tutorial' } as const;

/** The square blue-grey button that opens the next screen of the tour; it answers one press only. */
export function TourArrowButton({ onPress, icon = 'arrow-forward', style }: TourArrowButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ARROW_LABELS[icon]}
      testID="tour-arrow"
      style={[styles.arrow, style]}
      onPress={() => {
        if (pressed) return;
        setPressed(true);
        onPress();
      }}
    >
      <MaterialIcons name={icon} size={30} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontWeight: 'bold', fontSize: 20, marginBottom: 10 },
  text: { color: colors.white, fontSize: 16, marginBottom: 10 },
  centred: { textAlign: 'center' },
  panel: { borderRadius: 8 },
  arrow: {
    width: 50,
    height: 50,
    marginTop: 10,
    backgroundColor: colors.blueGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
