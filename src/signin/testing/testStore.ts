import type { KeyValueStorage } from '../../state/persistence';
import { createAppStore } from '../../state/store';

/** A key-value store of its own for each test store, so no state leaks from one test to the next. */
export function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

export function createTestStore() {
  return createAppStore({ storage: memoryStorage(), timeout: 0 });
}
