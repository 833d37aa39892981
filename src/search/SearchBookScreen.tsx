import { Placeholder } from '../shell/Placeholder';

export function SearchBooks() {
  return <Placeholder name="SearchBooks" />;
}
