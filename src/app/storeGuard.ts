import type { KeyValueStore } from '../platform/keyValueStore';

/**
 * The largest value the app ever stores. Android's AsyncStorage reads a value
 * through a cursor window of about 2 MiB; a quarter of it leaves room for
 * every other row the same read brings.
 */
export const maxValueBytes = 512 * 1024;

/**
 * Bytes of a text as the store holds it: UTF-8, with each half of a surrogate
 * pair counted as 3 bytes (Java's modified UTF-8 writes it so), the most any
 * code unit can take.
 */
export function storedBytes(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    n += c < 0x80 ? 1 : c < 0x800 ? 2 : 3;
  }
  return n;
}

/** A write refused because the key's last read failed: what it holds is not known, so it is kept. */
export class UnreadKeyError extends Error {
  constructor(readonly key: string) {
    super(`${key} was not read`);
  }
}

/** A write refused because the value is larger than any stored value may be. */
export class TooLargeError extends Error {
  constructor(readonly key: string, readonly bytes: number) {
    super(`${key} would hold ${bytes} bytes`);
  }
}

/** A batch read in which some keys could not be read; `rows` holds the others (null for the failed). */
export class PartialReadError extends Error {
  constructor(
    readonly rows: (readonly [string, string | null])[],
    readonly unread: readonly string[],
  ) {
    super(`could not read ${unread.join(', ')}`);
  }
}

/** A key read again after a failed read: its text, and whether it differs from what the app last saw there. */
export interface Reread {
  key: string;
  text: string | null;
  changed: boolean;
}

// FNV-1a with the length: enough to tell "the same text as last seen" from "something else"
function fingerprint(text: string | null): string {
  if (text === null) return '-';
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return `${text.length}:${h >>> 0}`;
}

/**
 * The key-value store as the app uses it, with the rules that keep stored data
 * safe in one place: a key whose last read failed is never written (nor
 * removed) until a read of it succeeds; no value larger than `maxValueBytes`
 * is written; a single write that fails is kept and written again later (the
 * next write, or `flush`), and reads see it meanwhile. A failed batch read is
 * read again key by key, so only the keys that fail stay unread. A failed
 * batch write is not kept: its caller decides what to do.
 */
export class GuardedStore implements KeyValueStore {
  private readonly unread = new Set<string>();
  // a held write; null is a removal
  private readonly pending = new Map<string, string | null>();
  private readonly seen = new Map<string, string>();
  private readonly writes = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private flushing: Promise<boolean> | null = null;

  constructor(private readonly inner: KeyValueStore) {}

  /** Keys whose last read failed. */
  unreadKeys(): ReadonlySet<string> {
    return this.unread;
  }

  /** Keys whose newest value is held here because the store refused it. */
  pendingKeys(): ReadonlySet<string> {
    return new Set(this.pending.keys());
  }

