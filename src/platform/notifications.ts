import * as Notifications from 'expo-notifications';

export interface NotificationChannelSpec {
  id: string;
  name: string;
}

/** What every scheduled notification has: its channel, and a key that names it within the channel. */
interface ChannelNotification {
  /** Scheduling the same key on the same channel again replaces the earlier one. */
  key: string;
  title: string;
  body: string;
  channelId: string;
}

export interface DailyNotification extends ChannelNotification {
  hour: number;
  minute: number;
}

export interface OnceNotification extends ChannelNotification {
  /** The instant it fires, in ms since the epoch. */
  atMs: number;
}

/**
 * Local notifications. Every call answers true or false and never throws: a
 * refused or failed call is an answer like any other. Each kind of reminder
 * has its own channel and cancels only that channel's, so one kind never
 * wipes another's.
 */
export interface NotificationsAdapter {
  /** Whether this build can show local notifications at all (the browser build cannot). */
  available: boolean;
  isGranted(): Promise<boolean>;
  /** Asks the user; true when notifications are allowed afterwards. */
  requestPermission(): Promise<boolean>;
  /** Creates or updates a high-importance channel. */
  ensureChannel(channel: NotificationChannelSpec): Promise<boolean>;
  /** Cancels every scheduled notification of the channel, and none of another's. */
  cancelChannel(channelId: string): Promise<boolean>;
  scheduleDaily(n: DailyNotification): Promise<boolean>;
  scheduleOnce(n: OnceNotification): Promise<boolean>;
  /** How a notification that arrives while the app is open is shown: banner and list, silent, no badge. */
  installForegroundPresentation(): void;
}

const answer = async (call: () => Promise<unknown>): Promise<boolean> => {
  try {
    await call();
    return true;
  } catch {
    return false;
  }
};

/** The platform identifier: the channel first, so a channel's own are known by it. */
export const notificationIdOf = (n: Pick<ChannelNotification, 'key' | 'channelId'>): string => `${n.channelId}:${n.key}`;

// Older builds scheduled the water reminders under identifiers the platform made up;
// their trigger still names the channel.
const triggerChannel = (trigger: unknown): unknown =>
  typeof trigger === 'object' && trigger !== null ? (trigger as { channelId?: unknown }).channelId : undefined;

/** Whether a scheduled request belongs to the channel. */
export const isOfChannel = (request: { identifier: string; trigger: unknown }, channelId: string): boolean =>
  request.identifier.startsWith(`${channelId}:`) || triggerChannel(request.trigger) === channelId;

export const platformNotifications: NotificationsAdapter = {
  available: true,
  isGranted: async () => {
    try {
      return (await Notifications.getPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  requestPermission: async () => {
    try {
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  ensureChannel: (channel) =>
    answer(() => Notifications.setNotificationChannelAsync(channel.id, { name: channel.name, importance: Notifications.AndroidImportance.HIGH })),
  cancelChannel: (channelId) =>
    answer(async () => {
      const all = await Notifications.getAllScheduledNotificationsAsync();
      const mine = all.filter((r) => isOfChannel(r, channelId));
      for (const r of mine) await Notifications.cancelScheduledNotificationAsync(r.identifier);
    }),
  scheduleDaily: (n) =>
    answer(() =>
      Notifications.scheduleNotificationAsync({
        identifier: notificationIdOf(n),
        content: { title: n.title, body: n.body },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: n.hour, minute: n.minute, channelId: n.channelId },
      }),
    ),
  scheduleOnce: (n) =>
    answer(() =>
      Notifications.scheduleNotificationAsync({
        identifier: notificationIdOf(n),
        content: { title: n.title, body: n.body },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: n.atMs, channelId: n.channelId },
      }),
    ),
  installForegroundPresentation: () => {
    try {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
      });
    } catch {
      // without a handler, foreground notifications are simply not shown
    }
  },
};
