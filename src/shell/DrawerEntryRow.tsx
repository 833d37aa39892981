import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { MaterialCommunityIconName } from '../ui/icons/MaterialCommunityIcons';

/**
 * One entry of the drawer, drawn as Paper's drawer item is, except that a long label wraps onto a
 * second line instead of being cut short when the text is large.
 */
export function DrawerEntryRow({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: MaterialCommunityIconName;
  onPress: () => void;
}) {
  const theme = useTheme();
  const tone = theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      borderless
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.entry}
    >
      <View style={styles.content}>
        <Icon source={icon} size={24} color={tone} />
        <Text variant="labelLarge" style={[styles.label, { color: tone }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  // Paper's drawer item: 56 high, rounded, 12 in from the drawer's sides; taller when its label wraps.
  entry: { minHeight: 56, justifyContent: 'center', marginHorizontal: 12, borderRadius: 28, paddingVertical: 8 },
  content: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, marginRight: 16 },
  label: { flex: 1, marginLeft: 12 },
});
