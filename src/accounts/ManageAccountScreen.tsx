/*
 * Shows the signed-in member's name and address and lets them rename, sign out or delete the
 * account. The member is read once on mount; the username is then loaded from the store and moves
 * from loading to ready or failed. Sign-out and deletion both end in `resetToLogin`, whatever the
 * service answers. Deletion first writes a marker to the user document and then calls
 * `deleteUserAccount`, which can ask for the password again through the dialog at the bottom of
 * the page.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Portal, Text } from 'react-native-paper';

import { deleteUserAccount, deletionRefusedNotice } from './deleteAccount';
import { DisplayNameSection } from './DisplayNameSection';
import { errorText } from './errorText';
import { getSpecie2 } from './getSpecie2';
import { PasswordAgainDialog, usePasswordAgain } from './PasswordAgainDialog';
import { userDocumentFields } from '../data/documents/userDocument';
import { userDoc } from '../data/storePaths';
import { LibrarySection } from '../library/LibrarySection';
import { auth } from '../platform/auth';
import { store } from '../platform/store';
import { DrawerScreen } from '../shell/MenuDrawer';
import { resetToLogin, useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';
import { Dialog } from '../ui/ScrollingDialog';

const blueGrey400 = '#78909C';
const red = '#F44336';

/**
 * Each state carries only what it can show, so a name cannot be read while loading or after a
 * failure.
 */
type UsernameState = { state: 'loading' } | { state: 'ready'; displayName: string } | { state: 'failed'; text: string };

/** The signed-in member's username and e-mail address, with sign-out and account deletion. */
export function ManageAccountScreen() {
  const navigation = useAppNavigation();
  // Kept from the first render on purpose: the address and the document path stay available even
  // when the service's current user changes during a deletion. Without a member, the username
  // starts as ready and empty, so no spinner waits for a load that never starts.
  const [user] = useState(() => auth().currentUser());
  const [username, setUsername] = useState<UsernameState>(() =>
    user ? { state: 'loading' } : { state: 'ready', displayName: '' },
  );
  const [confirmOpen, setConfirmOpen] = useState(false);
  const passwordAgain = usePasswordAgain();
  const deleting = useRef(false);

  useEffect(() => {
    if (!user) return;
    // The second argument of `then` turns a failed load into text on the page, which also ends the
    // spinner.
    getSpecie2(user.uid).then(
      (displayName) => setUsername({ state: 'ready', displayName }),
      (error: unknown) => setUsername({ state: 'failed', text: errorText(error) }),
    );
  }, [user]);

  // An error from the service is only logged, and the member is taken to `Login` either way.
  async function signOut() {
    try {
      await auth().signOut();
    } catch (error) {
      console.log(error);
    }
    resetToLogin(navigation);
  }

  // Closing the confirmation comes first, so it is gone before a password dialog may open. The ref
  // stops a second tap from starting another deletion, and it is not cleared because this path
  // ends by leaving the page. A failed marker write is logged and does not stop the deletion.
  async function deleteAccount() {
    setConfirmOpen(false);
    if (deleting.current) return;
    deleting.current = true;
    if (user) {
      // The marker goes in while the member is still signed in, so the store's rules accept it.
      await store()
        .setDoc(userDoc(user.uid), userDocumentFields({ kind: 'deletion', email: user.email ?? '' }))
        .catch((error: unknown) => console.log(error));
    }
    const outcome = await deleteUserAccount(passwordAgain.ask);
    // Only a refusal passes a `notice`, because this page is gone by then and `Login` has to tell
    // the member why the account remains.
    resetToLogin(navigation, outcome.deleted ? undefined : { notice: deletionRefusedNotice(outcome.reason) });
  }

  // The address needs no loading and is shown beside the spinner. `DisplayNameSection` waits for a
  // loaded name, so its field starts from the real one and is not offered after a failed load. Its
  // `onSaved` puts the new name into the state directly, which updates the username line without
  // another read.
  return (
    <DrawerScreen title="Manage Account" onBack={() => navigation.push('MyBooksScreen')}>
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.column} testID="manage-account">
          {username.state === 'loading' ? (
            <ActivityIndicator accessibilityLabel="Loading username" />
          ) : (
            <>
              <Divider style={styles.divider} />
              <Text style={styles.text}>USERNAME:</Text>
              <Text style={styles.text}>
                {username.state === 'ready' ? username.displayName : 'Error: ' + username.text}
              </Text>
              <Divider style={styles.divider} />
            </>
          )}
          <Text style={styles.text}>EMAIL:</Text>
          <Text style={styles.text}>{user?.email ?? ''}</Text>
          <Divider style={styles.divider} />
          <Button mode="text" labelStyle={styles.text} onPress={signOut}>
            Sign Out
          </Button>
          <Divider style={styles.divider} />
          <Button mode="text" labelStyle={[styles.text, styles.red]} onPress={() => setConfirmOpen(true)}>
            DELETE ACCOUNT
          </Button>
          <Divider style={styles.divider} />
          {username.state === 'ready' && user ? (
            <DisplayNameSection
              current={username.displayName}
              onSaved={(displayName) => setUsername({ state: 'ready', displayName })}
            />
          ) : null}
          <LibrarySection />
        </ScrollView>
        <Portal>
          <Dialog visible={confirmOpen} onDismiss={() => setConfirmOpen(false)}>
            <Dialog.Title>Are you sure you want to delete your account?</Dialog.Title>
            <Dialog.Content>
              <Text>
                {' If you select Delete your data will be deleted and you will no longer be able to retrieve it!'}
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setConfirmOpen(false)}>Cancel</Button>
              <Button textColor={red} onPress={deleteAccount}>
                Delete
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
        <PasswordAgainDialog prompt={passwordAgain} />
      </View>
    </DrawerScreen>
  );
}

/**
 * `red` sets only a colour: placed after `text` in the style array, it overrides the grey and
 * keeps the size and alignment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100 },
  column: { alignItems: 'center', padding: 16, gap: 8 },
  divider: { alignSelf: 'stretch' },
  text: { fontSize: 20, color: blueGrey400, textAlign: 'center' },
  red: { color: red },
});
