import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { colors } from '../shell/theme';

export type TopicBoxStatus = 'checked' | 'unchecked' | 'indeterminate';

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
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: status === 'indeterminate' ? 'mixed' : status === 'checked' }}
      onPress={onPress}
      style={styles.item}
    >
      <Text style={styles.label}>{label}</Text>
      {/* The Android box on every platform: the iOS variant draws no box at all when clear. */}
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Checkbox.Android status={status} color={colors.blueGrey} />
      </View>
    </Pressable>
  );
}

/** Two boxes side by side, spread across the width. */
export function TopicRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
