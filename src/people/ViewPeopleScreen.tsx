import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { MemberRow, MEMBER_ROW_HEIGHT } from './MemberRow';
import { useFindReadersTour } from './peopleTour';
import { dateTimeText } from '../data/dateText';
import { useLivePages } from '../data/livePages';
import { usersCollection } from '../data/storePaths';
import { DOCUMENT_ID, type DocSnapshot } from '../platform/store/types';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { RecyclingList } from '../ui/RecyclingList';
import { colors } from '../ui/theme';

export interface ViewFriendsScreenProps {
  /** Runs this screen's part of the guided tour (at the end of the My Books tour). */
  inTutorial?: boolean;
}

/** Members read at a time; the next page comes as the member scrolls towards the end. */
const MEMBERS_PAGE_SIZE = 30;
const BY_ID = { orderBy: [{ field: DOCUMENT_ID }] };

/** "Find Readers": every member, in the store's order, to follow and to look at. */
export function ViewFriendsScreen({ inTutorial }: ViewFriendsScreenProps) {
  const navigation = useAppNavigation();
  const memberList = useRef<View>(null);
  const listEnd = useRef<View>(null);
  const tourOverlay = useFindReadersTour(inTutorial === true, { memberList, listEnd });
  // A follow or unfollow asks for a rebuild, and so does every delivery of the list: each built
  // row then counts its books afresh.
  const [follows, setFollows] = useState(0);
  const rebuild = useCallback(() => setFollows((previous) => previous + 1), []);
  const dateTime = dateTimeText();

  const members = useLivePages(usersCollection(), BY_ID, MEMBERS_PAGE_SIZE, 'members');
  const { docs, loadingMore } = members;
  const build = useMemo(() => ({ follows, docs }), [follows, docs]);
  // The rows draw again when either changes.
  const rowInputs = useMemo(() => ({ build, dateTime }), [build, dateTime]);
  const waiting = !members.ready;
  useEffect(() => {
    if (waiting) console.log('not working');
  }, [waiting]);

  return (
    <DrawerScreen
      title="Find Readers"
      onBack={() => navigation.goBack()}
      actions={
        <Appbar.Action
          icon="magnify"
          color={colors.white}
          accessibilityLabel="Search members"
          onPress={() => navigation.push('MemberSearchScreen')}
        />
      }
    >
      <View style={styles.page}>
        {waiting ? (
          // A list that fails before its first snapshot keeps the indicator.
          <View style={styles.centre}>
            <ActivityIndicator color={colors.blueGrey} />
          </View>
        ) : (
          <View ref={memberList} collapsable={false} style={styles.list}>
            <RecyclingList
              data={docs}
              extraData={rowInputs}
              keyExtractor={docId}
              rowHeight={MEMBER_ROW_HEIGHT}
              contentContainerStyle={styles.margin}
              renderItem={(item) => <MemberRow member={item} build={build} dateTime={dateTime} onChanged={rebuild} />}
              onEndReached={members.loadMore}
              footer={
                <>
                  <View ref={listEnd} collapsable={false} style={styles.listEnd} />
                  {loadingMore ? (
                    <View style={styles.loadingRow}>
                      <ActivityIndicator color={colors.blueGrey} accessibilityLabel="Loading more members" />
                    </View>
                  ) : null}
                </>
              }
            />
          </View>
        )}
      </View>
      {tourOverlay}
    </DrawerScreen>
  );
}

const docId = (doc: DocSnapshot) => doc.id;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  margin: { padding: 15 },
  // Measurable: a box without height counts as not laid out.
  listEnd: { height: 1 },
  loadingRow: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
