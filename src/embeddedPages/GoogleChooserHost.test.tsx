/*
 * Drives the local Google account chooser from a request to its answer, and passes the chosen
 * account's tokens on to the embedded sign-in service. A request stays pending until something is
 * pressed in the rendered host, so tests render the host, start the request, press, and only then
 * await the answer. Identities and the client's sign-in outlast a single request, which is why
 * both are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { auth, setAuth } from '../platform/auth';
import { openEmbeddedAuth } from '../platform/auth/embeddedAuth';
import { GoogleChooserHost } from './GoogleChooserHost';
import {
  addLocalGoogleIdentity,
  listLocalGoogleIdentities,
  localGoogleSignInClient,
  requestGoogleIdentity,
} from '../platform/googleSignIn/localChooser';
import type { GoogleAccount, GoogleSignInClient } from '../platform/googleSignIn/types';

beforeEach(async () => {
  await AsyncStorage.clear();
  setAuth(await openEmbeddedAuth());
  // A client still signed in from an earlier test would answer signIn without opening the chooser.
  await localGoogleSignInClient().signOut();
});

function renderHost() {
  render(
    <PaperProvider>
      <GoogleChooserHost />
    </PaperProvider>,
  );
}

/** Starts a request inside act, so the chooser it opens renders; gives the request's answer to come. */
async function started<T>(request: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // The assignment happens inside the act callback, where TypeScript cannot see it, hence the
  // definite assignment mark.
  let answer!: Promise<T>;
  await act(async () => {
    answer = request();
    // A turn of the timer queue lets promise callbacks that are already due run before act ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it. The caller would then never get to the press that settles it.
  return { answer };
}

async function added(name: string, email: string, photo: string | null = null) {
  const outcome = await addLocalGoogleIdentity({ name, email, photo });
  // A refused identity stops the test here with the refusal's own text, and the check narrows the
  // outcome to one that has an identity.
  if (!outcome.ok) throw new Error(outcome.text);
  return outcome.identity;
}

it('picks a known Google identity, whose tokens sign in to the embedded service', async () => {
  await added('Ada Reader', 'ada@example.com', 'https://example.com/ada.png');
  await added('Grace', 'grace@example.com');
  renderHost();
  const client = localGoogleSignInClient();
  const picked = await started(() => client.signIn());
  // The second identity is picked, so a chooser that just answered with the first would fail.
  fireEvent.press(await screen.findByRole('button', { name: 'Grace, grace@example.com' }));
  const account = await picked.answer;
  expect(account).toMatchObject({ email: 'grace@example.com', name: 'Grace', photo: null });
  expect(screen.queryByText('Choose an account')).toBeNull();
  await expect(client.isSignedIn()).resolves.toBe(true);

  const { user } = await auth().signInWithGoogleCredential(await client.authentication(account as GoogleAccount));
  expect(user).toMatchObject({ email: 'grace@example.com', displayName: 'Grace', providerIds: ['google.com'] });
});

it('adds a Google identity with a name, an address and a photo address', async () => {
  renderHost();
  const picked = await started(requestGoogleIdentity);
  // Without any identity yet, the chooser opens on the form.
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Ada Reader');
  fireEvent.changeText(screen.getByLabelText('Email'), 'not an address');
  fireEvent.press(screen.getByText('Add'));
  expect(await screen.findByText('Enter a valid e-mail address.')).toBeTruthy();

  // The name is not typed again: the refused attempt leaves the form open with its fields, and the
  // identity below still has the name.
  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
  fireEvent.changeText(screen.getByLabelText('Photo address (optional)'), 'https://example.com/ada.png');
  fireEvent.press(screen.getByText('Add'));
  const identity = await act(() => picked.answer);
  expect(identity).toMatchObject({
    name: 'Ada Reader',
    email: 'ada@example.com',
    photo: 'https://example.com/ada.png',
  });
  // The new identity is not only given as the answer but also kept in the list for later requests.
  expect(await listLocalGoogleIdentities()).toEqual([identity]);
});

it('answers null when the member cancels', async () => {
  await added('Ada Reader', 'ada@example.com');
  renderHost();
  const picked = await started(() => localGoogleSignInClient().signIn());
  fireEvent.press(await screen.findByText('Cancel'));
  await expect(picked.answer).resolves.toBeNull();
  await expect(localGoogleSignInClient().isSignedIn()).resolves.toBe(false);
});

// The second case ignores the client it is handed and signs out of the app alone, which must also
// end the client's sign-in.
it.each([
  ['the client signs out', (client: GoogleSignInClient) => client.signOut()],
  ['the member signs out of the app', () => auth().signOut()],
])('answers a signed-in client without the chooser, and shows it again after %s', async (_case, signOut) => {
  const ada = await added('Ada Reader', 'ada@example.com');
  renderHost();
  const client = localGoogleSignInClient();
  const first = await started(() => client.signIn());
  fireEvent.press(await screen.findByText('ada@example.com'));
  const account = (await first.answer) as GoogleAccount;
  // The app has to be signed in as well, or the second case would have no session to end.
  await auth().signInWithGoogleCredential(await client.authentication(account));

  // Nothing is pressed here, so this promise could not settle if the client opened the chooser.
  await expect(client.signIn()).resolves.toMatchObject({ id: ada.sub });
  expect(screen.queryByText('Choose an account')).toBeNull();

  await signOut(client);
  const again = await started(() => client.signIn());
  fireEvent.press(await screen.findByText('ada@example.com'));
  await expect(again.answer).resolves.toMatchObject({ id: ada.sub });
});

// The address in the first and third rows is already in the list, yet they expect the name and
// photo messages, so the duplicate check comes after those. The last row differs from the stored
// address only in its capitals and still counts as a duplicate.
it.each([
  [{ name: '', email: 'ada@example.com' }, 'Enter a name.'],
  [{ name: 'Ada', email: 'ada@example' }, 'Enter a valid e-mail address.'],
  [
    { name: 'Ada', email: 'ada@example.com', photo: 'ftp://example.com/a.png' },
    'The photo address must start with http:// or https://.',
  ],
  [{ name: 'Ada', email: 'ADA@example.com' }, 'This Google account is already in the list.'],
])('refuses to add %j', async (input, text) => {
  await added('Ada Reader', 'ada@example.com');
  await expect(addLocalGoogleIdentity(input)).resolves.toEqual({ ok: false, text });
});

it('fails a request clearly when no chooser is mounted', async () => {
  // No host is rendered in this test, and the testing library unmounts those of earlier ones. The
  // request must reject, since nobody could ever answer it.
  await expect(requestGoogleIdentity()).rejects.toThrow('mount <GoogleChooserHost />');
});

it('gives no tokens for an account it does not know', async () => {
  // An unknown id gives null for both tokens instead of a rejection.
  const unknown = { id: 'unknown', email: 'x@example.com', name: null, photo: null };
  await expect(localGoogleSignInClient().authentication(unknown)).resolves.toEqual({
    accessToken: null,
    idToken: null,
  });
});
