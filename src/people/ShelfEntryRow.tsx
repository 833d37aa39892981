import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import { Image, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { booksDataModelFromShelfEntry } from '../data/BooksDataModel';
import { coverAddress, findbookCover, thumbnailLink } from '../data/bookLookup';
import { useLookup } from '../data/useLookup';
import type { DocData } from '../platform/store/types';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';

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
  const address = lookup.state === 'ready' ? thumbnailLink(lookup.result.imageLinks) : '';
  return address === '' ? <BookIcon /> : <CoverImage address={address} />;
}

/** An entry made from the details screen carries its cover; one made by a search is looked up. */
function EntryCover({ entry }: { entry: DocData }) {
  if ('bookImage' in entry) {
    const address = coverAddress(String(entry.bookImage ?? ''));
    return address === '' ? <BookIcon /> : <CoverImage address={address} />;
  }
  return <LookedUpCover title={String(entry.bookTitle ?? '')} />;
}

/** One shelf entry of a listing (the profiles, the reading challenge): cover, title, arrow; opens the book. */
export function ShelfEntryRow({ entry }: { entry: DocData }) {
  const navigation = useAppNavigation();
  return (
    <List.Item
      accessibilityRole="button"
      accessibilityLabel={String(entry.bookTitle ?? '')}
      title={String(entry.bookTitle ?? '')}
      left={() => <EntryCover entry={entry} />}
      right={(props) => <List.Icon {...props} icon="chevron-right" />}
      onPress={() => navigation.push('BookDetails', { book: booksDataModelFromShelfEntry(entry) })}
    />
  );
}

const styles = StyleSheet.create({
  cover: { width: COVER_SIZE, height: COVER_SIZE, alignItems: 'center', justifyContent: 'center' },
});
