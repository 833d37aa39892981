/*
 * Builds the signed-in member's own profile page. The screen takes the current user while
 * rendering and hands the uid to its blocks, which load their own data, so the counts, greeting
 * and library fill in independently of each other. Without a uid, the greeting and the books-read
 * line request nothing. The Apple sign-in values are read from the preferences on the side and end
 * up in the log, not on the page.
 */
import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useCountLog } from './countLog';
import { FollowCounts } from './FollowCounts';
import { LibraryBlock } from './LibraryBlock';
import { libraryCards } from './ShelfCard';
import { getSpecie2 } from '../accounts/getSpecie2';
import { MyResultsLink } from '../results/MyResultsLink';
import { openBookPicture } from '../accounts/formParts';
import { useCount, useStoreRequest } from '../data/liveData';
import { readBool, readText } from '../data/preferences';
import { shelfCollection, userDoc } from '../data/storePaths';
import { auth } from '../platform/auth';
import { DrawerScreen } from '../shell/MenuDrawer';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';

interface AppleValues {
  displayName: string | null;
  uid: string | null;
  email: string | null;
}

/**
 * Serves both as the starting state and as the source of the three log lines in the effect below,
 * so those lines print null whatever the preferences hold.
 */
const UNREAD: AppleValues = { displayName: null, uid: null, email: null };

/** Kept from an earlier sign-in with Apple; read but never shown. */
function _checkAppleSignIn(): void {
  readBool('used_apple_button');
}

/**
 * Being async, it delivers the values in a later microtask even when the reads themselves are
 * immediate, so the caller's effect finishes its log lines before the state changes.
 */
async function _retrieveValues(): Promise<AppleValues> {
  return {
    displayName: readText('apple_displayName'),
    uid: readText('apple_uid'),
    email: readText('apple_email'),
  };
}

/**
 * The empty dependency list makes this one read per mount: a preference changed later is not seen
 * until the screen is mounted again.
 */
function usePreferenceValues(): AppleValues {
  const [apple, setApple] = useState<AppleValues>(UNREAD);
  useEffect(() => {
    _checkAppleSignIn();
    // Cleared by the cleanup below, so values that arrive after the screen has gone are dropped
    // instead of being set on it.
    let open = true;
    _retrieveValues().then((values) => open && setApple(values));
    // The reads have not come back yet, so these still show the unset values.
    console.log('PROFILE SCREEN apple_display_name: ' + UNREAD.displayName);
    console.log('PROFILE SCREEN apple_uid: ' + UNREAD.uid);
    console.log('PROFILE SCREEN apple_email: ' + UNREAD.email);
    return () => {
      open = false;
    };
  }, []);
  return apple;
}

/** "Hello ... !"; a member without a user document or without a name in it is greeted as a reader. */
function Greeting({ uid }: { uid: string | null }) {
  // Without a uid, null is passed in place of a request. The "petId" line sits inside the closure,
  // so it is written when the request runs and not at every render.
  const displayName = useStoreRequest(
    uid
      ? () => {
          console.log('petId: ' + uid);
          return getSpecie2(uid);
        }
      : null,
    uid ?? '',
  );
  if (displayName.state === 'loading') return <ActivityIndicator color={colors.blueGrey} style={styles.gap} />;
  // A failure takes the greeting's place alone; the counts, goals and library around it are still
  // rendered.
  if (displayName.state === 'error') return <Text style={styles.error}>{'Error: ' + displayName.error.message}</Text>;
  return (
    <View style={styles.centred}>
      <Text style={styles.greeting}>{`Hello ${displayName.value === '' ? 'Reader' : displayName.value} !`}</Text>
      <Text style={styles.blueText}>Enjoy The App!</Text>
    </View>
  );
}

function BooksRead({ uid }: { uid: string | null }) {
  const count = useCount(uid ? shelfCollection(uid, 'Finished Book') : null);
  useCountLog(count, (value) => console.log('LIST RESULTS READ', value));
  // Any state other than "ready" reads as zero books. An arrived count of 0 gives nearly the same
  // text, and the space at its end is the one difference, which the tests rely on.
  return (
    <Text style={styles.blueText}>
      {count.state === 'ready' ? `You Have Read ${count.value} Books! ` : 'You Have Read 0 Books!'}
    </Text>
  );
}

