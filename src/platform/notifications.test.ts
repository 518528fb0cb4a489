/*
 * Checks the phone adapter through spies on the stubbed expo-notifications module: which arguments
 * it hands over, and which boolean it makes of a resolved or rejected call. The adapter looks each
 * function up on the module when called, so a spy has to be in place before the adapter method
 * runs. Spies are undone after each test.
 */
import * as Notifications from 'expo-notifications';

import { platformNotifications as n } from './notifications';

// expo-notifications is replaced by a stub in jest.setup.ts; these tests watch what the adapter hands it.
const mocked = Notifications as unknown as Record<string, (...args: unknown[]) => unknown>;

// Without this, a rejecting mock from the failure table would stay on the module for later tests.
afterEach(() => jest.restoreAllMocks());

describe('notifications adapter', () => {
  it('schedules a daily trigger at the hour on the channel', async () => {
    const schedule = jest.spyOn(mocked, 'scheduleNotificationAsync');
    // True here means only that the library call resolved; the adapter drops the value it resolved
    // to.
    expect(await n.scheduleDaily({ title: 'T', body: 'B', hour: 8, minute: 0, channelId: 'water-reminder' })).toBe(true);
    expect(schedule).toHaveBeenCalledWith({
      content: { title: 'T', body: 'B' },
      trigger: { type: 'daily', hour: 8, minute: 0, channelId: 'water-reminder' },
    });
  });

  it('creates the channel with high importance', async () => {
    const channel = jest.spyOn(mocked, 'setNotificationChannelAsync');
    expect(await n.ensureChannel({ id: 'water-reminder', name: 'Water Reminder' })).toBe(true);
    expect(channel).toHaveBeenCalledWith('water-reminder', { name: 'Water Reminder', importance: Notifications.AndroidImportance.HIGH });
  });

  it('shows notifications in the foreground as banner and list, silent, without a badge', async () => {
    const handler = jest.spyOn(mocked, 'setNotificationHandler');
    n.installForegroundPresentation();
    // No notification arrives in a test, so the callback is taken from the first recorded call and
    // run by hand.
    const { handleNotification } = handler.mock.calls[0][0] as { handleNotification: () => Promise<unknown> };
    expect(await handleNotification()).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false });
  });

  // The two permission methods catch for themselves and the other three share one helper, so the
  // rows cover both ways of turning a rejection into false.
  it.each([
    ['getPermissionsAsync', () => n.isGranted()],
    ['requestPermissionsAsync', () => n.requestPermission()],
    ['cancelAllScheduledNotificationsAsync', () => n.cancelAllScheduled()],
    ['scheduleNotificationAsync', () => n.scheduleDaily({ title: '', body: '', hour: 9, minute: 0, channelId: 'x' })],
    ['setNotificationChannelAsync', () => n.ensureChannel({ id: 'x', name: 'X' })],
  ] as const)('a failing %s answers false instead of throwing', async (name, call) => {
    jest.spyOn(mocked, name).mockImplementation(async () => Promise.reject(new Error('native module missing')));
    expect(await call()).toBe(false);
  });

  it('reads the permission from the platform answer', async () => {
    // The positive case matters: an adapter that answered false every time would still pass the
    // table above.
    jest.spyOn(mocked, 'getPermissionsAsync').mockImplementation(async () => ({ granted: true }));
    expect(await n.isGranted()).toBe(true);
  });
});
