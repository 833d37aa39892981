/*
 * Drives the login page through its visible controls against an embedded backend, then checks the
 * preferences, mails, documents and root stack that result. `renderLogin` mounts the page and
 * waits for the inner form, and `typeAndSignIn` fills that form and taps "Login". Tests that need
 * an existing account create it through `backend.auth` first, and the sign-in tests sign out again
 * so that the page does the signing in itself. `view.stack()` shows the pages that are open, while
 * `view.pushes` shows what was opened and with which parameters.
 */
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';

import { GoogleDone } from './GoogleDone';
import { EMAIL_NOT_VERIFIED_TEXT, Login } from './LoginScreen';
import { acceptGoogleChooser, resetGoogleClient } from './testGoogleChooser';
import { userDoc } from '../data/storePaths';
import {
  readBool,
  readRememberedPassword,
  readText,
  writeBool,
  writeRememberedPassword,
  writeText,
} from '../data/preferences';
import { mailsTo } from '../platform/auth/mailbox';
import { localGoogleTokens } from '../platform/googleSignIn/localGoogleTokens';
import { store } from '../platform/store';
import { signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';

let backend: TestBackend;

beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
  await resetGoogleClient();
});

/**
 * `GoogleDone` is registered as a real screen because one test goes back to it and reads its text.
 * Waiting for the checkbox makes sure the form inside the nested navigator is drawn before a test
 * touches a field.
 */
async function renderLogin(notice?: string) {
  const view = renderWithNavigation(<Login notice={notice} />, { screens: { GoogleDone } });
  await screen.findByRole('checkbox', { name: 'Remember Me' });
  return view;
}

function field(label: string) {
  return screen.getByLabelText(label);
}

async function typeAndSignIn(email: string, password: string) {
  fireEvent.changeText(field('Email'), email);
  fireEvent.changeText(field('Password'), password);
  // The async `act` lets promise work started by the tap run on; callers still poll for results
  // that may take longer.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  });
}

describe('remember me', () => {
  // The second row shows that the flag alone decides the tick: empty saved values still give a
  // ticked box. The third has saved values but a false flag, so `_loadUserEmailandPassword` gives
  // null and both fields stay empty.
  it.each([
    { remembered: true, email: 'ann@example.com', password: 'pw-123456', shownEmail: 'ann@example.com', checked: true },
    { remembered: true, email: '', password: '', shownEmail: '', checked: true },
    { remembered: false, email: 'ann@example.com', password: 'pw-123456', shownEmail: '', checked: false },
  ])('stored remember_me $remembered with "$email" fills "$shownEmail"', async (stored) => {
    writeBool('remember_me', stored.remembered);
    writeText('email', stored.email);
    writeRememberedPassword(stored.password);
    await renderLogin();
    // The remembered password is read asynchronously, so the first render is still unticked and
    // empty. The tick and both fields are set together, so once the tick is right the fields can
    // be checked without polling.
    await waitFor(() =>
      expect(screen.getByRole('checkbox', { name: 'Remember Me' }).props.accessibilityState.checked).toBe(
        stored.checked,
      ),
    );
    expect(field('Email').props.value).toBe(stored.shownEmail);
    expect(field('Password').props.value).toBe(stored.remembered ? stored.password : '');
  });

  it('writes all three values when ticked; unticked, it writes the flag and e-mail and removes the password', async () => {
    await renderLogin();
    fireEvent.changeText(field('Email'), 'ann@example.com');
    fireEvent.changeText(field('Password'), 'first-secret');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    // The password is the last of the three values the handler writes and the only one read
    // asynchronously. Once it can be read back, the flag and the e-mail are already in place.
    await waitFor(async () => expect(await readRememberedPassword()).toBe('first-secret'));
    expect(readBool('remember_me')).toBe(true);
    expect(readText('email')).toBe('ann@example.com');

    // Changing both fields before the second tap shows that the values on screen at that moment
    // are used: the stored e-mail becomes bob's although the box is being unticked.
    fireEvent.changeText(field('Email'), 'bob@example.com');
    fireEvent.changeText(field('Password'), 'second-secret');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember Me' }));
    await waitFor(async () => expect(await readRememberedPassword()).toBe(''));
    expect(readBool('remember_me')).toBe(false);
    expect(readText('email')).toBe('bob@example.com');
  });
});

