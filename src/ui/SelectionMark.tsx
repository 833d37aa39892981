import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

// The look of Paper's Android check box and radio button, drawn without their touchable, for rows
// that are themselves the control: a control inside a control confuses screen readers.

const CHECK_ICONS = {
  checked: 'checkbox-marked',
  unchecked: 'checkbox-blank-outline',
  indeterminate: 'minus-box',
} as const;

export type CheckStatus = keyof typeof CHECK_ICONS;

/** A check box's mark; `color` when ticked or mixed, the theme's quiet tone when clear. */
export function CheckMark({ status, color }: { status: CheckStatus; color?: string }) {
  const theme = useTheme();
  const tone = status === 'unchecked' ? theme.colors.onSurfaceVariant : (color ?? theme.colors.primary);
  return (
    <View style={styles.mark} aria-hidden>
      <Icon source={CHECK_ICONS[status]} size={24} color={tone} />
    </View>
  );
}

/** A radio button's mark. */
export function RadioMark({ selected, color }: { selected: boolean; color?: string }) {
  const theme = useTheme();
  const tone = selected ? (color ?? theme.colors.primary) : theme.colors.onSurfaceVariant;
  return (
    <View style={styles.mark} aria-hidden>
      <Icon source={selected ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={tone} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The touch area Paper's controls keep around their mark.
  mark: { padding: 8 },
});
