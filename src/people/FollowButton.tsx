import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { memberUid } from './members';
import { follow, unfollow } from '../data/follows';
import { useLiveDoc } from '../data/liveData';
import { followerEntry } from '../data/storePaths';
import { auth } from '../platform/auth';
import type { DocData } from '../platform/store/types';
import { useOnePress } from '../ui/onePress';
import { colors } from '../ui/theme';

export interface FollowButtonProps {
  /** The member's user document fields ("uid", "displayName"). */
  member: DocData;
  /** The date-time text of the screen's last build, stored with a follow. */
  dateTime: string;
  /** Asks the screen to rebuild once a follow or unfollow has been issued. */
  onChanged: () => void;
  width?: number;
}

function logFailure(error: unknown): void {
  // Not shown to the member: the label keeps following the live entry.
  console.log(error);
}

/**
 * "Follow" / "Following" on the live follower entry under the member. Until the entry's first report
 * the button is disabled, since whether a tap would follow or unfollow is not yet known.
 */
export function FollowButton({ member, dateTime, onChanged, width }: FollowButtonProps) {
  const user = auth().currentUser();
  const followed = memberUid(member);
  const entry = useLiveDoc(followed !== null && user ? followerEntry(followed, user.uid) : null);
  const following = entry.state === 'ready' && entry.value.exists;
  const onePress = useOnePress();

  const onPress = () => {
    if (!user || entry.state !== 'ready') return;
    const own = { uid: user.uid, displayName: user.displayName };
    const change = entry.value.exists ? unfollow({ own, member }) : follow({ own, member, dateTime });
    onChanged();
    // The button takes its next press once the batch is committed and the entry reported again.
    return change.catch(logFailure);
  };

  return (
    <Button
      mode="contained"
      icon={following ? 'check' : undefined}
      buttonColor={following ? colors.green : colors.blueGrey}
      textColor={colors.white}
      style={[styles.button, width === undefined ? styles.fill : { width }]}
      disabled={entry.state !== 'ready'}
      onPress={onePress(onPress)}
    >
      {following ? 'Following' : 'Follow'}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 20 },
  fill: { alignSelf: 'stretch' },
});
