import Constants from 'expo-constants';

/** The raw settings baked into this build by app.config.ts; the app checks them and fills the gaps. */
export function readBuildSettings(): Readonly<Record<string, unknown>> | undefined {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : undefined;
}

/** The version people see, as app.config.ts sets it. */
export function readAppVersion(): string {
  const version: unknown = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : 'unknown';
}
