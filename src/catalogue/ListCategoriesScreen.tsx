import { Placeholder } from '../shell/Placeholder';

export function ListCategoriesScreen() {
  return <Placeholder name="ListCategoriesScreen" />;
}
