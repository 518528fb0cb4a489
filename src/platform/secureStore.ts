/*
 * Hands string reads and writes straight to expo-secure-store; nothing is caught here, so a
 * rejection reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const expoSecureStore: SecureKeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
