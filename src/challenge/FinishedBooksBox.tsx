import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, List, Text } from 'react-native-paper';

import { booksDataModelFromShelfEntry } from '../data/BooksDataModel';
import { findbookCover, thumbnailLink } from '../data/bookLookup';
import { useLiveCollection } from '../data/liveData';
import { shelfCollection } from '../data/storePaths';
import { useLookup } from '../data/useLookup';
import type { DocData } from '../platform/store/types';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../shell/theme';

const SHOWN_ROWS = 4;
const COVER_SIZE = 50;

function BookIcon() {
  return (
    <View style={styles.cover}>
      <MaterialCommunityIcons name="book" size={40} color={colors.blueGrey} testID="book-icon" />
    </View>
  );
}

function CoverImage({ address }: { address: string }) {
  return <Image source={{ uri: address }} style={styles.cover} resizeMode="contain" testID="book-cover" />;
}

/** A searched book's cover, looked up by its title. */
function LookedUpCover({ title }: { title: string }) {
  const lookup = useLookup(findbookCover, title);
  const address = lookup.state === 'ready' ? thumbnailLink(lookup.result[1]) : '';
  return address === '' ? <BookIcon /> : <CoverImage address={address} />;
}

function EntryCover({ entry }: { entry: DocData }) {
  if ('bookImage' in entry) {
    const address = String(entry.bookImage ?? '');
    return address === '' ? <BookIcon /> : <CoverImage address={address} />;
  }
  return <LookedUpCover title={String(entry.bookTitle ?? '')} />;
}

/** "Books Read": the first finished books, live, and the way to the whole shelf. */
export function FinishedBooksBox({ uid }: { uid: string | null }) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const finished = useLiveCollection(uid ? shelfCollection(uid, 'Finished Book') : null);

  const waiting = finished.state === 'loading';
  useEffect(() => {
    if (waiting) console.log('not working profile screen');
  }, [waiting]);

  let content;
  if (finished.state === 'loading') {
    content = <ActivityIndicator color={colors.blueGrey} style={styles.gap} />;
  } else if (finished.state === 'error') {
    content = <Text style={styles.error}>{'Error: ' + finished.error.message}</Text>;
  } else {
    const entries = finished.value.docs.slice(0, SHOWN_ROWS).map((doc) => ({ id: doc.id, data: doc.data() ?? {} }));
    content = (
      <View style={styles.gap}>
        {entries.map(({ id, data }) => (
          <List.Item
            key={id}
            title={String(data.bookTitle ?? '')}
            left={() => <EntryCover entry={data} />}
            right={(props) => <List.Icon {...props} icon="chevron-right" />}
            onPress={() => navigation.push('BookDetails', { book: booksDataModelFromShelfEntry(data) })}
          />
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
  cover: { width: COVER_SIZE, height: COVER_SIZE, alignItems: 'center', justifyContent: 'center' },
  error: { marginTop: 10, color: colors.redAccent, textAlign: 'center' },
  allBooks: { alignSelf: 'center', marginVertical: 10 },
  allBooksLabel: { fontSize: 12 },
});
