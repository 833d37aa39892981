/*
 * Draws a horizontal progress bar from a width, a fraction and a ready-made label, and reports the
 * same progress to screen readers as a whole percentage.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../ui/theme';

const TRACK = '#78909C';
const FILL = '#37474F';

export interface GoalProgressBarProps {
  width: number;
  /** 0 to 1. */
  fill: number;
  /**
   * Independent of fill, so a full bar can still read "150.0%".
   */
  label: string;
}

/** A linear bar with its percentage written in the middle. */
export function GoalProgressBar({ width, fill, label }: GoalProgressBarProps) {
  // With width 200 and fill 0.5 the filled part is 100 wide and the reported value is 50. Nothing
  // is clamped here, so the caller keeps fill within its range.
  return (
    <View
      style={[styles.track, { width }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
    >
      <View testID="goal-progress-fill" style={[styles.fill, { width: width * fill }]} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 20, borderRadius: 10, backgroundColor: TRACK, overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: FILL },
  label: { color: colors.white, fontSize: 12, textAlign: 'center' },
});
