/*
 * Shows one button for each entry of a fixed table, below a follow-ups card, and pushes the shelf
 * screen of the button pressed. Three refs made here go to the button group, the Read button and
 * the drawer's menu button; the tour hook gets the same three and returns the overlay, which is
 * rendered after the scroll view. The page keeps no state of its own, so what changes on it comes
 * from the card, the tour and the drawer.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useMyBooksTour } from './myBooksTour';
import { useIgnoreBackAction } from './useIgnoreBackAction';
import { FollowUpsCard } from '../results/FollowUpsCard';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation, type ShelfScreenName } from '../shell/navigation';
import { colors } from '../ui/theme';

/** The five shelf buttons, top to bottom, with the gap below each. */
const SHELF_BUTTONS: readonly { label: string; screen: ShelfScreenName; gapBelow: number }[] = [
  { label: 'Read', screen: 'FinishedReadingScreen', gapBelow: 10 },
  { label: 'Currently Reading', screen: 'CurrentlyReadingScreen', gapBelow: 10 },
  // The wider gap sets the reading-status shelves apart from the free ones.
  { label: 'Want to Read', screen: 'WantReadScreen', gapBelow: 50 },
  { label: 'Wishlist', screen: 'WishListScreen', gapBelow: 10 },
  { label: 'Favorites', screen: 'FavoriteBooksScreen', gapBelow: 0 },
];

/** The member's library: one button per shelf. The phone's back action never leaves it. */
export function MyBooksScreen({ inTutorial }: { inTutorial?: boolean }) {
  const navigation = useAppNavigation();
  const shelfButtons = useRef<View>(null);
  // Filled only by the row whose screen is 'FinishedReadingScreen'. Renaming that screen in the
  // table without the matching check in the row would leave this ref null and the tour without its
  // Read button.
  const readButton = useRef<View>(null);
  const menuButton = useRef<View>(null);
  useIgnoreBackAction();
  const tourOverlay = useMyBooksTour(inTutorial === true, { shelfButtons, readButton, menuButton });

  // The app-bar arrow pushes the menu instead of going back, so it works the same whatever page
  // lies beneath. `collapsable={false}` on the views with refs stops Android from flattening them
  // away, which would leave nothing to measure.
  return (
    <DrawerScreen
      title="Book Shelves"
      onBack={() => navigation.push('MenuScreen', { initialTab: 0 })}
      menuButtonRef={menuButton}
    >
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <FollowUpsCard />
        <View style={styles.gap} />
        <View ref={shelfButtons} collapsable={false}>
          {SHELF_BUTTONS.map((button) => (
            <View
              key={button.screen}
              ref={button.screen === 'FinishedReadingScreen' ? readButton : undefined}
              collapsable={false}
              style={{ marginBottom: button.gapBelow }}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={button.label}
                onPress={() => navigation.push(button.screen)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{button.label}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
      {tourOverlay}
    </DrawerScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100 },
  content: { padding: 15, flexGrow: 1 },
  gap: { height: 10 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blueGrey,
    borderRadius: 4,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
});
