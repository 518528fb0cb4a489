/*
 * Pins what the adapter passes to expo-notifications and what it answers back. The tests spy on
 * the stubbed module, call one adapter method, then compare the recorded arguments or the boolean
 * result. Scheduling and cancelling are tied together by the identifier, channel then key, so the
 * exact strings matter here. The spies sit on one shared module object and are undone after each
 * test.
 */
import * as Notifications from 'expo-notifications';

import { platformNotifications as n } from './notifications';

// expo-notifications is replaced by a stub in jest.setup.ts; these tests watch what the adapter hands it.
const mocked = Notifications as unknown as Record<string, (...args: unknown[]) => unknown>;

// Without this, a rejecting implementation or recorded calls from one test would carry over into
// the next, since the spies patch the same module object.
afterEach(() => jest.restoreAllMocks());

describe('notifications adapter', () => {
  it('schedules a daily trigger at the hour on the channel, under the channel’s identifier', async () => {
    const schedule = jest.spyOn(mocked, 'scheduleNotificationAsync');
    expect(await n.scheduleDaily({ key: 'h8', title: 'T', body: 'B', hour: 8, minute: 0, channelId: 'water-reminder' })).toBe(true);
    expect(schedule).toHaveBeenCalledWith({
      identifier: 'water-reminder:h8',
      content: { title: 'T', body: 'B' },
      trigger: { type: 'daily', hour: 8, minute: 0, channelId: 'water-reminder' },
    });
  });

  it('schedules a one-off at its instant on the channel', async () => {
    const schedule = jest.spyOn(mocked, 'scheduleNotificationAsync');
    // Months count from zero in Date.UTC, so 2 is March: the instant is 2027-03-14 03:30 UTC, and
    // it must reach the trigger unchanged in milliseconds.
    const atMs = Date.UTC(2027, 2, 14, 3, 30);
    expect(await n.scheduleOnce({ key: '2027-03-14-breakfast', title: 'T', body: 'B', atMs, channelId: 'meal-reminder' })).toBe(true);
    expect(schedule).toHaveBeenCalledWith({
      identifier: 'meal-reminder:2027-03-14-breakfast',
      content: { title: 'T', body: 'B' },
      trigger: { type: 'date', date: atMs, channelId: 'meal-reminder' },
    });
  });

  it('cancels only the channel’s own: its identifiers and an older build’s water reminders by their trigger', async () => {
    // The first entry matches by its prefix and the second only by its trigger's channel.
    // 'meal-reminder-x' belongs to neither channel: the prefix compared ends in a colon, and a
    // null trigger names no channel.
    const scheduled = [
      { identifier: 'water-reminder:h8', trigger: { type: 'daily', channelId: 'water-reminder', hour: 8, minute: 0 } },
      { identifier: '5f0c-older-build', trigger: { type: 'daily', channelId: 'water-reminder', hour: 9, minute: 0 } },
      { identifier: 'meal-reminder:2027-03-14-lunch', trigger: { type: 'date', channelId: 'meal-reminder', value: 1 } },
      { identifier: 'meal-reminder-x', trigger: null },
      { identifier: 'other', trigger: { type: 'unknown' } },
    ];
    jest.spyOn(mocked, 'getAllScheduledNotificationsAsync').mockImplementation(async () => scheduled);
    const cancel = jest.spyOn(mocked, 'cancelScheduledNotificationAsync');
    expect(await n.cancelChannel('water-reminder')).toBe(true);
    expect(cancel.mock.calls).toEqual([['water-reminder:h8'], ['5f0c-older-build']]);
    // Clears the recorded calls but keeps the spy. The mocked list does not shrink on cancelling,
    // so the second channel is picked from the same five entries.
    cancel.mockClear();
    expect(await n.cancelChannel('meal-reminder')).toBe(true);
    expect(cancel.mock.calls).toEqual([['meal-reminder:2027-03-14-lunch']]);
  });

  it('creates the channel with high importance', async () => {
    const channel = jest.spyOn(mocked, 'setNotificationChannelAsync');
    expect(await n.ensureChannel({ id: 'water-reminder', name: 'Water Reminder' })).toBe(true);
    expect(channel).toHaveBeenCalledWith('water-reminder', { name: 'Water Reminder', importance: Notifications.AndroidImportance.HIGH });
  });

  it('shows notifications in the foreground as banner and list, silent, without a badge', async () => {
    const handler = jest.spyOn(mocked, 'setNotificationHandler');
    n.installForegroundPresentation();
    // The platform would call this handler when a notification arrives; here it is taken from the
    // recorded argument and called by hand.
    const { handleNotification } = handler.mock.calls[0][0] as { handleNotification: () => Promise<unknown> };
    expect(await handleNotification()).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false });
  });

  // Each row pairs the native function that fails with the adapter call that reaches it. The calls
  // are wrapped in functions so that they run only after the failure is in place.
  it.each([
    ['getPermissionsAsync', () => n.isGranted()],
    ['requestPermissionsAsync', () => n.requestPermission()],
    ['getAllScheduledNotificationsAsync', () => n.cancelChannel('x')],
    ['scheduleNotificationAsync', () => n.scheduleDaily({ key: 'k', title: '', body: '', hour: 9, minute: 0, channelId: 'x' })],
    ['scheduleNotificationAsync', () => n.scheduleOnce({ key: 'k', title: '', body: '', atMs: 0, channelId: 'x' })],
    ['setNotificationChannelAsync', () => n.ensureChannel({ id: 'x', name: 'X' })],
  ] as const)('a failing %s answers false instead of throwing', async (name, call) => {
    jest.spyOn(mocked, name).mockImplementation(async () => Promise.reject(new Error('native module missing')));
    expect(await call()).toBe(false);
  });

  it('reads the permission from the platform answer', async () => {
    jest.spyOn(mocked, 'getPermissionsAsync').mockImplementation(async () => ({ granted: true }));
    expect(await n.isGranted()).toBe(true);
  });
});
