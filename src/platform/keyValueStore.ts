import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStoreTypes';

// Keys whose values are kept in the device's secure storage instead of the plain store.
const SECURE_KEYS = new Set(['session_id_data']);

// Android and iOS: the plain preferences in AsyncStorage, the session record in the keychain or
// keystore. The secure store cannot list its keys, so the known secure keys are read by name.
export const deviceKeyValueStore: KeyValueStore = {
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => !SECURE_KEYS.has(key));
    const plain = await AsyncStorage.multiGet(keys);
    const entries: [string, string][] = [];
    for (const [key, value] of plain) if (value !== null) entries.push([key, value]);
    for (const key of SECURE_KEYS) {
      const value = await SecureStore.getItemAsync(key);
      if (value !== null) entries.push([key, value]);
    }
    return entries;
  },
  async write(key, value) {
    if (SECURE_KEYS.has(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
};
