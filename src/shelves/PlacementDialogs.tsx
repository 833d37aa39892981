// The dialogs of a shelf placement: a one-button message ("Confirmation", "Book Exists") and "Move Book?".
import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Portal, Text } from 'react-native-paper';

import type { StatusShelf } from '../data/shelves';
import { moveDialogRows, type MoveChoice, type MoveDialogRow } from '../data/shelfPlacement';
import { colors } from '../ui/theme';
import { useOnePress } from '../ui/onePress';
import { InfoDialog } from '../ui/InfoDialog';
import { Dialog } from '../ui/ScrollingDialog';

/**
 * There is no `visible` flag here: the caller shows the message by rendering it, and `onClose` has
 * to make the caller stop rendering it.
 */
export function PlacementMessageDialog({ title, text, onClose }: { title: string; text: string; onClose: () => void }) {
  return (
    <InfoDialog
      title={title}
      text={text}
      onClose={onClose}
      closeLabel="OK"
      textVariant="bodyLarge"
      style={styles.dialog}
    />
  );
}

export interface MoveDialogProps {
  from: StatusShelf;
  to: StatusShelf;
  /**
   * The row to mark. The dialog keeps no selection itself, so the mark moves only when the caller
   * passes a new value.
   */
  selected: MoveChoice;
  /**
   * Gets the whole row, not just its choice. The result type is open, so a handler may return a
   * promise, which is passed on to the press wrapper.
   */
  onChoose: (row: MoveDialogRow) => unknown;
  onClose: () => void;
}

export function MoveDialog({ from, to, selected, onChoose, onClose }: MoveDialogProps) {
  // Each row's `choice` serves as its React key and is compared with `selected`, so it must be
  // unique within these rows.
  const rows = moveDialogRows(from, to);
  // Called once for the whole dialog, because a hook may not be called inside the `map` below; the
  // rows share the wrapper it returns.
  const onePress = useOnePress();
  // Dismissing the dialog and pressing CLOSE both end in `onClose` alone; neither reports a
  // choice.
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog}>
        <Dialog.Content>
          <Text variant="titleMedium">Move Book?</Text>
          <Divider style={styles.divider} />
          <View role="radiogroup">
            {rows.map((row) => (
              <ChoiceRow
                key={row.choice}
                label={row.label}
                selected={row.choice === selected}
                onPress={onePress(() => onChoose(row))}
              />
            ))}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>CLOSE</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** One radio row; its selection is exposed to assistive technology on the phone and on the web alike. */
function ChoiceRow({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // The label is given on the row and the icon is hidden, so a screen reader meets one radio with
  // its checked state and not a separate picture.
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onPress}
      android_ripple={{ color: colors.blueGrey100 }}
      style={styles.row}
    >
      <Text variant="bodyLarge" style={styles.rowLabel}>
        {label}
      </Text>
      <MaterialCommunityIcons
        name={selected ? 'radiobox-marked' : 'radiobox-blank'}
        size={24}
        color={selected ? colors.blueGrey : colors.blueGrey700}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowLabel: { flex: 1 },
  dialog: { backgroundColor: colors.white },
  divider: { backgroundColor: 'black', height: 1, marginVertical: 8 },
});
