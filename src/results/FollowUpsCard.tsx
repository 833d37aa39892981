/*
 * Shows the signed-in member's action items that are due for follow-up and lets each be answered
 * in a dialog. Items come from useActionItems, are narrowed here by isFollowUpDue, and a press
 * passes the item to the editor from useActionStateEditor. That editor also supplies the dialog
 * element, which has to be rendered here for the press to show anything.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isFollowUpDue } from './actionItems';
import { useActionItems } from './resultsData';
import { useActionStateEditor } from './useActionStateEditor';
import { auth } from '../platform/auth';
import { colors } from '../ui/theme';

// Nothing is asked about adopted or dropped items.
const ASKED_STATES = ['planned', 'trying'] as const;

/** "Follow-ups due": the planned and trying items whose follow-up day has come; each opens its state. */
export function FollowUpsCard() {
  const uid = auth().currentUser()?.uid ?? null;
  const takeaways = useActionItems(uid, ASKED_STATES);
  const states = useActionStateEditor(uid);
  // Taken anew on each render and shared by all items, so they are judged against the same moment;
  // time passing does not itself cause a render.
  const now = new Date();
  const due = takeaways.state === 'ready' ? takeaways.value.filter((item) => isFollowUpDue(item, now)) : [];
  // Loading and failed reads also end up here as an empty list. The dialog is returned even
  // without the card, so an open one does not depend on an item still being due.
  if (due.length === 0) return states.dialog;
  return (
    <View style={styles.card}>
      <Text style={styles.heading} role="heading">
        Follow-ups due
      </Text>
      {due.map((item) => (
        <Pressable
          key={item.id}
          accessibilityRole="button"
          accessibilityLabel={`Did you apply it? ${item.text} (${item.bookTitle})`}
          onPress={() => states.open(item, true)}
          style={styles.item}
        >
          <Text style={styles.question}>Did you apply it?</Text>
          <Text style={styles.text}>{item.text}</Text>
          <Text style={styles.book}>{item.bookTitle}</Text>
        </Pressable>
      ))}
      {states.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12, marginBottom: 10 },
  heading: { fontWeight: 'bold', color: colors.blueGrey700, fontSize: 18, marginBottom: 4 },
  item: { paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.blueGrey },
  question: { color: colors.blueGrey700, fontWeight: 'bold', fontSize: 14 },
  text: { color: colors.blueGrey700, fontSize: 16 },
  book: { color: colors.blueGrey700, fontSize: 14, fontStyle: 'italic' },
});
