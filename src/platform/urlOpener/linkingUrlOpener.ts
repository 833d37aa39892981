import * as Linking from 'expo-linking';

import type { UrlOpener } from './types';

/**
 * The system decides who opens the address: the browser, or the store app for its own pages.
 * It refuses when nothing on the phone can open it.
 */
export const linkingUrlOpener: UrlOpener = {
  async open(address) {
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};
