/*
 * Binds the shared follow-up adapter to the real expo-notifications module on the phone. Each
 * wrapper waits for `notifications()` before it calls the library, and those for the channel and
 * the schedule fill in values from the module's own enums.
 */
import { followUpNotificationsOn } from './expoFollowUps';
import type { FollowUpNotifications, NotificationsLibrary } from './types';

// Loaded on first use: start-up and the screens that never plan an item do without the module.
async function notifications(): Promise<typeof import('expo-notifications')> {
  // A `require` inside the function runs when it is called, unlike a top-level import; later calls
  // get the same module from the cache.
  return require('expo-notifications') as typeof import('expo-notifications');
}

const library: NotificationsLibrary = {
  getPermissionsAsync: async () => (await notifications()).getPermissionsAsync(),
  requestPermissionsAsync: async () => (await notifications()).requestPermissionsAsync(),
  setNotificationChannelAsync: async (channelId, channel) => {
    const Notifications = await notifications();
    return Notifications.setNotificationChannelAsync(channelId, {
      ...channel,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  scheduleNotificationAsync: async ({ identifier, content, trigger }) => {
    const Notifications = await notifications();
    return Notifications.scheduleNotificationAsync({
      identifier,
      content,
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: trigger.date,
        channelId: trigger.channelId,
      },
    });
  },
  cancelScheduledNotificationAsync: async (identifier) =>
    (await notifications()).cancelScheduledNotificationAsync(identifier),
};

/**
 * Building the adapter only keeps `library`; the module loads when a follow-up is first scheduled
 * or cancelled.
 */
export const platformFollowUps: FollowUpNotifications = followUpNotificationsOn(library);
