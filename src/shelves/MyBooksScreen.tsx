import { Placeholder } from '../shell/Placeholder';

export function MyBooksScreen() {
  return <Placeholder name="MyBooksScreen" />;
}
