/*
 * Lists what others shared about a book, kept current by a live query on its shared takeaways. The
 * query result is stripped of the member's own entries, then each remaining one becomes a card.
 * Nothing is rendered, heading included, when no entries are left.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { dayText } from './dayText';
import { useLiveQuery } from '../data/liveData';
import { sharedTakeawaysCollection } from '../data/storePaths';
import { auth } from '../platform/auth';
import { store } from '../platform/store';
import { colors } from '../ui/theme';
import { storedData } from '../data/documents/storedFields';
import type { SharedTakeaway } from '../data/documents/takeaways';

// The newest this many; a book many members read keeps the block short.
const SHOWN = 30;

/**
 * Stored fields may hold any type despite the declared one, so a missing or non-text value becomes
 * empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "Members' takeaways": what other members chose to share about the book, newest first. */
export function MembersTakeaways({ bookTitle }: { bookTitle: string }) {
  const uid = auth().currentUser()?.uid ?? null;
  // Without a signed-in member no query is made. The key joins both inputs with a NUL character,
  // so uid "a" with title "bc" differs from "ab" with "c".
  const shared = useLiveQuery(
    uid
      ? store().query(sharedTakeawaysCollection(bookTitle), {
          orderBy: [{ field: 'createdAt', direction: 'desc' }],
          limit: SHOWN,
        })
      : null,
    `${uid}\u0000${bookTitle}`,
  );
  // Own entries are removed after the limit has applied: if 4 of the newest 30 are the member's,
  // 26 cards appear, and older ones do not fill the gap.
  const others = useMemo(() => {
    if (shared.state !== 'ready') return [];
    return shared.value.docs
      .map((doc) => ({ id: doc.id, data: storedData<SharedTakeaway>(doc.data()) }))
      .filter(({ data }) => data.uid !== uid);
  }, [shared, uid]);
  if (others.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.heading} role="heading">
        Members&apos; takeaways
      </Text>
      {others.map(({ id, data }) => (
        <View key={id} style={styles.card}>
          <Text style={styles.text}>{text(data.text)}</Text>
          {text(data.where) !== '' ? <Text style={styles.quiet}>{text(data.where)}</Text> : null}
          <Text style={styles.quiet}>
            {`${text(data.memberName)} · ${dayText(text(data.createdAt))}${data.action === 'adopted' ? ' · Adopted' : ''}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', marginTop: 16 },
  heading: { fontWeight: 'bold', color: colors.blueGrey700, fontSize: 18, textAlign: 'center', marginBottom: 6 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12, marginVertical: 4 },
  text: { color: colors.blueGrey700, fontSize: 16 },
  quiet: { color: colors.blueGrey700, fontSize: 14 },
});
