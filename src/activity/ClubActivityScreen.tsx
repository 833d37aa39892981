/*
 * Shows a scrolling list of what the followed members did with books, with chips that narrow it
 * and separate tap targets for the member and the book. The chosen filter and the signed-in
 * member's id go into useClubFeed, whose state picks what is drawn: spinner, error, the invitation
 * to follow someone, an empty note or the list. A clock shared by the rows keeps their times
 * moving, and reaching the end of the list asks the feed for more. Problems from opening a profile
 * travel back up from a row to one snack bar.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { activityLine, memberNameText } from './activityText';
import type { FeedFilter, FeedItem } from './clubFeed';
import { useClubFeed } from './useClubFeed';
import { ErrorSnackbar } from '../accounts/formParts';
import { booksDataModelFromShelfEntry } from '../data/BooksDataModel';
import { openMemberProfile } from '../people/openMemberProfile';
import { auth } from '../platform/auth';
import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation, type AppNavigation } from '../shell/navigation';
import { RecyclingList } from '../ui/RecyclingList';
import { colors } from '../ui/theme';

const FILTERS: { value: FeedFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'reviews', label: 'Reviews' },
  { value: 'finished', label: 'Finished' },
  { value: 'takeaways', label: 'Takeaways' },
];

/**
 * Must match the row styles: 56 of minimum height plus 8 of bottom margin make 64. The 56 also
 * equals the avatar, a 36 icon with 10 of padding on both sides.
 */
const ROW_HEIGHT = 64;

/** The time in the lines moves on once a minute. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 60000);
    // Without this the timer would go on setting state after the screen has gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The row is memoized, so these are compared by identity: a new `now` redraws the rows once a
 * minute, while onProblem is a state setter and stays the same between renders.
 */
interface RowProps {
  item: FeedItem;
  now: Date;
  navigation: AppNavigation;
  onProblem: (text: string) => void;
}

/** One line: the member's picture opens their profile, the rest of the line the book. */
const ActivityRow = memo(function ActivityRow({ item, now, navigation, onProblem }: RowProps) {
  const name = memberNameText(item.memberName);
  // The same sentence is shown and read aloud; the visible text stops after two lines, the label
  // carries all of it.
  const line = activityLine(item.memberName, item.kind, item.bookTitle, item.at, now);
  // An item without a cover hands over an entry without the bookImage key, rather than one holding
  // undefined.
  const openBook = () =>
    navigation.push('BookDetails', {
      book: booksDataModelFromShelfEntry({
        bookTitle: item.bookTitle,
        ...(item.bookImage !== undefined ? { bookImage: item.bookImage } : {}),
      }),
    });
  const openProfile = () => {
    // openMemberProfile answers with a text when there is something to tell; an empty answer
    // leaves the snack bar alone.
    void openMemberProfile(navigation, item.uid).then((problem) => problem && onProblem(problem));
  };
  return (
    <View style={styles.row} testID="activity-row">
      <Pressable role="button" aria-label={`${name}'s profile`} onPress={openProfile} style={styles.avatar}>
        <MaterialCommunityIcons name="account-circle" size={36} color={colors.blueGrey} aria-hidden />
      </Pressable>
      <Pressable role="button" aria-label={line} onPress={openBook} style={styles.lineArea}>
        <Text style={styles.line} numberOfLines={2} testID="activity-line">
          {line}
        </Text>
      </Pressable>
    </View>
  );
});

function FollowNobody({ navigation }: { navigation: AppNavigation }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>
        You don&apos;t follow any readers yet. Open &quot;Find Readers&quot; in the menu, follow the members whose
        reading you want to see, and what they start, finish and review will show here.
      </Text>
      <Button mode="contained" buttonColor={colors.blueGrey700} onPress={() => navigation.push('ViewFriendsScreen')}>
        Find Readers
      </Button>
    </View>
  );
}

/** "Club Activity": the newest activity of the members one follows, a page at a time. */
export function ClubActivityScreen() {
  const navigation = useAppNavigation();
  // With nobody signed in the id is empty and the feed hook still runs, because hooks must be
  // called on every render.
  const uid = auth().currentUser()?.uid ?? '';
  const [filter, setFilter] = useState<FeedFilter>('all');
  const [problem, setProblem] = useState<string | null>(null);
  const now = useMinuteClock();
  const feed = useClubFeed(uid, filter);

  // The chips stay up while loading, after an error and over an empty result, so another filter
  // can be picked from there. Once the feed is complete, onEndReached is undefined and the spinner
  // footer is gone; until then the footer marks that more can come. extraData carries the clock,
  // as the items themselves do not change when a minute passes.
  return (
    <DrawerScreen title="Club Activity" onBack={() => navigation.goBack()}>
      <View style={styles.page}>
        {feed.state === 'followsNobody' ? null : (
          <View style={styles.filters}>
            {FILTERS.map((option) => (
              <Chip
                key={option.value}
                selected={filter === option.value}
                showSelectedCheck={false}
                onPress={() => setFilter(option.value)}
                style={filter === option.value ? styles.chosenFilter : styles.filter}
              >
                {option.label}
              </Chip>
            ))}
          </View>
        )}
        {feed.state === 'loading' ? <ActivityIndicator color={colors.blueGrey} style={styles.loading} /> : null}
        {feed.state === 'error' ? <Text style={styles.error}>{'Error: ' + feed.text}</Text> : null}
        {feed.state === 'followsNobody' ? <FollowNobody navigation={navigation} /> : null}
        {feed.state === 'ready' && feed.view.items.length === 0 ? (
          <Text style={styles.emptyText}>Nothing here yet from the readers you follow.</Text>
        ) : null}
        {feed.state === 'ready' && feed.view.items.length > 0 ? (
          <RecyclingList
            data={feed.view.items}
            keyExtractor={(item) => item.key}
            rowHeight={ROW_HEIGHT}
            extraData={now}
            renderItem={(item) => <ActivityRow item={item} now={now} navigation={navigation} onProblem={setProblem} />}
            onEndReached={feed.view.complete ? undefined : feed.loadMore}
            // Near the very end only: a first page that fills the screen opens without reading the next one.
            endReachedThreshold={0.2}
            footer={
              feed.view.complete ? undefined : <ActivityIndicator color={colors.blueGrey} style={styles.loading} />
            }
            contentContainerStyle={styles.list}
          />
        ) : null}
      </View>
      <ErrorSnackbar text={problem} onDismiss={() => setProblem(null)} />
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, margin: 10 },
  filter: { backgroundColor: colors.white },
  chosenFilter: { backgroundColor: colors.amber },
  loading: { marginVertical: 16 },
  error: { color: 'red', textAlign: 'center', margin: 20 },
  list: { paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 10,
    marginBottom: 8,
    minHeight: ROW_HEIGHT - 8,
  },
  avatar: { padding: 10 },
  lineArea: { flex: 1, paddingVertical: 10, paddingRight: 10 },
  line: { color: colors.blueGrey700, fontSize: 15 },
  empty: { margin: 20, gap: 16 },
  emptyText: { color: colors.blueGrey700, fontSize: 16, textAlign: 'center', margin: 20 },
});
