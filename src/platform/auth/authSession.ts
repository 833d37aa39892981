import AsyncStorage from '@react-native-async-storage/async-storage';

import { parseSession, SESSION_KEY, type AuthSession } from './sessionFormat';

// On a phone the embedded service keeps the signed-in member across restarts, as the cloud service does.

export async function readSession(): Promise<AuthSession | null> {
  return parseSession(await AsyncStorage.getItem(SESSION_KEY));
}

export async function writeSession(session: AuthSession | null): Promise<void> {
  if (session) await AsyncStorage.setItem(SESSION_KEY, JSON.stringify(session));
  else await AsyncStorage.removeItem(SESSION_KEY);
}
