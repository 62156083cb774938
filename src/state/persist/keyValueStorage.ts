/**
 * A store of text entries by key, as the persistence layer uses it: AsyncStorage for the small slices,
 * files (or IndexedDB on the web) for the large ones, and in-memory twins in tests and benchmarks.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes several entries and removes others in one transaction, all or none, where the store can. */
  setMany?(entries: [string, string][], removals?: readonly string[]): Promise<void>;
  /** Every key the store holds, where the store can list them. */
  keys?(): Promise<string[]>;
}

/** An empty in-memory store; tests and benchmarks read its entries through `entries`. */
export function memoryStorage(): KeyValueStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    keys: async () => [...entries.keys()],
  };
}
