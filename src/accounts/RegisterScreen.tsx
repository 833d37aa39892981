/*
 * Offers two ways into the app that share one busy flag, so only one of them runs at a time. The
 * e-mail way checks for missing names, creates the account, requests the verification mail, starts
 * the profile and document writes, and then asks the member to verify. The Google way signs in,
 * hands the user to the document writer and passes control to `checkFirstTimeUser` with the root
 * navigation. E-mail failures reach the snack bar, while Google failures are only logged.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { pushLoginHere, useHereNavigation } from './accountsStack';
import { checkFirstTimeUser } from './checkFirstTimeUser';
import {
  BlackButton,
  EmailField,
  ErrorSnackbar,
  FormColumn,
  FormField,
  GoogleButton,
  OpenBookPicture,
  OrText,
  PasswordField,
} from './formParts';
import { errorText } from './errorText';
import { _handleSignIn } from './googleSignInFlow';
import { writeGoogleUserDocument } from './googleUserDocument';
import { useGoogleSignInClient } from './useGoogleSignInClient';
import { accountCreatedText } from '../data/dateText';
import { userDocumentFields } from '../data/documents/userDocument';
import { userDoc } from '../data/storePaths';
import { auth } from '../platform/auth';
import { store } from '../platform/store';
import { useAppNavigation } from '../shell/navigation';
import { colors } from '../ui/theme';
import { InfoDialog } from '../ui/InfoDialog';

interface MissingField {
  title: string;
  text: string;
}

const MISSING_FIRST_NAME: MissingField = { title: 'No First Name Entered!', text: 'Please enter your first name.' };
const MISSING_LAST_NAME: MissingField = { title: 'No Last Name Entered!', text: 'Please enter your last name.' };
const MISSING_USERNAME: MissingField = { title: 'No Username Entered!', text: 'Please enter a username.' };

/**
 * Exported so that the test can compare the dialog with the same text.
 */
export const VERIFY_EMAIL_TEXT =
  'A verification email has been sent. Please verify your email before using the app. *You may need to check your spam folder*';

const PASSWORD_NOTE =
  'Please Note: Password must be atleast 6 characters long. Include uppercase letters and a mix of numbers and symbols.';

