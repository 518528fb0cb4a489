import * as Application from 'expo-application';

/** The Android ID, or null where the platform has none (web, iOS) or refuses. */
export function readAndroidId(): string | null {
  try {
    const id = Application.getAndroidId();
    return typeof id === 'string' && id.length > 0 ? id : null;
  } catch {
    return null;
  }
}
