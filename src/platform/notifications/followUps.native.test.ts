/*
 * Runs the phone's `platformFollowUps` against a mocked expo-notifications and checks what reaches
 * the library: the channel, the dated request and the cancelled id. The calls pass through both
 * the shared adapter and the wrappers that load the module.
 */
import * as Notifications from 'expo-notifications';

import { platformFollowUps } from './followUps.native';

// The module's own enums, without loading the module (it registers for push tokens as it loads).
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'item-1'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));

it("hands expo-notifications a dated request on the follow-up channel, and cancels by the item's id", async () => {
  const at = new Date('2026-04-09T12:00:00.000Z');
  // The mock has permission granted already, so `requestPermissionsAsync` is not reached and needs
  // no result.
  await platformFollowUps.schedule({ id: 'item-1', item: 'First who, then what', bookTitle: 'Good to Great', at });
  await platformFollowUps.cancel('item-1');
  // The shared adapter passes only the name; the native wrapper adds `importance` from the
  // module's enum, which is 5 in the mock.
  expect(jest.mocked(Notifications.setNotificationChannelAsync)).toHaveBeenCalledWith('follow-ups', {
    name: 'Follow-ups',
    importance: 5,
  });
  expect(jest.mocked(Notifications.scheduleNotificationAsync)).toHaveBeenCalledWith({
    identifier: 'item-1',
    content: { title: 'Did you apply it?', body: 'First who, then what (Good to Great)' },
    trigger: { type: 'date', date: at, channelId: 'follow-ups' },
  });
  expect(jest.mocked(Notifications.cancelScheduledNotificationAsync)).toHaveBeenCalledWith('item-1');
});
