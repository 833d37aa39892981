import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { FREE_SHELVES, STATUS_SHELVES, type Shelf } from '../data/shelves';
import { shelfEntry } from '../data/storePaths';
import { auth } from '../platform/auth';
import { store } from '../platform/store';
import { colors } from '../ui/theme';

const SHELVES: readonly Shelf[] = [...STATUS_SHELVES, ...FREE_SHELVES];

/** The member's shelves that hold the book with this title, followed live; null until all have answered. */
function useShelvesHolding(title: string): Shelf[] | null {
  const uid = auth().currentUser()?.uid;
  const [holding, setHolding] = useState<{ key: string; on: Partial<Record<Shelf, boolean>> }>({ key: '', on: {} });
  const key = `${uid ?? ''}\n${title}`;
  useEffect(() => {
    if (!uid) return undefined;
    const stops = SHELVES.map((shelf) =>
      store().onDocSnapshot(
        shelfEntry(uid, shelf, title),
        (snapshot) =>
          setHolding((previous) => ({
            key,
            on: { ...(previous.key === key ? previous.on : {}), [shelf]: snapshot.exists },
          })),
        // A shelf that cannot be read is left out of the line.
        () => setHolding((previous) => ({ key, on: { ...(previous.key === key ? previous.on : {}), [shelf]: false } })),
      ),
    );
    return () => stops.forEach((stop) => stop());
  }, [uid, title, key]);
  if (holding.key !== key || SHELVES.some((shelf) => holding.on[shelf] === undefined)) return null;
  return SHELVES.filter((shelf) => holding.on[shelf]);
}

/** "On your shelves: Want to Read · Favorites", kept up to date as the book is placed or moved. */
export function OnYourShelves({ title }: { title: string }) {
  const shelves = useShelvesHolding(title);
  if (!shelves) return null;
  return (
    <Text style={styles.line} accessibilityLiveRegion="polite">
      {shelves.length > 0 ? 'On your shelves: ' + shelves.join(' · ') : 'Not on your shelves yet'}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.blueGrey, fontSize: 16, textAlign: 'center', marginVertical: 8 },
});
