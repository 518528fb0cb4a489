import {
  notificationIdOf,
  type DailyNotification,
  type NotificationChannelSpec,
  type NotificationsAdapter,
  type OnceNotification,
} from '../platform/notifications';

/**
 * Notifications in memory. `permission` is what the user answers; `scheduled`
 * (daily) and `scheduledOnce` (one-off) are what would fire, keyed by channel
 * and key as the platform keys them; `calls` records the order of the
 * platform calls. `failOn` makes one kind of call fail; `gate` holds every
 * schedule call until released, to overlap runs.
 */
export function fakeNotifications(
  opts: { permission?: 'granted' | 'refused' | 'ask-grants'; failOn?: keyof NotificationsAdapter; available?: boolean } = {},
) {
  let granted = opts.permission === 'granted';
  const scheduled: DailyNotification[] = [];
  const scheduledOnce: OnceNotification[] = [];
  const channels = new Map<string, NotificationChannelSpec>();
  const calls: string[] = [];
  let presentationInstalled = 0;
  let gate: Promise<void> | null = null;
  let release = () => {};
  const fails = (name: keyof NotificationsAdapter) => opts.failOn === name;
  // the platform replaces a request scheduled again under the same identifier
  const put = <N extends DailyNotification | OnceNotification>(list: N[], n: N) => {
    const at = list.findIndex((o) => notificationIdOf(o) === notificationIdOf(n));
    if (at >= 0) list.splice(at, 1, n);
    else list.push(n);
  };
  const dropChannel = (list: { channelId: string }[], channelId: string) => {
    for (let i = list.length - 1; i >= 0; i--) if (list[i].channelId === channelId) list.splice(i, 1);
  };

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
    cancelChannel: async (channelId) => {
      calls.push('cancelChannel');
      if (fails('cancelChannel')) return false;
      dropChannel(scheduled, channelId);
      dropChannel(scheduledOnce, channelId);
      return true;
    },
    scheduleDaily: async (n) => {
      calls.push('scheduleDaily');
      if (gate) await gate;
      if (fails('scheduleDaily')) return false;
      put(scheduled, n);
      return true;
    },
    scheduleOnce: async (n) => {
      calls.push('scheduleOnce');
      if (gate) await gate;
      if (fails('scheduleOnce')) return false;
      put(scheduledOnce, n);
      return true;
    },
    installForegroundPresentation: () => {
      presentationInstalled++;
    },
  };
  return {
    adapter,
    scheduled,
    scheduledOnce,
    channels,
    calls,
    get presentationInstalled() {
      return presentationInstalled;
    },
    /** The user allows notifications in the system settings. */
    grant() {
      granted = true;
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
