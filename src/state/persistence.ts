import type { Reducer } from '@reduxjs/toolkit';
import type { PersistConfig, PersistedState, Storage } from 'redux-persist';

import { dev } from '../services/logger';
import { ENTRY_PREFIX, SliceEntry, type RestoredSlice } from './persist/sliceEntry';
import type { KeyValueStorage } from './persist/keyValueStorage';
import { mergeSlice } from './persist/mergeSlice';
import { soloTabSync, type TabSync } from './persist/crossTabSync';
import {
  isInFlightFlag,
  isListOfRecords,
  settle,
  settleAccounts,
  withoutInFlightFlags,
} from './persist/settle';
import { SLICE_NAMES, SLICE_PLANS, type SliceName, type SlicePlan } from './persist/slicePlans';
import { createPinVault } from './pinVault';
import type { AppState } from './rootReducer';
import type { WireRecord } from './types';
import { hasOwn, isRecord } from './wire';

export type { KeyValueStorage } from './persist/keyValueStorage';

export const PERSIST_KEY = 'root';
/**
 * The single entry in which earlier builds kept the whole state. A start that finds no accounts entry of
 * its own reads it, writes what it held into the slices' entries (the accounts last) and then removes it.
 */
export const STORAGE_KEY = `persist:${PERSIST_KEY}`;

/** Slices that live in memory only and start from their initial state at every start. */
export const MEMORY_ONLY_SLICES: readonly SliceName[] = SLICE_NAMES.filter(
  (name) => SLICE_PLANS[name].place === 'memory',
);

/**
 * Members that belong to one run of the app (the PIN entered since this start, a new PIN being
 * entered): another tab's copy of the slice never replaces them.
 */
const RUN_MEMBERS: Readonly<Partial<Record<SliceName, readonly string[]>>> = {
  Auth: ['PINVerification', 'PIN_'],
};

/** Where the state lives: small slices in `small` (AsyncStorage), large ones in `large` (files, IndexedDB). */
export interface StateStorage {
  small: KeyValueStorage;
  large: KeyValueStorage;
}

type Slices = Partial<AppState>;
type StoredSlices = Partial<Record<SliceName, RestoredSlice>>;

/** A slice of the old entry: a record, or a record in JSON text as redux-persist wrote it by default. */
function oldSliceOf(value: unknown): RestoredSlice | undefined {
  if (typeof value !== 'string') return isRecord(value) ? { slice: value } : undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? { slice: parsed } : undefined;
  } catch {
    return undefined;
  }
}

