/*
 * Runs the registration form against an embedded backend and checks the account, the stored user
 * document, the mailbox and the navigation stack. Each test starts from a fresh backend and a
 * reset Google client, and most follow one path: render, fill, press "Register", then wait for a
 * dialog or error text. Because "Close [X]" can stack a second form over the first, the helpers
 * address the form on top. Work that registration starts without awaiting is polled for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Register, VERIFY_EMAIL_TEXT } from './RegisterScreen';
import { acceptGoogleChooser, resetGoogleClient } from './testGoogleChooser';
import { userDoc } from '../data/storePaths';
import { mailsTo } from '../platform/auth/mailbox';
import { store } from '../platform/store';
import { storageKey } from '../platform/store/storedDocuments';
import { useFreshEmbeddedBackend, type TestBackend } from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';

let backend: TestBackend;

beforeEach(async () => {
  backend = await useFreshEmbeddedBackend();
  await resetGoogleClient();
});

const LABELS = ['First Name', 'Last Name', 'Username', 'Email', 'Password', 'Re-Enter Password'] as const;
type Label = (typeof LABELS)[number];

async function renderRegister() {
  const view = renderWithNavigation(<Register />, { screens: { Register } });
  // Waits for text near the end of the form, so tests do not begin filling before the screen has
  // appeared.
  await screen.findByText('Already have an account?');
  return view;
}

/** The fields of the form on top (a missing-field dialog stacks a fresh form over the old one). */
function field(label: Label) {
  // The newest form comes last among the matches, so the last one is the one on top; with a single
  // form it is simply that form.
  const all = screen.getAllByLabelText(label);
  return all[all.length - 1];
}

/**
 * Sets only the fields given and leaves the rest as they were, which is how the missing-field
 * cases are built.
 */
function fill(values: Partial<Record<Label, string>>) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(field(label as Label), text);
}

/** A closing dialog fades out; waitFor's polling holds up that animation here, so poll on real time. */
async function untilGone(text: string) {
  // Up to 40 rounds of 50 ms, so about two seconds at most. The loop ends early once the text is
  // gone, and the check afterwards fails if it never went.
  for (let i = 0; i < 40 && screen.queryByText(text); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  expect(screen.queryByText(text)).toBeNull();
}

/**
 * Finds the button by its exact name, which keeps it apart from "Register with Google".
 */
async function pressRegister() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  });
}

const complete = {
  'First Name': 'Joe',
  'Last Name': 'Smith',
  Username: 'joe0981',
  Email: 'joe@example.com',
  Password: 'Secret-123',
  'Re-Enter Password': 'Something-else',
};

describe('missing fields', () => {
  // Each row fills one more name than the row before, which pins the order of the checks: first
  // name, last name, username. The third row also fills the e-mail, to show later that the covered
  // form keeps it.
  it.each([
    ['No First Name Entered!', 'Please enter your first name.', {}],
    ['No Last Name Entered!', 'Please enter your last name.', { 'First Name': 'Joe' }],
    [
      'No Username Entered!',
      'Please enter a username.',
      { 'First Name': 'Joe', 'Last Name': 'Smith', Email: 'j@x.io' },
    ],
  ])('shows "%s"; "Close [X]" stacks a fresh form over the filled one', async (title, text, values) => {
    const view = await renderRegister();
    fill(values);
    await pressRegister();

    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Close [X]'));
    await untilGone(title);
    expect(view.stack()).toEqual(['ScreenUnderTest', 'Register']);
    for (const label of LABELS) {
      // The form underneath is hidden from accessibility while the fresh one is on top.
      const [underneath, fresh] = screen.getAllByLabelText(label, { includeHiddenElements: true });
      // The fresh form must be blank, while the covered one keeps what was typed; labels not
      // listed in `values` are expected to be empty there.
      expect(fresh.props.value).toBe('');
      expect(underneath.props.value).toBe((values as Partial<Record<Label, string>>)[label] ?? '');
    }
    // The missing-field check has to stop before the service is called, so nobody is signed in.
    expect(backend.auth.currentUser()).toBeNull();
  });

  // The check compares with the empty string only, so three spaces count as a first name and the
  // last name is reported instead.
  it('lets a first name of spaces pass the check', async () => {
    await renderRegister();
    fill({ 'First Name': '   ' });
    await pressRegister();
    expect(await screen.findByText('No Last Name Entered!')).toBeTruthy();
  });
});

