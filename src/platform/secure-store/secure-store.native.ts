import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from './types';

// Values are encrypted with a key held in the Android keystore.
export const tokenStore: TokenStore = {
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      // An entry the keystore can no longer decrypt (its key was reset, the data restored from a
      // backup) is as good as missing; drop it so the member can simply sign in again.
      await SecureStore.deleteItemAsync(key).catch(() => undefined);
      return null;
    }
  },
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
