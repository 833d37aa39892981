/*
 * Checks the page shown after a Google sign-in in two ways: what it draws for users with missing
 * fields, and what its button does to the Google client and the navigation stack. Each test starts
 * with a fresh backend and a reset Google client, so a sign-in made in one does not carry into the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GoogleDone } from './GoogleDone';
import { googlePicture } from './formParts';
import { acceptGoogleChooser, resetGoogleClient } from './testGoogleChooser';
import type { AuthUser } from '../platform/auth/types';
import { localGoogleSignInClient } from '../platform/googleSignIn/localChooser';
import { useFreshEmbeddedBackend } from '../testing/embeddedBackend';
import { renderWithNavigation } from '../testing/renderWithNavigation';

const gail: AuthUser = {
  uid: 'u1',
  displayName: 'Gail Google',
  email: 'gail@example.com',
  photoURL: 'https://photos.example.com/gail.png',
  emailVerified: true,
  providerIds: ['google.com'],
};

beforeEach(async () => {
  await useFreshEmbeddedBackend();
  await resetGoogleClient();
});

it.each([
  ['a photo', gail, { uri: gail.photoURL }, 'Gail Google'],
  ['no photo', { ...gail, photoURL: null }, googlePicture, 'Gail Google'],
  ['no name and no photo', { ...gail, photoURL: null, displayName: null }, googlePicture, ''],
  ['no user', null, googlePicture, ''],
])('with %s shows the right picture and name line', (_case, user, source, name) => {
  renderWithNavigation(<GoogleDone user={user} />);
  expect(screen.getByLabelText('Google account picture').props.source).toEqual(source);
  expect(screen.getByRole('header').props.children).toBe(name);
});

it('"Google Sign In Done!" signs out of the Google client and closes the page', async () => {
  await acceptGoogleChooser({ name: 'Gail Google', email: 'gail@example.com' });
  const client = localGoogleSignInClient();
  // Signing in directly on the client gives the button something to undo; without it the final
  // `false` would prove nothing.
  await client.signIn();
  expect(await client.isSignedIn()).toBe(true);
  const view = renderWithNavigation(<Text>Login page</Text>, { screens: { GoogleDone } });
  act(() => view.navigation.navigate('GoogleDone', { user: gail }));
  expect(view.stack()).toEqual(['ScreenUnderTest', 'GoogleDone']);

  // The press starts a sign-out that the page does not await, so the async `act` lets that promise
  // settle before the checks.
  await act(async () => {
    fireEvent.press(screen.getByText('Google Sign In Done!'));
  });
  expect(view.stack()).toEqual(['ScreenUnderTest']);
  expect(await client.isSignedIn()).toBe(false);
});
