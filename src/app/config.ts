import { readBuildSettings } from '../platform/appConfig';
import { runtimeConfigText, type RuntimeConfigText } from '../platform/runtimeConfig';
import { createBackendClient, type BackendClient, type BackendResult } from './backendClient';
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

/** The backend's address and the key it takes: public values, the only ones a page's server names. */
export type BackendSettings = Pick<AppSettings, 'supabaseUrl' | 'supabasePublishableKey'>;

export type RuntimeConfigRead = { data: BackendSettings; error: null } | { data: null; error: string };

const maxConfigChars = 8192;
const httpUrl = /^https?:\/\/[^\s/?#@]+(\/[^\s?#]*)?$/i;
// publishable keys and legacy anon JWTs; nothing with spaces, quotes or markup
const keyShape = /^[A-Za-z0-9._-]{1,2048}$/;

const refuse = (why: string): RuntimeConfigRead => ({ data: null, error: `runtime config: ${why}` });

/**
 * Reads the config file a web page's server answers: an http(s) backend URL
 * and a publishable key. Anything else is refused, and a secret key is never
 * taken even when a misconfigured server hands one out.
 */
export function readRuntimeConfig(text: unknown): RuntimeConfigRead {
  if (typeof text !== 'string') return refuse('not text');
  if (text.length > maxConfigChars) return refuse('too large');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse('not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return refuse('not an object');
  const { supabaseUrl, supabasePublishableKey } = parsed as Record<string, unknown>;
  const url = typeof supabaseUrl === 'string' ? supabaseUrl.trim() : '';
  if (!httpUrl.test(url)) return refuse('supabaseUrl is not an http(s) URL');
  const key = typeof supabasePublishableKey === 'string' ? supabasePublishableKey.trim() : '';
  if (!keyShape.test(key)) return refuse('supabasePublishableKey is missing or malformed');
  if (key.startsWith('sb_secret_')) return refuse('supabasePublishableKey is a secret key');
  return { data: { supabaseUrl: url, supabasePublishableKey: key }, error: null };
}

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