describe('e-mail sign-in', () => {
  it('keeps an unverified member on the login screen and sends a new verification e-mail', async () => {
    // An account created this way is unverified. Signing out leaves the login page to make the
    // sign-in under test.
    await backend.auth.createUserWithEmailAndPassword('new@example.com', 'secret-pass');
    await backend.auth.signOut();
    const view = await renderLogin();
    await typeAndSignIn('new@example.com', 'secret-pass');

    expect(await screen.findByText('Email Not Verified!')).toBeTruthy();
    expect(screen.getByText(EMAIL_NOT_VERIFIED_TEXT)).toBeTruthy();
    // Splitting at the line breaks pins the exact layout: a trailing space on the first line, then
    // a line of 16 spaces, then the hint.
    expect(EMAIL_NOT_VERIFIED_TEXT.split('\n')).toEqual([
      'Please verify your email before using the app. ',
      '                ',
      'Check your email. *Might be in spam folder*',
    ]);
    // Exactly one mail in total means that creating the account sent none and the refused sign-in
    // sent one.
    await waitFor(async () => expect(await mailsTo('new@example.com')).toHaveLength(1));
    expect(view.pushes).toEqual([]);
    expect(readBool('used_apple_button')).toBe(false);

    fireEvent.press(screen.getByText('CLOSE'));
    // Not a failing toBeNull() per poll: printing the dialog's element takes most of a second each time,
    // which starves the dialog's fade-out of frames, so it would never leave within the wait.
    await waitForElementToBeRemoved(() => screen.queryByText('Email Not Verified!'));
  });

  it.each([
    ['a wrong password', 'ann@example.com', 'not-the-password'],
    ['an address without an account', 'nobody@example.com', 'secret-pass'],
    ['a malformed address', 'not-an-address', 'secret-pass'],
  ])('empties both fields after %s and shows nothing', async (_case, email, password) => {
    // Ann's account exists in every row, so the first fails on the password alone, while the other
    // two fail because their address has no account. All three must look the same to the member.
    await signUpVerifiedMember(backend.auth, 'ann@example.com');
    await backend.auth.signOut();
    const view = await renderLogin();
    await typeAndSignIn(email, password);

    // Both fields are emptied in the same `catch`, so waiting for the e-mail field is enough
    // before checking the password.
    await waitFor(() => expect(field('Email').props.value).toBe(''));
    expect(field('Password').props.value).toBe('');
    expect(view.pushes).toEqual([]);
    expect(screen.queryByText('Email Not Verified!')).toBeNull();
  });

  // The stored flag picks the page: false opens the menu on tab 0, true opens `OnboardStepScreen`
  // without parameters.
  it.each([
    { seen: false, page: 'MenuScreen', params: { initialTab: 0 } },
    { seen: true, page: 'OnboardStepScreen', params: undefined },
  ])('with "seen" $seen a verified member goes to $page on the root stack', async ({ seen, page, params }) => {
    await signUpVerifiedMember(backend.auth, 'ann@example.com', 'secret-pass', 'Ann');
    await backend.auth.signOut();
    writeBool('seen', seen);
    const view = await renderLogin();
    await typeAndSignIn('ann@example.com', 'secret-pass');

    await waitFor(() => expect(view.stack()).toEqual(['ScreenUnderTest', page]));
    expect(view.pushes).toEqual([{ name: page, params }]);
    // The name comes from the signed-in account, here the "Ann" given at sign-up, and is stored
    // before the next page opens.
    expect(readText('_displayName')).toBe('Ann');
    expect(readBool('used_apple_button')).toBe(false);
  });

  it('pushes one menu however often "Login" is tapped while the sign-in runs', async () => {
    await signUpVerifiedMember(backend.auth, 'ann@example.com');
    await backend.auth.signOut();
    const view = await renderLogin();
    fireEvent.changeText(field('Email'), 'ann@example.com');
    fireEvent.changeText(field('Password'), 'secret-pass');
    // All three taps fall in one `act`, before the first sign-in can finish. The first sets the
    // `signingIn` ref synchronously, so the other two return at once.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    });
    await waitFor(() => expect(view.pushes).toHaveLength(1));
    expect(view.stack()).toEqual(['ScreenUnderTest', 'MenuScreen']);
  });
});

