import AsyncStorage from '@react-native-async-storage/async-storage';
import * as sdk from 'firebase/auth';
import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

import type { FirebaseAuthDependencies } from './firebaseAuthDependencies.types';

// The SDK's React Native build has getReactNativePersistence, but its published typings are the
// browser build's, which leave it out.
const { getReactNativePersistence } = sdk as unknown as {
  getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
};

/** On a phone the SDK keeps the signed-in member in AsyncStorage, across restarts. */
export const firebaseAuthDependencies: FirebaseAuthDependencies = () => ({
  persistence: getReactNativePersistence(AsyncStorage),
});
