/*
 * Holds a draft of a takeaway in local state and hands it to the caller on Save. The caller does
 * the writing and answers with an outcome: success closes the dialog, a refusal shows its text and
 * leaves the draft open. The same form serves new and existing takeaways, told apart by whether
 * one was passed in.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import type { Takeaway } from '../data/documents/takeaways';
import { ResultsField } from './ResultsField';
import type { TakeawayDraft, WriteOutcome } from './takeawayWrites';
import { TopicCheckbox } from '../reviews/TopicCheckbox';
import { Dialog } from '../ui/ScrollingDialog';

export interface TakeawayDialogProps {
  /** The takeaway being edited; absent for a new one. */
  editing?: Takeaway;
  /**
   * A refusal is a resolved outcome with ok false and a text to show, not a rejected promise.
   */
  onSave: (draft: TakeawayDraft, actionItem: boolean) => Promise<WriteOutcome>;
  onClose: () => void;
}

/** Writes a new takeaway or edits one: its text, page or chapter, whether to try it and to share it. */
export function TakeawayDialog({ editing, onSave, onClose }: TakeawayDialogProps) {
  // Initial values are taken only on mount. The caller must mount the dialog anew for each
  // opening, as MyTakeaways does, or an earlier draft would remain.
  const [text, setText] = useState(editing?.text ?? '');
  const [where, setWhere] = useState(editing?.where ?? '');
  const [shared, setShared] = useState(editing?.shared ?? false);
  // Stays false during an edit, because its checkbox is shown only for a new takeaway.
  const [actionItem, setActionItem] = useState(false);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Disables Save while the write is pending, so a second press cannot add the same takeaway
    // twice.
    setSaving(true);
    const outcome = await onSave({ text, where, shared }, actionItem);
    setSaving(false);
    // Closes only on success; otherwise the fields keep their text and Save is enabled again for
    // another try.
    if (outcome.ok) onClose();
    else setError(outcome.text);
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onClose}>
        <Dialog.Title>{editing ? 'Edit Takeaway' : 'New Takeaway'}</Dialog.Title>
        <Dialog.Content>
          <ResultsField label="Takeaway" value={text} onChangeText={setText} multiline style={styles.field} />
          <ResultsField label="Page or chapter (optional)" value={where} onChangeText={setWhere} style={styles.field} />
          {editing ? null : (
            <TopicCheckbox
              label="I will try this"
              status={actionItem ? 'checked' : 'unchecked'}
              onPress={() => setActionItem(!actionItem)}
            />
          )}
          <TopicCheckbox
            label="Share with members"
            status={shared ? 'checked' : 'unchecked'}
            onPress={() => setShared(!shared)}
          />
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
  field: { marginBottom: 8 },
  error: { color: '#B71C1C', marginTop: 8 },
});
