import type { TokenStore } from './types';

// The web build exists for development and tests: sessionStorage keeps the tokens for the tab's
// life, across reloads, and never shares them with other tabs.
export const tokenStore: TokenStore = {
  getItem: async (key) => sessionStorage.getItem(key),
  setItem: async (key, value) => sessionStorage.setItem(key, value),
  removeItem: async (key) => sessionStorage.removeItem(key),
};
