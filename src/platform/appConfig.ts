import Constants from 'expo-constants';

import { settingsFrom, type AppSettings } from '../app/configDefaults';

/** The settings baked into this build by app.config.ts. */
export function readAppSettings(): AppSettings {
  return settingsFrom(Constants.expoConfig?.extra as Record<string, unknown> | undefined);
}
