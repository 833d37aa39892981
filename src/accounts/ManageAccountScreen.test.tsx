/*
 * Exercises the account page against an embedded backend: showing the two identity lines, signing
 * out, renaming, and deleting with a recent or an old sign-in. Time comes from the shared `clock`,
 * which tests move forward to make a sign-in too old for deletion. Most tests begin with
 * `signUpAnn` and `renderScreen`, and the deletion tests go on to `deleteAccount` and read back
 * both the account and the user document. `Login` is registered as a real screen so that a refusal
 * notice can be read there.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Login } from './LoginScreen';
import { ManageAccountScreen } from './ManageAccountScreen';
import { acceptGoogleChooser, resetGoogleClient } from './testGoogleChooser';
import { userDoc } from '../data/storePaths';
import { RECENT_LOGIN_MS } from '../platform/auth/embeddedAuth';
import { localGoogleTokens } from '../platform/googleSignIn/localGoogleTokens';
import { store } from '../platform/store';
import { signUpVerifiedMember, useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';

let backend: TestBackend;
/**
 * The backend gets a function that reads this variable on each call, so `clock += …` inside a test
 * takes effect at once, without a new backend or fake timers.
 */
let clock: number;

/**
 * Compared with the whole document, so it also proves that the registration fields, such as
 * `firstName`, are gone.
 */
const MARKER = { email: 'ann@example.com', account_status: 'DELETED ACCOUNT' };

beforeEach(async () => {
  clock = Date.now();
  backend = await useFreshEmbeddedBackend({ now: () => clock });
  await resetGoogleClient();
});

/**
 * The account's own name is "ann" while the document says "ann0981". The difference lets the tests
 * see which of the two sources a value came from.
 */
async function signUpAnn() {
  const user = await signUpVerifiedMember(backend.auth, 'ann@example.com', 'secret-pass', 'ann');
  await store().setDoc(userDoc(user.uid), {
    uid: user.uid,
    displayName: 'ann0981',
    email: 'ann@example.com',
    accountCreated: 'Tue 4 Jun 2024 at 12:00:00 PM',
    firstName: 'Ann',
    lastName: 'Lee',
  });
  return user;
}

async function renderScreen() {
  const view = renderWithNavigation(<ManageAccountScreen />, { screens: { Login } });
  // "USERNAME:" is drawn only after loading has ended, so the username is settled when this
  // returns.
  await screen.findByText('USERNAME:');
  return view;
}

/**
 * Goes through the first confirmation only. When the sign-in is too old and the account has a
 * password, a second dialog follows, which the test itself must answer.
 */
async function deleteAccount() {
  fireEvent.press(screen.getByText('DELETE ACCOUNT'));
  expect(await screen.findByText('Are you sure you want to delete your account?')).toBeTruthy();
  expect(
    screen.getByText(' If you select Delete your data will be deleted and you will no longer be able to retrieve it!'),
  ).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Delete'));
  });
}

/**
 * Probes by signing in, so a true result leaves that member signed in. Only `auth/user-not-found`
 * counts as a missing account; any other error code fails the test instead of passing as a
 * deletion.
 */
async function accountExists(email: string, password: string): Promise<boolean> {
  try {
    await backend.auth.signInWithEmailAndPassword(email, password);
    return true;
  } catch (error) {
    expect((error as { code: string }).code).toBe('auth/user-not-found');
    return false;
  }
}

it('shows the username from the user document and the address from the identity service', async () => {
  await signUpAnn();
  await renderScreen();
  expect(screen.getByText('ann0981')).toBeTruthy();
  expect(screen.getByText('EMAIL:')).toBeTruthy();
  expect(screen.getByText('ann@example.com')).toBeTruthy();
});

it('shows an empty username when the member has no user document', async () => {
  await signUpVerifiedMember(backend.auth, 'ann@example.com');
  await renderScreen();
  // The pattern also matches empty text, so the blank username keeps its place in the list,
  // between "USERNAME:" and "EMAIL:".
  const texts = within(screen.getByTestId('manage-account'))
    .getAllByText(/.*/)
    .map((text) => text.props.children);
  expect(texts.slice(0, 4)).toEqual(['USERNAME:', '', 'EMAIL:', 'ann@example.com']);
});

it('"Sign Out" signs out and leaves Login as the only page', async () => {
  await signUpAnn();
  const view = await renderScreen();
  await act(async () => {
    // The screen's own button, not the drawer's entry of the same name.
    fireEvent.press(within(screen.getByTestId('manage-account')).getByText('Sign Out'));
  });
  // A stack holding only `Login` shows that the pages were replaced, so going back cannot reach
  // the account page.
  await waitFor(() => expect(view.stack()).toEqual(['Login']));
  expect(backend.auth.currentUser()).toBeNull();
});

it('"Cancel" changes nothing', async () => {
  const user = await signUpAnn();
  const view = await renderScreen();
  fireEvent.press(screen.getByText('DELETE ACCOUNT'));
  await act(async () => {
    fireEvent.press(await screen.findByText('Cancel'));
  });
  expect(view.pushes).toEqual([]);
  // `firstName` would be missing if the deletion marker had replaced the document.
  expect((await store().getDoc(userDoc(user.uid))).get('firstName')).toBe('Ann');
  expect(backend.auth.currentUser()?.uid).toBe(user.uid);
});

