import type { ShowAlert } from '../platform/alerts';
import type { Clocks } from '../platform/clocks';
import type { DataFiles } from '../platform/dataFiles';
import type { HealthConnectAdapter } from '../platform/healthConnect';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { MediaSource } from '../platform/mediaPicker';
import type { NotificationsAdapter } from '../platform/notifications';
import type { SecureKeyValueStore } from '../platform/secureStore';
import type { ShareText } from '../platform/share';
import type { ShareImage } from '../platform/shareImage';
import type { BackendClient } from './backendClient';
import type { AppClock } from './clock';
import type { AppSettings } from './config';
import type { AppStore } from './store';

/**
 * What the app's operations work with. The real app wires platform adapters
 * in; tests wire in-memory fakes, so the same operations run in Node.
 */
export interface AppServices {
  store: AppStore;
  kv: KeyValueStore;
  secure: SecureKeyValueStore;
  clocks: Clocks;
  clock: AppClock;
  backend: BackendClient;
  alert: ShowAlert;
  notifications: NotificationsAdapter;
  settings: AppSettings;
  readAndroidId: () => string | null;
  /** The phone's locale name (e.g. "en-IN") and time zone, for the country guess. */
  deviceLocale: () => { localeName: string | null; timeZone: string | null };
  fetch: typeof fetch;
  /** The shared device identifier lookup. */
  deviceId: () => Promise<string>;
  /** Camera, photo library and image re-encoding for the food scans. */
  media: MediaSource;
  share: ShareText;
  /** Sharing a picture (the week card); loaded when first used. */
  shareImage: () => Promise<ShareImage>;
  /** Writing out and picking in the data files; loaded when first used. */
  dataFiles: () => Promise<DataFiles>;
  health: HealthConnectAdapter;
  /** The device says it has no network; false when it cannot tell (a call that never arrives says so later). */
  offline: () => boolean;
}
