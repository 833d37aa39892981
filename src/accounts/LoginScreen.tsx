/*
 * Lets a member sign in by e-mail or Google and leads on to registration or a password reset.
 * `Login` holds a small navigator of its own, and `LoginForm` inside it keeps the field values,
 * the dialogs and the snack bar text. Both sign-in paths share one `signingIn` ref, and a
 * successful one ends in `checkFirstTimeUser`, which picks the next page on the root stack.
 * Remembered values are loaded once when the form mounts and written back only when the "Remember
 * Me" box is tapped.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useHereNavigation, type AccountsStackParamList } from './accountsStack';
import { checkFirstTimeUser } from './checkFirstTimeUser';
import {
  BlackButton,
  EmailField,
  ErrorSnackbar,
  FormColumn,
  GoogleButton,
  OpenBookPicture,
  OrText,
  PasswordField,
} from './formParts';
import { errorText } from './errorText';
import { _handleSignIn } from './googleSignInFlow';
import { loadGoogleUserDocument } from './loadGoogleUserDocument';
import { PasswordResetDialog } from './PasswordResetDialog';
import { Register } from './onDemandRegister';
import { useGoogleSignInClient } from './useGoogleSignInClient';
import {
  readBool,
  readRememberedPassword,
  readText,
  writeBool,
  writeRememberedPassword,
  writeText,
} from '../data/preferences';
import { auth } from '../platform/auth';
import { useAppNavigation } from '../shell/navigation';
import { CheckMark } from '../ui/SelectionMark';
import { colors } from '../ui/theme';
import { InfoDialog } from '../ui/InfoDialog';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount the form, losing what was typed.
 */
const AccountsStack = createNativeStackNavigator<AccountsStackParamList>();

export const EMAIL_NOT_VERIFIED_TEXT =
  'Please verify your email before using the app. \n' +
  ' '.repeat(16) +
  '\nCheck your email. *Might be in spam folder*';

/**
 * The app's home page. It is a frame of its own: "Sign Up" stacks the registration form inside it,
 * while the pages opened after a sign-in go on the root stack in front of the whole frame.
 * `notice` is shown once in the snack bar (an account deletion the service refused).
 */
export function Login({ notice }: { notice?: string }) {
  // `LoginForm` is drawn by a render function so that `notice` reaches it as a plain prop, without
  // becoming a route parameter of the inner stack.
  return (
    <AccountsStack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.blueGrey100 } }}
    >
      <AccountsStack.Screen name="LoginForm">{() => <LoginForm notice={notice} />}</AccountsStack.Screen>
      <AccountsStack.Screen name="Register" component={Register} />
    </AccountsStack.Navigator>
  );
}

/** The remembered e-mail and password when "remember_me" is set, else null (also when reading fails). */
async function _loadUserEmailandPassword(): Promise<{ email: string; password: string } | null> {
  try {
    const email = readText('email');
    const password = await readRememberedPassword();
    // The flag decides, not the values: with `remember_me` set and nothing saved, the result is
    // two empty strings rather than null, and the box is still ticked.
    return readBool('remember_me') ? { email, password } : null;
  } catch (error) {
    console.log(error);
    return null;
  }
}

