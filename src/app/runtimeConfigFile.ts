// The web page's runtime config file, one rule for both ends: the app reads it
// with this, and the page's server checks what it serves with this. Pure, so
// the Node scripts import it too.

/** The backend's address and the key it takes: public values, the only ones the file holds. */
export interface BackendSettings {
  supabaseUrl: string;
  supabasePublishableKey: string;
}

export type RuntimeConfigRead = { data: BackendSettings; error: null } | { data: null; error: string };

const maxConfigChars = 8192;
// no credentials before the host
const httpUrl = /^https?:\/\/[^\s/?#@]+(\/[^\s?#]*)?$/i;
// publishable keys and legacy anon JWTs; nothing with spaces, quotes or markup
const keyShape = /^[A-Za-z0-9._-]{1,2048}$/;

const refuse = (why: string): RuntimeConfigRead => ({ data: null, error: `runtime config: ${why}` });

/** The role a JWT-shaped key claims, or null for any other key. */
function jwtRole(key: string): unknown {
  const parts = key.split('.');
  if (parts.length !== 3 || typeof atob !== 'function') return null;
  try {
    const b64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    const payload: unknown = JSON.parse(atob(b64.padEnd(Math.ceil(b64.length / 4) * 4, '=')));
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>).role : null;
  } catch {
    return null;
  }
}

/**
 * Reads the file: an http(s) backend URL and a publishable key. Anything else
 * is refused, and a secret key is never taken, even from a misconfigured server.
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
  if (!httpUrl.test(url)) return refuse('supabaseUrl is not an http(s) URL without credentials');
  const key = typeof supabasePublishableKey === 'string' ? supabasePublishableKey.trim() : '';
  if (!keyShape.test(key)) return refuse('supabasePublishableKey is missing or malformed');
  if (key.startsWith('sb_secret_') || jwtRole(key) === 'service_role') return refuse('supabasePublishableKey is a secret key');
  return { data: { supabaseUrl: url, supabasePublishableKey: key }, error: null };
}
