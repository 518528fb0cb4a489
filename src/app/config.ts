import { readBuildSettings } from '../platform/appConfig';
import { runtimeConfigText, type RuntimeConfigText } from '../platform/runtimeConfig';
import { createBackendClient, type BackendClient, type BackendResult } from './backendClient';
import { readRuntimeConfig, type BackendSettings } from './runtimeConfigFile';
import defaults from './settingsDefaults.json';

/** Defaults of every setting: the embedded local backend and the public services. */
export const configDefaults: AppSettings = defaults;

export interface AppSettings {
  supabaseUrl: string;
  supabasePublishableKey: string;
  supportEmail: string;
  /** The public single-text translation endpoint. */
  translateHost: string;
  /** Open Food Facts, asked for barcode products; the support e-mail is its contact. */
  offHost: string;
  geoHosts: readonly string[];
}

/** Fills what a build left out with the defaults, so a partial config still runs. */
export function settingsFrom(extra: Readonly<Partial<Record<string, unknown>>> | undefined): AppSettings {
  const text = (v: unknown, d: string) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : d);
  const hosts = Array.isArray(extra?.geoHosts) ? extra.geoHosts : [];
  return {
    supabaseUrl: text(extra?.supabaseUrl, configDefaults.supabaseUrl),
    supabasePublishableKey: text(extra?.supabasePublishableKey, configDefaults.supabasePublishableKey),
    supportEmail: text(extra?.supportEmail, configDefaults.supportEmail),
    translateHost: text(extra?.translateHost, configDefaults.translateHost),
    offHost: text(extra?.offHost, configDefaults.offHost),
    geoHosts: configDefaults.geoHosts.map((d, i) => text(hosts[i], d)),
  };
}

/** The settings of this build. */
export const readAppSettings = (): AppSettings => settingsFrom(readBuildSettings());

export { readRuntimeConfig, type BackendSettings, type RuntimeConfigRead } from './runtimeConfigFile';

/**
 * The process's backend client. A phone build talks to the backend baked into
 * it. A web page asks its own server which backend to use, so one build serves
 * any backend: calls made before that answer wait for it, and a missing or
 * broken answer fails every call the way an unreachable backend does.
 */
export function appBackend(
  baked: BackendSettings,
  runtime: Promise<RuntimeConfigText> | null = runtimeConfigText(),
): BackendClient {
  if (runtime === null) return createBackendClient(baked);
  const client: Promise<BackendClient | string> = runtime
    .then((r) => (r.error === null ? readRuntimeConfig(r.text) : { data: null, error: r.error }))
    .then((read) => (read.error === null ? createBackendClient(read.data) : read.error))
    .catch((e: unknown) => `runtime config: ${e instanceof Error ? e.message : String(e)}`);
  const call = async <T>(run: (c: BackendClient) => Promise<BackendResult<T>>): Promise<BackendResult<T>> => {
    const c = await client;
    return typeof c === 'string' ? { data: null, error: { message: c } } : run(c);
  };
  return {
    gameClock: () => call((c) => c.gameClock()),
    selectDailyPuzzles: (day) => call((c) => c.selectDailyPuzzles(day)),
    insertFeedback: (row) => call((c) => c.insertFeedback(row)),
    invokeFunction: (name, body, opts) => call((c) => c.invokeFunction(name, body, opts)),
  };
}
