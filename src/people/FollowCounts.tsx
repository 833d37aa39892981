import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useCountLog } from './countLog';
import { useStoreRequest } from '../data/liveData';
import { followersOf, followingOf } from '../data/storePaths';
import { store } from '../platform/store';
import type { DocRef } from '../platform/store/types';
import { colors } from '../ui/theme';

export interface FollowCountsProps {
  /** The user document whose "Followers" and "Following" are counted. */
  owner: DocRef | null;
  /** Changes when the screen rebuilds: the counts are asked afresh, never followed live. */
  generation?: unknown;
  /** Makes "N Followers" and "N Following" open their lists. */
  onOpenList?: (list: 'Followers' | 'Following') => void;
}

function countFollows(owner: DocRef): Promise<[followers: number, following: number]> {
  return Promise.all([store().count(followersOf(owner)), store().count(followingOf(owner))]);
}

/** "3 Followers 5 Following", once both server-side counts have arrived. */
export function FollowCounts({ owner, generation = 0, onOpenList }: FollowCountsProps) {
  const counts = useStoreRequest(owner ? () => countFollows(owner) : null, owner?.segments.join('/') ?? '', generation);
  useCountLog(counts, ([followers, following]) => console.log('LIST RESULTS', followers, following));
  const [followers, following] = counts.state === 'ready' ? counts.value : [0, 0];
  if (!onOpenList) return <Text style={styles.counts}>{`${followers} Followers ${following} Following`}</Text>;
  // One line as before; each half is a link to its list.
  return (
    <Text style={styles.counts}>
      <Text role="link" style={styles.link} onPress={() => onOpenList('Followers')}>
        {`${followers} Followers`}
      </Text>{' '}
      <Text role="link" style={styles.link} onPress={() => onOpenList('Following')}>
        {`${following} Following`}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  counts: { color: colors.blueGrey, fontSize: 16, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
