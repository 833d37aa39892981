import { openAsyncStoragePreferences } from './asyncStoragePreferences';
import type { Preferences } from './types';

let ready: Promise<Preferences> | null = null;

/** The preferences store; the first call waits for it to be read from storage. */
export function getPreferences(): Promise<Preferences> {
  if (!ready) ready = openAsyncStoragePreferences();
  return ready;
}

/** Forget the opened store, so the next call reads storage again (tests, after clearing storage). */
export function forgetPreferences(): void {
  ready = null;
}
