import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MemberRow, MEMBER_ROW_HEIGHT } from './MemberRow';
import { useFindReadersTour } from './peopleTour';
import { dateTimeText } from '../data/dateText';
import { useLiveCollection } from '../data/liveData';
import { usersCollection } from '../data/storePaths';
import type { DocSnapshot } from '../platform/store/types';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { RecyclingList } from '../shell/RecyclingList';
import { colors } from '../shell/theme';

export interface ViewFriendsScreenProps {
  /** Runs this screen's part of the guided tour (at the end of the My Books tour). */
  inTutorial?: boolean;
}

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

  const members = useLiveCollection(usersCollection());
  const build = useMemo(() => ({ follows, members }), [follows, members]);
  // The rows draw again when either changes.
  const rowInputs = useMemo(() => ({ build, dateTime }), [build, dateTime]);
  const waiting = members.state !== 'ready';
  useEffect(() => {
    if (waiting) console.log('not working');
  }, [waiting]);

  return (
    <DrawerScreen title="Find Readers" onBack={() => navigation.goBack()}>
      <View style={styles.page}>
        {members.state !== 'ready' ? (
          // A list that fails before its first snapshot keeps the indicator.
          <View style={styles.centre}>
            <ActivityIndicator color={colors.blueGrey} />
          </View>
        ) : (
          <View ref={memberList} collapsable={false} style={styles.list}>
            <RecyclingList
              data={members.value.docs}
              extraData={rowInputs}
              keyExtractor={docId}
              rowHeight={MEMBER_ROW_HEIGHT}
              contentContainerStyle={styles.margin}
              renderItem={(item) => <MemberRow member={item} build={build} dateTime={dateTime} onChanged={rebuild} />}
              footer={<View ref={listEnd} collapsable={false} style={styles.listEnd} />}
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
});
