import { Placeholder } from '../shell/Placeholder';

export function ProfileScreen() {
  return <Placeholder name="ProfileScreen" />;
}
