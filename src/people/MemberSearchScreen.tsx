/*
 * Searches members by the beginning of their name while the user types. The text in the field goes
 * to `useMemberMatches`, which waits for a pause, opens one live query per start given by
 * `searchStarts`, and merges the answers into one list. The screen draws the resulting state: a
 * prompt, a spinner, a failure note, an empty note or the rows. Pressing a row pushes the profile
 * with the document already found.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { List, Text, TextInput } from 'react-native-paper';

import { memberSearchQuery, mergeMatches, searchStarts } from './memberSearch';
import { store } from '../platform/store';
import type { CollectionSnapshot, DocSnapshot } from '../platform/store/types';
import MaterialIcons from '../ui/icons/MaterialIcons';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';
import type { UserDocument } from '../data/documents/userDocument';
import { storedData } from '../data/documents/storedFields';

/** Typing pauses this long before a search is asked for. */
const TYPING_PAUSE_MS = 250;

type Found =
  | { state: 'idle' }
  | { state: 'searching' }
  | { state: 'found'; members: DocSnapshot[] }
  | { state: 'failed' };

/** Live matches for the typed start of a name; nothing is asked for while the field is empty. */
function useMemberMatches(typed: string): Found {
  // The result is stored with the text it answers, so the render can tell a current answer from an
  // outdated one.
  const [held, setHeld] = useState<{ typed: string; found: Found } | null>(null);
  useEffect(() => {
    const starts = searchStarts(typed);
    if (starts.length === 0) return undefined;
    // One slot per start, null until that query first reports. The array belongs to this run of
    // the effect, so answers to different texts do not mix.
    const answers: (CollectionSnapshot | null)[] = starts.map(() => null);
    // Stays empty until the timer fires, so a cleanup before then has only the timer to clear.
    let stops: (() => void)[] = [];
    const timer = setTimeout(() => {
      stops = starts.map((start, i) =>
        store().onQuerySnapshot(
          memberSearchQuery(start),
          (snapshot) => {
            answers[i] = snapshot;
            // Shows nothing until each query has reported, as a partial list would grow under the
            // user's finger. Later snapshots replace their own slot and merge again, which keeps
            // the list live.
            if (answers.every((answer) => answer !== null)) {
              setHeld({ typed, found: { state: 'found', members: mergeMatches(answers as CollectionSnapshot[]) } });
            }
          },
          () => setHeld({ typed, found: { state: 'failed' } }),
        ),
      );
    }, TYPING_PAUSE_MS);
    // Runs on each change of the text and on unmount. With "A" typed at 0 ms, "Ad" at 100 and
    // "Ada" at 200, the first two timers are cleared and only "Ada" is searched for, at 450.
    // Queries already open are stopped, so their listeners do not pile up.
    return () => {
      clearTimeout(timer);
      stops.forEach((stop) => stop());
    };
  }, [typed]);
  // Worked out from the text during render, so clearing the field brings back the prompt at once,
  // even though `held` still has the last result.
  if (searchStarts(typed).length === 0) return { state: 'idle' };
  // While "Ada" is typed and `held` still answers "Ad", this gives the searching state instead of
  // the old list. Going back to "Ad" before a new answer shows its held list again without a wait.
  return held?.typed === typed ? held.found : { state: 'searching' };
}

/** Members found by the start of their name, each opening their profile. */
export function MemberSearchScreen() {
  const navigation = useAppNavigation();
  const [typed, setTyped] = useState('');
  const found = useMemberMatches(typed);

  // Passes the path as a plain copied array and the fields as plain data instead of the snapshot,
  // so the profile screen starts from the document as it was when pressed.
  const open = (member: DocSnapshot) =>
    navigation.push('ViewProfileScreen', { member: { segments: [...member.ref.segments], data: member.data() ?? {} } });

  return (
    <DrawerScreen title="Search Members" onBack={() => navigation.goBack()}>
      <ScrollView style={styles.page} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Name starts with</Text>
        <TextInput
          mode="outlined"
          testID="member-search-field"
          accessibilityLabel="Name starts with"
          placeholder="e.g. Ada"
          autoFocus
          autoCapitalize="words"
          autoCorrect={false}
          value={typed}
          onChangeText={setTyped}
          style={styles.field}
        />
        {found.state === 'idle' ? <Text style={styles.note}>Type the start of a member&apos;s name.</Text> : null}
        {found.state === 'searching' ? (
          <ActivityIndicator style={styles.note} color={colors.blueGrey} accessibilityLabel="Searching" />
        ) : null}
        {found.state === 'failed' ? <Text style={styles.note}>The search could not be made. Try again.</Text> : null}
        {found.state === 'found' && found.members.length === 0 ? (
          <Text style={styles.note}>No members found.</Text>
        ) : null}
        {found.state === 'found' && found.members.length > 0 ? (
          <View style={styles.results}>
            {found.members.map((member) => (
              <List.Item
                key={member.id}
                title={storedData<UserDocument>(member.data()).displayName as string}
                titleStyle={styles.name}
                accessibilityRole="button"
                accessibilityHint="Opens the member's profile"
                left={() => (
                  <MaterialIcons name="person" size={32} color={colors.blueGrey} aria-hidden style={styles.icon} />
                )}
                right={() => <MaterialIcons name="arrow-forward" size={24} color={colors.blueGrey} aria-hidden />}
                onPress={() => open(member)}
                style={styles.result}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100 },
  body: { padding: 15 },
  label: { color: colors.blueGrey, fontWeight: 'bold', marginBottom: 4 },
  field: { backgroundColor: colors.white },
  note: { marginTop: 16, color: colors.blueGrey },
  results: { marginTop: 12 },
  result: { backgroundColor: colors.white, marginVertical: 4, borderRadius: 8 },
  name: { color: colors.blueGrey, fontWeight: 'bold' },
  icon: { alignSelf: 'center', marginLeft: 8 },
});