/** The "Profile" tab: the member's picture, counts, greeting, reading goals and library. */
export function ProfileScreen() {
  const navigation = useAppNavigation();
  // Read during render and not subscribed to here, so a change of account shows up when something
  // else renders the screen again.
  const user = auth().currentUser();
  const uid = user?.uid ?? null;
  const apple = usePreferenceValues();

  // There is no dependency list, so this runs after every render. The Apple name is therefore
  // logged as null first and, once the preferences have been read, again with the value found.
  useEffect(() => {
    console.log('PROFILE SCREEN FIREBASE: ' + JSON.stringify(user));
    console.log('PROFILE SCREEN UID: ' + uid);
    console.log(apple.displayName);
  });

  // The back arrow pushes "MenuScreen" at tab 0 instead of popping, so the stack grows with each
  // use. An empty photoURL counts as no photo and gives the open-book picture. Without a uid, the
  // follow counts get neither an owner nor a handler for opening a list, because that page needs
  // the uid as a parameter.
  return (
    <DrawerScreen title="Profile" onBack={() => navigation.push('MenuScreen', { initialTab: 0 })}>
      <View style={styles.page}>
        <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
          <Image
            source={user?.photoURL ? { uri: user.photoURL } : openBookPicture}
            style={styles.picture}
            resizeMode="cover"
            accessible
            accessibilityRole="image"
            accessibilityLabel="Profile picture"
            accessibilityIgnoresInvertColors
            testID="profile-picture"
          />
          <View style={styles.gap} />
          <FollowCounts
            owner={uid ? userDoc(uid) : null}
            onOpenList={uid ? (list) => navigation.push('FollowListScreen', { uid, list }) : undefined}
          />
          <BooksRead uid={uid} />
          <View style={styles.gap} />
          <Greeting uid={uid} />
          {/* The greeting's divider and the one above the goals stand as one line. */}
          <Divider style={styles.divider} />
          <Text style={styles.heading}>Reading Goals:</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.goalRow}
            onPress={() => navigation.push('ReadingChallenge')}
          >
            <Text style={styles.blueText}>View/Create your reading goals here</Text>
            <MaterialCommunityIcons name="pencil" size={20} color={colors.blueGrey} aria-hidden />
          </Pressable>
          <Divider style={styles.divider} />
          <Text style={styles.heading}>Your Library</Text>
          <LibraryBlock uid={uid} cards={libraryCards} mode="preview" />
          <Divider style={styles.divider} />
          <MyResultsLink />
          <Pressable
            accessibilityRole="button"
            style={styles.goalRow}
            onPress={() => navigation.push('MyReadingScreen')}
          >
            <MaterialCommunityIcons name="chart-bar" size={20} color={colors.blueGrey} aria-hidden />
            <Text style={styles.blueText}>My Reading</Text>
          </Pressable>
          <View style={styles.bottomSpace} />
        </ScrollView>
      </View>
    </DrawerScreen>
  );
}

/**
 * The picture's radius of 50 is half its side of 100, which makes it a circle; changing the size
 * means changing both. goalRow serves the goals row and the "My Reading" row, and bottomSpace
 * leaves 100 units of scroll room after the last one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100 },
  panel: { flex: 1, margin: 10, borderRadius: 20, backgroundColor: colors.white },
  panelContent: { padding: 15, alignItems: 'stretch' },
  picture: { width: 100, height: 100, borderRadius: 50, alignSelf: 'center' },
  gap: { height: 10 },
  centred: { alignItems: 'center' },
  greeting: { color: colors.blueGrey, fontSize: 28, fontWeight: 'bold', textAlign: 'center' },
  blueText: { color: colors.blueGrey, fontSize: 16, textAlign: 'center' },
  error: { color: 'red', textAlign: 'center' },
  divider: { marginVertical: 8 },
  heading: { color: colors.blueGrey, fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  goalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  bottomSpace: { height: 100 },
});
