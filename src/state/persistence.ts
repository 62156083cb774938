import type { Reducer } from '@reduxjs/toolkit';
import type { PersistConfig, PersistedState, Storage } from 'redux-persist';

import { dev } from '../services/logger';
import { ENTRY_PREFIX, SliceEntry, type RestoredSlice } from './persist/sliceEntry';
import type { KeyValueStorage } from './persist/keyValueStorage';
import { soloTabSync, type TabSync } from './persist/crossTabSync';
import { isInFlightFlag, recordsOf, settle, settleAccounts, withoutInFlightFlags } from './persist/settle';
import { planOf } from './persist/slicePlans';
import { createPinVault } from './pinVault';
import type { AuthState, WireRecord } from './types';
import { hasOwn, isRecord } from './wire';

export type { KeyValueStorage } from './persist/keyValueStorage';

export const PERSIST_KEY = 'root';
/**
 * The single entry in which earlier builds kept the whole state. A start that finds no entry of its own
 * reads it once, writes what it held into the slices' entries and removes it.
 */
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;

/** Slices that live in memory only and start from their initial state at every start. */
export const MEMORY_ONLY_SLICES: readonly string[] = ['authenticator'];

/**
 * Members that belong to one run of the app (the PIN entered since this start, a new PIN being
 * entered): another tab's copy of the slice never replaces them.
 */
const RUN_MEMBERS: Readonly<Record<string, readonly string[]>> = { Auth: ['PINVerification', 'PIN_'] };

/** Where the state lives: small slices in `small` (AsyncStorage), large ones in `large` (files, IndexedDB). */
export interface StateStorage {
  small: KeyValueStorage;
  large: KeyValueStorage;
}

type Slices = Record<string, unknown>;

