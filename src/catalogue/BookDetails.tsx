import { Placeholder } from '../shell/Placeholder';

export function BookDetails() {
  return <Placeholder name="BookDetails" />;
}
