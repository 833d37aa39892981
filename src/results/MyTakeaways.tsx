import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { STATE_LABEL } from './actionItems';
import type { Takeaway } from '../data/documents/takeaways';
import { currentWriter, useFollowUpDays, useBookTakeaways } from './resultsData';
import { addTakeaway, editTakeaway, setActionState } from './takeawayWrites';
import { TakeawayDialog } from './TakeawayDialog';
import { useActionStateEditor } from './useActionStateEditor';
import { auth } from '../platform/auth';
import { colors } from '../ui/theme';

/**
 * The takeaway exists only in the edit case, so the compiler rules out editing without a target or
 * adding with a leftover one.
 */
type Editing = { kind: 'none' } | { kind: 'new' } | { kind: 'edit'; takeaway: Takeaway };

/** "My Takeaways" on a book's details: the member's own notes of the book and the items they try. */
export function MyTakeaways({ bookTitle }: { bookTitle: string }) {
  const uid = auth().currentUser()?.uid ?? null;
  const takeaways = useBookTakeaways(uid, bookTitle);
  // The delay is read here because both ways of planning an item, the button on a card and the
  // checkbox for a new takeaway, pass it to their write.
  const days = useFollowUpDays(uid);
  const [editing, setEditing] = useState<Editing>({ kind: 'none' });
  const states = useActionStateEditor(uid);
  // Must stay below the hooks: returning earlier would change the number of hooks called when the
  // user signs in or out.
  if (!uid) return null;
  // Empty also while loading or after an error, which is why the "No takeaways yet." text tests
  // for the ready state as well.
  const mine = takeaways.state === 'ready' ? takeaways.value : [];

  const tryIt = (takeaway: Takeaway) => {
    // Without a writer the press does nothing. With one, the item is planned with an empty result
    // note and the current time.
    const writer = currentWriter();
    if (writer) void setActionState(writer, takeaway, 'planned', '', new Date(), days);
  };

  return (
    <View style={styles.block}>
      <Text style={styles.heading} role="heading">
        My Takeaways
      </Text>
      {takeaways.state === 'ready' && mine.length === 0 ? <Text style={styles.quiet}>No takeaways yet.</Text> : null}
      {mine.map((takeaway) => (
        <View key={takeaway.id} style={styles.card} role="group" aria-label={takeaway.text}>
          <Text style={styles.text}>{takeaway.text}</Text>
          {takeaway.where !== '' ? <Text style={styles.quiet}>{takeaway.where}</Text> : null}
          {takeaway.shared ? <Text style={styles.quiet}>Shared with members</Text> : null}
          {takeaway.action ? (
            <Text style={styles.state}>{'I will try this: ' + STATE_LABEL[takeaway.action]}</Text>
          ) : null}
          {takeaway.action && takeaway.resultNote !== '' ? (
            <Text style={styles.quiet}>{'Result: ' + takeaway.resultNote}</Text>
          ) : null}
          <View style={styles.actions}>
            <Button compact onPress={() => setEditing({ kind: 'edit', takeaway })} accessibilityLabel="Edit takeaway">
              Edit
            </Button>
            {takeaway.action ? (
              <Button compact onPress={() => states.open(takeaway)}>
                Update State
              </Button>
            ) : (
              <Button compact onPress={() => tryIt(takeaway)}>
                I will try this
              </Button>
            )}
          </View>
        </View>
      ))}
      <Button mode="contained" style={styles.add} onPress={() => setEditing({ kind: 'new' })}>
        Add Takeaway
      </Button>
      {editing.kind !== 'none' ? (
        <TakeawayDialog
          editing={editing.kind === 'edit' ? editing.takeaway : undefined}
          onSave={async (draft, actionItem) => {
            const writer = currentWriter();
            // Returned as an outcome instead of thrown, so the dialog shows the text and stays
            // open with what was typed.
            if (!writer) return { ok: false, text: 'Sign in first.' };
            // An edit passes no action choice, since the dialog offers that checkbox only for a
            // new takeaway; state changes of existing items go through the other dialog.
            return editing.kind === 'edit'
              ? editTakeaway(writer, editing.takeaway, draft)
              : addTakeaway(writer, bookTitle, draft, actionItem, new Date(), days);
          }}
          onClose={() => setEditing({ kind: 'none' })}
        />
      ) : null}
      {states.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginTop: 16 },
  heading: { fontWeight: 'bold', color: colors.blueGrey700, fontSize: 18, textAlign: 'center', marginBottom: 6 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12, marginVertical: 4 },
  text: { color: colors.blueGrey700, fontSize: 16 },
  quiet: { color: colors.blueGrey700, fontSize: 14, textAlign: 'left' },
  centred: { textAlign: 'center' },
  state: { color: colors.blueGrey700, fontSize: 14, fontWeight: 'bold', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  add: { alignSelf: 'center', marginTop: 8 },
});
