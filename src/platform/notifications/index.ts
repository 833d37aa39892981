import { platformFollowUps } from './followUps';
import type { FollowUpNotifications } from './types';

let current: FollowUpNotifications = platformFollowUps;

export function followUpNotifications(): FollowUpNotifications {
  return current;
}

/** Tests record the scheduled notices themselves; `setFollowUpNotifications(platformFollowUps)` restores the real one. */
export function setFollowUpNotifications(next: FollowUpNotifications): void {
  current = next;
}
