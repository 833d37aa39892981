import { Placeholder } from '../shell/Placeholder';

export function ManageAccountScreen() {
  return <Placeholder name="ManageAccountScreen" />;
}
