/*
 * Backs the device's key-value store with AsyncStorage, used directly as a `LocalStore`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LocalStore } from './local_store.types';

export type { LocalStore } from './local_store.types';

export const localStore: LocalStore = AsyncStorage;
