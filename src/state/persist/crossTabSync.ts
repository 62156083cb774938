import type { UnknownAction } from '@reduxjs/toolkit';

import { dev } from '../../services/logger';
import { SLICE_TAKEN_IN } from '../actionTypes';
import type { WireRecord } from '../types';
import { isRecord } from '../wire';
import type { KeyValueStorage } from './keyValueStorage';

/** The slice of the signed-in accounts: every tab takes it in, whichever account it shows. */
const ACCOUNTS_SLICE = 'Auth';

/** Who wrote a slice last, as every tab of the profile reads it. */
export interface SliceMark {
  /** Unique to one write. */
  version: string;
  /** The account that was current in the writing tab. */
  account: string;
}

/** The marks of the slices' latest writes, shared by the tabs (localStorage on the web). */
export interface SliceMarks {
  get(slice: string): SliceMark | undefined;
  set(slice: string, mark: SliceMark): void;
  /**
   * Calls `onMarked` with a slice's name each time another tab has marked a write of it, once this tab
   * reads that mark, and so the write made before it; gives the function that stops listening. The mark
   * itself must tell: a message sent beside it can come while this tab still reads the mark before.
   */
  listen(onMarked: (slice: string) => void): () => void;
}

/** Runs a task while no other task of the same name runs, in this tab or another. */
export interface TabLocks {
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}

export interface TabSyncLinks {
  locks: TabLocks;
  marks: SliceMarks;
  /** Unique to this tab. */
  tabId: string;
}

/** What the persistence layer gives the sync. */
export interface TabSyncSource {
  names: readonly string[];
  /**
   * The members of a slice as the device holds it now, restored as at a start, without the members that
   * belong to this tab's run alone; the initial members when nothing is stored.
   */
  restore(slice: string): Promise<WireRecord>;
  /** Takes the value as what the device holds, so that offering it writes nothing. */
  assume(slice: string, value: unknown): void;
  /**
   * Puts this tab's own changes of a slice on top of another tab's newer stored members: `base` is what
   * this tab last knew to be stored, `mine` its value now. Gives `theirs` itself when this tab changed
   * nothing (see `mergeChanges`).
   */
  merge(slice: string, base: unknown, mine: unknown, theirs: WireRecord): unknown;
}

export interface TabSyncStore {
  getState(): unknown;
  dispatch(action: UnknownAction): unknown;
}

export interface TabSyncConnection {
  store: TabSyncStore;
  /** The account the state shows. */
  accountOf(state: unknown): string;
  /** Called after another tab's copy of a slice was taken in, with the state before it. */
  afterTakeIn?(slice: string, before: unknown): void;
}

/**
 * Keeps the tabs of one profile in step: a tab that writes a slice marks the write; the others, told of
 * the mark, read the slice back and take it in. A tab that is about to write a slice another tab wrote
 * since it last looked (a mark it has not been told of yet) first takes that copy in, its own changes on top.
 */
export interface TabSync {
  /** The storage a slice's entries are written through, so that the sync sees when they were written. */
  watch(slice: string, storage: KeyValueStorage): KeyValueStorage;
  attach(source: TabSyncSource): void;
  /** Offers a slice's value for writing, after taking in what another tab wrote meanwhile. */
  write(slice: string, value: unknown, offer: (value: unknown) => Promise<boolean>): Promise<boolean>;
  /** Starts taking in other tabs' writes, once the stored state is in the store. */
  start(connection: TabSyncConnection): void;
  stop(): void;
}

/** The sync of a process that is the only one on its storage (the phone): it only writes. */
export const soloTabSync: TabSync = {
  watch: (_slice, storage) => storage,
  attach: () => undefined,
  write: (_slice, value, offer) => offer(value),
  start: () => undefined,
  stop: () => undefined,
};

/** Locks that order the tasks of one page only: where the browser has no `navigator.locks`, and in tests. */
export function pageLocks(): TabLocks {
  const tails = new Map<string, Promise<unknown>>();
  return {
    run(name, task) {
      const run = (tails.get(name) ?? Promise.resolve()).then(task);
      const tail = run.catch(() => undefined);
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return run;
    },
  };
}

const lockName = (slice: string) => `kelvora.state.${slice}`;
const sliceOf = (state: unknown, slice: string) => (isRecord(state) ? state[slice] : undefined);

export function takeInSlice(slice: string, members: WireRecord): UnknownAction {
  return { type: SLICE_TAKEN_IN, slice, members };
}

