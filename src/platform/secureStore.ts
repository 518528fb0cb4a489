import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const unavailable = async (): Promise<never> => {
  throw new Error('secure store unavailable on this platform');
};

/** expo-secure-store has no web implementation; there the store is simply absent. */
export const expoSecureStore: SecureKeyValueStore =
  Platform.OS === 'web'
    ? { getItem: unavailable, setItem: unavailable }
    : {
        getItem: (key) => SecureStore.getItemAsync(key),
        setItem: (key, value) => SecureStore.setItemAsync(key, value),
      };
