/*
 * Fits expo-secure-store to the app's SecureStore interface; keys and values go through unchanged,
 * and a rejection from the library reaches the caller.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secure_store.types';

export type { SecureStore } from './secure_store.types';

// Keychain on iOS, the keystore-backed store on Android.
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
