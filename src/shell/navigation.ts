import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { BooksDataModel } from '../data/BooksDataModel';
import type { FullResult } from '../data/bookLookup';
import type { AuthUser } from '../platform/auth/types';
import type { DocData } from '../platform/store/types';
import { withHistoryEntries } from './historyEntries';

/** A user document as the people directory's live list delivered it: its path and its fields. */
export interface MemberDocument {
  segments: string[];
  data: DocData;
}

export const CATEGORY_SCREEN_NAMES = [
  'BusinessStrategyBookList',
  'FinanceManagementBookList',
  'FranchiseBookList',
  'NonprofitBookList',
  'RaisingCapitalBookList',
  'EntrepreneurshipLessonsBookList',
] as const;

export type CategoryScreenName = (typeof CATEGORY_SCREEN_NAMES)[number];

export const SHELF_SCREEN_NAMES = [
  'CurrentlyReadingScreen',
  'WantReadScreen',
  'FinishedReadingScreen',
  'FavoriteBooksScreen',
  'WishListScreen',
] as const;

export type ShelfScreenName = (typeof SHELF_SCREEN_NAMES)[number];

/** Every page of the one navigation stack, with the arguments it is built with. */
export type RootStackParamList = {
  /** `notice`: shown once in the login screen's snack bar (an account deletion the service refused). */
  Login: { notice?: string } | undefined;
  Register: undefined;
  /** The "/auth-continueasguest" route: the home list with its defaults. */
  BookList: { inTutorial?: boolean } | undefined;
  OnboardStepScreen: undefined;
  GoogleDone: { user: AuthUser | null };
  MenuScreen: { initialTab: number; discoverTour?: boolean; shelvesTour?: boolean };
  ListCategoriesScreen: undefined;
  BookDetails: { book: BooksDataModel; inTutorial?: boolean };
  CommunityReviewsScreen: { book: BooksDataModel };
  MembersPicksScreen: undefined;
  MyResultsScreen: undefined;
  MyBooksScreen: { inTutorial?: boolean } | undefined;
  RatingAndReviewScreen: { result: FullResult };
  SearchBooks: { inTutorial?: boolean } | undefined;
  ReadingChallenge: { inTutorial?: boolean } | undefined;
  ViewProfileScreen: { member: MemberDocument };
  ViewFriendsScreen: { inTutorial?: boolean } | undefined;
  MemberSearchScreen: undefined;
  ManageAccountScreen: undefined;
  MyReadingScreen: undefined;
  ClubActivityScreen: undefined;
  FollowListScreen: { uid: string; list: 'Followers' | 'Following' };
} & { [K in CategoryScreenName]: undefined } & { [K in ShelfScreenName]: undefined };

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export const ROOT_NAVIGATOR_ID = 'root';

/**
 * The root stack, wherever the caller sits (a tab page of the main menu, the login screen's inner stack):
 * every move of the app pushes onto it.
 */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  return useMemo(() => {
    let current: any = navigation;
    while (current && current.getId?.() !== ROOT_NAVIGATOR_ID && current.getParent?.()) {
      current = current.getParent();
    }
    return withHistoryEntries(current as AppNavigation);
  }, [navigation]);
}

/** Make `Login` the only page: nothing of the signed-out member stays reachable by going back. */
export function resetToLogin(navigation: Pick<AppNavigation, 'reset'>, params?: RootStackParamList['Login']): void {
  navigation.reset({ index: 0, routes: [{ name: 'Login', params }] });
}
