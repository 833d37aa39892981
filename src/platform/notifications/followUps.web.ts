import type { FollowUpNotifications } from './types';

/** Browsers get no notice: the "Follow-ups due" card on My Books asks instead. */
export const platformFollowUps: FollowUpNotifications = {
  async schedule() {},
  async cancel() {},
};
