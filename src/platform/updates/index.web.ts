/*
 * Answers every check with no update, so runUpdateCheck starts nothing in the browser.
 */
import type { InAppUpdates } from './types';

export const inAppUpdates: InAppUpdates = {
  checkForUpdate: async () => ({ updateAvailable: false, flexibleAllowed: false }),
  startImmediateUpdate: async () => undefined,
  startFlexibleUpdate: async () => undefined,
};