/** The slices of the old single entry; nothing when it is absent, unreadable, garbled or truncated. */
async function readOldEntry(small: KeyValueStorage): Promise<StoredSlices | undefined> {
  const text = await small.getItem(STORAGE_KEY).catch(() => null);
  if (text === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  const slices: StoredSlices = {};
  if (isRecord(parsed)) {
    for (const name of SLICE_NAMES) {
      const slice = hasOwn(parsed, name) ? oldSliceOf(parsed[name]) : undefined;
      if (slice) slices[name] = slice;
    }
  }
  return slices;
}

/** The small slices' entries as one JSON text, or the old single entry while the device still holds it. */
export async function storedStateText(
  small: KeyValueStorage,
  names: readonly string[],
): Promise<string | null> {
  const stored: Record<string, unknown> = {};
  for (const name of SLICE_NAMES.filter((slice) => names.includes(slice))) {
    if (SLICE_PLANS[name].place !== 'small') continue;
    const text = await small.getItem(`${ENTRY_PREFIX}${name}`).catch(() => null);
    if (text !== null) stored[name] = JSON.parse(text);
  }
  if (Object.keys(stored).length > 0) return JSON.stringify(stored);
  return small.getItem(STORAGE_KEY).catch(() => null);
}

function withMember<S extends object, M extends keyof S>(slice: S, member: M, value: S[M]): S {
  return { ...slice, [member]: value };
}

/** A slice as it was stored, made to fit its initial state, with what was left out rebuilt. */
function restoreSlice<S extends object>(plan: SlicePlan<S>, { slice, note }: RestoredSlice, initial: S): S {
  let restored = withoutInFlightFlags(settle(slice, initial));
  // A damaged list starts afresh as a whole; a part of it would show a torn history.
  for (const member of plan.chunked ?? []) {
    const list = restored[member];
    if (Array.isArray(list) && !isListOfRecords(list))
      restored = withMember(restored, member, initial[member]);
  }
  for (const member of plan.leftOut ?? []) restored = withMember(restored, member, initial[member]);
  return plan.complete ? plan.complete(restored, note) : restored;
}

/** One persisted slice's entry, seen through the whole state. */
interface Keeper {
  name: SliceName;
  offer(slices: Slices): Promise<boolean>;
  assume(slices: Slices): void;
  read(): Promise<RestoredSlice | undefined>;
  /**
   * For a slice restored without waiting for its entry: takes the slice of `slices` as held once `read`
   * (the read of the entry) finds none; an entry found, or one that cannot be read, is rewritten by the
   * next offer.
   */
  assumeIfAbsent(read: Promise<RestoredSlice | undefined>, slices: Slices): void;
  /** Puts the stored slice, restored, into `into`. */
  restore(stored: RestoredSlice, initial: AppState, into: Slices): void;
  /** This tab's changes of the slice on top of another tab's stored members (see `TabSyncSource`). */
  merge(base: unknown, mine: unknown, theirs: WireRecord): unknown;
  /**
   * The slice's members as the device holds them now, restored as at a start, without the members that
   * belong to this run alone (for another tab's write to be taken in); the initial ones when none is stored.
   */
  storedMembers(initial: AppState): Promise<WireRecord>;
}

interface KeeperOptions<K extends SliceName> {
  storage: StateStorage;
  tabs: TabSync;
  /** The slice as it is written (the accounts with their PIN verifiers blanked). */
  prepare?: (slice: AppState[K]) => AppState[K];
  /** The restored slice made whole again (the accounts with their verifiers put back). */
  open?: (slice: AppState[K]) => Promise<AppState[K]>;
}

function keeperOf<K extends SliceName>(name: K, { storage, tabs, prepare, open }: KeeperOptions<K>): Keeper {
  const plan = SLICE_PLANS[name];
  const place = tabs.watch(name, plan.place === 'large' ? storage.large : storage.small);
  const entry = new SliceEntry(name, plan, place, prepare);
  // What the device holds of this slice that is shared between tabs; the left-out members are rebuilt
  // by `complete` where the plan has one, and belong to each tab otherwise.
  const ownMembers: readonly string[] = [
    ...(plan.complete ? [] : (plan.leftOut ?? []).map(String)),
    ...(RUN_MEMBERS[name] ?? []),
  ];
  return {
    name,
    // The sync hands back this slice's value: the one given, or the store's after another tab's copy
    // was taken in.
    offer: (slices) =>
      tabs.write(name, slices[name], (value) => entry.offer(value as AppState[K] | undefined)),
    assume: (slices) => entry.assume(slices[name]),
    read: () => entry.read(),
    assumeIfAbsent: (read, slices) =>
      entry.assumeIfAbsent(
        read.then((stored) => stored === undefined),
        slices[name],
      ),
    restore: (stored, initial, into) => {
      into[name] = restoreSlice(plan, stored, initial[name]);
    },
    merge: (base, mine, theirs) => mergeSlice(plan.dayMap, base, mine, theirs),
    async storedMembers(initial) {
      const stored = await entry.read();
      const restored = stored ? restoreSlice(plan, stored, initial[name]) : initial[name];
      const slice = open ? await open(restored) : restored;
      return Object.fromEntries(
        Object.entries(slice).filter(([member]) => !ownMembers.includes(member) && !isInFlightFlag(member)),
      );
    },
  };
}

/**
 * Connects the root reducer's slices to the device: each persisted slice has an entry of its own,
 * written only when its text changed. Small slices go to `storage.small`; large ones to `storage.large`,
 * their lists in chunks, so that one changed record rewrites its chunk only; the day maps are not
 * written but rebuilt at restore. Each slice's write is whole: an interruption leaves the slice as it
 * was or as it became. A slice that cannot be written is logged and written at the next change, and
 * never keeps another slice from being written; one that cannot be read starts from its initial state,
 * as does every member whose stored value has not the initial value's kind.
 */
export function createPersistConfig(
  rootReducer: Reducer<AppState>,
  storage: StateStorage,
  timeout: number,
  tabs: TabSync = soloTabSync,
  onAccountsRead?: (stored: WireRecord) => void,
): PersistConfig<AppState> {
  const vault = createPinVault();
  const persisted = SLICE_NAMES.filter((name) => SLICE_PLANS[name].place !== 'memory');
  const keepers = persisted.map((name) =>
    name === 'Auth'
      ? keeperOf('Auth', {
          storage,
          tabs,
          prepare: vault.seal,
          open: (auth) => vault.open(settleAccounts(auth)),
        })
      : keeperOf(name, { storage, tabs }),
  );
  const accounts = keepers.filter((keeper) => keeper.name === 'Auth');
  const smallOthers = keepers.filter(
    (keeper) => keeper.name !== 'Auth' && SLICE_PLANS[keeper.name].place === 'small',
  );
  const large = keepers.filter((keeper) => SLICE_PLANS[keeper.name].place === 'large');

  /** Offers each keeper its slice; resolves with whether the device holds every one of them. */
  async function offer(some: readonly Keeper[], slices: Slices): Promise<boolean> {
    const held = await Promise.all(some.map((keeper) => keeper.offer(slices)));
    return held.every(Boolean);
  }

  /** A keeper with the read of its entry, asked for at the start. */
  interface EntryRead {
    keeper: Keeper;
    read: Promise<RestoredSlice | undefined>;
  }

  /** The entries of the reads as stored; one that cannot be read is logged and left out. */
  async function storedOf(reads: readonly EntryRead[]): Promise<StoredSlices> {
    const stored: StoredSlices = {};
    await Promise.all(
      reads.map(async ({ keeper, read }) => {
        try {
          const restored = await read;
          if (restored) stored[keeper.name] = restored;
          if (restored && keeper.name === 'Auth') onAccountsRead?.(restored.slice);
        } catch (error) {
          dev.warn(`${keeper.name} not restored`, (error as Error)?.message);
        }
      }),
    );
    return stored;
  }

  /**
   * The old entry's slices move into their own entries: the caches first, then the other small slices,
   * the accounts last, and the old entry goes only once all of those are written. Where the old entry
   * leaves no room for them (localStorage's quota on the web), it is first cut down to its small slices,
   * so that an interruption at any point still finds every account in one place or the other.
   */
  async function migrate(slices: Slices, old: StoredSlices): Promise<void> {
    await offer(large, slices);
    let written = await offer(smallOthers, slices);
    if (!written) {
      const kept = Object.fromEntries(
        [...smallOthers, ...accounts].flatMap(({ name }) => {
          const stored = old[name];
          return stored ? [[name, stored.slice]] : [];
        }),
      );
      await storage.small.setItem(STORAGE_KEY, JSON.stringify(kept)).catch(() => undefined);
      written = await offer(smallOthers, slices);
    }
    if (written && (await offer(accounts, slices))) {
      await storage.small.removeItem(STORAGE_KEY).catch(() => undefined);
    }
  }

  /** An old entry left behind by a migration that wrote every entry but was stopped before removing it. */
  async function removeLeftOldEntry(): Promise<void> {
    const left = await storage.small.getItem(STORAGE_KEY).catch(() => null);
    if (left !== null) await storage.small.removeItem(STORAGE_KEY).catch(() => undefined);
  }

  tabs.attach({
    names: persisted,
    restore: async (name) => {
      const keeper = keepers.find((candidate) => candidate.name === name);
      return keeper ? keeper.storedMembers(rootReducer(undefined, { type: '@@kelvora/INITIAL' })) : {};
    },
    assume: (name, value) => {
      const keeper = keepers.find((candidate) => candidate.name === name);
      keeper?.assume({ [keeper.name]: value });
    },
    merge: (name, base, mine, theirs) => {
      const keeper = keepers.find((candidate) => candidate.name === name);
      return keeper ? keeper.merge(base, mine, theirs) : mergeSlice(undefined, base, mine, theirs);
    },
  });

  async function getStoredState(): Promise<PersistedState> {
    const initial = rootReducer(undefined, { type: '@@kelvora/INITIAL' });
    // Every entry is asked for at once, so that IndexedDB opens while the app's code still loads.
    const reads = keepers.map((keeper): EntryRead => {
      const read = keeper.read();
      // Handled where it is awaited; one that is not awaited fails no start.
      read.catch(() => undefined);
      return { keeper, read };
    });
    const largeReads = reads.filter(({ keeper }) => large.includes(keeper));
    const stored = await storedOf(reads.filter(({ keeper }) => !large.includes(keeper)));
    // The school's data is the accounts' own: a start without any (a first start) restores none, and
    // does not wait for the large store (IndexedDB in the web build, slow to open on a new profile).
    const accountsFound = hasOwn(stored, 'Auth');
    if (accountsFound) Object.assign(stored, await storedOf(largeReads));
    // The old entry holds the accounts until the new accounts entry has been written.
    const old = accountsFound ? undefined : await readOldEntry(storage.small);
    // Its move writes the large entries: once they are read, so that a late read cannot undo it.
    if (old) await storedOf(largeReads);
    const source = old ?? stored;

    const restored: Slices = {};
    for (const keeper of keepers) {
      const slice = source[keeper.name];
      if (slice) keeper.restore(slice, initial, restored);
    }
    if (restored.Auth) restored.Auth = await vault.open(settleAccounts(restored.Auth));

    const slices: Slices = { ...initial, ...restored };
    if (old) {
      await migrate(slices, old);
    } else {
      for (const keeper of accountsFound ? keepers : [...accounts, ...smallOthers]) keeper.assume(slices);
      if (accountsFound) await removeLeftOldEntry();
      else for (const { keeper, read } of largeReads) keeper.assumeIfAbsent(read, slices);
    }
    const found = old !== undefined || Object.keys(stored).length > 0;
    return (found ? restored : undefined) as PersistedState;
  }

  const deviceStorage: Storage = {
    getItem: async () => null,
    setItem: async (_key: string, staged: Slices) => {
      await offer(keepers, staged);
    },
    removeItem: async () => {
      await offer(keepers, {});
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
