/*
 * Shows a signed-in user's action items as a yearly count, a ranking of books and one panel per
 * state, all computed on each render from the single list that useActionItems delivers. Pressing
 * an item hands it to the editor from useActionStateEditor, whose dialog is rendered beside the
 * scroll view, not inside it. A last panel edits the follow-up delay; it keeps its own draft text,
 * checks it and writes it to the settings document, independently of the list above.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { checkFollowUpDays, STATE_LABEL } from './actionItems';
import { useFollowUpDays, useActionItems } from './resultsData';
import { adoptedThisYear, itemsByState, mostAdoptedBooks } from './resultsSummary';
import { ResultsField } from './ResultsField';
import { useActionStateEditor } from './useActionStateEditor';
import { resultsSettingsFields } from '../data/documents/resultsSettings';
import { resultsSettingsDoc } from '../data/storePaths';
import { auth } from '../platform/auth';
import { store } from '../platform/store';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';

/** "My Results": the member's action items by state, the ideas adopted this year and the books behind them. */
export function MyResultsScreen() {
  const navigation = useAppNavigation();
  // Null when nobody is signed in. The hooks below still run with null, because hooks must be
  // called in the same order on every render; only the follow-up panel is left out.
  const uid = auth().currentUser()?.uid ?? null;
  const takeaways = useActionItems(uid);
  const states = useActionStateEditor(uid);
  // While loading and after an error the summaries run on an empty list, so the panels stay in
  // place under the spinner or the error text.
  const all = takeaways.state === 'ready' ? takeaways.value : [];
  // The titles serve as React keys below, which relies on each book appearing once in this
  // ranking.
  const topBooks = mostAdoptedBooks(all);

  return (
    <DrawerScreen title="My Results" onBack={() => navigation.canGoBack() && navigation.goBack()}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {takeaways.state === 'loading' ? <ActivityIndicator color={colors.blueGrey700} /> : null}
        {takeaways.state === 'error' ? <Text style={styles.error}>{'Error: ' + takeaways.error.message}</Text> : null}
        <View style={styles.panel}>
          <Text style={styles.count}>{`Ideas adopted this year: ${adoptedThisYear(all, new Date())}`}</Text>
          <Text style={styles.heading} role="heading">
            Books whose ideas you adopted most
          </Text>
          {topBooks.length === 0 ? <Text style={styles.line}>None yet.</Text> : null}
          {topBooks.map((book) => (
            <Text key={book.bookTitle} style={styles.line}>{`${book.bookTitle}: ${book.adopted}`}</Text>
          ))}
        </View>
        {itemsByState(all).map(({ state, items }) => (
          <View key={state} style={styles.panel}>
            <Text style={styles.heading} role="heading">{`${STATE_LABEL[state]} (${items.length})`}</Text>
            {items.map((item) => (
              <Pressable
                key={item.id}
                accessibilityRole="button"
                accessibilityLabel={`${item.text} (${item.bookTitle})`}
                onPress={() => states.open(item)}
                style={styles.item}
              >
                <Text style={styles.text}>{item.text}</Text>
                <Text style={styles.book}>{item.bookTitle}</Text>
                {item.resultNote !== '' ? <Text style={styles.line}>{'Result: ' + item.resultNote}</Text> : null}
              </Pressable>
            ))}
          </View>
        ))}
        {uid ? <FollowUpSetting uid={uid} /> : null}
      </ScrollView>
      {states.dialog}
    </DrawerScreen>
  );
}

/** How many days after planning an item the member is asked "Did you apply it?". */
function FollowUpSetting({ uid }: { uid: string }) {
  const days = useFollowUpDays(uid);
  // Null means the field is untouched and shows the delay from the hook. An empty string is a real
  // draft: with 30 stored, clearing the field leaves it empty, because ?? falls back only on null
  // or undefined.
  const [typed, setTyped] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const save = async () => {
    // An untouched field goes through the same check as typed text: a delay of 30 is checked as
    // "30".
    const check = checkFollowUpDays(typed ?? String(days));
    // A refused value returns before the write and keeps the draft, so the member can correct it.
    if (!check.ok) return setMessage(check.text);
    try {
      await store().setDoc(resultsSettingsDoc(uid), resultsSettingsFields(check.days));
      // Dropped only after the write has succeeded, so the field follows the hook's value again;
      // after a failure the typed text is still there to retry.
      setTyped(null);
      setMessage('Saved.');
    } catch (error) {
      // Prefers the error's code when it has one and otherwise shows the error itself as text.
      setMessage('Not saved: ' + String((error as { code?: unknown }).code ?? error));
    }
  };
  return (
    <View style={styles.panel}>
      <Text style={styles.heading} role="heading">
        Follow-up
      </Text>
      <ResultsField
        label="Ask after this many days (7 to 90)"
        value={typed ?? String(days)}
        onChangeText={setTyped}
        keyboardType="number-pad"
      />
      <Button onPress={save} style={styles.save}>
        Save
      </Button>
      {message !== '' ? (
        <Text style={styles.line} role="status">
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100 },
  content: { padding: 15, gap: 10 },
  panel: { backgroundColor: colors.white, borderRadius: 12, padding: 12 },
  count: { color: colors.blueGrey700, fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  heading: { color: colors.blueGrey700, fontSize: 17, fontWeight: 'bold', marginBottom: 4 },
  item: { paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.blueGrey },
  text: { color: colors.blueGrey700, fontSize: 16 },
  book: { color: colors.blueGrey700, fontSize: 14, fontStyle: 'italic' },
  line: { color: colors.blueGrey700, fontSize: 14 },
  error: { color: '#B71C1C' },
  save: { alignSelf: 'flex-end' },
});
