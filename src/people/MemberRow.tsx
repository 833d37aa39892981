import MaterialIcons from '../ui/icons/MaterialIcons';
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useCountLog } from './countLog';
import { FollowButton } from './FollowButton';
import { bookCountText, countMemberBooks, memberUid, shownDisplayName } from './members';
import { useStoreRequest } from '../data/liveData';
import type { DocSnapshot } from '../platform/store/types';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';

export interface MemberRowProps {
  member: DocSnapshot;
  /** The directory's current build: a new one counts the books afresh. */
  build: object;
  dateTime: string;
  onChanged: () => void;
}

/** A member's card with its margins, for the list's first estimate; cards are measured once drawn. */
export const MEMBER_ROW_HEIGHT = 150;

/**
 * One row of the directory. Its book count is asked for every built row; a card appears only for a
 * member with a name of more than one character, and the row is empty otherwise.
 */
export const MemberRow = memo(function MemberRow({ member, build, dateTime, onChanged }: MemberRowProps) {
  const navigation = useAppNavigation();
  const data = member.data() ?? {};
  const uid = memberUid(data);
  const books = useStoreRequest(() => countMemberBooks(uid), `${member.id}\u0000${uid}`, build);
  useCountLog(books, (total) => console.log('LIST RESULTS', total));
  const total = books.state === 'ready' ? books.value : 0;

  const name = shownDisplayName(data);
  useEffect(() => {
    if (name !== null) console.log('READERS', name.length);
  }, [name]);
  if (name === null) return null;

  const viewProfile = () => {
    console.log('TOTAL BOOKS', total);
    navigation.push('ViewProfileScreen', { member: { segments: [...member.ref.segments], data } });
  };

  return (
    <Card style={styles.card} mode="elevated" testID="member-card">
      <Card.Content>
        <View style={styles.identity}>
          <MaterialIcons name="person" size={40} color={colors.blueGrey} aria-hidden />
          <View style={styles.names}>
            <Text style={styles.name}>{name}</Text>
            <Text style={styles.books}>{books.state === 'ready' ? bookCountText(total) : '0 Books'}</Text>
          </View>
        </View>
        <View style={styles.actions}>
          <View style={styles.half}>
            <FollowButton member={data} dateTime={dateTime} onChanged={onChanged} />
          </View>
          <View style={styles.half}>
            <Button mode="outlined" textColor={colors.blueGrey} style={styles.viewProfile} onPress={viewProfile}>
              View Profile
            </Button>
          </View>
        </View>
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginVertical: 6 },
  identity: { flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 10, flexShrink: 1 },
  name: { color: colors.blueGrey, fontSize: 18, fontWeight: 'bold' },
  books: { color: colors.blueGrey },
  actions: { flexDirection: 'row', marginTop: 10, gap: 10 },
  half: { flex: 1 },
  viewProfile: { borderColor: colors.blueGrey, borderRadius: 20 },
});
