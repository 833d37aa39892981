/**
 * Renders one screen the way the app shows it, for component tests.
 *
 *   const view = renderWithNavigation(<BookDetails book={book} />, { screens: { MenuScreen } });
 *
 * - The screen is the first page of a root native stack (navigator id "root", so `useAppNavigation()`
 *   finds it) inside SafeAreaProvider + PaperProvider (the app theme) + NavigationContainer.
 * - Every other page name of RootStackParamList is on the stack too: by default a stub that shows
 *   "<name> page"; `options.screens` gives real components for some of them, built with the
 *   route's params as props (as MyApp does), e.g. `{ screens: { MenuScreen } }`.
 * - Besides the testing-library render result it gives:
 *   - `pushes`: every page that came onto the root stack after the first one, in order, as
 *     `{ name, params }` (pages a reset put there count too);
 *   - `stack()`: the names of the pages on the root stack now, bottom first;
 *   - `goBack()`: closes the top page, as the back button does;
 *   - `navigation`: the container's ref, for anything else.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ROOT_NAVIGATOR_ID, type RootStackParamList } from '../shell/navigation';
import { appTheme } from '../ui/theme';

type PageName = keyof RootStackParamList;

// Listed as a record so that a page added to RootStackParamList must be added here too.
const PAGE_NAMES = Object.keys({
  Login: true,
  Register: true,
  BookList: true,
  OnboardStepScreen: true,
  GoogleDone: true,
  MenuScreen: true,
  ListCategoriesScreen: true,
  BookDetails: true,
  CommunityReviewsScreen: true,
  MembersPicksScreen: true,
  MyBooksScreen: true,
  RatingAndReviewScreen: true,
  SearchBooks: true,
  ReadingChallenge: true,
  ViewProfileScreen: true,
  ViewFriendsScreen: true,
  MemberSearchScreen: true,
  ManageAccountScreen: true,
  MyResultsScreen: true,
  MyReadingScreen: true,
  ClubActivityScreen: true,
  FollowListScreen: true,
  BusinessStrategyBookList: true,
  FinanceManagementBookList: true,
  FranchiseBookList: true,
  NonprofitBookList: true,
  RaisingCapitalBookList: true,
  EntrepreneurshipLessonsBookList: true,
  CurrentlyReadingScreen: true,
  WantReadScreen: true,
  FinishedReadingScreen: true,
  FavoriteBooksScreen: true,
  WishListScreen: true,
} satisfies Record<PageName, true>) as PageName[];

const SCREEN_UNDER_TEST = 'ScreenUnderTest';

interface PushedPage {
  name: string;
  params: unknown;
}

export interface RenderWithNavigationOptions {
  screens?: Partial<Record<PageName, ComponentType<any>>>;
}

export interface NavigationRenderResult extends RenderResult {
  pushes: PushedPage[];
  stack(): string[];
  goBack(): void;
  navigation: NavigationContainerRefWithCurrent<Record<string, object | undefined>>;
}

type TestStackParams = Record<string, object | undefined>;

const Stack = createNativeStackNavigator<TestStackParams>();

export function renderWithNavigation(
  screen: ReactElement,
  options: RenderWithNavigationOptions = {},
): NavigationRenderResult {
  const navigation = createNavigationContainerRef<TestStackParams>();
  const pushes: PushedPage[] = [];
  const seenKeys = new Set<string>();

  const notePages = (state: NavigationState | undefined, record: boolean) => {
    for (const route of state?.routes ?? []) {
      if (seenKeys.has(route.key)) continue;
      seenKeys.add(route.key);
      if (record) pushes.push({ name: route.name, params: route.params });
    }
  };

  const result = render(
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <NavigationContainer
          ref={navigation}
          onReady={() => notePages(navigation.getRootState(), false)}
          onStateChange={(state) => notePages(state, true)}
        >
          <Stack.Navigator
            id={ROOT_NAVIGATOR_ID}
            initialRouteName={SCREEN_UNDER_TEST}
            screenOptions={{ headerShown: false }}
          >
            <Stack.Screen name={SCREEN_UNDER_TEST}>{() => screen}</Stack.Screen>
            {PAGE_NAMES.map((name) => {
              const Page = options.screens?.[name];
              return (
                <Stack.Screen key={name} name={name}>
                  {({ route }) => (Page ? <Page {...(route.params ?? {})} /> : <Text>{`${name} page`}</Text>)}
                </Stack.Screen>
              );
            })}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );

  return Object.assign(result, {
    pushes,
    navigation,
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    goBack: () => act(() => navigation.goBack()),
  });
}
