import { Placeholder } from '../shell/Placeholder';

export function RatingAndReviewScreen() {
  return <Placeholder name="RatingAndReviewScreen" />;
}
