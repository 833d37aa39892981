import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useCountLog } from './countLog';
import { useStoreRequest } from '../data/liveData';
import { store } from '../platform/store';
import type { DocRef } from '../platform/store/types';
import { colors } from '../shell/theme';

export interface FollowCountsProps {
  /** The user document whose "Followers" and "Following" are counted. */
  owner: DocRef | null;
  /** Changes when the screen rebuilds: the counts are asked afresh, never followed live. */
  generation?: unknown;
}

function countFollows(owner: DocRef): Promise<[followers: number, following: number]> {
  return Promise.all([
    store().count(store().subcollection(owner, 'Followers')),
    store().count(store().subcollection(owner, 'Following')),
  ]);
}

/** "3 Followers 5 Following", once both server-side counts have arrived. */
export function FollowCounts({ owner, generation = 0 }: FollowCountsProps) {
  const counts = useStoreRequest(owner ? () => countFollows(owner) : null, owner?.segments.join('/') ?? '', generation);
  useCountLog(counts, ([followers, following]) => console.log('LIST RESULTS', followers, following));
  const text =
    counts.state === 'ready' ? `${counts.value[0]} Followers ${counts.value[1]} Following` : '0 Followers 0 Following';
  return <Text style={styles.counts}>{text}</Text>;
}

const styles = StyleSheet.create({
  counts: { color: colors.blueGrey, fontSize: 16, textAlign: 'center' },
});
