// A profile's library as the rows of one recycling list: each shelf card is cut into its heading,
// one row per entry (or the waiting row) and its foot, so a shelf of any length builds only the
// rows in view. Each shelf is followed live, as a card of its own would be.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { ShelfCardEntry } from './ShelfCard';
import { ShelfEntryRow } from './ShelfEntryRow';
import { useStoreRequest, type Loadable } from '../data/liveData';
import { shelfCollection } from '../data/storePaths';
import { store } from '../platform/store';
import type { CollectionSnapshot, DocSnapshot } from '../platform/store/types';
import { colors } from '../ui/theme';

export type LibraryRow =
  | { kind: 'awaiting'; key: string }
  | { kind: 'error'; key: string; text: string }
  | { kind: 'heading'; key: string; entry: ShelfCardEntry; first: boolean }
  | { kind: 'waiting'; key: string; entry: ShelfCardEntry }
  | { kind: 'book'; key: string; doc: DocSnapshot }
  | { kind: 'foot'; key: string };

/** A book row's usual height, for the list's first estimate. */
export const LIBRARY_ROW_HEIGHT = 72;

const LOADING = { state: 'loading' } as const;

/** Live snapshots of each card's shelf, in the cards' order; the subscriptions end with the screen. */
function useLiveShelves(uid: string | null, cards: readonly ShelfCardEntry[]): Loadable<CollectionSnapshot>[] {
  const key = uid === null ? '' : `${uid}\u0000${cards.map((card) => card.collection).join('\u0000')}`;
  const [held, setHeld] = useState<{ key: string; shelves: Loadable<CollectionSnapshot>[] }>({ key: '', shelves: [] });
  useEffect(() => {
    if (uid === null) return undefined;
    const stops = cards.map((card, index) => {
      const put = (value: Loadable<CollectionSnapshot>) =>
        setHeld((previous) => {
          const shelves = previous.key === key ? [...previous.shelves] : cards.map(() => LOADING);
          shelves[index] = value;
          return { key, shelves };
        });
      return store().onCollectionSnapshot(
        shelfCollection(uid, card.collection),
        (snapshot) => put({ state: 'ready', value: snapshot }),
        (error) => put({ state: 'error', error }),
      );
    });
    return () => stops.forEach((stop) => stop());
    // The member and the cards' shelves are the identity of the subscriptions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return cards.map((_, index) => (held.key === key ? (held.shelves[index] ?? LOADING) : LOADING));
}

/**
 * The library's rows. It appears once one read of the whole "Want to Read" shelf has come back
 * (that read only gates it); `generation` makes that read afresh.
 */
export function useLibraryRows(
  uid: string | null,
  cards: readonly ShelfCardEntry[],
  generation: unknown,
): LibraryRow[] {
  const gate = useStoreRequest(
    uid ? () => store().getDocs(shelfCollection(uid, 'Want to Read')) : null,
    uid ?? '',
    generation,
  );
  const shelves = useLiveShelves(uid, cards);
  const waitingToLog = cards.map((card, index) => card.logsWhileWaiting && shelves[index].state !== 'ready');
  const logKey = waitingToLog.join();
  useEffect(() => {
    for (const waiting of waitingToLog) if (waiting) console.log('not working profile screen');
    // Once per card each time it starts waiting, as a card of its own logs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logKey]);

  if (uid === null || gate.state === 'loading') return [{ kind: 'awaiting', key: 'awaiting' }];
  if (gate.state === 'error') return [{ kind: 'error', key: 'error', text: 'Error: ' + gate.error.message }];
  return cards.flatMap((entry, index): LibraryRow[] => {
    const shelf = shelves[index];
    const heading: LibraryRow = { kind: 'heading', key: `${entry.collection}/heading`, entry, first: index === 0 };
    const foot: LibraryRow = { kind: 'foot', key: `${entry.collection}/foot` };
    if (shelf.state !== 'ready') return [heading, { kind: 'waiting', key: `${entry.collection}/waiting`, entry }, foot];
    const books = shelf.value.docs.map(
      (doc): LibraryRow => ({ kind: 'book', key: `${entry.collection}/${doc.id}`, doc }),
    );
    return [heading, ...books, foot];
  });
}

/** One row of the library: a piece of its shelf's card. */
export function LibraryRowView({ row }: { row: LibraryRow }) {
  switch (row.kind) {
    case 'awaiting':
      return <Text style={styles.awaiting}>Awaiting result...</Text>;
    case 'error':
      return <Text style={styles.error}>{row.text}</Text>;
    case 'heading':
      return (
        <View>
          {row.first ? null : <Divider style={styles.divider} />}
          <View style={[styles.card, styles.top]} testID={`shelf-card-${row.entry.collection}`}>
            <Text style={styles.heading}>{row.entry.heading}</Text>
          </View>
        </View>
      );
    case 'waiting':
      return (
        <View style={[styles.card, styles.waiting]}>
          <ActivityIndicator color={colors.blueGrey} />
          {row.entry.waitingText ? <Text style={styles.waitingText}>{row.entry.waitingText}</Text> : null}
        </View>
      );
    case 'book':
      return (
        <View style={styles.card} testID="shelf-card-entry">
          <ShelfEntryRow entry={row.doc.data() ?? {}} />
        </View>
      );
    case 'foot':
      return <View style={[styles.card, styles.foot]} />;
  }
}

const styles = StyleSheet.create({
  awaiting: { color: colors.blueGrey, textAlign: 'center', marginVertical: 10 },
  error: { color: 'red', textAlign: 'center', marginVertical: 10 },
  divider: { marginVertical: 5 },
  card: { backgroundColor: colors.white, paddingHorizontal: 16 },
  top: { marginTop: 5, paddingTop: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  foot: { height: 16, marginBottom: 5, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  heading: { color: colors.blueGrey, fontWeight: 'bold', fontSize: 18 },
  waiting: { alignItems: 'center', paddingVertical: 10 },
  waitingText: { marginTop: 8, color: colors.blueGrey },
});
