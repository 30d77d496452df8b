import type { Preferences } from '@/platform/preferences/types';

/** Key-value text storage in memory, shaped like the preferences and the token store. */
export interface MemoryStore extends Preferences {
  readonly items: Map<string, string>;
}

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}