/** A slice of the old entry: a record, or a record in JSON text as redux-persist wrote it by default. */
function oldSliceOf(value: unknown): WireRecord | undefined {
  if (typeof value !== 'string') return isRecord(value) ? value : undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The slices of the old single entry; nothing when it is absent, unreadable, garbled or truncated. */
async function readOldEntry(small: KeyValueStorage): Promise<Record<string, RestoredSlice> | undefined> {
  const text = await small.getItem(STORAGE_KEY).catch(() => null);
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const slices: Record<string, RestoredSlice> = {};
  if (isRecord(parsed)) {
    for (const [name, value] of Object.entries(parsed)) {
      const slice = oldSliceOf(value);
      if (slice) slices[name] = { slice };
    }
  }
  return slices;
}

/** The small slices' entries as one JSON text, or the old single entry while the device still holds it. */
export async function storedStateText(
  small: KeyValueStorage,
  names: readonly string[],
): Promise<string | null> {
  const stored: WireRecord = {};
  for (const name of names.filter((slice) => planOf(slice).place === 'small')) {
    const text = await small.getItem(`${ENTRY_PREFIX}${name}`).catch(() => null);
    if (text !== null) stored[name] = JSON.parse(text);
  }
  if (Object.keys(stored).length > 0) return JSON.stringify(stored);
  return small.getItem(STORAGE_KEY).catch(() => null);
}

/**
 * Connects a root reducer's slices to the device: each persisted slice has an entry of its own, written
 * only when the slice changed (by reference). Small slices go to `storage.small`; large ones to
 * `storage.large`, their lists in chunks, so that one changed record rewrites its chunk only; the day
 * maps are not written but rebuilt at restore. A slice that cannot be written is logged and written at
 * the next change, and never keeps another slice from being written; one that cannot be read starts
 * from its initial state, as does every member whose stored value has not the initial value's kind.
 */
export function createPersistConfig<S extends Slices>(
  rootReducer: Reducer<S>,
  storage: StateStorage,
  timeout: number,
  tabs: TabSync = soloTabSync,
): PersistConfig<S> {
  const sliceNames = Object.keys(rootReducer(undefined, { type: '@@kelvora/SLICE_NAMES' }));
  const persistedNames = sliceNames.filter((name) => !MEMORY_ONLY_SLICES.includes(name));
  const vault = createPinVault();
  const entries = new Map(
    persistedNames.map((name) => {
      const plan = planOf(name);
      const place = plan.place === 'small' ? storage.small : storage.large;
      const prepare =
        name === 'Auth'
          ? (auth: WireRecord) => vault.seal(auth as unknown as AuthState) as unknown as WireRecord
          : undefined;
      return [name, new SliceEntry(name, plan, tabs.watch(name, place), prepare)] as const;
    }),
  );

  /** Writes every slice the device lacks; resolves with whether each small slice is stored. */
  async function writeSlices(slices: Slices): Promise<boolean> {
    const written = await Promise.all(
      [...entries].map(
        async ([name, entry]) =>
          (await tabs.write(name, slices[name], (value) => entry.offer(value))) ||
          planOf(name).place === 'large',
      ),
    );
    return written.every(Boolean);
  }

  async function readEntries(): Promise<{ stored: Record<string, RestoredSlice>; found: boolean }> {
    let found = false;
    const stored: Record<string, RestoredSlice> = {};
    await Promise.all(
      [...entries].map(async ([name, entry]) => {
        try {
          const restored = await entry.read();
          if (restored) stored[name] = restored;
          found ||= restored !== undefined;
        } catch (error) {
          found = true;
          dev.warn(`${name} not restored`, (error as Error)?.message);
        }
      }),
    );
    return { stored, found };
  }

  function restoreSlice(name: string, { slice, note }: RestoredSlice, initial: unknown): WireRecord {
    const plan = planOf(name);
    let restored = withoutInFlightFlags(settle(slice, initial) as WireRecord);
    if (plan.chunked || plan.leftOut) {
      restored = { ...restored };
      for (const member of plan.chunked ?? []) {
        if (Array.isArray(restored[member])) restored[member] = recordsOf(restored[member]);
      }
      for (const member of plan.leftOut ?? []) {
        if (isRecord(initial) && hasOwn(initial, member)) restored[member] = initial[member];
        else delete restored[member];
      }
    }
    if (plan.complete) restored = plan.complete(restored, note);
    return name === 'Auth' ? settleAccounts(restored) : restored;
  }

  /** A slice as the device holds it now, for another tab's write to be taken in: without this run's members. */
  async function storedMembers(name: string): Promise<WireRecord> {
    const initial = rootReducer(undefined, { type: '@@kelvora/INITIAL' })[name];
    const stored = await entries.get(name)?.read();
    const restored = stored ? restoreSlice(name, stored, initial) : { ...(initial as WireRecord) };
    const slice: object = name === 'Auth' ? await vault.open(restored) : restored;
    const leftOut = planOf(name).complete ? [] : (planOf(name).leftOut ?? []);
    const own = [...leftOut, ...(RUN_MEMBERS[name] ?? [])];
    return Object.fromEntries(
      Object.entries(slice).filter(([member]) => !own.includes(member) && !isInFlightFlag(member)),
    );
  }
  tabs.attach({
    names: persistedNames,
    restore: storedMembers,
    assume: (name, value) => entries.get(name)?.assume(value),
  });

  async function getStoredState(): Promise<PersistedState> {
    const initial: Slices = rootReducer(undefined, { type: '@@kelvora/INITIAL' });
    let { stored, found } = await readEntries();
    const old = found ? undefined : await readOldEntry(storage.small);
    if (old) stored = old;

    const restored: Slices = {};
    for (const name of persistedNames) {
      if (hasOwn(stored, name) && isRecord(initial[name]))
        restored[name] = restoreSlice(name, stored[name], initial[name]);
    }
    if (isRecord(restored.Auth)) restored.Auth = await vault.open(restored.Auth as unknown as AuthState);

    if (old) {
      // The device held the old single entry: its slices move into their own entries, then it goes.
      // Where it leaves no room for them (localStorage's quota on the web), it goes first.
      const slices = { ...initial, ...restored };
      if (!(await writeSlices(slices))) {
        await storage.small.removeItem(STORAGE_KEY).catch(() => undefined);
        await writeSlices(slices);
      }
      await storage.small.removeItem(STORAGE_KEY).catch(() => undefined);
    } else {
      for (const [name, entry] of entries)
        entry.assume(hasOwn(restored, name) ? restored[name] : initial[name]);
    }
    return (found || old ? restored : undefined) as PersistedState;
  }

  const deviceStorage: Storage = {
    getItem: async () => null,
    setItem: async (_key: string, staged: Slices) => {
      await writeSlices(staged);
    },
    removeItem: async () => {
      await writeSlices({});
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
