import * as Notifications from 'expo-notifications';

import { followUpNotificationsOn } from './expoFollowUps';
import type { NotificationsLibrary } from './types';

const library: NotificationsLibrary = {
  getPermissionsAsync: () => Notifications.getPermissionsAsync(),
  requestPermissionsAsync: () => Notifications.requestPermissionsAsync(),
  setNotificationChannelAsync: (channelId, channel) =>
    Notifications.setNotificationChannelAsync(channelId, {
      ...channel,
      importance: Notifications.AndroidImportance.DEFAULT,
    }),
  scheduleNotificationAsync: ({ identifier, content, trigger }) =>
    Notifications.scheduleNotificationAsync({
      identifier,
      content,
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: trigger.date,
        channelId: trigger.channelId,
      },
    }),
  cancelScheduledNotificationAsync: (identifier) => Notifications.cancelScheduledNotificationAsync(identifier),
};

export const platformFollowUps = followUpNotificationsOn(library);
