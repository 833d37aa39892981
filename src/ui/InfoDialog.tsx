import type { StyleProp, ViewStyle } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { Dialog } from './ScrollingDialog';

interface InfoDialogProps {
  title: string;
  text: string;
  onClose: () => void;
  /** Shown and hidden with Paper's fade when given; otherwise the dialog shows while it is mounted. */
  visible?: boolean;
  /** What a tap outside or back does; the closing button's action by default. */
  onDismiss?: () => void;
  closeLabel?: string;
  /** Paper's text variant of the message; without one the message takes the plain text style. */
  textVariant?: 'bodyLarge' | 'bodyMedium';
  style?: StyleProp<ViewStyle>;
}

/** An information dialog with its one closing button. */
export function InfoDialog({
  title,
  text,
  onClose,
  visible = true,
  onDismiss = onClose,
  closeLabel = 'Close [X]',
  textVariant,
  style,
}: InfoDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={style}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant={textVariant}>{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>{closeLabel}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