export function createCrossTabSync({ locks, marks, tabId }: TabSyncLinks): TabSync {
  let source: TabSyncSource | undefined;
  let connection: TabSyncConnection | undefined;
  let stopListening: (() => void) | undefined;
  let writes = 0;
  /** The version of each slice this tab last wrote or took in. */
  const seen = new Map<string, string | undefined>();
  /** Each slice's value in this tab when it last wrote or took it in. */
  const base = new Map<string, unknown>();
  /** Each slice's value that this tab last wrote or took as stored: offering it again writes nothing. */
  const stored = new Map<string, unknown>();
  const written = new Set<string>();
  let takeIns: Promise<void> = Promise.resolve();

  function watch(slice: string, storage: KeyValueStorage): KeyValueStorage {
    const noted = <A extends unknown[]>(write: (...args: A) => Promise<void>) => {
      return (...args: A) => {
        written.add(slice);
        return write(...args);
      };
    };
    const { setMany } = storage;
    return {
      getItem: (key) => storage.getItem(key),
      setItem: noted((key: string, value: string) => storage.setItem(key, value)),
      removeItem: noted((key: string) => storage.removeItem(key)),
      setMany: setMany && noted((entries: [string, string][]) => setMany.call(storage, entries)),
    };
  }

  function publish(slice: string): void {
    writes += 1;
    const version = `${tabId}.${writes}`;
    const state = connection?.store.getState();
    marks.set(slice, { version, account: connection && state ? connection.accountOf(state) : '' });
    seen.set(slice, version);
  }

  /** Whether this tab shows the account that the mark's write was made for. */
  function showsAccountOf(slice: string, mark: SliceMark | undefined): boolean {
    if (slice === ACCOUNTS_SLICE || !mark || !connection) return true;
    return mark.account === connection.accountOf(connection.store.getState());
  }

  const current = (slice: string) => sliceOf(connection?.store.getState(), slice);

  /**
   * Puts another tab's members into the store, this tab's unwritten changes on top; gives the slice's
   * value in the store then. Without changes of its own the store holds what the device holds.
   */
  function apply(slice: string, theirs: WireRecord): unknown {
    if (!connection || !source) return undefined;
    const before = connection.store.getState();
    const mine = sliceOf(before, slice);
    const merged = source.merge(slice, base.get(slice), mine, theirs);
    if (!isRecord(merged)) return mine;
    connection.store.dispatch(takeInSlice(slice, merged));
    const value = current(slice);
    if (merged === theirs) {
      source?.assume(slice, value);
      stored.set(slice, value);
      base.set(slice, value);
    } else {
      // What the device holds, in the references of this tab's state: the next merge sees this tab's
      // changes as changes.
      base.set(slice, { ...(isRecord(mine) ? mine : {}), ...theirs });
    }
    connection.afterTakeIn?.(slice, before);
    return value;
  }

  /**
   * Takes in another tab's write of the slice unless this tab has seen it; gives the slice's value then.
   * Reading the slice back also puts its entry in step with the device, so that a write of this tab's own
   * copy (of another account's slice) rewrites what it must. Runs under the slice's lock.
   */
  async function takeIn(slice: string): Promise<unknown> {
    const mark = marks.get(slice);
    if (!source || !connection || mark?.version === seen.get(slice)) return current(slice);
    const theirs = await source.restore(slice);
    seen.set(slice, mark?.version);
    return showsAccountOf(slice, mark) ? apply(slice, theirs) : current(slice);
  }

  const lockedTakeIn = (slice: string) => locks.run(lockName(slice), () => takeIn(slice));

  function queueTakeIn(slice: string): void {
    if (!source?.names.includes(slice)) return;
    takeIns = takeIns
      .then(() => lockedTakeIn(slice))
      .then(
        () => undefined,
        (error: unknown) => dev.warn(`${slice} not taken in from another tab`, (error as Error)?.message),
      );
  }

  /** The value to write: the store's latest, with what another tab wrote since this tab last looked. */
  async function catchUp(slice: string): Promise<unknown> {
    // The account another tab's slice was written for is judged against the latest accounts.
    if (slice !== ACCOUNTS_SLICE) await lockedTakeIn(ACCOUNTS_SLICE);
    try {
      return await takeIn(slice);
    } catch (error) {
      dev.warn(`${slice} of another tab not read`, (error as Error)?.message);
      return current(slice);
    }
  }

  async function write(slice: string, value: unknown, offer: (value: unknown) => Promise<boolean>) {
    if (connection && value === stored.get(slice)) return offer(value);
    return locks.run(lockName(slice), async () => {
      const next = connection ? await catchUp(slice) : value;
      written.delete(slice);
      const held = await offer(next);
      if (written.has(slice)) publish(slice);
      if (held) {
        base.set(slice, next);
        stored.set(slice, next);
      }
      return held;
    });
  }

  return {
    watch,
    write,
    attach(given) {
      source = given;
      for (const slice of given.names) seen.set(slice, marks.get(slice)?.version);
    },
    start(given) {
      connection = given;
      const state = given.store.getState();
      const names = source?.names ?? [];
      for (const slice of names) base.set(slice, sliceOf(state, slice));
      stopListening = marks.listen(queueTakeIn);
      // Writes made while this tab was starting: the accounts first, so that the account each other
      // slice was written for is known.
      for (const slice of [ACCOUNTS_SLICE, ...names.filter((name) => name !== ACCOUNTS_SLICE)]) {
        queueTakeIn(slice);
      }
    },
    stop() {
      stopListening?.();
      stopListening = undefined;
      connection = undefined;
    },
  };
}
