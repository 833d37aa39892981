/*
 * Follows the ratings collection of one book and shows a summary above a list with one card per
 * review. Until the collection's first answer arrives, a spinner and a waiting text take the place
 * of the list, while the summary component stays mounted. Once it is ready, the same snapshot
 * feeds the list and is handed to each card, so a new review reaches both together.
 */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CommunityReviewCard } from './CommunityReviewCard';
import { WhatMembersSay } from './WhatMembersSay';
import type { BooksDataModel } from '../data/BooksDataModel';
import { useLiveCollection } from '../data/liveData';
import { ratingsCollection } from '../data/storePaths';
import { useDynamicLinks } from '../shell/appLinks';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';

/** Every member's review of a book, followed live; nothing here can be changed. */
export function CommunityReviewsScreen({ book }: { book: BooksDataModel }) {
  const navigation = useAppNavigation();
  useDynamicLinks();
  // The title alone picks the collection; the book's category and image play no part.
  const ratings = useLiveCollection(ratingsCollection(book.title));
  const waiting = ratings.state !== 'ready';

  // Depends on the flag rather than on the snapshot, so it logs when waiting begins and not again
  // at each render.
  useEffect(() => {
    if (waiting) console.log('not working');
  }, [waiting]);

  return (
    <DrawerScreen title="Community Reviews" onBack={() => navigation.goBack()}>
      <View style={styles.page}>
        <WhatMembersSay title={book.title} />
        {ratings.state !== 'ready' ? (
          // A subscription that fails before its first answer keeps this waiting text.
          <View style={styles.centre}>
            <ActivityIndicator accessible accessibilityRole="progressbar" size="large" color={colors.blueGrey} />
            <Text>Wrong</Text>
          </View>
        ) : (
          <FlatList
            data={ratings.value.docs}
            extraData={ratings.value}
            keyExtractor={(doc) => doc.id}
            renderItem={({ item }) => <CommunityReviewCard review={item.data() ?? {}} listSnapshot={ratings.value} />}
          />
        )}
      </View>
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100, padding: 15 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
