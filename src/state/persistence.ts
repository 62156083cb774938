import type { Reducer } from '@reduxjs/toolkit';
import type { PersistConfig, PersistedState, Storage } from 'redux-persist';

import { dev } from '../services/logger';
import { createPinVault } from './pinVault';
import type { AuthState, WireRecord } from './types';
import { hasOwn, isRecord } from './wire';

/** The state is one entry of the key-value store, "persist:root". */
export const PERSIST_KEY = 'root';
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;

/** Slices that live in memory only and start from their initial state at every start. */
export const MEMORY_ONLY_SLICES: readonly string[] = ['authenticator'];

/** The key-value store as the persistence layer uses it (AsyncStorage, or a twin in tests). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type Slices = Record<string, unknown>;

const IN_FLIGHT_FLAG = /^is[A-Z]/;

/**
 * A restored slice with its in-flight flags (`isLoading`, `isSaving`, `isVerifying`, ...) lowered: no
 * request survives a restart, so none may keep a button disabled.
 */
function withoutInFlightFlags(slice: WireRecord): WireRecord {
  const raised = Object.keys(slice).filter((key) => IN_FLIGHT_FLAG.test(key) && slice[key] === true);
  if (raised.length === 0) return slice;
  const settled = { ...slice };
  for (const key of raised) settled[key] = false;
  return settled;
}

function parseStored(text: string | null): Slices | undefined {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Connects a root reducer's slices to the key-value store. Each stored slice replaces its initial state
 * whole (members it lacks stay absent); a slice the stored text lacks, or holds in a form that is not a
 * record, and every memory-only slice start from their initial state. Unreadable or unparsable stored
 * text counts as nothing stored. A write that would store only what the device already holds is skipped,
 * so a first start writes nothing before the first change.
 */
export function createPersistConfig<S extends Slices>(
  rootReducer: Reducer<S>,
  storage: KeyValueStorage,
  timeout: number,
): PersistConfig<S> {
  const sliceNames = Object.keys(rootReducer(undefined, { type: '@@kelvora/SLICE_NAMES' }));
  const persistedNames = sliceNames.filter((name) => !MEMORY_ONLY_SLICES.includes(name));
  const vault = createPinVault();
  // The slices, by reference, that the device holds (or that a restore would give anyway).
  let onDevice: Slices = {};

  async function getStoredState(): Promise<PersistedState> {
    const initial: Slices = rootReducer(undefined, { type: '@@kelvora/INITIAL' });
    const stored = parseStored(await storage.getItem(STORAGE_KEY).catch(() => null));
    const restored: Slices = {};
    for (const name of persistedNames) {
      const slice = stored && hasOwn(stored, name) ? stored[name] : undefined;
      if (isRecord(slice)) restored[name] = withoutInFlightFlags(slice);
    }
    if (isRecord(restored.Auth)) restored.Auth = await vault.open(restored.Auth as unknown as AuthState);
    onDevice = { ...initial, ...restored };
    return (stored ? restored : undefined) as PersistedState;
  }

  const deviceStorage: Storage = {
    getItem: (key: string) => storage.getItem(key),
    removeItem: (key: string) => storage.removeItem(key),
    setItem: (key: string, staged: Slices) => {
      if (persistedNames.every((name) => staged[name] === onDevice[name])) return Promise.resolve();
      onDevice = { ...staged };
      const written: Slices = { ...staged };
      if (isRecord(staged.Auth)) written.Auth = vault.seal(staged.Auth as unknown as AuthState);
      return storage.setItem(key, JSON.stringify(written)).catch((error: unknown) => {
        // The next change writes the whole state again.
        dev.warn('State not stored', (error as Error)?.message);
      });
    },
  };

  return {
    key: PERSIST_KEY,
    storage: deviceStorage,
    blacklist: [...MEMORY_ONLY_SLICES],
    serialize: false,
    timeout,
    getStoredState,
  };
}
