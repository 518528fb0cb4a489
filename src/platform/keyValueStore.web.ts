import type { KeyValueStore } from './keyValueStore';

export type { KeyValueStore } from './keyValueStore';

// The browser keeps the values in IndexedDB: localStorage, where AsyncStorage
// would put them, holds about 5 M characters per site, less than a long diary.
// Builds before this one stored in localStorage; the first start moves that in.

/** Where the values live; the browser tests read them back from here. */
export const webStorage = { database: 'vitalune', values: 'values' } as const;
// key → hash of the localStorage text that was moved in, to know a leftover of that move again
const movedStore = 'moved_from_local_storage';
// every key the app stores starts so; anything else in localStorage is not ours to move
const appKeyPrefix = '@vitalune_';

/** A 53-bit hash of a text (cyrb53) with its length: a moved value known again without a second copy. */
function textHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${text.length}:${(4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)}`;
}

const failure = (error: DOMException | null, what: string) => error ?? new Error(`IndexedDB: ${what}`);

/** Resolves with `result()` once the transaction has committed; rejects when it aborts. */
function committed<T>(tx: IDBTransaction, result: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve(result());
    tx.onabort = () => reject(failure(tx.error, 'transaction aborted'));
  });
}

let opened: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(webStorage.database, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(webStorage.values);
      request.result.createObjectStore(movedStore);
    };
    request.onsuccess = () => {
      const db = request.result;
      // a newer build in another tab upgrades, or the site's data is cleared: let go and open again on the next call
      db.onversionchange = () => {
        db.close();
        opened = null;
      };
      db.onclose = () => {
        opened = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(failure(request.error, 'the database did not open'));
  });
}

/** The app's entries in localStorage; none when the browser refuses access to it. */
function localEntries(): [string, string][] {
  try {
    const out: [string, string][] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const value = key?.startsWith(appKeyPrefix) ? localStorage.getItem(key) : null;
      if (key && value !== null) out.push([key, value]);
    }
    return out;
  } catch {
    return [];
  }
}

/**
 * Moves localStorage's entries in, in one transaction written to disk before
 * any of them leaves localStorage, so a move cut short loses nothing. A key
 * found in both keeps IndexedDB's value when localStorage holds exactly the
 * text moved in before (a leftover; the app may have changed the value
 * since); any other text was written after that move and is newer, so it
 * wins. Runs at every start; with localStorage empty it costs one scan.
 */
async function moveFromLocalStorage(db: IDBDatabase): Promise<void> {
  const entries = localEntries();
  if (entries.length === 0) return;
  const tx = db.transaction([webStorage.values, movedStore], 'readwrite', { durability: 'strict' });
  const values = tx.objectStore(webStorage.values);
  const moved = tx.objectStore(movedStore);
  for (const [key, text] of entries) {
    const hash = textHash(text);
    const before = moved.get(key);
    before.onsuccess = () => {
      if (before.result === hash) return;
      values.put(text, key);
      moved.put(hash, key);
    };
  }
  await committed(tx, () => undefined);
  try {
    // only what was moved: a text written meanwhile (an older build's tab) stays for the next start
    for (const [key, text] of entries) if (localStorage.getItem(key) === text) localStorage.removeItem(key);
  } catch {
    // left behind, and known by its hash at the next start
  }
}

/** The open database, after the move; a failure is not kept, so the next call tries again. */
function database(): Promise<IDBDatabase> {
  opened ??= openDatabase()
    .then(async (db) => {
      try {
        await moveFromLocalStorage(db);
      } catch (e) {
        // nothing is served before the move has happened: values read now could be older than localStorage's
        db.close();
        throw e;
      }
      return db;
    })
    .catch((e: unknown) => {
      opened = null;
      throw e;
    });
  return opened;
}

/** One transaction on the values; `work` issues its requests and returns how to read the answer. */
async function onValues<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => () => T): Promise<T> {
  const db = await database();
  const tx = db.transaction(webStorage.values, mode);
  return committed(tx, work(tx.objectStore(webStorage.values)));
}

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Every call resolves or rejects (no database, a full disk); none throws. */
export const asyncStorageKeyValueStore: KeyValueStore = {
  getItem: (key) =>
    onValues('readonly', (store) => {
      const request = store.get(key);
      return () => asText(request.result);
    }),
  setItem: (key, value) =>
    onValues('readwrite', (store) => {
      store.put(value, key);
      return () => undefined;
    }),
  multiGet: (keys) =>
    onValues('readonly', (store) => {
      const requests = keys.map((key) => store.get(key));
      return () => keys.map((key, i) => [key, asText(requests[i].result)] as const);
    }),
  multiSet: (pairs) =>
    onValues('readwrite', (store) => {
      for (const [key, value] of pairs) store.put(value, key);
      return () => undefined;
    }),
  getAllKeys: () =>
    onValues('readonly', (store) => {
      const request = store.getAllKeys();
      return () => request.result.filter((key): key is string => typeof key === 'string');
    }),
  removeItem: (key) =>
    onValues('readwrite', (store) => {
      store.delete(key);
      return () => undefined;
    }),
};
