import { readBuildSettings } from '../platform/appConfig';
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