describe('Google sign-in', () => {
  it('stacks GoogleDone under the chosen page and merges the five fields into the user document', async () => {
    const identity = await acceptGoogleChooser({ name: 'Gail Google', email: 'gail@example.com' });
    // The member registered by e-mail earlier: the names and the first creation text must survive.
    const { user } = await backend.auth.signInWithGoogleCredential(localGoogleTokens(identity!, Date.now()));
    // This older document differs from the Google account in `displayName` and carries two name
    // fields that the Google flow does not write. The final check can therefore tell a merge from
    // a full replacement.
    await store().setDoc(userDoc(user!.uid), {
      uid: user!.uid,
      displayName: 'gail',
      email: 'gail@example.com',
      accountCreated: 'Mon 3 Jun 2024 at 09:00:00 AM',
      firstName: 'Gail',
      lastName: 'Google',
    });
    await backend.auth.signOut();
    const view = await renderLogin();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    });

    // `GoogleDone` is pushed first and the page chosen by `checkFirstTimeUser` second, so the
    // member lands on the menu with the result page beneath it.
    await waitFor(() => expect(view.stack()).toEqual(['ScreenUnderTest', 'GoogleDone', 'MenuScreen']));
    expect(view.pushes[0]).toEqual({
      name: 'GoogleDone',
      params: { user: expect.objectContaining({ uid: user!.uid }) },
    });
    // The page does not await the document write, so the stack can be complete before the store
    // is. Polling for `registration_method`, which the seeded document lacks, shows when the write
    // has landed.
    await waitFor(async () =>
      expect((await store().getDoc(userDoc(user!.uid))).get('registration_method')).toBe('Google Button'),
    );
    const data = (await store().getDoc(userDoc(user!.uid))).data();
    // `toEqual` on the whole document also rejects stray fields. "gail" has become "Gail Google",
    // while `firstName` and `lastName` are still those seeded above.
    expect(data).toEqual({
      uid: user!.uid,
      displayName: 'Gail Google',
      email: 'gail@example.com',
      accountCreated: expect.stringMatching(/^\w{3} \d{1,2} \w{3} \d{4} at (0\d|1[0-2]):\d{2}:\d{2} (AM|PM)$/),
      registration_method: 'Google Button',
      firstName: 'Gail',
      lastName: 'Google',
    });
    expect(readBool('used_apple_button')).toBe(false);

    // Leaving the menu must uncover `GoogleDone` with the user it was pushed with, so the name is
    // read from the screen as well as the stack.
    view.goBack();
    expect(view.stack()).toEqual(['ScreenUnderTest', 'GoogleDone']);
    expect(screen.getByText('Gail Google')).toBeTruthy();
  });

  it('writes and pushes nothing when the chooser is cancelled', async () => {
    await acceptGoogleChooser(null);
    const view = await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    });
    // Nothing visible marks the end of a cancelled sign-in, so this empty `act` gives pending
    // promises another turn before the checks for absence.
    await act(async () => {});
    expect(view.pushes).toEqual([]);
    expect(backend.auth.currentUser()).toBeNull();
  });
});

describe('password reset', () => {
  it('confirms a sent reset e-mail', async () => {
    await signUpVerifiedMember(backend.auth, 'ann@example.com');
    await renderLogin();
    fireEvent.press(screen.getByText('Forgot Password'));
    expect(await screen.findByText('Insert Reset Email:')).toBeTruthy();
    // Two fields are labelled "Email" while the dialog is open: index 0 is the login form's, index
    // 1 the dialog's.
    fireEvent.changeText(screen.getAllByLabelText('Email')[1], 'ann@example.com');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    });
    expect(await screen.findByText('Your reset password email has been sent!')).toBeTruthy();
    expect(screen.getByText('Please check your email for instructions.')).toBeTruthy();
    // `some` looks for the reset link among all mails to the address, so other mails there do not
    // matter.
    expect((await mailsTo('ann@example.com')).some((mail) => mail.link.includes('mode=resetPassword'))).toBe(true);
  });

  it("shows the service's text in the snack bar and keeps the dialog open", async () => {
    await renderLogin();
    fireEvent.press(screen.getByText('Forgot Password'));
    await screen.findByText('Insert Reset Email:');
    fireEvent.changeText(screen.getAllByLabelText('Email')[1], 'nobody@example.com');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    });
    // The failure travels from the dialog through `onFailure` and `errorText` into the snack bar.
    // The dialog's title must still be found afterwards, so the address can be corrected and sent
    // again.
    expect(await screen.findByText('Firebase: Error (auth/user-not-found).')).toBeTruthy();
    expect(screen.getByText('Insert Reset Email:')).toBeTruthy();
  });
});

it('shows a notice it was opened with in the snack bar', async () => {
  // The notice is the snack bar's initial text, so it is there on the form's first render and
  // needs no polling.
  await renderLogin('Your account could not be deleted: Firebase: Error (auth/wrong-password).');
  expect(screen.getByText('Your account could not be deleted: Firebase: Error (auth/wrong-password).')).toBeTruthy();
});

it('"Sign Up" stacks the registration form inside the login frame', async () => {
  const view = await renderLogin();
  fireEvent.press(screen.getByText('Sign Up'));
  expect(await screen.findByText('Already have an account?')).toBeTruthy();
  // The root stack is unchanged because `Register` is pushed on the navigator inside `Login`.
  expect(view.stack()).toEqual(['ScreenUnderTest']);
});
