import type { NotificationsAdapter } from './notifications';

export type { DailyNotification, NotificationChannelSpec, NotificationsAdapter, OnceNotification } from './notifications';

const no = async () => false;

/** The browser build has no local notifications: never granted, nothing scheduled or shown. */
export const platformNotifications: NotificationsAdapter = {
  available: false,
  isGranted: no,
  requestPermission: no,
  ensureChannel: no,
  cancelChannel: no,
  scheduleDaily: no,
  scheduleOnce: no,
  installForegroundPresentation: () => {},
};
