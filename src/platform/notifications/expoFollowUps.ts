// Follow-ups scheduled on the phone through expo-notifications: one notice per action item, under
// the item's id, on a channel of their own.
import type { FollowUpNotifications, NotificationsLibrary } from './types';

export const FOLLOW_UP_CHANNEL = 'follow-ups';
export const FOLLOW_UP_TITLE = 'Did you apply it?';

export function followUpNotificationsOn(library: NotificationsLibrary): FollowUpNotifications {
  let channelReady: Promise<boolean> | null = null;

  /** The channel exists and the member allows notices; asked once, when the first item is planned. */
  function ready(): Promise<boolean> {
    channelReady ??= (async () => {
      await library.setNotificationChannelAsync(FOLLOW_UP_CHANNEL, { name: 'Follow-ups' });
      const current = await library.getPermissionsAsync();
      if (current.granted) return true;
      return current.canAskAgain ? (await library.requestPermissionsAsync()).granted : false;
    })().catch(() => false);
    return channelReady;
  }

  return {
    async schedule(notice) {
      if (!(await ready())) return;
      await library.scheduleNotificationAsync({
        identifier: notice.id,
        content: { title: FOLLOW_UP_TITLE, body: `${notice.item} (${notice.bookTitle})` },
        trigger: { type: 'date', date: notice.at, channelId: FOLLOW_UP_CHANNEL },
      });
    },
    async cancel(id) {
      await library.cancelScheduledNotificationAsync(id);
    },
  };
}
