import { createStore, del, get, set, setMany, type UseStore } from 'idb-keyval';

import type { KeyValueStorage } from './keyValueStorage';

let database: UseStore | undefined;

// Opened on first use, so a browser without IndexedDB fails the cache's writes, not the app's start.
function store(): UseStore {
  database ??= createStore('kelvora', 'state');
  return database;
}

/**
 * The large slices in the web build: IndexedDB, whose quota is far beyond localStorage's. A slice's
 * changed chunks and its head go in one transaction, so a reload mid-write keeps the previous slice.
 */
export const largeStorage: KeyValueStorage = {
  async getItem(key) {
    const value: unknown = await get(key, store());
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, store()),
  setMany: (entries) => setMany(entries, store()),
  removeItem: (key) => del(key, store()),
};
