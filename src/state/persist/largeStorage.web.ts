import { createStore, del, get, keys, promisifyRequest, set, type UseStore } from 'idb-keyval';

import type { KeyValueStorage } from './keyValueStorage';

let database: UseStore | undefined;

// Opened on first use, so a browser without IndexedDB fails the cache's writes, not the app's start.
function store(): UseStore {
  database ??= createStore('kelvora', 'state');
  return database;
}

/**
 * The large slices in the web build: IndexedDB, whose quota is far beyond localStorage's. A slice's
 * new chunks, its head and the removal of the chunks it no longer names go in one transaction, so a
 * reload mid-write keeps the previous slice whole.
 */
export const largeStorage: KeyValueStorage = {
  async getItem(key) {
    const value: unknown = await get(key, store());
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, store()),
  setMany: (entries, removals = []) =>
    store()('readwrite', (objects) => {
      for (const [key, value] of entries) objects.put(value, key);
      for (const key of removals) objects.delete(key);
      return promisifyRequest(objects.transaction);
    }),
  removeItem: (key) => del(key, store()),
  keys: async () => (await keys(store())).filter((key): key is string => typeof key === 'string'),
};
