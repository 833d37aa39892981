import { Placeholder } from '../shell/Placeholder';

export function BookList() {
  return <Placeholder name="BookList" />;
}
