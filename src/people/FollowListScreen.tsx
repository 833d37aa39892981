/*
 * Shows the entries of one follow collection as pressable rows that open a member's profile. The
 * `uid` and `list` props choose the collection, and `useLivePages` supplies its documents together
 * with the ready, loading and error flags that decide what is drawn. Reaching the end of the list
 * calls `loadMore`, which brings the next page into the same array. When opening a profile yields
 * a problem text, the row hands it up to the screen, which holds it in state for the snackbar
 * until it is dismissed.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openMemberProfile } from './openMemberProfile';
import { ErrorSnackbar } from '../accounts/formParts';
import { FOLLOW_NAME_FIELD } from '../data/documents/followEntries';
import { useLivePages } from '../data/livePages';
import { followersCollection, followingCollection } from '../data/storePaths';
import { DOCUMENT_ID, type DocSnapshot } from '../platform/store/types';
import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation, type AppNavigation } from '../shell/navigation';
import { RecyclingList } from '../ui/RecyclingList';
import { colors } from '../ui/theme';

type FollowList = 'Followers' | 'Following';

export interface FollowListScreenProps {
  /** The member whose follows are listed. */
  uid: string;
  list: FollowList;
}

/** Entries read at a time; the next page comes as the member scrolls towards the end. */
const FOLLOWS_PAGE_SIZE = 30;
/**
 * Ids are unique within a collection, so this order has no ties and the boundary between two pages
 * is unambiguous.
 */
const BY_ID = { orderBy: [{ field: DOCUMENT_ID }] };
/**
 * The full step from one row to the next: a 48 high card plus its 8 margin below. The row style
 * subtracts the same 8, so the margin and this number must change together.
 */
const ROW_HEIGHT = 56;

/**
 * Typed as a `Record` over `FollowList`, so a further kind of list does not compile until it has
 * its own text.
 */
const EMPTY_TEXT: Record<FollowList, string> = {
  Followers: 'No followers yet.',
  Following: 'Not following anyone yet.',
};

interface RowProps {
  entry: DocSnapshot;
  list: FollowList;
  navigation: AppNavigation;
  onProblem: (text: string) => void;
}

/**
 * Memoised so that rows already drawn are skipped when a further page arrives, as long as their
 * props are the same objects. The screen passes `setProblem` itself, whose identity React keeps
 * constant; an inline arrow function there would redraw each row.
 */
const FollowRow = memo(function FollowRow({ entry, list, navigation, onProblem }: RowProps) {
  // A follower entry names the follower, a following entry the member followed; the entry's id is their uid.
  const stored = entry.get(FOLLOW_NAME_FIELD[list]);
  // Stored data may lack the name or hold another type. A missing, non-text or blank name, such as
  // "  ", becomes "A reader", which also gives the row's button a label.
  const name = typeof stored === 'string' && stored.trim() !== '' ? stored : 'A reader';
  // The promise gives either a text to show or something falsy, and only a text reaches the
  // screen.
  const open = () => void openMemberProfile(navigation, entry.id).then((problem) => problem && onProblem(problem));
  return (
    <Pressable role="button" aria-label={name} onPress={open} style={styles.row} testID="follow-row">
      <MaterialCommunityIcons name="account-circle" size={32} color={colors.blueGrey} aria-hidden />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.blueGrey} aria-hidden />
    </Pressable>
  );
});

/** The members who follow a member ("Followers"), or whom the member follows ("Following"), a page at a time. */
export function FollowListScreen({ uid, list }: FollowListScreenProps) {
  const navigation = useAppNavigation();
  const [problem, setProblem] = useState<string | null>(null);
  const collection = list === 'Followers' ? followersCollection(uid) : followingCollection(uid);
  const entries = useLivePages(collection, BY_ID, FOLLOWS_PAGE_SIZE, `${list}\u0000${uid}`);

  // The error is drawn independently of the rows, so entries that are still ready remain visible
  // beneath it. The spinner needs neither readiness nor an error, and the empty text waits for
  // readiness, so it does not flash up during the first load.
  return (
    <DrawerScreen title={list} onBack={() => navigation.goBack()}>
      <View style={styles.page}>
        {entries.error ? <Text style={styles.error}>{'Error: ' + entries.error.message}</Text> : null}
        {!entries.ready && !entries.error ? <ActivityIndicator color={colors.blueGrey} style={styles.loading} /> : null}
        {entries.ready && entries.docs.length === 0 ? <Text style={styles.empty}>{EMPTY_TEXT[list]}</Text> : null}
        {entries.ready && entries.docs.length > 0 ? (
          <RecyclingList
            data={entries.docs}
            keyExtractor={(entry) => entry.id}
            rowHeight={ROW_HEIGHT}
            renderItem={(entry) => (
              <FollowRow entry={entry} list={list} navigation={navigation} onProblem={setProblem} />
            )}
            onEndReached={entries.loadMore}
            footer={
              entries.loadingMore ? (
                <ActivityIndicator color={colors.blueGrey} style={styles.loading} aria-label="Loading more members" />
              ) : undefined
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
  loading: { marginVertical: 16 },
  error: { color: 'red', textAlign: 'center', margin: 20 },
  empty: { color: colors.blueGrey700, fontSize: 16, textAlign: 'center', margin: 20 },
  list: { padding: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: ROW_HEIGHT - 8,
    marginBottom: 8,
  },
  name: { flex: 1, color: colors.blueGrey700, fontSize: 16 },
});
