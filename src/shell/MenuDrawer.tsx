import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, Divider, Text, Tooltip } from 'react-native-paper';

import { useDrawerEdgeSwipe } from './drawerEdgeSwipe';
import { useReportDrawerOpen } from './drawerCover';
import { DrawerEntryRow } from './DrawerEntryRow';
import { drawerReachProps, focusControl, focusDrawer } from './drawerReach';
import type { MaterialCommunityIconName } from '../ui/icons/MaterialCommunityIcons';
import { resetToLogin, useAppNavigation, type AppNavigation } from './navigation';
import { colors } from '../ui/theme';
import { config } from '../config';
import { auth } from '../platform/auth';
import { urlOpener } from '../platform/urlOpener';

const MENU_BUTTON_TOOLTIP = 'Open navigation menu';

/** Opens a web address; one that cannot be opened becomes an error on the log, and the member sees nothing. */
async function launchAddress(address: string): Promise<void> {
  if (!(await urlOpener().open(address))) {
    throw new Error('Could not launch ' + address);
  }
}

function launch(address: string): void {
  // Release builds drop unhandled rejections silently, so the error is put on the log here.
  launchAddress(address).catch((error: unknown) => console.error(error));
}

async function signOut(navigation: AppNavigation): Promise<void> {
  try {
    await auth().signOut();
  } catch (error) {
    // The member is taken to the login screen all the same.
    console.log(error);
  }
  resetToLogin(navigation);
}

interface DrawerEntry {
  title: string;
  icon: MaterialCommunityIconName;
  run(navigation: AppNavigation, showTutorial: (() => void) | undefined): void;
}

const menuDrawerEntries: readonly DrawerEntry[] = [
  { title: 'Home', icon: 'home', run: (navigation) => navigation.push('MenuScreen', { initialTab: 0 }) },
  { title: 'Find Readers', icon: 'account-group', run: (navigation) => navigation.push('ViewFriendsScreen') },
  { title: 'Reading Challenge', icon: 'book', run: (navigation) => navigation.push('ReadingChallenge') },
  { title: 'Suggest A Book', icon: 'lightbulb-outline', run: () => launch(config.suggestBookUrl) },
  { title: 'Rate the App', icon: 'star', run: () => launch(config.storePageUrl) },
  { title: 'Give Feedback', icon: 'note-edit-outline', run: () => launch(config.feedbackUrl) },
  {
    title: 'Show Tutorial',
    icon: 'play',
    run: (navigation, showTutorial) =>
      showTutorial ? showTutorial() : navigation.push('MenuScreen', { initialTab: 0, discoverTour: true }),
  },
  { title: 'Manage Account', icon: 'cog', run: (navigation) => navigation.push('ManageAccountScreen') },
  { title: 'Sign Out', icon: 'exit-to-app', run: (navigation) => void signOut(navigation) },
];

// Entries of the app's later screens, below the nine, so those keep their places.
const laterDrawerEntries: readonly DrawerEntry[] = [
  { title: 'My Results', icon: 'trophy-outline', run: (navigation) => navigation.push('MyResultsScreen') },
  {
    title: 'Club Activity',
    icon: 'newspaper-variant-outline',
    run: (navigation) => navigation.push('ClubActivityScreen'),
  },
];

// Narrower than any phone screen: a browser zoomed in for large text.
const LARGE_TEXT_WIDTH = 320;

export interface MenuDrawerProps {
  closeDrawer: () => void;
  /** Replaces what "Show Tutorial" does (the home list runs its tour in place). */
  onShowTutorial?: () => void;
  /** The drawer's header, where the screen reader goes as it opens. */
  headerRef?: Ref<View>;
}

/** The app-wide drawer: the "Welcome!" header and the nine entries, each closing the drawer first. */
export function MenuDrawer({ closeDrawer, onShowTutorial, headerRef }: MenuDrawerProps) {
  const navigation = useAppNavigation();
  return (
    <ScrollView style={styles.drawer}>
      <View ref={headerRef} style={styles.header} accessible accessibilityRole="header">
        <Text style={styles.headerText}>Welcome!</Text>
      </View>
      {menuDrawerEntries.map((entry) => (
        <DrawerEntryRow
          key={entry.title}
          label={entry.title}
          icon={entry.icon}
          onPress={() => {
            closeDrawer();
            entry.run(navigation, onShowTutorial);
          }}
        />
      ))}
      <Divider style={styles.divider} />
      {laterDrawerEntries.map((entry) => (
        <DrawerEntryRow
          key={entry.title}
          label={entry.title}
          icon={entry.icon}
          onPress={() => {
            closeDrawer();
            entry.run(navigation, onShowTutorial);
          }}
        />
      ))}
    </ScrollView>
  );
}

