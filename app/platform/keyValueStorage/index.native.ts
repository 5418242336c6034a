// Loaded on Android and iOS: the app's AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStoragePort } from './port';

export const keyValueStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
} satisfies KeyValueStoragePort;
