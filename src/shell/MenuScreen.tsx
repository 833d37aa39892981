import { Placeholder } from './Placeholder';

export function MenuScreen() {
  return <Placeholder name="MenuScreen" />;
}
