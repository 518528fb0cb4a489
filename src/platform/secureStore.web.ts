import type { SecureKeyValueStore } from './secureStore';

export type { SecureKeyValueStore } from './secureStore';

const unavailable = async (): Promise<never> => {
  throw new Error('secure store unavailable in the browser');
};

/** expo-secure-store has no web implementation; here the store is simply absent. */
export const expoSecureStore: SecureKeyValueStore = { getItem: unavailable, setItem: unavailable };