/** A new member account by e-mail (verified before first use) or a sign-in with Google. */
export function Register() {
  // Two navigators are in use: the root one takes a Google user on into the app, and the nearer
  // one stacks "Register" and "Login".
  const rootNavigation = useAppNavigation();
  const hereNavigation = useHereNavigation();
  const googleClient = useGoogleSignInClient();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [rePassword, setRePassword] = useState('');
  // The initial value is only a filler, since nothing shows until `missingOpen` is set. Keeping
  // the text apart from the flag lets the dialog hold its wording while it closes.
  const [missing, setMissing] = useState<MissingField>(MISSING_FIRST_NAME);
  const [missingOpen, setMissingOpen] = useState(false);
  const [verifyOpen, setVerifyOpen] = useState(false);
  const [snackText, setSnackText] = useState<string | null>(null);
  // Taps while an account is being created are ignored, so one form never creates two accounts.
  const registering = useRef(false);

  // The e-mail registration stores the creation text of the last drawing before the press.
  const createdText = accountCreatedText();

  // Reports the first gap only, in form order: with both the first name and the username empty,
  // the member is told about the first name. Only '' counts as missing, and e-mail and password
  // problems are left to the service.
  function missingField(): MissingField | null {
    if (firstName === '') return MISSING_FIRST_NAME;
    if (lastName === '') return MISSING_LAST_NAME;
    if (username === '') return MISSING_USERNAME;
    return null;
  }

  async function registerWithEmail() {
    const absent = missingField();
    if (absent) {
      setMissing(absent);
      setMissingOpen(true);
      return;
    }
    // A ref changes at once, whereas state would still read false in a second tap handled before
    // the next drawing. The check comes after the missing-field test, so an incomplete form never
    // sets the flag.
    if (registering.current) return;
    registering.current = true;
    try {
      const { user } = await auth().createUserWithEmailAndPassword(email, password);
      if (!user) throw new Error('The account creation gave no user.');
      // Awaited, so the "Verify Email!" dialog opens only once the mail request has succeeded. An
      // account that is already verified gets neither mail nor dialog.
      if (!user.emailVerified) await auth().sendEmailVerification(user);
      // Not awaited, and with its own `catch`: a failed name change is logged but does not reach
      // the outer `catch`, which would empty the form although the account exists.
      auth()
        .updateDisplayName(user, username)
        .catch((error: unknown) => console.log(error));
      // Started in the same way, so a slow or failed document write does not hold back the dialog.
      // It needs the uid, so it can only come after the account creation.
      store()
        .setDoc(
          userDoc(user.uid),
          userDocumentFields({
            kind: 'registration',
            uid: user.uid,
            displayName: username,
            email,
            accountCreated: createdText,
            firstName,
            lastName,
          }),
        )
        .catch((error: unknown) => console.log(error));
      if (!user.emailVerified) setVerifyOpen(true);
    } catch (error) {
      console.log(error);
      // First and last name are left alone, so after a refused password or address only these four
      // fields need retyping.
      setEmail('');
      setPassword('');
      setUsername('');
      setRePassword('');
      setSnackText(errorText(error));
    } finally {
      // Runs on success and on failure alike; without it, one failed attempt would block both
      // buttons for as long as this form exists.
      registering.current = false;
    }
  }

  async function onGoogleSignIn() {
    // The same flag as the e-mail way, so neither can start while the other is under way.
    if (registering.current) return;
    registering.current = true;
    try {
      const user = await _handleSignIn(googleClient);
      // Takes the time now, after the sign-in has finished, instead of the text computed at the
      // last drawing. If the sign-in throws, neither this line nor the navigation below runs.
      writeGoogleUserDocument(user, accountCreatedText());
      checkFirstTimeUser(rootNavigation);
    } catch (error) {
      console.log(error);
    } finally {
      registering.current = false;
    }
  }

  function closeMissingField() {
    // The fresh form goes on top; the old one keeps its texts underneath.
    hereNavigation.push('Register');
    setMissingOpen(false);
  }

  // Login is pushed on top of this form rather than replacing it, and the dialog is hidden on the
  // form underneath.
  function closeVerifyEmail() {
    pushLoginHere(hereNavigation);
    setVerifyOpen(false);
  }

  // In both dialogs `onClose` and `onDismiss` differ: closing moves on to another screen, while
  // dismissing only hides the dialog and leaves the member on this form.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <OpenBookPicture />
        <FormColumn>
          <FormField label="First Name" placeholder="Joe" value={firstName} onChangeText={setFirstName} />
          <FormField label="Last Name" placeholder="Smith" value={lastName} onChangeText={setLastName} />
          <FormField
            label="Username"
            placeholder="joe0981"
            autoCapitalize="none"
            value={username}
            onChangeText={setUsername}
          />
          <EmailField value={email} onChangeText={setEmail} />
          <Text style={styles.note}>{PASSWORD_NOTE}</Text>
          <PasswordField label="Password" placeholder="password" value={password} onChangeText={setPassword} />
          <PasswordField
            label="Re-Enter Password"
            placeholder="re-enter password"
            value={rePassword}
            onChangeText={setRePassword}
          />
          <BlackButton label="Register" onPress={registerWithEmail} />
          <OrText />
          <GoogleButton label="Register with Google" onPress={onGoogleSignIn} />
          <Text style={styles.centred}>Already have an account?</Text>
          <Button mode="text" labelStyle={styles.underlined} onPress={() => pushLoginHere(hereNavigation)}>
            Login
          </Button>
        </FormColumn>
      </ScrollView>
      <InfoDialog
        visible={missingOpen}
        title={missing.title}
        text={missing.text}
        onClose={closeMissingField}
        onDismiss={() => setMissingOpen(false)}
      />
      <InfoDialog
        visible={verifyOpen}
        title="Verify Email!"
        text={VERIFY_EMAIL_TEXT}
        onClose={closeVerifyEmail}
        onDismiss={() => setVerifyOpen(false)}
      />
      <ErrorSnackbar text={snackText} onDismiss={() => setSnackText(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blueGrey100 },
  note: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
