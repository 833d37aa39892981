import { Platform } from 'react-native';

import type { InAppUpdates } from './types';

// Play in-app updates exist only on Android; elsewhere the check answers "no update".
function playUpdates(): InAppUpdates {
  // Loaded lazily so that platforms without the native module never touch it.
  const module = require('expo-in-app-updates') as typeof import('expo-in-app-updates');
  return {
    checkForUpdate: async () => {
      const info = await module.checkForUpdate();
      return { updateAvailable: info.updateAvailable, flexibleAllowed: info.flexibleAllowed === true };
    },
    startImmediateUpdate: () => module.startUpdate(true),
    startFlexibleUpdate: () => module.startUpdate(false),
  };
}

const noUpdates: InAppUpdates = {
  checkForUpdate: async () => ({ updateAvailable: false, flexibleAllowed: false }),
  startImmediateUpdate: async () => undefined,
  startFlexibleUpdate: async () => undefined,
};

export const inAppUpdates: InAppUpdates = Platform.OS === 'android' ? playUpdates() : noUpdates;
