import { FOLLOW_UP_CHANNEL, FOLLOW_UP_TITLE, followUpNotificationsOn } from './expoFollowUps';
import type { NotificationsLibrary } from './types';

type Permission = { granted: boolean; canAskAgain: boolean };

/** A stand-in for expo-notifications that records what the adapter asks of it. */
function library(permission: Permission, answer: boolean) {
  const calls: unknown[][] = [];
  const stand: NotificationsLibrary = {
    // The comma expression records the call, then gives the permission as the result.
    getPermissionsAsync: async () => (calls.push(['getPermissions']), permission),
    requestPermissionsAsync: async () => (calls.push(['requestPermissions']), { granted: answer }),
    setNotificationChannelAsync: async (id, channel) => calls.push(['channel', id, channel]),
    scheduleNotificationAsync: async (request) => (calls.push(['schedule', request]), request.identifier),
    cancelScheduledNotificationAsync: async (id) => void calls.push(['cancel', id]),
  };
  return { stand, calls };
}

const AT = new Date('2026-04-09T12:00:00.000Z');
const notice = { id: 'item-1', item: 'First who, then what', bookTitle: 'Good to Great', at: AT };
const scheduled = [
  'schedule',
  {
    identifier: 'item-1',
    content: { title: FOLLOW_UP_TITLE, body: 'First who, then what (Good to Great)' },
    trigger: { type: 'date', date: AT, channelId: FOLLOW_UP_CHANNEL },
  },
];

describe('follow-up notices on the phone', () => {
  // Each row holds a name, the current permission, the answer if asked, and the calls expected
  // over two `schedule` calls. The last row would answer true, so asking there by mistake would
  // show up as extra steps.
  it.each<[string, Permission, boolean, string[]]>([
    [
      'allowed already',
      { granted: true, canAskAgain: true },
      false,
      ['channel', 'getPermissions', 'schedule', 'schedule'],
    ],
    [
      'allowed when asked',
      { granted: false, canAskAgain: true },
      true,
      ['channel', 'getPermissions', 'requestPermissions', 'schedule', 'schedule'],
    ],
    [
      'refused when asked',
      { granted: false, canAskAgain: true },
      false,
      ['channel', 'getPermissions', 'requestPermissions'],
    ],
    ['refused for good', { granted: false, canAskAgain: false }, true, ['channel', 'getPermissions']],
  ])('notices %s: asks once, schedules only with permission', async (_what, permission, answer, steps) => {
    const { stand, calls } = library(permission, answer);
    const notices = followUpNotificationsOn(stand);
    await notices.schedule(notice);
    // The second notice shows that the answer is kept: it adds one 'schedule' step when allowed
    // and nothing when refused.
    await notices.schedule({ ...notice, id: 'item-2' });
    expect(calls.map((call) => call[0])).toEqual(steps);
    if (steps.includes('schedule')) expect(calls.find((call) => call[0] === 'schedule')).toEqual(scheduled);
  });

  it('cancels the notice of an item under its id', async () => {
    const { stand, calls } = library({ granted: true, canAskAgain: true }, true);
    await followUpNotificationsOn(stand).cancel('item-1');
    // Cancelling does not go through the channel and permission check, so it is the single call.
    expect(calls).toEqual([['cancel', 'item-1']]);
  });

  it('schedules nothing when the channel cannot be made, and says nothing to the member', async () => {
    const { stand, calls } = library({ granted: true, canAskAgain: true }, true);
    // This replaces the recording version, so the failed call leaves no entry; the empty list
    // shows that permission was not asked for either. `schedule` must still resolve, or the await
    // below would fail the test.
    stand.setNotificationChannelAsync = () => Promise.reject(new Error('no channels here'));
    await followUpNotificationsOn(stand).schedule(notice);
    expect(calls).toEqual([]);
  });
});
