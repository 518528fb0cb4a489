import type { Clocks } from '../platform/clocks';
import type { SecureKeyValueStore } from '../platform/secureStore';
import { secureKeys } from './storage';

export interface DeviceIdSources {
  readAndroidId: () => string | null;
  secure: SecureKeyValueStore;
  clocks: Pick<Clocks, 'deviceNow'>;
  random?: () => number;
}

/** Longest device id the backend takes, in characters. */
export const deviceIdMaxChars = 128;

// control characters and halves of a surrogate pair, which the backend refuses
const notInDeviceId = /[\p{Cc}\p{Cs}]/u;

/** Whether the backend takes the id as it is: 1 to 128 characters, no blank at either end, no control character. */
export function isUsableDeviceId(id: unknown): id is string {
  return (
    typeof id === 'string' && id !== '' && id === id.trim() && !notInDeviceId.test(id) && [...id].length <= deviceIdMaxChars
  );
}

/** "dev_android_", the device time in base 36, up to eight base-36 characters of a random fraction. */
export function generateDeviceId(nowMs: number, random: () => number): string {
  const fraction = random().toString(36).split('.')[1] ?? '';
  return `dev_android_${nowMs.toString(36)}${fraction.slice(0, 8)}`;
}

/**
 * The identifier that tells this phone apart without an account. The Android
 * ID wins wherever there is one; the secure store and a generated id cover the
 * rest. One lookup is shared by every caller, so a process never hands out two.
 */
export function createDeviceIdProvider(src: DeviceIdSources): () => Promise<string> {
  let cachedDeviceId: string | null = null;
  let lookup: Promise<string> | null = null;

  // a source whose id the backend would refuse counts as none, so every request carries a usable one
  const find = async (): Promise<string> => {
    let id: string | null = null;
    try {
      id = src.readAndroidId();
    } catch {
      id = null;
    }
    if (!isUsableDeviceId(id)) {
      try {
        id = await src.secure.getItem(secureKeys.deviceId);
      } catch {
        id = null;
      }
    }
    if (!isUsableDeviceId(id)) id = generateDeviceId(src.clocks.deviceNow(), src.random ?? Math.random);
    try {
      await src.secure.setItem(secureKeys.deviceId, id);
    } catch {
      // without a secure store the id lasts for this process only
    }
    cachedDeviceId = id;
    return id;
  };

  return () => {
    if (cachedDeviceId) return Promise.resolve(cachedDeviceId);
    lookup ??= find();
    return lookup;
  };
}
