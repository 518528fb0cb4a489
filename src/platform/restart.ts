import { reloadAppAsync } from 'expo';

/**
 * Starts the app afresh from the bundle it is running (a page reload in the
 * browser). Storage is left as it is. False when the platform refused.
 */
export async function restartApp(): Promise<boolean> {
  try {
    await reloadAppAsync('restart after an unexpected error');
    return true;
  } catch {
    return false;
  }
}
