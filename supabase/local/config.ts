// Every default of the local backend in one place: the gateway, its entry
// point, `npm start`, the web build, the tests and the seed script read them
// here. The port and the publishable key are the app's own defaults, so a
// build without settings talks to this backend.

import path from 'node:path';

import appDefaults from '../../src/app/settingsDefaults.json';
import { limits as functionLimits } from '../functions/analyze-food/forms';

export const repoRoot = path.resolve(__dirname, '..', '..');

export const defaultHost = '127.0.0.1';
export const defaultUrl = appDefaults.supabaseUrl;
export const defaultPort = Number(new URL(defaultUrl).port);
/** Public by nature: it is baked into every app build and only acts as `anon`. */
export const defaultPublishableKey = appDefaults.supabasePublishableKey;
export const defaultDataDir = path.join(repoRoot, '.local', 'db');

export const env = {
  port: 'LOCAL_SUPABASE_PORT',
  publishableKey: 'LOCAL_SUPABASE_PUBLISHABLE_KEY',
  secretKey: 'LOCAL_SUPABASE_SECRET_KEY',
  clockAt: 'LOCAL_CLOCK_AT',
} as const;

/** Request bodies above this are answered 413. */
export const bodyLimitBytes = 2 * 1024 * 1024;
/**
 * The functions' bodies may be larger: the function refuses what is too large
 * itself, in its own answer shape, so the gateway's limit sits just above it.
 */
export const functionBodyLimitBytes = functionLimits.bodyBytes + 64 * 1024;
/** The functions' bodies in flight at once, by declared size: as many of the largest as the function itself takes. */
export const functionBodiesBytes = functionLimits.bodiesInFlight * functionBodyLimitBytes;
/** A whole request (headers and body) must arrive within this. */
export const requestTimeoutMs = 30_000;
/** The request headers must arrive within this. */
export const headersTimeoutMs = 10_000;
/** Clients that went away or timed out are logged as counts, one line per this interval at most. */
export const noticeIntervalMs = 60_000;

function setting(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** An option, else its environment variable; blank counts as unset. */
export const settingOrEnv = (option: string | undefined, name: string): string | undefined =>
  setting(option) ?? setting(process.env[name]);

/** A port from the environment, or the fallback; anything but a port number is refused. */
export function portFromEnv(name: string, fallback: number): number {
  const raw = setting(process.env[name]);
  if (raw === undefined) return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port number: ${raw}`);
  return n;
}

/**
 * An ISO instant with its zone (`2027-03-14T06:30:00Z`) as ms since the epoch,
 * else undefined when unset; anything else is refused, naming the setting.
 */
export function instantFromEnv(name: string): number | undefined {
  const raw = setting(process.env[name]);
  if (raw === undefined) return undefined;
  const ms = isInstantText(raw) ? Date.parse(raw) : NaN;
  if (!Number.isFinite(ms)) throw new Error(`${name} is not an ISO instant such as 2027-03-14T06:30:00Z: ${raw}`);
  return ms;
}

/** A date that exists and a time of day within it: Date.parse alone takes 2027-02-30 for 2 March and 24:00 for the next day. */
function isInstantText(raw: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(?:Z|[+-](\d{2}):(\d{2}))$/.exec(raw);
  if (!m) return false;
  const [year, month, day, hour, minute, second = '0', zoneHours = '0', zoneMinutes = '0'] = m.slice(1);
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  return (
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day) &&
    Number(hour) < 24 &&
    Number(minute) < 60 &&
    Number(second) < 60 &&
    Number(zoneHours) < 24 &&
    Number(zoneMinutes) < 60
  );
}
