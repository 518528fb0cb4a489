import type { DailyNotification, NotificationChannelSpec, NotificationsAdapter } from '../platform/notifications';

/**
 * Notifications in memory. `permission` is what the user answers; `scheduled`
 * is what would fire; `calls` records the order of the platform calls.
 * `failOn` makes one kind of call fail; `gate` holds every schedule call until
 * released, to overlap runs.
 */
export function fakeNotifications(
  opts: { permission?: 'granted' | 'refused' | 'ask-grants'; failOn?: keyof NotificationsAdapter; available?: boolean } = {},
) {
  let granted = opts.permission === 'granted';
  const scheduled: DailyNotification[] = [];
  const channels = new Map<string, NotificationChannelSpec>();
  const calls: string[] = [];
  let presentationInstalled = 0;
  let gate: Promise<void> | null = null;
  let release = () => {};
  const fails = (name: keyof NotificationsAdapter) => opts.failOn === name;

  const adapter: NotificationsAdapter = {
    available: opts.available ?? true,
    isGranted: async () => {
      calls.push('isGranted');
      return !fails('isGranted') && granted;
    },
    requestPermission: async () => {
      calls.push('requestPermission');
      if (fails('requestPermission')) return false;
      if (opts.permission === 'ask-grants') granted = true;
      return granted;
    },
    ensureChannel: async (channel) => {
      calls.push('ensureChannel');
      if (fails('ensureChannel')) return false;
      channels.set(channel.id, channel);
      return true;
    },
    cancelAllScheduled: async () => {
      calls.push('cancelAllScheduled');
      if (fails('cancelAllScheduled')) return false;
      scheduled.length = 0;
      return true;
    },
    scheduleDaily: async (n) => {
      calls.push('scheduleDaily');
      if (gate) await gate;
      if (fails('scheduleDaily')) return false;
      scheduled.push(n);
      return true;
    },
    installForegroundPresentation: () => {
      presentationInstalled++;
    },
  };
  return {
    adapter,
    scheduled,
    channels,
    calls,
    get presentationInstalled() {
      return presentationInstalled;
    },
    /** Holds every schedule call until `open` is called. */
    hold() {
      gate = new Promise((r) => (release = r));
    },
    open() {
      gate = null;
      release();
    },
  };
}
