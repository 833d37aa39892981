// The dialogs of a shelf placement: a one-button message ("Confirmation", "Book Exists") and "Move Book?".
import { StyleSheet } from 'react-native';
import { Button, Dialog, Divider, Portal, RadioButton, Text } from 'react-native-paper';

import type { StatusShelf } from '../data/shelves';
import { moveDialogRows, type MoveChoice, type MoveDialogRow } from '../data/shelfPlacement';
import { colors } from '../shell/theme';

export function PlacementMessageDialog({ title, text, onClose }: { title: string; text: string; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyLarge">{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>OK</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export interface MoveDialogProps {
  from: StatusShelf;
  to: StatusShelf;
  selected: MoveChoice;
  onChoose: (row: MoveDialogRow) => void;
  onClose: () => void;
}

export function MoveDialog({ from, to, selected, onChoose, onClose }: MoveDialogProps) {
  const rows = moveDialogRows(from, to);
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog}>
        <Dialog.Content>
          <Text variant="titleMedium">Move Book?</Text>
          <Divider style={styles.divider} />
          <RadioButton.Group
            value={selected}
            onValueChange={(value) => {
              const row = rows.find((candidate) => candidate.choice === value);
              if (row) onChoose(row);
            }}
          >
            {rows.map((row) => (
              <RadioButton.Item key={row.choice} label={row.label} value={row.choice} mode="android" />
            ))}
          </RadioButton.Group>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>CLOSE</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  divider: { backgroundColor: 'black', height: 1, marginVertical: 8 },
});
