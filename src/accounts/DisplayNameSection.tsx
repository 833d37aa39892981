/*
 * Shows a form that checks a typed name, writes it to two places and reports the outcome below the
 * button. A save goes through the check, then the user document, then the identity service, and
 * only then tells the parent through `onSaved`. The outcome is held in one `saving` state, which
 * any further typing resets.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { errorText } from './errorText';
import { userDocumentFields } from '../data/documents/userDocument';
import { userDoc } from '../data/storePaths';
import { auth } from '../platform/auth';
import { store } from '../platform/store';
import { useOnePress } from '../ui/onePress';
import { colors } from '../ui/theme';

/** Longer names are refused rather than cut. */
const DISPLAY_NAME_LIMIT = 60;

/** Why a new name cannot be saved, or null when it can. */
function displayNameProblem(name: string): string | null {
  // Spaces around the name do not count towards the limit. Length is in UTF-16 units, so many
  // emoji count as two; 60 units pass and 61 are refused.
  const trimmed = name.trim();
  if (trimmed === '') return 'Enter a name.';
  if (trimmed.length > DISPLAY_NAME_LIMIT) return `A name has at most ${DISPLAY_NAME_LIMIT} characters.`;
  return null;
}

/**
 * One state at a time, so a success note and an error can never show together.
 */
type Saving = { state: 'idle' } | { state: 'saved'; name: string } | { state: 'failed'; text: string };

/**
 * Changes the member's name: the user document's "displayName" and the identity service's. Follows
 * made earlier keep the name they were made with.
 */
export function DisplayNameSection({ current, onSaved }: { current: string; onSaved: (name: string) => void }) {
  // `current` only fills the field at first mount; a later change of the prop does not overwrite
  // what the member has typed.
  const [name, setName] = useState(current);
  const [saving, setSaving] = useState<Saving>({ state: 'idle' });
  const onePress = useOnePress();

  async function save() {
    const problem = displayNameProblem(name);
    // Read when the button is pressed, not at render, so a session that has ended since is
    // noticed.
    const user = auth().currentUser();
    if (problem || !user) {
      // A problem with the name is reported first; the sign-in text appears only when the name is
      // fine and there is no user.
      setSaving({ state: 'failed', text: problem ?? 'Sign in again to change your name.' });
      return;
    }
    const trimmed = name.trim();
    try {
      // Merging changes the name alone; without it the write would replace the whole user document
      // and drop its other fields.
      await store().setDoc(userDoc(user.uid), userDocumentFields({ kind: 'displayName', displayName: trimmed }), {
        merge: true,
      });
      await auth().updateDisplayName(user, trimmed);
      setSaving({ state: 'saved', name: trimmed });
      // Reached only after both writes succeed, so the parent never takes over a name that was
      // refused.
      onSaved(trimmed);
    } catch (error) {
      // A failure of either write ends here; the field keeps the typed text, so the member can
      // press the button again.
      setSaving({ state: 'failed', text: errorText(error) });
    }
  }

  return (
    <View style={styles.section}>
      <Text style={styles.heading} accessibilityRole="header">
        Display Name
      </Text>
      <TextInput
        mode="outlined"
        label="Display Name"
        accessibilityLabel="Display Name"
        value={name}
        onChangeText={(text) => {
          setName(text);
          // Otherwise a note about the previous attempt would stand beside a name it does not
          // describe.
          setSaving({ state: 'idle' });
        }}
        style={styles.field}
      />
      <Button mode="contained" buttonColor={colors.blueGrey} onPress={onePress(save)}>
        Save Name
      </Button>
      {saving.state === 'saved' ? (
        <Text style={styles.note} role="status">{`Saved: you are now ${saving.name}.`}</Text>
      ) : null}
      {saving.state === 'failed' ? (
        <Text style={[styles.note, styles.error]} role="alert">
          {saving.text}
        </Text>
      ) : null}
      <Text style={styles.note}>Members who followed you before keep seeing the name you had when they did.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', gap: 8, marginVertical: 8 },
  heading: { fontSize: 20, color: colors.blueGrey, textAlign: 'center', fontWeight: 'bold' },
  field: { backgroundColor: colors.white },
  note: { fontSize: 14, color: colors.blueGrey, textAlign: 'center' },
  error: { color: colors.redAccent },
});
