/*
 * Tests the browser's session module by itself and underneath the embedded identity service. A
 * fake window holds the current tab's storage, and inTab swaps it; the module looks the storage up
 * at every call, so the next read or write goes to the tab chosen last. Accounts stay in
 * AsyncStorage, which is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSession, writeSession } from './authSession.web';
import { openEmbeddedAuth } from './embeddedAuth';

// The embedded service as the web build runs it: the session module of the browser, over one
// sessionStorage per tab, while the accounts live in the storage all tabs share.
jest.mock('./authSession', () => jest.requireActual('./authSession.web'));

class TabStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const browser = globalThis as unknown as { window?: { sessionStorage: unknown } };
const originalWindow = browser.window;

function inTab(storage: TabStorage | 'blocked') {
  const window = {};
  // A getter lets the blocked case throw on the mere access to sessionStorage, which is where the
  // session module catches it.
  Object.defineProperty(window, 'sessionStorage', {
    get: () => {
      if (storage === 'blocked') throw new Error('SecurityError: storage is disabled');
      return storage;
    },
  });
  browser.window = window as { sessionStorage: unknown };
}

beforeEach(() => AsyncStorage.clear());
afterAll(() => {
  browser.window = originalWindow;
});

it('keeps a session per tab', async () => {
  const first = new TabStorage();
  const second = new TabStorage();
  inTab(first);
  await writeSession({ uid: 'uid-a', signedInAt: 1 });
  inTab(second);
  await expect(readSession()).resolves.toBeNull();
  await writeSession({ uid: 'uid-b', signedInAt: 2 });
  inTab(first);
  await expect(readSession()).resolves.toEqual({ uid: 'uid-a', signedInAt: 1 });
  await writeSession(null);
  await expect(readSession()).resolves.toBeNull();
});

it('keeps the session in the page when the browser blocks storage', async () => {
  // Without storage the module falls back to a variable of its own, which outlives this test; the
  // other tests have storage and do not read it.
  inTab('blocked');
  await writeSession({ uid: 'uid-a', signedInAt: 1 });
  await expect(readSession()).resolves.toEqual({ uid: 'uid-a', signedInAt: 1 });
});

it('lets two members use two tabs at once, sharing the accounts', async () => {
  const first = new TabStorage();
  const second = new TabStorage();
  inTab(first);
  const firstTab = await openEmbeddedAuth();
  await firstTab.createUserWithEmailAndPassword('ada@example.com', 'secret1');

  // From here the first service must not sign in or out, as its session would be written to the
  // second tab's storage.
  inTab(second);
  const secondTab = await openEmbeddedAuth();
  expect(secondTab.currentUser()).toBeNull();
  // The address is refused before any session starts, so the second tab is still signed out when
  // the next account is created.
  await expect(secondTab.createUserWithEmailAndPassword('ada@example.com', 'secret1')).rejects.toMatchObject({
    code: 'auth/email-already-in-use',
  });
  await secondTab.createUserWithEmailAndPassword('grace@example.com', 'secret1');

  // A reload of each tab finds its own member.
  inTab(first);
  // Opening a new service reads the uid from this tab's storage and looks up its account in the
  // shared ones.
  expect((await openEmbeddedAuth()).currentUser()?.email).toBe('ada@example.com');
  inTab(second);
  expect((await openEmbeddedAuth()).currentUser()?.email).toBe('grace@example.com');
});