it('"Delete" leaves the two-field marker, deletes the account and returns to Login', async () => {
  const user = await signUpAnn();
  const view = await renderScreen();
  await deleteAccount();

  await waitFor(() => expect(view.stack()).toEqual(['Login']));
  expect(view.pushes).toEqual([{ name: 'Login', params: undefined }]);
  expect(backend.auth.currentUser()).toBeNull();
  expect(await accountExists('ann@example.com', 'secret-pass')).toBe(false);
  // Nobody is signed in after the deletion, and the probe above failed to sign in, so bob is
  // signed up before the document is read.
  await signUpVerifiedMember(backend.auth, 'bob@example.com');
  expect((await store().getDoc(userDoc(user.uid))).data()).toEqual(MARKER);
});

describe('after a long time since the sign-in', () => {
  it('asks for the password once, signs in again and deletes', async () => {
    const user = await signUpAnn();
    // One millisecond past the limit is enough to make the sign-in count as too old.
    clock += RECENT_LOGIN_MS + 1;
    const view = await renderScreen();
    await deleteAccount();

    expect(await screen.findByText('Confirm It Is You')).toBeTruthy();
    fireEvent.changeText(screen.getAllByLabelText('Password').at(-1)!, 'secret-pass');
    await act(async () => {
      // The first confirmation has a "Delete" button as well, so the last match is taken to reach
      // the one in the password dialog.
      fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    });

    await waitFor(() => expect(view.stack()).toEqual(['Login']));
    expect(view.pushes).toEqual([{ name: 'Login', params: undefined }]);
    expect(await accountExists('ann@example.com', 'secret-pass')).toBe(false);
    await signUpVerifiedMember(backend.auth, 'bob@example.com');
    expect((await store().getDoc(userDoc(user.uid))).data()).toEqual(MARKER);
  });

  it('tells the member on the login screen when the service still refuses', async () => {
    const user = await signUpAnn();
    clock += RECENT_LOGIN_MS + 1;
    const view = await renderScreen();
    await deleteAccount();

    fireEvent.changeText((await screen.findAllByLabelText('Password')).at(-1)!, 'wrong-pass');
    await act(async () => {
      fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    });

    // The same text is expected twice: as the parameter `Login` was opened with, and on the screen
    // in its snack bar.
    const notice = 'Your account could not be deleted: Firebase: Error (auth/wrong-password).';
    await waitFor(() => expect(view.stack()).toEqual(['Login']));
    expect(view.pushes).toEqual([{ name: 'Login', params: { notice } }]);
    expect(await screen.findByText(notice)).toBeTruthy();
    // The marker stays written before the refusal; the account itself remains and can sign in.
    expect((await store().getDoc(userDoc(user.uid))).data()).toEqual(MARKER);
    expect(await accountExists('ann@example.com', 'secret-pass')).toBe(true);
  });

  it('signs a Google account in again with Google, then deletes it', async () => {
    const identity = await acceptGoogleChooser({ name: 'Gail Google', email: 'gail@example.com' });
    // The tokens are made with the test's clock rather than the real time, so that the sign-in's
    // age is measured on one time line.
    const { user } = await backend.auth.signInWithGoogleCredential(localGoogleTokens(identity!, clock));
    clock += RECENT_LOGIN_MS + 1;
    const view = await renderScreen();
    await deleteAccount();

    await waitFor(() => expect(view.stack()).toEqual(['Login']));
    expect(view.pushes).toEqual([{ name: 'Login', params: undefined }]);
    // A Google account is confirmed through the chooser, which the accepted identity answers, so
    // the password dialog must not appear.
    expect(screen.queryByText('Confirm It Is You')).toBeNull();
    expect(backend.auth.currentUser()).toBeNull();
    await signUpVerifiedMember(backend.auth, 'bob@example.com');
    // This member never had a registration document here, so the marker write creates it, with the
    // address taken from the Google account.
    expect((await store().getDoc(userDoc(user!.uid))).data()).toEqual({
      email: 'gail@example.com',
      account_status: 'DELETED ACCOUNT',
    });
  });
});

describe('Display Name', () => {
  // The rows are a name of spaces only, a name of 61 characters, one over the limit, and a name
  // with outer spaces that are trimmed before saving. `%j` prints the values quoted, which keeps
  // those spaces visible in the test titles.
  it.each([
    ['   ', 'Enter a name.', 'ann0981'],
    ['a'.repeat(61), 'A name has at most 60 characters.', 'ann0981'],
    [' Ann Lee ', 'Saved: you are now Ann Lee.', 'Ann Lee'],
  ])('%j: %j, the stored name is %j', async (typed, answer, stored) => {
    const user = await signUpAnn();
    await renderScreen();
    const field = screen.getByLabelText('Display Name');
    // The field starts from the document's name, not from the account's "ann".
    expect(field.props.value).toBe('ann0981');
    fireEvent.changeText(field, typed);
    fireEvent.press(screen.getByText('Save Name'));
    expect(await screen.findByText(answer)).toBeTruthy();
    const document = (await store().getDoc(userDoc(user.uid))).data();
    // Only the name changes; the registration's fields stay.
    expect(document).toEqual({
      uid: user.uid,
      displayName: stored,
      email: 'ann@example.com',
      accountCreated: 'Tue 4 Jun 2024 at 12:00:00 PM',
      firstName: 'Ann',
      lastName: 'Lee',
    });
    // A refused name leaves both sources untouched, so the account still says "ann" while the
    // document says "ann0981". An accepted one is written to both, and each then says "Ann Lee".
    expect(backend.auth.currentUser()?.displayName).toBe(stored === 'ann0981' ? 'ann' : stored);
    if (stored === 'Ann Lee') expect(screen.getAllByText('Ann Lee').length).toBeGreaterThan(0);
  });
});
