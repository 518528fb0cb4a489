import { showAlert } from '../platform/alerts';
import { systemClocks } from '../platform/clocks';
import { readAndroidId } from '../platform/deviceInfo';
import { asyncStorageKeyValueStore } from '../platform/keyValueStore';
import { readDeviceLocale } from '../platform/locale';
import { isOffline } from '../platform/networkEvents';
import { healthConnect } from '../platform/healthConnect';
import { expoMedia } from '../platform/media';
import { platformNotifications } from '../platform/notifications';
import { expoSecureStore } from '../platform/secureStore';
import { shareText } from '../platform/share';
import { localDateKey } from '../time/days';
import { AppClock } from './clock';
import { appBackend, readAppSettings } from './config';
import { createDeviceIdProvider } from './deviceId';
import type { AppServices } from './services';
import { createAppStore } from './store';
import { GuardedStore } from './storeGuard';

let processServices: AppServices | null = null;

/**
 * The process-wide values (clock base, backend client, root store), created
 * once on first use and shared by every caller.
 */
export function appServices(): AppServices {
  if (processServices) return processServices;
  const settings = readAppSettings();
  const clock = new AppClock(systemClocks);
  processServices = {
    store: createAppStore(localDateKey(systemClocks.deviceNow())),
    // every stored key goes through the guard: nothing unread is written over
    kv: new GuardedStore(asyncStorageKeyValueStore),
    secure: expoSecureStore,
    clocks: systemClocks,
    clock,
    backend: appBackend(settings),
    alert: showAlert,
    notifications: platformNotifications,
    settings,
    readAndroidId,
    deviceLocale: readDeviceLocale,
    fetch: (...args) => fetch(...args),
    deviceId: createDeviceIdProvider({ readAndroidId, secure: expoSecureStore, clocks: systemClocks }),
    media: expoMedia,
    share: shareText,
    shareImage: () => import('../platform/shareImage').then((m) => m.shareImage),
    // the file system, sharing and the picker arrive with the "Your data" card's first use
    dataFiles: () => import('../platform/dataFiles').then((m) => m.dataFiles),
    health: healthConnect,
    offline: isOffline,
  };
  // foreground notifications follow one rule for the life of the process
  platformNotifications.installForegroundPresentation();
  return processServices;
}

