import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CheckMark, RadioMark, type CheckStatus } from '../ui/SelectionMark';
import { colors } from '../ui/theme';

export type TopicBoxStatus = CheckStatus;

// The rows expose their state through role and aria-checked, which the phone and the web both read.
// The Android-style marks are drawn on every platform, as pictures inside the row that is the control.

/** One labelled check box: the label, then the box, centred; `onPress` decides what a tap does. */
export function TopicCheckbox({
  label,
  status,
  onPress,
}: {
  label: string;
  status: TopicBoxStatus;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      aria-checked={status === 'indeterminate' ? 'mixed' : status === 'checked'}
      onPress={onPress}
      style={styles.item}
    >
      <Text style={styles.label}>{label}</Text>
      <CheckMark status={status} color={colors.blueGrey} />
    </Pressable>
  );
}

/** Two boxes side by side, spread across the width. */
export function TopicRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** One yes/no choice row: the label, then the radio mark. */
export function AnswerChoice({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable role="radio" aria-label={label} aria-checked={selected} onPress={onPress} style={styles.choice}>
      <Text variant="bodyLarge" style={styles.choiceLabel}>
        {label}
      </Text>
      <RadioMark selected={selected} color={colors.blueGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingVertical: 4,
    paddingHorizontal: 16,
  },
  choiceLabel: { flexShrink: 1 },
});
