import type { RuntimeConfigText } from './runtimeConfig';

// One web build serves any backend: the page's own server names it in this
// file. Asked once, as the bundle starts; the splash is already on screen.
const configPath = '/runtime-config.json';
const timeoutMs = 10_000;

async function load(): Promise<RuntimeConfigText> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(configPath, { cache: 'no-store', credentials: 'omit', signal: abort.signal });
    if (!res.ok) return { text: null, error: `${configPath} answered ${res.status}` };
    return { text: await res.text(), error: null };
  } catch (e) {
    return { text: null, error: `${configPath} could not be read: ${e instanceof Error ? e.message : String(e)}` };
  } finally {
    clearTimeout(timer);
  }
}

// started while the rest of the bundle loads, so the first backend call rarely waits for it
const started = load();

export function runtimeConfigText(): Promise<RuntimeConfigText> | null {
  return started;
}
