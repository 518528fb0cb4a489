import * as Notifications from 'expo-notifications';

export interface NotificationChannelSpec {
  id: string;
  name: string;
}

export interface DailyNotification {
  title: string;
  body: string;
  hour: number;
  minute: number;
  channelId: string;
}

/**
 * Local notifications. Every call answers true or false and never throws: a
 * refused or failed call is an answer like any other.
 */
export interface NotificationsAdapter {
  /** Whether this build can show local notifications at all (the browser build cannot). */
  available: boolean;
  isGranted(): Promise<boolean>;
  /** Asks the user; true when notifications are allowed afterwards. */
  requestPermission(): Promise<boolean>;
  /** Creates or updates a high-importance channel. */
  ensureChannel(channel: NotificationChannelSpec): Promise<boolean>;
  cancelAllScheduled(): Promise<boolean>;
  scheduleDaily(n: DailyNotification): Promise<boolean>;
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
  cancelAllScheduled: () => answer(() => Notifications.cancelAllScheduledNotificationsAsync()),
  scheduleDaily: (n) =>
    answer(() =>
      Notifications.scheduleNotificationAsync({
        content: { title: n.title, body: n.body },
        trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: n.hour, minute: n.minute, channelId: n.channelId },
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
