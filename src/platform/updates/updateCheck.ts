import type { InAppUpdates } from './types';

/**
 * The check the app root starts on each build: an immediate update when one is available,
 * otherwise a flexible one when allowed. Outcomes are not looked at; errors only reach the log.
 */
export function runUpdateCheck(updates: InAppUpdates): Promise<void> {
  return updates
    .checkForUpdate()
    .then((info) => {
      if (info.updateAvailable) return updates.startImmediateUpdate();
      if (info.flexibleAllowed) return updates.startFlexibleUpdate();
      return undefined;
    })
    .then(
      () => undefined,
      (error: unknown) => console.log(String(error)),
    );
}
