import { Placeholder } from '../shell/Placeholder';

export function CommunityReviewsScreen() {
  return <Placeholder name="CommunityReviewsScreen" />;
}
