/*
 * Counts a book's shared takeaways marked adopted through a live query, so the line follows later
 * changes.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useLiveQuery } from '../data/liveData';
import { sharedTakeawaysCollection } from '../data/storePaths';
import { store } from '../platform/store';
import { colors } from '../ui/theme';

/** "N ideas adopted by members": the shared takeaways of the book that their members adopted. */
export function MembersAdoptedLine({ bookTitle }: { bookTitle: string }) {
  // The query is built again on every render; the title passed beside it is the one input it
  // varies by.
  const adopted = useLiveQuery(
    store().query(sharedTakeawaysCollection(bookTitle), { where: [{ field: 'action', op: '==', value: 'adopted' }] }),
    bookTitle,
  );
  // Nothing is shown while loading, after a failure or at zero.
  if (adopted.state !== 'ready' || adopted.value.size === 0) return null;
  return <Text style={styles.line}>{`${adopted.value.size} ideas adopted by members`}</Text>;
}

const styles = StyleSheet.create({
  line: { color: colors.blueGrey, fontSize: 14, textAlign: 'center', marginTop: 2 },
});
