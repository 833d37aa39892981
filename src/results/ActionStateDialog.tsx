/*
 * Lets a member choose an action item's state and write a result note, both kept as local drafts
 * until Save. Saving hands the drafts to onSave and waits for its outcome: success closes the
 * dialog, failure shows the outcome's text and leaves the drafts in place. The dialog has no
 * visibility switch of its own, so the parent shows it by rendering it and must stop rendering it
 * when onClose is called.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { STATE_LABEL } from './actionItems';
import { ACTION_STATES, type ActionState, type Takeaway } from '../data/documents/takeaways';
import type { WriteOutcome } from './takeawayWrites';
import { ResultsField } from './ResultsField';
import { AnswerChoice } from '../reviews/TopicCheckbox';
import { Dialog } from '../ui/ScrollingDialog';

export interface ActionStateDialogProps {
  item: Takeaway;
  /** Opened from a due follow-up: the dialog asks "Did you apply it?". */
  followUp?: boolean;
  onSave: (state: ActionState, resultNote: string) => Promise<WriteOutcome>;
  onClose: () => void;
}

/** Sets an action item's state (planned, trying, adopted, dropped) with a short result note. */
export function ActionStateDialog({ item, followUp = false, onSave, onClose }: ActionStateDialogProps) {
  // The props only seed the drafts on mount: rendering the same instance with another item would
  // keep the earlier choice and note. An item without an action starts at 'planned'.
  const [state, setState] = useState<ActionState>(item.action ?? 'planned');
  const [note, setNote] = useState(item.resultNote);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Disables Save while the write is pending, so a second press does not send it again; Cancel
    // stays usable.
    setSaving(true);
    const outcome = await onSave(state, note);
    setSaving(false);
    // An earlier error stays visible during a retry, until a new failure replaces its text or the
    // dialog closes.
    if (outcome.ok) onClose();
    else setError(outcome.text);
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onClose}>
        <Dialog.Title>{followUp ? 'Did you apply it?' : 'Action Item'}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyLarge">{item.text}</Text>
          <Text variant="bodyMedium" style={styles.book}>
            {item.bookTitle}
          </Text>
          <View role="radiogroup" aria-label="State">
            {ACTION_STATES.map((choice) => (
              <AnswerChoice
                key={choice}
                label={STATE_LABEL[choice]}
                selected={state === choice}
                onPress={() => setState(choice)}
              />
            ))}
          </View>
          <ResultsField label="Result note (optional)" value={note} onChangeText={setNote} multiline />
          {error !== '' ? (
            <Text style={styles.error} role="alert">
              {error}
            </Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Cancel</Button>
          <Button onPress={save} disabled={saving}>
            Save
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  book: { fontStyle: 'italic', marginBottom: 8 },
  error: { color: '#B71C1C', marginTop: 8 },
});
