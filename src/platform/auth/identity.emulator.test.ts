/*
 * Runs the shared identity cases against the Firebase adapter, with the real SDK talking to a
 * local Auth emulator. One adapter serves the whole run; `open()` signs it out, deletes the
 * project's accounts and clears the picker's answer, so a case that calls it starts empty.
 * AsyncStorage, the native Google module and one SDK call are mocked. Mailed links are followed by
 * asking the emulator for its action codes over HTTP.
 */
import { initializeApp } from 'firebase/app';
import * as firebaseAuthSdk from 'firebase/auth';

import { localGoogleTokens, type LocalGoogleIdentity } from '../googleSignIn/localGoogleTokens';
import { openFirebaseAuth } from './firebaseAuthAdapter';
import { ADA, describeIdentityCases, type IdentityBackend } from './identityCases';
import type { Auth } from './types';

// Run by `node tools/emulators/main.mjs -- jest -c jest.emulator.config.js` (part of npm test), which
// names the emulator in FIREBASE_AUTH_EMULATOR_HOST.

const PROJECT = 'demo-folvaro';
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The emulator never asks for a recent sign-in, so that answer of the SDK is stubbed once per case that
// needs it; every other call reaches the emulator.
jest.mock('firebase/auth', () => {
  const actual = jest.requireActual('firebase/auth');
  return { ...actual, deleteUser: jest.fn(actual.deleteUser) };
});

// The native Google picker has no native module under Node: it answers with the identity the case names.
const mockPicker: { answer: LocalGoogleIdentity | null } = { answer: null };
// Jest hoists mock factories above the imports and lets them use outer variables only if the name
// starts with `mock`. `mockPicker` is read when the picker is called, not when the factory runs,
// so it is initialised by then.
jest.mock('@react-native-google-signin/google-signin', () => ({
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  GoogleSignin: {
    configure: () => undefined,
    hasPlayServices: async () => true,
    signIn: async () => {
      const identity = mockPicker.answer;
      if (!identity) return { type: 'cancelled', data: null };
      return {
        type: 'success',
        data: { user: { id: identity.sub, email: identity.email, name: identity.name, photo: identity.photo } },
      };
    },
    getTokens: async () => ({
      idToken: mockPicker.answer && mockEmulatorIdToken(mockPicker.answer),
      accessToken: 'emulator-access-token',
    }),
  },
}));

/** The emulator takes an unsigned JSON ID token with the Google identity's claims. */
function mockEmulatorIdToken(identity: LocalGoogleIdentity): string {
  return JSON.stringify({
    sub: identity.sub,
    email: identity.email,
    email_verified: true,
    name: identity.name,
    ...(identity.photo ? { picture: identity.photo } : {}),
  });
}

interface OobCode {
  email: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | string;
  oobLink: string;
}

async function emulatorRequest(path: string, method = 'GET'): Promise<unknown> {
  const response = await fetch(`http://${emulatorHost}${path}`, { method });
  const body: unknown = await response.json();
  // `fetch` resolves on error statuses too; without this check a refused link would pass as
  // followed.
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

/** Opens the newest mailed link of the kind for the address, as the member would. */
async function followNewestLink(email: string, requestType: string, extraQuery = ''): Promise<void> {
  const { oobCodes } = (await emulatorRequest(`/emulator/v1/projects/${PROJECT}/oobCodes`)) as { oobCodes: OobCode[] };
  const codes = oobCodes.filter((code) => code.email === email.toLowerCase() && code.requestType === requestType);
  const newest = codes[codes.length - 1];
  if (!newest) throw new Error(`No ${requestType} code for ${email} in the emulator.`);
  const link = new URL(newest.oobLink);
  // Only the path and query are kept, so the request goes to `emulatorHost` whatever host the link
  // names. `extraQuery` must start with `&`, as it is appended to the link's own query.
  await emulatorRequest(`${link.pathname}${link.search}${extraQuery}`);
}

let auth: Auth;

beforeAll(() => {
  if (!emulatorHost) {
    throw new Error('Run under the emulators: node tools/emulators/main.mjs -- npx jest -c jest.emulator.config.js');
  }
  const app = initializeApp({ apiKey: 'demo-key', projectId: PROJECT, appId: '1:1:web:1' }, 'identity-emulator');
  auth = openFirebaseAuth(app, emulatorHost);
});

const emulatorBackend: IdentityBackend = {
  name: `Firebase Authentication (emulator at ${emulatorHost})`,
  async open() {
    // Deleting accounts in the emulator does not end the SDK's local sign-in, so that is ended
    // separately.
    await auth.signOut();
    await emulatorRequest(`/emulator/v1/projects/${PROJECT}/accounts`, 'DELETE');
    mockPicker.answer = null;
    return {
      auth,
      followVerificationLink: (email) => followNewestLink(email, 'VERIFY_EMAIL'),
      followResetLink: (email, newPassword) =>
        followNewestLink(email, 'PASSWORD_RESET', `&newPassword=${encodeURIComponent(newPassword)}`),
      googleTokens: (identity) => ({ idToken: mockEmulatorIdToken(identity), accessToken: null }),
      answerGooglePicker: (identity) => {
        mockPicker.answer = identity;
      },
      ageSignIn: () => {
        const tooOld = Object.assign(new Error('Firebase: Error (auth/requires-recent-login).'), {
          name: 'FirebaseError',
          code: 'auth/requires-recent-login',
        });
        // Queued for one `deleteUser` call; the next one runs the real function again. The adapter
        // imports from the same mocked module, so it meets this rejection.
        jest.mocked(firebaseAuthSdk.deleteUser).mockRejectedValueOnce(tooOld);
      },
    };
  },
};

describeIdentityCases(emulatorBackend);

it("takes the local chooser's tokens as the embedded service does", async () => {
  await emulatorBackend.open();
  const { user } = await auth.signInWithGoogleCredential(localGoogleTokens(ADA, Date.now()));
  expect(user).toMatchObject({
    email: ADA.email,
    displayName: ADA.name,
    photoURL: ADA.photo,
    providerIds: ['google.com'],
  });
});
