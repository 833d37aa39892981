import { Placeholder } from '../shell/Placeholder';

export function ViewProfileScreen() {
  return <Placeholder name="ViewProfileScreen" />;
}
