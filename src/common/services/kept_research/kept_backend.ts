import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptBackend } from './kept_research_store';

// Beside the preferences in the same store, apart from them by name.
const prefix = 'Research/';

/** Phones: AsyncStorage. */
export const keptBackend: KeptBackend = {
  getItem: (key) => AsyncStorage.getItem(prefix + key),
  setItem: (key, value) => AsyncStorage.setItem(prefix + key, value),
  async removeItems(keys) {
    await AsyncStorage.multiRemove(keys.map((key) => prefix + key));
  },
  async clear() {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(prefix)));
  },
};