describe('e-mail registration', () => {
  it('creates the account, sends the verification e-mail, writes the six fields and ends with "Verify Email!"', async () => {
    const view = await renderRegister();
    fill(complete);
    await pressRegister();

    expect(await screen.findByText('Verify Email!')).toBeTruthy();
    expect(screen.getByText(VERIFY_EMAIL_TEXT)).toBeTruthy();
    const user = backend.auth.currentUser()!;
    expect(user.email).toBe('joe@example.com');
    // An unverified account may write its user document but read nothing: the stored record is checked.
    await expect(store().getDoc(userDoc(user.uid))).rejects.toMatchObject({ code: 'permission-denied' });
    const stored = async () => AsyncStorage.getItem(storageKey(userDoc(user.uid).segments.join('/')));
    // The screen shows its dialog without waiting for the document write, so the record may turn
    // up a moment later.
    await waitFor(async () => expect(await stored()).not.toBeNull());
    // The typed username is stored as `displayName`. `toEqual` also rejects extra fields, so a
    // password slipping into the record would fail here.
    expect(JSON.parse((await stored()) as string)).toEqual({
      uid: user.uid,
      displayName: 'joe0981',
      email: 'joe@example.com',
      accountCreated: expect.stringMatching(/^\w{3} \d{1,2} \w{3} \d{4} at (0\d|1[0-2]):\d{2}:\d{2} (AM|PM)$/),
      firstName: 'Joe',
      lastName: 'Smith',
    });
    expect(await mailsTo('joe@example.com')).toHaveLength(1);
    // The profile name is set by a separate call that registration does not await, so it is polled
    // for too.
    await waitFor(() => expect(backend.auth.currentUser()?.displayName).toBe('joe0981'));

    await act(async () => {
      fireEvent.press(screen.getByText('Close [X]'));
    });
    expect(view.stack()).toEqual(['ScreenUnderTest', 'Login']);
  });

  it('creates one account however often "Register" is tapped while it runs', async () => {
    await renderRegister();
    fill(complete);
    // Both presses fall into one `act`, so the second comes while the first is still waiting for
    // the service.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Register' }));
      fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    });
    expect(await screen.findByText('Verify Email!')).toBeTruthy();
    expect(await mailsTo('joe@example.com')).toHaveLength(1);
    // A second creation would have been refused ("email-already-in-use") and emptied the fields.
    expect(field('Email').props.value).toBe('joe@example.com');
    expect(screen.queryByText(/auth\//)).toBeNull();
  });

  // The service, not the form, refuses these values: 'Abc1!' has five characters where six are
  // needed. The form passes the values on and shows the returned text.
  it.each([
    [
      'a five-character password',
      { Password: 'Abc1!' },
      'Firebase: Password should be at least 6 characters (auth/weak-password).',
    ],
    ['a malformed address', { Email: 'joe-at-example' }, 'Firebase: Error (auth/invalid-email).'],
  ])("after %s shows the service's text and empties four fields, keeping the names", async (_case, change, text) => {
    await renderRegister();
    fill({ ...complete, ...change });
    await pressRegister();

    expect(await screen.findByText(text)).toBeTruthy();
    expect(field('First Name').props.value).toBe('Joe');
    expect(field('Last Name').props.value).toBe('Smith');
    // These four are emptied for another try, while the first and last name above survive.
    for (const label of ['Username', 'Email', 'Password', 'Re-Enter Password'] as const) {
      expect(field(label).props.value).toBe('');
    }
    expect(screen.queryByText('Verify Email!')).toBeNull();
  });
});

it('a Google registration writes the five fields and goes on without GoogleDone', async () => {
  // The chooser's answer has to be in place before the button is pressed.
  await acceptGoogleChooser({ name: 'Gail Google', email: 'gail@example.com' });
  const view = await renderRegister();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Register with Google' }));
  });

  await waitFor(() => expect(view.stack()).toEqual(['ScreenUnderTest', 'MenuScreen']));
  const user = backend.auth.currentUser()!;
  // The menu can open before the user document is stored, so its existence is awaited separately
  // from the stack.
  await waitFor(async () => expect((await store().getDoc(userDoc(user.uid))).exists).toBe(true));
  expect((await store().getDoc(userDoc(user.uid))).data()).toEqual({
    uid: user.uid,
    displayName: 'Gail Google',
    email: 'gail@example.com',
    accountCreated: expect.any(String),
    registration_method: 'Google Button',
  });
});
