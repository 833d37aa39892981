import { Placeholder } from '../shell/Placeholder';

export function ViewFriendsScreen() {
  return <Placeholder name="ViewFriendsScreen" />;
}
