// Pieces the login and registration forms share: the book picture, the black and Google buttons,
// the "- OR - " line and the red-accent snack bar for the identity service's errors.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, Snackbar, Text, TextInput, type TextInputProps } from 'react-native-paper';

import { useOnePress } from '../ui/onePress';
import { colors } from '../ui/theme';

export const openBookPicture = require('../../assets/open-book.png');
export const googlePicture = require('../../assets/google.png');

export function OpenBookPicture() {
  const { height } = useWindowDimensions();
  return (
    <Image
      source={openBookPicture}
      style={{ height: height / 4, width: '100%' }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/** As wide as the screen width divided by 1.2, or as its container when `stretch` is set (inside a dialog). */
export function BlackButton({ label, onPress, stretch }: { label: string; onPress: () => unknown; stretch?: boolean }) {
  const { width } = useWindowDimensions();
  const onePress = useOnePress();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onePress(onPress)}
      style={({ pressed }) => [
        styles.blackButton,
        { width: stretch ? '100%' : width / 1.2, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Text style={styles.blackButtonText}>{label}</Text>
    </Pressable>
  );
}

export function GoogleButton({ label, onPress }: { label: string; onPress: () => unknown }) {
  const onePress = useOnePress();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onePress(onPress)}
      style={({ pressed }) => [styles.googleButton, { opacity: pressed ? 0.8 : 1 }]}
    >
      <Image source={googlePicture} style={styles.googleIcon} accessibilityIgnoresInvertColors />
      <Text style={styles.googleText}>{label}</Text>
    </Pressable>
  );
}

/** A form field on the page's own background, named by its label for screen readers. */
export function FormField({ label, style, ...props }: Omit<TextInputProps, 'label'> & { label: string }) {
  return <TextInput label={label} accessibilityLabel={label} style={[styles.field, style]} {...props} />;
}

type FieldText = { value: string; onChangeText: (text: string) => void };

/** The e-mail field of the login and registration forms. */
export function EmailField(props: FieldText) {
  return (
    <FormField
      label="Email"
      placeholder="joe.smith@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      {...props}
    />
  );
}

/** A password field: hidden text, no capitals. */
export function PasswordField({ label, placeholder, ...props }: FieldText & { label: string; placeholder: string }) {
  return <FormField label={label} placeholder={placeholder} secureTextEntry autoCapitalize="none" {...props} />;
}

export function OrText() {
  return <Text style={styles.or}>- OR - </Text>;
}

/** The red-accent snack bar; above dialogs, so a failed password reset shows over its dialog. */
export function ErrorSnackbar({ text, onDismiss }: { text: string | null; onDismiss: () => void }) {
  return (
    <Portal>
      <Snackbar visible={text !== null} onDismiss={onDismiss} duration={4000} style={styles.snackbar}>
        {text ?? ''}
      </Snackbar>
    </Portal>
  );
}

export function FormColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12, alignItems: 'stretch' },
  blackButton: {
    alignSelf: 'center',
    backgroundColor: '#000000',
    borderRadius: 4,
    paddingVertical: 14,
    alignItems: 'center',
  },
  blackButtonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  googleButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 16,
    elevation: 2,
  },
  googleIcon: { width: 40, height: 40 },
  googleText: { fontSize: 16, color: '#000000' },
  field: { backgroundColor: 'transparent' },
  or: { textAlign: 'center', fontSize: 16 },
  snackbar: { backgroundColor: colors.redAccent },
});
