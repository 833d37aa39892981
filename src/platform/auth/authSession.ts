import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionStorage } from './authSession.types';
import { parseSession, SESSION_KEY } from './sessionFormat';

// On a phone the embedded service keeps the signed-in member across restarts, as the cloud service does.

export const readSession: SessionStorage['readSession'] = async () => {
  return parseSession(await AsyncStorage.getItem(SESSION_KEY));
};

export const writeSession: SessionStorage['writeSession'] = async (session) => {
  if (session) await AsyncStorage.setItem(SESSION_KEY, JSON.stringify(session));
  else await AsyncStorage.removeItem(SESSION_KEY);
};
