// Every page beyond the login screen, in one module that the app root loads on demand: the first
// screen (Login) is ready without waiting for the rest of the app. One module, not one per page:
// the web build would put what several on-demand modules share into the first load.
import { categoryBookLists, CategoryBookList } from '../catalogue/CategoryBookLists';
import type { CategoryScreenName, ShelfScreenName } from './navigation';
import { ShelfScreen, shelfScreens } from '../shelves/ShelfScreens';

export { GoogleDone } from '../accounts/GoogleDone';
export * as googleUserDocument from '../accounts/googleUserDocument';
export { OnboardStepScreen } from '../accounts/OnboardingScreens';
export { Register } from '../accounts/RegisterScreen';
export { MenuScreen } from './MenuScreen';
// The demo's seeding shares most of its modules with the pages, so it travels with them.
export { seedDemoAtStart } from '../demo/demoSeed';
export { ManageAccountScreen } from '../accounts/ManageAccountScreen';
export { BookDetails } from '../catalogue/BookDetails';
export { BookList } from '../catalogue/BookListScreen';
export { ListCategoriesScreen } from '../catalogue/ListCategoriesScreen';
export { ReadingChallenge } from '../challenge/ReadingChallengeScreen';
export { ViewFriendsScreen } from '../people/ViewPeopleScreen';
export { ViewProfileScreen } from '../people/ViewProfileScreen';
export { MemberSearchScreen } from '../people/MemberSearchScreen';
export { CommunityReviewsScreen } from '../reviews/CommunityReviewScreen';
export { MembersPicksScreen } from '../reviews/MembersPicksScreen';
export { RatingAndReviewScreen } from '../reviews/RatingAndReviewScreen';
export { SearchBooks } from '../search/SearchBookScreen';
export { MailboxPage } from '../embeddedPages/MailboxPage';
export { MyBooksScreen } from '../shelves/MyBooksScreen';
export { MyReadingScreen } from '../stats/MyReadingScreen';
export { ClubActivityScreen } from '../activity/ClubActivityScreen';
export { FollowListScreen } from '../people/FollowListScreen';
export { MyResultsScreen } from '../results/MyResultsScreen';

/** One of the six category lists, by its screen name. */
export function CategoryPage({ name }: { name: CategoryScreenName }) {
  const entry = categoryBookLists.find((candidate) => candidate.screenName === name)!;
  return <CategoryBookList entry={entry} />;
}

/** One of the five shelves, by its screen name. */
export function ShelfPage({ name }: { name: ShelfScreenName }) {
  const entry = shelfScreens.find((candidate) => candidate.screenName === name)!;
  return <ShelfScreen entry={entry} />;
}
