/*
 * Checks how preferences behave across reads, writes and restarts, with AsyncStorage holding the
 * plain values and an in-memory secure store holding the password. Each test starts from
 * initPreferencesForTests; a restart is played by forgetting the loaded preferences and
 * initialising again over the same storage. Writes return before they are stored, so tests let a
 * zero-delay timer pass before looking at storage or restarting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  forgetRememberedPassword,
  initPreferences,
  initPreferencesForTests,
  readBool,
  readRememberedPassword,
  readText,
  writeBool,
  writeRememberedPassword,
  writeText,
} from './preferences';
import { forgetPreferences } from '../platform/prefs';
import { memorySecureStore } from '../platform/secureStore/memorySecureStore';

/**
 * Acts as an app restart: what was loaded is dropped, while AsyncStorage keeps its content. The
 * secure store is returned so that a test can look inside it; without an argument a new, empty one
 * is used.
 */
async function reopen(secure = memorySecureStore()) {
  forgetPreferences();
  await initPreferences(secure);
  return secure;
}

describe('preferences', () => {
  beforeEach(async () => {
    await initPreferencesForTests();
  });

  it.each([
    ['remember_me', false],
    ['seen', false],
    ['used_apple_button', false],
  ] as const)('%s defaults to %p', (key, value) => {
    expect(readBool(key)).toBe(value);
  });

  it.each(['email', '_displayName', 'apple_displayName', 'apple_uid', 'apple_email'] as const)(
    '%s defaults to ""',
    (key) => {
      expect(readText(key)).toBe('');
    },
  );

  // This key has three states: undefined means not answered yet, and a stored false is a real
  // answer that must not read as missing.
  it('leaves "anything" absent until the tour offer is answered', () => {
    expect(readBool('anything')).toBeUndefined();
    writeBool('anything', false);
    expect(readBool('anything')).toBe(false);
  });

  it('keeps written values across a restart', async () => {
    writeBool('remember_me', true);
    writeText('email', 'ada@example.com');
    // Gives the unawaited writes a timer turn to reach storage; restarting sooner could load the
    // old content.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await reopen();
    expect(readBool('remember_me')).toBe(true);
    expect(readText('email')).toBe('ada@example.com');
  });

  it('moves a password left in the plain preferences into encrypted storage', async () => {
    // Stored directly and before reopening, because the move takes place during initialisation.
    await AsyncStorage.setItem('folvaro.preferences', JSON.stringify({ password: 's3cret!', email: 'a@b.c' }));
    const secure = await reopen();
    expect(await readRememberedPassword()).toBe('s3cret!');
    expect(secure.contents()).toEqual({ password: 's3cret!' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = JSON.parse((await AsyncStorage.getItem('folvaro.preferences')) ?? '{}');
    // The password must leave the plain text once it is moved, while its neighbour "email" stays.
    expect(stored).toEqual({ email: 'a@b.c' });
  });

  it('sets unreadable stored preferences aside and starts from the defaults', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem('folvaro.preferences', '{not json');
    await reopen();
    expect(readBool('remember_me')).toBe(false);
    const keys = await AsyncStorage.getAllKeys();
    const aside = keys.find((key) => key.startsWith('folvaro.preferences.unreadable.'));
    // The broken text is kept whole under a key with this prefix. If no such key exists, aside is
    // undefined and the comparison fails.
    expect(aside && (await AsyncStorage.getItem(aside))).toBe('{not json');
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('merges a write into what another tab stored meanwhile, instead of writing back its own copy', async () => {
    writeBool('remember_me', true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Another tab ticks "seen" and answers the tour offer.
    const stored = JSON.parse((await AsyncStorage.getItem('folvaro.preferences')) ?? '{}');
    // Goes straight to AsyncStorage, so the copy loaded by the preferences module knows nothing of
    // "seen" or "anything".
    await AsyncStorage.setItem('folvaro.preferences', JSON.stringify({ ...stored, seen: true, anything: false }));
    writeText('email', 'ada@example.com');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // All four values must be there: writing back the module's own copy would have lost the two
    // from the other tab.
    expect(JSON.parse((await AsyncStorage.getItem('folvaro.preferences')) ?? '{}')).toEqual({
      remember_me: true,
      seen: true,
      anything: false,
      email: 'ada@example.com',
    });
  });

  describe('the remembered password', () => {
    let secure: ReturnType<typeof memorySecureStore>;
    beforeEach(async () => {
      secure = memorySecureStore();
      // Reopens with a store the test holds on to, so its contents can be compared after each
      // step.
      await reopen(secure);
    });

    async function settled() {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }

    it('is kept only while "Remember Me" is ticked', async () => {
      writeBool('remember_me', true);
      writeRememberedPassword('s3cret');
      await settled();
      expect(secure.contents()).toEqual({ password: 's3cret' });
      writeBool('remember_me', false);
      // Writing a password while the box is unticked clears the one kept earlier, even though the
      // same text is passed in.
      writeRememberedPassword('s3cret');
      await settled();
      expect(secure.contents()).toEqual({});
    });

    it.each([
      ['the deleted account is the remembered one', 'Ada@Example.com', 'ada@example.com', {}],
      ['no address is remembered', '', 'ada@example.com', {}],
      ['another member is remembered', 'bob@example.com', 'ada@example.com', { password: 's3cret' }],
    ])('goes with a deleted account when %s', async (_case, remembered, deleted, left) => {
      writeBool('remember_me', true);
      writeText('email', remembered);
      writeRememberedPassword('s3cret');
      // The password must have reached the secure store first; otherwise an empty store would
      // prove nothing about forgetting it.
      await settled();
      await forgetRememberedPassword(deleted);
      expect(secure.contents()).toEqual(left);
    });
  });
});
