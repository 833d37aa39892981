/*
 * Follows a member's finished shelf live and draws one of three things below a fixed heading: a
 * spinner while loading, the error message, or the first few books. The button to the whole shelf
 * appears once there is at least one book, so an empty shelf leaves just the heading.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLiveCollection } from '../data/liveData';
import { shelfCollection } from '../data/storePaths';
import { ShelfEntryRow } from '../people/ShelfEntryRow';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';

/**
 * The cut is made after the shelf has arrived: of seven finished books the first four are shown,
 * in the order the collection gives them.
 */
const SHOWN_ROWS = 4;

/** "Books Read": the first finished books, live, and the way to the whole shelf. */
export function FinishedBooksBox({ uid }: { uid: string | null }) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // Without a uid there is no shelf path to build, so null is passed in place of a collection.
  const finished = useLiveCollection(uid ? shelfCollection(uid, 'Finished Book') : null);

  const waiting = finished.state === 'loading';
  // Depending on the boolean logs once when loading begins, and not again on redraws while it
  // lasts.
  useEffect(() => {
    if (waiting) console.log('not working profile screen');
  }, [waiting]);

  let content;
  if (finished.state === 'loading') {
    content = <ActivityIndicator color={colors.blueGrey} style={styles.gap} />;
  } else if (finished.state === 'error') {
    content = <Text style={styles.error}>{'Error: ' + finished.error.message}</Text>;
  } else {
    // The fallback to an empty object lets a document without data still reach its row.
    const entries = finished.value.docs.slice(0, SHOWN_ROWS).map((doc) => ({ id: doc.id, data: doc.data() ?? {} }));
    content = (
      <View style={styles.gap}>
        {entries.map(({ id, data }) => (
          <ShelfEntryRow key={id} entry={data} />
        ))}
        {entries.length > 0 ? (
          <Button
            mode="contained"
            buttonColor={colors.blueGrey}
            textColor={colors.white}
            labelStyle={styles.allBooksLabel}
            style={[styles.allBooks, { width: width / 2 }]}
            onPress={() => navigation.push('FinishedReadingScreen')}
          >
            View Al Books Read
          </Button>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.box}>
      <Text style={styles.heading}>Books Read</Text>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderColor: colors.white, borderWidth: 1, borderRadius: 5, padding: 10, alignSelf: 'stretch' },
  heading: { color: 'black', fontWeight: 'bold', fontSize: 18 },
  gap: { marginTop: 10 },
  error: { marginTop: 10, color: colors.redAccent, textAlign: 'center' },
  allBooks: { alignSelf: 'center', marginVertical: 10 },
  allBooksLabel: { fontSize: 12 },
});
