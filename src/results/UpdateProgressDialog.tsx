/*
 * Asks for a new reading progress as a page or a percentage, with an optional note. The book's
 * page count is looked up first, and Save waits for that lookup to settle, whether or not it finds
 * a count. The typed text then passes through checkProgressInput, and only its checked result
 * reaches onSave. A refused input and a failed write both end as an error text in the still open
 * dialog.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { findbookFull } from '../data/bookLookup';
import { useLookup } from '../data/useLookup';
import { checkProgressInput, type Progress, type ProgressMode } from './readingProgress';
import { ResultsField } from './ResultsField';
import { AnswerChoice } from '../reviews/TopicCheckbox';
import { Dialog } from '../ui/ScrollingDialog';

export interface UpdateProgressDialogProps {
  bookTitle: string;
  /**
   * Signals failure by rejecting, unlike the takeaway dialog's onSave, which resolves with an
   * outcome.
   */
  onSave: (progress: Progress, note: string) => Promise<void>;
  onClose: () => void;
}

/** The page count the book service gives; null when it gives none or cannot be reached. */
function usePageCount(bookTitle: string): { state: 'loading' } | { state: 'ready'; pageCount: number | null } {
  // Reduces the lookup to loading or ready. A failed lookup and a count of 0 both become null, so
  // 320 stays 320 while 0 means no known count, and a failure never blocks the dialog.
  const lookup = useLookup(findbookFull, bookTitle);
  if (lookup.state === 'loading') return lookup;
  return {
    state: 'ready',
    pageCount: lookup.state === 'ready' && lookup.result.pageCount > 0 ? lookup.result.pageCount : null,
  };
}

/** "Update Progress": a page of the page count, or a percentage, and an optional short note. */
export function UpdateProgressDialog({ bookTitle, onSave, onClose }: UpdateProgressDialogProps) {
  const pages = usePageCount(bookTitle);
  // Null here means either still loading or unknown. Save is disabled during loading, so the check
  // sees null only when no count is known.
  const pageCount = pages.state === 'ready' ? pages.pageCount : null;
  const [mode, setMode] = useState<ProgressMode>('page');
  // Both modes share this text: typing 38 as a page and switching to Percent keeps 38, and it is
  // judged by the mode chosen when Save is pressed.
  const [value, setValue] = useState('');
  const [note, setNote] = useState('');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    const check = checkProgressInput(mode, value, pageCount, note);
    if (!check.ok) {
      // Returns before saving is set, so the button stays usable after a refused input.
      setError(check.text);
      return;
    }
    setSaving(true);
    try {
      // Passes on the progress and note the check returned, not the raw field texts.
      await onSave(check.progress, check.note);
      // Saving is left set here, because closing removes the dialog; the caller's onClose has to
      // unmount it.
      onClose();
    } catch (failure) {
      setError('Not saved: ' + String((failure as { code?: unknown }).code ?? failure));
      // Needed for a retry: without it Save would stay disabled after a failed write.
      setSaving(false);
    }
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onClose}>
        <Dialog.Title>Update Progress</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={styles.book}>
            {bookTitle}
          </Text>
          <View role="radiogroup" aria-label="Progress as">
            <AnswerChoice
              label={pageCount ? `Page (of ${pageCount})` : 'Page'}
              selected={mode === 'page'}
              onPress={() => setMode('page')}
            />
            <AnswerChoice label="Percent" selected={mode === 'percent'} onPress={() => setMode('percent')} />
          </View>
          <ResultsField
            label={mode === 'page' ? 'Page' : 'Percent'}
            value={value}
            onChangeText={setValue}
            keyboardType="number-pad"
            style={styles.field}
          />
          <ResultsField label="Note (optional)" value={note} onChangeText={setNote} />
          {error !== '' ? (
            <Text style={styles.error} role="alert">
              {error}
            </Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Cancel</Button>
          <Button onPress={save} disabled={saving || pages.state === 'loading'}>
            Save
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  book: { fontStyle: 'italic', marginBottom: 8 },
  field: { marginVertical: 8 },
  error: { color: '#B71C1C', marginTop: 8 },
});
