/*
 * Shows one member's profile as a single recycling list: name, follow counts and follow button in
 * the header, the library's shelves as rows, banners above and below them. The name and uid come
 * from the document handed over by navigation, while counts and shelves are read from the store.
 * One counter ties the parts together: a follow or unfollow raises it, and the new value makes
 * both the counts and the library's gating read run again.
 */
import MaterialIcons from '../ui/icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FollowButton } from './FollowButton';
import { FollowCounts } from './FollowCounts';
import { LIBRARY_ROW_HEIGHT, LibraryRowView, useLibraryRows, type LibraryRow } from './libraryRows';
import { memberUid } from './members';
import { libraryCards } from './ShelfCard';
import { dateTimeText } from '../data/dateText';
import { isStatusShelf } from '../data/shelves';
import { docFromSegments } from '../data/storePaths';
import { useDynamicLinks } from '../shell/appLinks';
import { BannerSlotView, useBannerSlots } from '../ui/banner';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation, type MemberDocument } from '../shell/navigation';
import { RecyclingList } from '../ui/RecyclingList';
import { colors } from '../ui/theme';
import type { UserDocument } from '../data/documents/userDocument';
import { storedData } from '../data/documents/storedFields';

/** A member's profile shows the reading-status shelves only. */
const memberLibraryCards = libraryCards.filter((card) => isStatusShelf(card.collection));

/**
 * Turns a path that docFromSegments rejects by throwing into null, so a malformed entry doesn't
 * break rendering. The page then still shows, but the counts have no owner and can't open the
 * follow lists.
 */
function safeDocRef(segments: readonly string[]) {
  try {
    return docFromSegments(segments);
  } catch {
    return null;
  }
}

/**
 * Another member's profile (or one's own, chosen in the directory), shown from the user document
 * as the directory listed it: the name is not read again.
 */
export function ViewProfileScreen({ member }: { member: MemberDocument }) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // The names must match the slots read below: the first sits above the library heading, the
  // second after the last shelf.
  const slots = useBannerSlots(['_bannerAd1', '_bannerAd2']);
  useDynamicLinks();
  // A follow or unfollow asks for a rebuild: the counts are asked afresh.
  const [rebuilds, setRebuilds] = useState(0);
  const dateTime = dateTimeText();

  // A missing name becomes empty text instead of "undefined", and a value that isn't text is
  // converted to it.
  const displayName = String(storedData<UserDocument>(member.data).displayName ?? '');
  // Null when the "uid" field can't name a member's paths; the library then stays at its "Awaiting
  // result..." row.
  const uid = memberUid(member.data);
  // Made once on mount, so re-renders pass the same reference on to the counts. It comes from the
  // document's path, whereas the shelves follow the "uid" field inside the document.
  const [owner] = useState(() => safeDocRef(member.segments));
  // A new counter value repeats only the gating read; the live shelf subscriptions depend on the
  // uid and the cards, so a follow doesn't restart them.
  const library = useLibraryRows(uid, memberLibraryCards, rebuilds);

  return (
    <DrawerScreen title={displayName} onBack={() => navigation.goBack()}>
      {/* The whole page is one list: a shelf of any length builds only the rows in view. */}
      <RecyclingList
        style={styles.page}
        contentContainerStyle={styles.content}
        data={library}
        keyExtractor={rowKey}
        rowHeight={LIBRARY_ROW_HEIGHT}
        renderItem={(row) => <LibraryRowView row={row} />}
        header={
          <View style={styles.column}>
            <Text style={styles.name}>{displayName}</Text>
            <View style={styles.gap} />
            <MaterialIcons name="person" size={100} color={colors.blueGrey} aria-hidden />
            <View style={styles.gap} />
            <FollowCounts
              owner={owner}
              generation={rebuilds}
              onOpenList={owner ? (list) => navigation.push('FollowListScreen', { uid: owner.id, list }) : undefined}
            />
            <View style={styles.gap} />
            <FollowButton
              member={member.data}
              dateTime={dateTime}
              width={width / 1.2}
              onChanged={() => setRebuilds((previous) => previous + 1)}
            />
            <View style={styles.gap} />
            <BannerSlotView slot={slots._bannerAd1} align="top" />
            <View style={styles.gap} />
            <Text style={styles.heading}>{displayName + ' Library'}</Text>
            <View style={styles.gap} />
          </View>
        }
        footer={
          <View style={styles.column}>
            <View style={styles.gap} />
            <BannerSlotView slot={slots._bannerAd2} align="top" />
          </View>
        }
      />
    </DrawerScreen>
  );
}

/**
 * Row keys begin with the shelf's collection, so a book with the same id on two shelves still
 * gives two distinct keys, such as "Finished Book/b1" and "Currently Reading/b1".
 */
const rowKey = (row: LibraryRow) => row.key;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100 },
  content: { padding: 10 },
  column: { alignItems: 'center' },
  name: { color: colors.blueGrey, fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  heading: { color: colors.blueGrey, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  gap: { height: 10 },
});