export interface DrawerScreenProps {
  title: string;
  /** Shows the back arrow at the left, doing what the screen's back arrow does. */
  onBack?: () => void;
  onShowTutorial?: () => void;
  /** Lets a guided tour spotlight the menu button. */
  menuButtonRef?: Ref<View>;
  /** The screen's own app bar actions, before the menu button. */
  actions?: ReactNode;
  children: ReactNode;
}

/** A page with an app bar and `MenuDrawer` on the right, opened by the menu button or a swipe from the right edge. */
export function DrawerScreen({ title, onBack, onShowTutorial, menuButtonRef, actions, children }: DrawerScreenProps) {
  const [open, setOpen] = useState(false);
  // The entries are built when the drawer first starts to open, so a page opens without them.
  const [entriesBuilt, setEntriesBuilt] = useState(false);
  const buildEntries = () => setEntriesBuilt(true);
  const closeDrawer = () => setOpen(false);
  const openDrawer = () => {
    setEntriesBuilt(true);
    setOpen(true);
  };
  const edgeSwipe = useDrawerEdgeSwipe(openDrawer);
  const panel = useRef<View>(null);
  const header = useRef<View>(null);
  const menuButton = useRef<View>(null);
  const wasOpen = useRef(false);
  const { width } = useWindowDimensions();
  useReportDrawerOpen(open);
  useEffect(() => {
    // Focus follows the drawer: into it as it opens, back to the menu button as it closes.
    if (open) focusDrawer(panel.current, header.current);
    else if (wasOpen.current) focusControl(menuButton.current);
    wasOpen.current = open;
  }, [open]);
  return (
    <Drawer
      open={open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      onGestureStart={buildEntries}
      drawerPosition="right"
      // With large text the page is narrow, and the usual drawer would leave its entries no room.
      drawerStyle={width < LARGE_TEXT_WIDTH ? { width: width * 0.9 } : undefined}
      // On the web the closed drawer sits beside the page and would widen it.
      style={styles.page}
      renderDrawerContent={() => (
        <View ref={panel} style={styles.panel} {...drawerReachProps(open)}>
          {entriesBuilt ? (
            <MenuDrawer closeDrawer={closeDrawer} onShowTutorial={onShowTutorial} headerRef={header} />
          ) : null}
        </View>
      )}
    >
      <View style={styles.page} {...edgeSwipe}>
        <Appbar.Header style={styles.appBar}>
          {/* An action with Paper's arrow, not BackAction, whose arrow reaches the web as an unnamed picture. */}
          {onBack ? (
            <Appbar.Action icon="arrow-left" accessibilityLabel="Back" color={colors.white} onPress={onBack} />
          ) : null}
          <Appbar.Content
            title={
              // A narrow page gives the title a second line rather than cutting it.
              <Text
                variant="titleLarge"
                numberOfLines={width < LARGE_TEXT_WIDTH ? 2 : 1}
                style={styles.appBarTitle}
                accessibilityRole="header"
              >
                {title}
              </Text>
            }
          />
          {actions}
          <View ref={menuButtonRef} collapsable={false}>
            <Tooltip title={MENU_BUTTON_TOOLTIP}>
              <Appbar.Action
                ref={menuButton}
                icon="menu"
                color={colors.white}
                accessibilityLabel={MENU_BUTTON_TOOLTIP}
                onPress={openDrawer}
              />
            </Tooltip>
          </View>
        </Appbar.Header>
        <View style={styles.page}>{children}</View>
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  // The app bar in the theme's primary blue-grey, as the rest of the app's chrome.
  appBar: { backgroundColor: colors.blueGrey },
  appBarTitle: { color: colors.white },
  panel: { flex: 1 },
  drawer: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: colors.blueGrey, paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { marginVertical: 8 },
  headerText: { color: colors.white, fontWeight: 'bold', fontSize: 24, textAlign: 'center' },
});
