import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { ShelfCard, type ShelfCardEntry, type ShelfCardMode } from './ShelfCard';
import { useStoreRequest } from '../data/liveData';
import { shelfCollection } from '../data/storePaths';
import { store } from '../platform/store';
import { colors } from '../ui/theme';

export interface LibraryBlockProps {
  /** The member whose shelves are shown; null shows the waiting text. */
  uid: string | null;
  cards: readonly ShelfCardEntry[];
  mode: ShelfCardMode;
  /** Changes when the screen rebuilds: the gate read is made afresh. */
  generation?: unknown;
}

/**
 * A profile's shelves. The library appears once one read of the whole "Want to Read" shelf has
 * come back; that read only gates the block, its documents are not used.
 */
export function LibraryBlock({ uid, cards, mode, generation = 0 }: LibraryBlockProps) {
  const gate = useStoreRequest(
    uid ? () => store().getDocs(shelfCollection(uid, 'Want to Read')) : null,
    uid ?? '',
    generation,
  );

  if (uid === null || gate.state === 'loading') {
    return <Text style={styles.awaiting}>Awaiting result...</Text>;
  }
  if (gate.state === 'error') {
    return <Text style={styles.error}>{'Error: ' + gate.error.message}</Text>;
  }
  return (
    <View>
      {cards.map((entry, index) => (
        <Fragment key={entry.collection}>
          {index > 0 ? <Divider style={styles.divider} /> : null}
          <ShelfCard uid={uid} entry={entry} mode={mode} />
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  awaiting: { color: colors.blueGrey, textAlign: 'center', marginVertical: 10 },
  error: { color: 'red', textAlign: 'center', marginVertical: 10 },
  divider: { marginVertical: 5 },
});
