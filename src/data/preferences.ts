// The app's preference keys with their types and defaults, and the remembered password,
// which lives only in encrypted storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { forgetPreferences, getPreferences } from '../platform/prefs';
import type { Preferences } from '../platform/prefs/types';
import { secureStore as platformSecureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore/types';
import { memorySecureStore } from '../platform/secureStore/memorySecureStore';

const BOOL_DEFAULTS = {
  remember_me: false,
  seen: false,
  used_apple_button: false,
} as const;

const TEXT_DEFAULTS = {
  email: '',
  _displayName: '',
  apple_displayName: '',
  apple_uid: '',
  apple_email: '',
} as const;

export type BoolKey = keyof typeof BOOL_DEFAULTS | 'anything';
export type TextKey = keyof typeof TEXT_DEFAULTS;

const PASSWORD_KEY = 'password';

let preferences: Preferences | null = null;
let credentials: SecureStore = platformSecureStore;

function prefs(): Preferences {
  if (!preferences) throw new Error('Preferences are read before start-up opened them.');
  return preferences;
}

/** Opens the preferences and moves a password an older build left in them into encrypted storage. */
export async function initPreferences(secure: SecureStore = platformSecureStore): Promise<void> {
  credentials = secure;
  preferences = await getPreferences();
  const leftOver = preferences.getString(PASSWORD_KEY);
  if (leftOver !== undefined) {
    await credentials.write(PASSWORD_KEY, leftOver);
    preferences.remove(PASSWORD_KEY);
  }
}

/** Fresh, empty preferences and credential storage for a test. */
export async function initPreferencesForTests(secure: SecureStore = memorySecureStore()): Promise<SecureStore> {
  await AsyncStorage.clear();
  forgetPreferences();
  await initPreferences(secure);
  return secure;
}

/** "anything" has no default: absent means the first-visit tour offer has not been answered. */
export function readBool(key: 'anything'): boolean | undefined;
export function readBool(key: keyof typeof BOOL_DEFAULTS): boolean;
export function readBool(key: BoolKey): boolean | undefined {
  const value = prefs().getBool(key);
  if (key === 'anything') return value;
  return value ?? BOOL_DEFAULTS[key];
}

export function readText(key: TextKey): string {
  return prefs().getString(key) ?? TEXT_DEFAULTS[key];
}

export function writeBool(key: BoolKey, value: boolean): void {
  prefs().setBool(key, value);
}

export function writeText(key: TextKey, value: string): void {
  prefs().setString(key, value);
}

export async function readRememberedPassword(): Promise<string> {
  return (await credentials.read(PASSWORD_KEY)) ?? '';
}

/**
 * Not waited for by callers; a failed write keeps the old value. The password is kept only while
 * "remember_me" is set (written just before): unticking the box removes it.
 */
export function writeRememberedPassword(password: string): void {
  const saved = readBool('remember_me') ? credentials.write(PASSWORD_KEY, password) : credentials.remove(PASSWORD_KEY);
  saved.catch(() => undefined);
}

/** After an account is deleted: its remembered password goes (another member's remembered one stays). */
export async function forgetRememberedPassword(deletedEmail: string | null): Promise<void> {
  try {
    const remembered = readText('email').trim().toLowerCase();
    if (remembered !== '' && remembered !== (deletedEmail ?? '').toLowerCase()) return;
    await credentials.remove(PASSWORD_KEY);
  } catch (error) {
    console.log(`The remembered password could not be removed: ${String(error)}`);
  }
}
