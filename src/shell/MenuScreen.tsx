import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { DrawerOpenReport } from './drawerCover';
import { pagerFollowsFinger, TabSwipe } from './tabSwipe';
import { colors } from '../ui/theme';
import { BookList } from '../catalogue/BookListScreen';
import { ProfileScreen } from '../people/ProfileScreen';
import { SearchBooks } from '../search/SearchBookScreen';
import { MyBooksScreen } from '../shelves/MyBooksScreen';

export interface MenuScreenProps {
  /** The tab shown first, 0 to 3; used only when the screen is created. */
  initialTab: number;
  /** Hands the home list its tour flag. */
  discoverTour?: boolean;
  /** Hands both My Books and Search their tour flag. */
  shelvesTour?: boolean;
}

type MenuTabs = { Discover: undefined; 'My Books': undefined; Search: undefined; Profile: undefined };

const TAB_NAMES: (keyof MenuTabs)[] = ['Discover', 'My Books', 'Search', 'Profile'];

const TAB_ICONS: Record<keyof MenuTabs, ComponentProps<typeof MaterialCommunityIcons>['name']> = {
  Discover: 'library-outline',
  'My Books': 'bookmark',
  Search: 'magnify',
  Profile: 'account-box',
};

// Black: the only ground on which both the light selected label and the blue-grey ones are easy to read.
const TAB_BAR_BACKGROUND = '#000000';

const Tab = createMaterialTopTabNavigator<MenuTabs>();

/**
 * A tab page exists only while it is the selected tab: it starts afresh each time it comes back, but
 * a page pushed over the main menu leaves it as it was.
 */
function WhileInView({ children }: { children: ReactNode }) {
  const { key, name } = useRoute();
  const navigation = useNavigation<{ navigate(tab: keyof MenuTabs): void }>();
  const selected = useNavigationState((tabs) => tabs.routes[tabs.index]?.key === key);
  if (!selected) return null;
  return (
    <TabSwipe
      index={TAB_NAMES.indexOf(name as keyof MenuTabs)}
      count={TAB_NAMES.length}
      onTurn={(next) => navigation.navigate(TAB_NAMES[next])}
    >
      {children}
    </TabSwipe>
  );
}

/** The main menu: four swipeable tab pages with the tab bar at the bottom. */
export function MenuScreen({ initialTab, discoverTour, shelvesTour }: MenuScreenProps) {
  const initialRouteName = TAB_NAMES[initialTab] ?? TAB_NAMES[0];
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <DrawerOpenReport.Provider value={setDrawerOpen}>
      <Tab.Navigator
        tabBarPosition="bottom"
        initialRouteName={initialRouteName}
        initialLayout={{ width: Dimensions.get('window').width }}
        // Back leaves the menu for the page beneath it rather than stepping through tabs.
        backBehavior="none"
        screenOptions={({ route }) => ({
          swipeEnabled: pagerFollowsFinger,
          // Where the page in view follows the finger itself, the next page is there at once.
          animationEnabled: pagerFollowsFinger,
          lazy: true,
          tabBarShowIcon: true,
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name={TAB_ICONS[route.name]} size={24} color={color} />,
          tabBarLabelStyle: { fontSize: 10, textTransform: 'none' },
          tabBarActiveTintColor: colors.blueGrey100,
          tabBarInactiveTintColor: colors.blueGrey,
          tabBarIndicatorStyle: { backgroundColor: colors.blueGrey },
          // The 15 below the tabs belong to the bar, painted down to the screen's edge.
          tabBarStyle: [styles.tabBar, drawerOpen && styles.hidden],
          sceneStyle: { backgroundColor: colors.blueGrey100 },
        })}
      >
        <Tab.Screen name="Discover">
          {() => (
            <WhileInView>
              <BookList inTutorial={discoverTour} />
            </WhileInView>
          )}
        </Tab.Screen>
        <Tab.Screen name="My Books">
          {() => (
            <WhileInView>
              <MyBooksScreen inTutorial={shelvesTour} />
            </WhileInView>
          )}
        </Tab.Screen>
        <Tab.Screen name="Search">
          {() => (
            <WhileInView>
              <SearchBooks inTutorial={shelvesTour} />
            </WhileInView>
          )}
        </Tab.Screen>
        <Tab.Screen name="Profile">
          {() => (
            <WhileInView>
              <ProfileScreen />
            </WhileInView>
          )}
        </Tab.Screen>
      </Tab.Navigator>
    </DrawerOpenReport.Provider>
  );
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: TAB_BAR_BACKGROUND, paddingBottom: 15 },
  // An open drawer covers the whole screen.
  hidden: { display: 'none' },
});