  /** Called whenever a key becomes unread or read again, or a write is held or lands. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit() {
    for (const l of [...this.listeners]) l();
  }

  private readOk(key: string, text: string | null) {
    this.seen.set(key, fingerprint(text));
    if (this.unread.delete(key)) this.emit();
  }

  private readFailed(key: string) {
    if (!this.unread.has(key)) {
      this.unread.add(key);
      this.emit();
    }
  }

  private nextWrite(key: string): number {
    const n = (this.writes.get(key) ?? 0) + 1;
    this.writes.set(key, n);
    return n;
  }

  private landed(key: string, text: string | null, write: number) {
    this.seen.set(key, fingerprint(text));
    // an older write landing after a newer one failed must not drop the newer
    if (this.writes.get(key) === write && this.pending.delete(key)) this.emit();
  }

  private held(key: string, text: string | null, write: number) {
    if (this.writes.get(key) !== write) return;
    this.pending.set(key, text);
    this.emit();
  }

  private check(key: string, text: string | null) {
    if (this.unread.has(key)) throw new UnreadKeyError(key);
    // at most 3 bytes a unit: only a long text needs counting
    if (text !== null && text.length * 3 > maxValueBytes) {
      const bytes = storedBytes(text);
      if (bytes > maxValueBytes) throw new TooLargeError(key, bytes);
    }
  }

  async getItem(key: string): Promise<string | null> {
    if (this.pending.has(key)) return this.pending.get(key) ?? null;
    try {
      const text = await this.inner.getItem(key);
      this.readOk(key, text);
      return text;
    } catch (error) {
      this.readFailed(key);
      throw error;
    }
  }

  async multiGet(keys: readonly string[]): Promise<(readonly [string, string | null])[]> {
    const asked = keys.filter((k) => !this.pending.has(k));
    const texts = new Map<string, string | null>();
    try {
      for (const [k, v] of await this.inner.multiGet(asked)) texts.set(k, v);
      for (const k of asked) this.readOk(k, texts.get(k) ?? null);
    } catch {
      // one value the store cannot read fails the whole batch: the others are read one by one
      const each = await Promise.allSettled(asked.map((k) => this.inner.getItem(k)));
      const failed: string[] = [];
      each.forEach((r, i) => {
        if (r.status === 'fulfilled') {
          texts.set(asked[i], r.value);
          this.readOk(asked[i], r.value);
        } else {
          failed.push(asked[i]);
          this.readFailed(asked[i]);
        }
      });
      if (failed.length > 0) throw new PartialReadError(this.rowsOf(keys, texts), failed);
    }
    return this.rowsOf(keys, texts);
  }

  private rowsOf(keys: readonly string[], texts: ReadonlyMap<string, string | null>) {
    return keys.map((k) => [k, this.pending.has(k) ? (this.pending.get(k) ?? null) : (texts.get(k) ?? null)] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check(key, value);
    const write = this.nextWrite(key);
    try {
      await this.inner.setItem(key, value);
    } catch (error) {
      this.held(key, value, write);
      throw error;
    }
    this.landed(key, value, write);
    // the store took a write: what it refused before may fit now
    if (this.pending.size > 0) void this.flush();
  }

  async removeItem(key: string): Promise<void> {
    this.check(key, null);
    const write = this.nextWrite(key);
    try {
      await this.inner.removeItem(key);
    } catch (error) {
      this.held(key, null, write);
      throw error;
    }
    this.landed(key, null, write);
  }

  async multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    for (const [k, v] of pairs) this.check(k, v);
    const writes = pairs.map(([k]) => this.nextWrite(k));
    await this.inner.multiSet(pairs);
    pairs.forEach(([k, v], i) => this.landed(k, v, writes[i]));
  }

  async getAllKeys(): Promise<readonly string[]> {
    const keys = new Set(await this.inner.getAllKeys());
    for (const [k, v] of this.pending) {
      if (v === null) keys.delete(k);
      else keys.add(k);
    }
    return [...keys];
  }

  /** Writes what is held, oldest first, until the store refuses; true when nothing is held any more. */
  flush(): Promise<boolean> {
    this.flushing ??= this.flushHeld().finally(() => {
      this.flushing = null;
    });
    return this.flushing;
  }

  private async flushHeld(): Promise<boolean> {
    for (const [key, text] of [...this.pending]) {
      if (!this.pending.has(key) || this.pending.get(key) !== text) continue; // written anew meanwhile
      const write = this.nextWrite(key);
      try {
        if (text === null) await this.inner.removeItem(key);
        else await this.inner.setItem(key, text);
      } catch {
        // the newest value stays held, whichever write it came from
        if (this.writes.get(key) === write) this.pending.set(key, text);
        return false;
      }
      this.landed(key, text, write);
    }
    return this.pending.size === 0;
  }

  /** Reads unread keys again; those that can be read now, with whether they changed since last seen. */
  async reread(keys: readonly string[]): Promise<Reread[]> {
    const out: Reread[] = [];
    for (const key of keys) {
      if (!this.unread.has(key)) continue;
      let text: string | null;
      try {
        text = await this.inner.getItem(key);
      } catch {
        continue;
      }
      const changed = this.seen.get(key) !== fingerprint(text);
      this.readOk(key, text);
      out.push({ key, text, changed });
    }
    return out;
  }
}

/** The guard of a store, when it is one (tests may hand a bare store to a single operation). */
export const guardOf = (kv: KeyValueStore): GuardedStore | null => (kv instanceof GuardedStore ? kv : null);

/**
 * The longest run of `items`, from the start or from the end, whose JSON list
 * fits in `budget` bytes: how a list that may grow keeps within one value.
 */
export function fitJsonList<T>(items: readonly T[], budget: number, keep: 'first' | 'last'): T[] {
  let bytes = 2;
  let n = 0;
  for (let i = 0; i < items.length; i++) {
    const item = items[keep === 'first' ? i : items.length - 1 - i];
    bytes += storedBytes(JSON.stringify(item)) + (n > 0 ? 1 : 0);
    if (bytes > budget) break;
    n++;
  }
  if (n === items.length) return items as T[];
  return keep === 'first' ? items.slice(0, n) : items.slice(items.length - n);
}
