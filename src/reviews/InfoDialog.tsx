/*
 * Shows a titled message above the screen for as long as its parent renders it: `visible` is
 * fixed, so the button and a dismissal both just call `onClose`, and the parent must then stop
 * rendering the dialog.
 */
import { Button, Portal, Text } from 'react-native-paper';
import { Dialog } from '../shell/ScrollingDialog';

/** An information dialog with its one closing button. */
export function InfoDialog({ title, text, onClose }: { title: string; text: string; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={onClose}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Close [X]</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
