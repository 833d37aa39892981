import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { colors } from '../ui/theme';

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'mode'> & { label: string };

/** An outlined field on white, named by its label for screen readers. */
export function ResultsField({ label, style, ...props }: FieldProps) {
  return (
    <TextInput mode="outlined" label={label} accessibilityLabel={label} style={[styles.field, style]} {...props} />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: colors.white, marginVertical: 4 },
});
