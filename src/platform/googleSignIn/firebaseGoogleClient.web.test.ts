/*
 * Checks when the browser client opens the Google popup again and when it answers from the account
 * it remembers. The popup is a counting fake, and the auth fake reads the shared member variable
 * at each call, so a case can change who is signed in halfway through.
 */
import { setAuth } from '../auth';
import type { Auth, AuthUser } from '../auth/types';
import { firebaseGoogleSignInClient } from './firebaseGoogleClient.web';
import { setGooglePopup } from './googlePopup';

const ada = { id: 'g-1', email: 'ada@example.com', name: 'Ada', photo: null };
const tokens = { idToken: 'id-1', accessToken: 'access-1' };
let member: AuthUser | null = null;
const popup = jest.fn(async () => ({ account: ada, tokens }));

beforeEach(async () => {
  setGooglePopup(popup);
  setAuth({ currentUser: () => member } as unknown as Auth);
  member = null;
  // The remembered account lives in the module, not in the client object, so it would outlast a
  // test; signing out through any client clears it.
  await firebaseGoogleSignInClient().signOut();
  popup.mockClear();
});

async function signInTwice(between: () => Promise<void> | void): Promise<number> {
  const client = firebaseGoogleSignInClient();
  await expect(client.signIn()).resolves.toEqual(ada);
  await expect(client.authentication(ada)).resolves.toEqual(tokens);
  // The credential sign-in that follows signs the member in to the app.
  member = { uid: 'u-1' } as AuthUser;
  await between();
  await expect(client.signIn()).resolves.toEqual(ada);
  return popup.mock.calls.length;
}

// The second sign-in reuses the account only while both it and the member remain: clearing either
// one raises the count from 1 to 2.
it.each([
  ['while the member stays signed in', () => undefined, 1],
  ['after "Google Sign In Done!" signs the client out', () => firebaseGoogleSignInClient().signOut(), 2],
  ['after the member signs out of the app', () => void (member = null), 2],
])('shows the popup again only when needed: %s', async (_case, between, popups) => {
  await expect(signInTwice(between)).resolves.toBe(popups);
});
