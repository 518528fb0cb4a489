import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent string store every stored key goes through. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Parallel read; the answer keeps the order of `keys`. */
  multiGet(keys: readonly string[]): Promise<(readonly [string, string | null])[]>;
  /** One write of several keys. */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key that holds a value. */
  getAllKeys(): Promise<readonly string[]>;
}

export const asyncStorageKeyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiGet: async (keys) => {
    const rows = await AsyncStorage.multiGet([...keys]);
    return rows.map(([k, v]) => [k, v] as const);
  },
  multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v])),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
