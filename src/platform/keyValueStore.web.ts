import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStoreTypes';

// The web has no secure storage; every preference lives in the browser's local storage.
export const deviceKeyValueStore: KeyValueStore = {
  async readAll() {
    const entries: [string, string][] = [];
    for (const [key, value] of await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())) {
      if (value !== null) entries.push([key, value]);
    }
    return entries;
  },
  async write(key, value) {
    await AsyncStorage.setItem(key, value);
  },
};
