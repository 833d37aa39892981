/*
 * Holds two dialogs with separate owners: the parent controls the e-mail form through `visible`,
 * while the confirmation has its own flag here. A successful reset tells the parent to hide the
 * form and then raises the confirmation. The parent must therefore keep this component mounted
 * after `onClose`, or the confirmation would never be seen.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { BlackButton, FormField } from './formParts';
import { auth } from '../platform/auth';
import { colors } from '../ui/theme';
import { Dialog } from '../ui/ScrollingDialog';

/**
 * "Forgot Password": asks the identity service for a reset e-mail. On success it closes and confirms;
 * on failure it stays open and hands the error to the login screen's snack bar.
 */
export function PasswordResetDialog({
  visible,
  onClose,
  onFailure,
}: {
  visible: boolean;
  onClose: () => void;
  onFailure: (error: unknown) => void;
}) {
  const { width, height } = useWindowDimensions();
  // Nothing clears the address, so reopening the form while the component stays mounted shows the
  // last one typed.
  const [email, setEmail] = useState('');
  const [sentOpen, setSentOpen] = useState(false);

  async function reset() {
    try {
      // The address is sent exactly as typed; an empty or malformed one is left for the service to
      // refuse. A rejection skips both lines below, which keeps the form open with its text for
      // another try.
      await auth().sendPasswordResetEmail(email);
      onClose();
      setSentOpen(true);
    } catch (error) {
      console.log(error);
      onFailure(error);
    }
  }

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={[styles.box, { width: width / 1.2, minHeight: height / 4 }]}>
        <Dialog.Content style={styles.content}>
          <Text variant="titleMedium">Insert Reset Email:</Text>
          <FormField
            label="Email"
            placeholder="joe.smith@example.com"
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
          />
          <BlackButton label="Reset" onPress={reset} stretch />
        </Dialog.Content>
      </Dialog>
      <Dialog visible={sentOpen} onDismiss={() => setSentOpen(false)}>
        <Dialog.Title>Your reset password email has been sent!</Dialog.Title>
        <Dialog.Content>
          <Text>Please check your email for instructions.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => setSentOpen(false)}>CLOSE</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: colors.white, borderRadius: 4 },
  content: { gap: 16, paddingTop: 24 },
});