function LoginForm({ notice }: { notice?: string }) {
  // The two navigation objects are not interchangeable. The root one opens pages in front of the
  // whole frame after a sign-in; the other pushes `Register` inside the frame.
  const rootNavigation = useAppNavigation();
  const hereNavigation = useHereNavigation();
  const googleClient = useGoogleSignInClient();
  const [rememberMe, setRememberMe] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [notVerifiedOpen, setNotVerifiedOpen] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);
  // `notice` is only the starting value. Dismissing the snack bar sets null, and the notice does
  // not come back on later renders.
  const [snackText, setSnackText] = useState<string | null>(notice ?? null);
  // Taps while a sign-in runs are ignored, so one sign-in never pushes two pages.
  const signingIn = useRef(false);

  // Runs once per mount, since a later run would overwrite what the member has typed. Null leaves
  // the form unticked and empty.
  useEffect(() => {
    _loadUserEmailandPassword().then((saved) => {
      if (!saved) return;
      setRememberMe(true);
      setEmail(saved.email);
      setPassword(saved.password);
    });
  }, []);

  // Receives the new state of the box, not the old one; a missing value counts as unticked. The
  // e-mail and password are taken from the fields as they stand at the tap, so text typed
  // afterwards is not stored until the box is tapped again.
  function _handleRememberMe(value?: boolean) {
    const flag = value ?? false;
    setRememberMe(flag);
    writeBool('remember_me', flag);
    writeText('email', email);
    writeRememberedPassword(password);
  }

  async function signInWithEmail() {
    // The ref changes at once, whereas a state value would stay stale until the next render and
    // let a quick second tap through. `finally` clears it, so a failed sign-in can be retried.
    if (signingIn.current) return;
    signingIn.current = true;
    writeBool('used_apple_button', false);
    try {
      const { user } = await auth().signInWithEmailAndPassword(email, password);
      // An unverified member gets the dialog and a new mail, and the fields keep their text for
      // another try. If there is no user, the dialog opens first and the throw then leads to the
      // `catch`, which empties the fields. A failed mail ends there too.
      if (!user || !user.emailVerified) {
        setNotVerifiedOpen(true);
        if (!user) throw new Error('The sign-in gave no user.');
        await auth().sendEmailVerification(user);
      } else {
        // The name must be stored before the next page is opened, so that page can already read
        // it. A missing name is stored as an empty string.
        writeText('_displayName', user.displayName ?? '');
        checkFirstTimeUser(rootNavigation);
      }
    } catch (error) {
      console.log(error);
      setEmail('');
      setPassword('');
    } finally {
      signingIn.current = false;
    }
  }

  // The order matters. The creation text is taken before any page opens, and `GoogleDone` is
  // pushed before `checkFirstTimeUser` pushes its page, so it ends up underneath. The document
  // write is not awaited, so a slow store does not hold up the navigation. A throw in the first
  // steps means nothing is pushed or written.
  async function onGoogleSignIn() {
    const user = await _handleSignIn(googleClient);
    const { accountCreatedText, writeGoogleUserDocument } = await loadGoogleUserDocument();
    const createdText = accountCreatedText();
    rootNavigation.push('GoogleDone', { user });
    writeGoogleUserDocument(user, createdText);
    checkFirstTimeUser(rootNavigation);
  }

  // Shares the `signingIn` guard with the e-mail path, so neither can start while the other runs.
  // Failures are only logged, and the e-mail and password fields are left as they are.
  async function signInWithGoogle() {
    if (signingIn.current) return;
    signingIn.current = true;
    writeBool('used_apple_button', false);
    try {
      await onGoogleSignIn();
    } catch (error) {
      console.log(error);
    } finally {
      signingIn.current = false;
    }
  }

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <OpenBookPicture />
        <FormColumn>
          <EmailField value={email} onChangeText={setEmail} />
          <PasswordField label="Password" placeholder="password" value={password} onChangeText={setPassword} />
          <RememberMeBox checked={rememberMe} onPress={() => _handleRememberMe(!rememberMe)} />
          <Button mode="text" style={styles.forgot} onPress={() => setResetOpen(true)}>
            Forgot Password
          </Button>
          <BlackButton label="Login" onPress={signInWithEmail} />
          <OrText />
          <GoogleButton label="Sign in with Google" onPress={signInWithGoogle} />
          <View style={styles.signUpRow}>
            <Text>New Here?</Text>
            <Button mode="text" labelStyle={styles.underlined} onPress={() => hereNavigation.push('Register')}>
              Sign Up
            </Button>
          </View>
        </FormColumn>
      </ScrollView>
      <InfoDialog
        visible={notVerifiedOpen}
        title="Email Not Verified!"
        text={EMAIL_NOT_VERIFIED_TEXT}
        closeLabel="CLOSE"
        onClose={() => setNotVerifiedOpen(false)}
      />
      <PasswordResetDialog
        visible={resetOpen}
        onClose={() => setResetOpen(false)}
        onFailure={(error) => setSnackText(errorText(error))}
      />
      <ErrorSnackbar text={snackText} onDismiss={() => setSnackText(null)} />
    </View>
  );
}

/**
 * The "Remember Me" box. Its role and aria-checked tell assistive technology whether it is ticked on
 * the phone and on the web alike; the box inside is only its picture, so no control sits inside it.
 */
function RememberMeBox({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="checkbox"
      aria-label="Remember Me"
      aria-checked={checked}
      onPress={onPress}
      style={styles.checkbox}
    >
      <CheckMark status={checked ? 'checked' : 'unchecked'} />
      <Text variant="bodyLarge">Remember Me</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100 },
  checkbox: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  forgot: { alignSelf: 'flex-end' },
  signUpRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
