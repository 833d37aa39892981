/*
 * Builds the app's component tree: gesture, safe-area and Paper providers around one native stack
 * of pages. The starting page comes from `linking`, which turns a web address into a single route,
 * and is `Login` otherwise. Pages made with `lazyPage` share one dynamically imported module,
 * fetched at the latest when the first of them is rendered. `RootStack` hands route params to
 * pages as plain props, so those pages need not read the route themselves.
 */
import { NavigationContainer, DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { closeDialogBeforeBack, rootNavigation } from '../ui/dialogBack';
import { noteFirstFrame } from './firstFrame';
import { PressShield } from '../ui/onePress';
import { GestureRoot } from './GestureRoot';
import { linking } from './linking';
import { memberPageLayout, notePageOwners } from './memberPages';
import { paperSettings } from '../ui/paperSettings';
import { safeAreaAtStart } from './safeAreaAtStart';
import { lazyPage } from './lazyPage';
import { CATEGORY_SCREEN_NAMES, ROOT_NAVIGATOR_ID, SHELF_SCREEN_NAMES, type RootStackParamList } from './navigation';
import { appTheme, colors } from '../ui/theme';
import { keepPageInPlace } from './webPage';
import { Login } from '../accounts/LoginScreen';
import { Register } from '../accounts/onDemandRegister';
import { GoogleChooserHost } from '../embeddedPages/GoogleChooserHost';
import { inAppUpdates } from '../platform/updates';
import { runUpdateCheck } from '../platform/updates/updateCheck';

/**
 * Created once at module level: a navigator made inside a component would be a new component type
 * on each render, and React would remount the pages and lose the stack.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// The pages after sign-in arrive with their module on first use.
// Only the login screen is in the first load; the pages after it arrive on first use.
const OnboardStepScreen = lazyPage((pages) => pages.OnboardStepScreen);
/**
 * These calls load nothing; each only stores how to pick its page. If `GoogleDone` is the first
 * one shown, it waits behind the spinner for the shared module, and a `MenuScreen` opened
 * afterwards finds `signedInPages` filled and renders at once.
 */
const GoogleDone = lazyPage((pages) => pages.GoogleDone);
const MenuScreen = lazyPage((pages) => pages.MenuScreen);
const ManageAccountScreen = lazyPage((pages) => pages.ManageAccountScreen);
const BookDetails = lazyPage((pages) => pages.BookDetails);
const BookList = lazyPage((pages) => pages.BookList);
const ListCategoriesScreen = lazyPage((pages) => pages.ListCategoriesScreen);
const ReadingChallenge = lazyPage((pages) => pages.ReadingChallenge);
const ViewFriendsScreen = lazyPage((pages) => pages.ViewFriendsScreen);
const ViewProfileScreen = lazyPage((pages) => pages.ViewProfileScreen);
const MemberSearchScreen = lazyPage((pages) => pages.MemberSearchScreen);
const CommunityReviewsScreen = lazyPage((pages) => pages.CommunityReviewsScreen);
const MembersPicksScreen = lazyPage((pages) => pages.MembersPicksScreen);
const RatingAndReviewScreen = lazyPage((pages) => pages.RatingAndReviewScreen);
const SearchBooks = lazyPage((pages) => pages.SearchBooks);
const MyBooksScreen = lazyPage((pages) => pages.MyBooksScreen);
const MyResultsScreen = lazyPage((pages) => pages.MyResultsScreen);
const CategoryPage = lazyPage((pages) => pages.CategoryPage);
const ShelfPage = lazyPage((pages) => pages.ShelfPage);
const MyReadingScreen = lazyPage((pages) => pages.MyReadingScreen);
const ClubActivityScreen = lazyPage((pages) => pages.ClubActivityScreen);
const FollowListScreen = lazyPage((pages) => pages.FollowListScreen);

/**
 * Read once as the module loads. With metrics given up front, `SafeAreaProvider` can draw its
 * children on the first render instead of waiting for a measurement.
 */
const initialSafeArea = safeAreaAtStart();

/**
 * Both spreads are needed: `colors` here replaces the default object whole, so without the inner
 * one the text, card and border colours would be missing. The background matches the one behind
 * the `lazyPage` spinner.
 */
const navigationTheme = {
  ...NavigationDefaultTheme,
  colors: { ...NavigationDefaultTheme.colors, primary: colors.blueGrey, background: colors.blueGrey100 },
};

/** The app root: theme, the one navigation stack with `Login` as its home page, and the update check. */
export function MyApp() {
  useEffect(() => {
    // Started on each build of the root; nothing waits for it.
    void runUpdateCheck(inAppUpdates);
  });
  useEffect(keepPageInPlace, []);
  // Effects run after the commit, which `noteFirstFrame` counts on: it waits for the next
  // animation frame and one timer turn, then resolves `firstFrameShown`.
  useEffect(noteFirstFrame, []);

  // The nesting decides what each part can use. `GoogleChooserHost` sits beside the navigation
  // container, so it has the Paper theme and stays mounted across page changes, but gets no
  // navigation context. `PressShield` is a later sibling of `PaperProvider`, so where they overlap
  // it is drawn above the pages.
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialSafeArea}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <View style={styles.root}>
            <NavigationContainer
              ref={rootNavigation}
              linking={linking}
              theme={navigationTheme}
              documentTitle={{ formatter: () => 'Folvaro' }}
              onStateChange={notePageOwners}
            >
              <RootStack />
            </NavigationContainer>
            <GoogleChooserHost />
          </View>
        </PaperProvider>
        <PressShield />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * `route.params?.` allows a page to open without params: `linking` builds a route from its name
 * alone, so an unknown address reaches `Login` with `params` undefined. Where `route.params` is
 * read directly, as for `BookDetails`, opening the page without params throws.
 */
function RootStack() {
  // Options, layout and listeners set here apply to every screen below, so a new page gets them
  // without its own setup. The names in each mapped list share one component, told apart by the
  // `name` prop, and a screen name must be unique within the stack.
  return (
    <Stack.Navigator
      id={ROOT_NAVIGATOR_ID}
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenLayout={memberPageLayout}
      screenListeners={closeDialogBeforeBack}
    >
      <Stack.Screen name="Login">{({ route }) => <Login notice={route.params?.notice} />}</Stack.Screen>
      <Stack.Screen name="Register" component={Register} />
      <Stack.Screen name="BookList">{({ route }) => <BookList inTutorial={route.params?.inTutorial} />}</Stack.Screen>
      <Stack.Screen name="OnboardStepScreen" component={OnboardStepScreen} />
      <Stack.Screen name="GoogleDone">{({ route }) => <GoogleDone user={route.params.user} />}</Stack.Screen>
      <Stack.Screen name="MenuScreen">
        {({ route }) => (
          <MenuScreen
            initialTab={route.params.initialTab}
            discoverTour={route.params.discoverTour}
            shelvesTour={route.params.shelvesTour}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="ListCategoriesScreen">{() => <ListCategoriesScreen />}</Stack.Screen>
      {CATEGORY_SCREEN_NAMES.map((name) => (
        <Stack.Screen key={name} name={name}>
          {() => <CategoryPage name={name} />}
        </Stack.Screen>
      ))}
      <Stack.Screen name="BookDetails">
        {({ route }) => <BookDetails book={route.params.book} inTutorial={route.params.inTutorial} />}
      </Stack.Screen>
      <Stack.Screen name="CommunityReviewsScreen">
        {({ route }) => <CommunityReviewsScreen book={route.params.book} />}
      </Stack.Screen>
      <Stack.Screen name="MembersPicksScreen">{() => <MembersPicksScreen />}</Stack.Screen>
      <Stack.Screen name="MyBooksScreen">
        {({ route }) => <MyBooksScreen inTutorial={route.params?.inTutorial} />}
      </Stack.Screen>
      {SHELF_SCREEN_NAMES.map((name) => (
        <Stack.Screen key={name} name={name}>
          {() => <ShelfPage name={name} />}
        </Stack.Screen>
      ))}
      <Stack.Screen name="RatingAndReviewScreen">
        {({ route }) => <RatingAndReviewScreen result={route.params.result} />}
      </Stack.Screen>
      <Stack.Screen name="SearchBooks">
        {({ route }) => <SearchBooks inTutorial={route.params?.inTutorial} />}
      </Stack.Screen>
      <Stack.Screen name="ReadingChallenge">
        {({ route }) => <ReadingChallenge inTutorial={route.params?.inTutorial} />}
      </Stack.Screen>
      <Stack.Screen name="ViewProfileScreen">
        {({ route }) => <ViewProfileScreen member={route.params.member} />}
      </Stack.Screen>
      <Stack.Screen name="ViewFriendsScreen">
        {({ route }) => <ViewFriendsScreen inTutorial={route.params?.inTutorial} />}
      </Stack.Screen>
      <Stack.Screen name="ManageAccountScreen">{() => <ManageAccountScreen />}</Stack.Screen>
      <Stack.Screen name="MyReadingScreen">{() => <MyReadingScreen />}</Stack.Screen>
      <Stack.Screen name="ClubActivityScreen">{() => <ClubActivityScreen />}</Stack.Screen>
      <Stack.Screen name="FollowListScreen">
        {({ route }) => <FollowListScreen uid={route.params.uid} list={route.params.list} />}
      </Stack.Screen>
      <Stack.Screen name="MemberSearchScreen">{() => <MemberSearchScreen />}</Stack.Screen>
      <Stack.Screen name="MyResultsScreen">{() => <MyResultsScreen />}</Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * The gesture root and the inner view both use this style; each needs `flex: 1` to pass the full
 * height down to the navigator.
 */
const styles = StyleSheet.create({
  // overflow hidden: on web the closed right-hand drawers would otherwise widen the page.
  root: { flex: 1, overflow: 'hidden' },
});
