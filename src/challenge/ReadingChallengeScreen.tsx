import { Placeholder } from '../shell/Placeholder';

export function ReadingChallenge() {
  return <Placeholder name="ReadingChallenge" />;
}
