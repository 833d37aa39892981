import { Placeholder } from '../shell/Placeholder';

export function GoogleDone() {
  return <Placeholder name="GoogleDone" />;
}
