/*
 * Cuts the app's writes to its two stores short at each possible point and checks what the next
 * start restores. A step such as a sign-in or a migration first runs whole to learn how many
 * writes it makes, then runs again on fresh copies of the same device with a limit of 0, 1, 2 and
 * so on. After each run the device is started without a limit, and its accounts and lists must
 * equal those from before or after the step. A second group makes a store fail during the first
 * start of a migration and then starts the app twice more.
 */
import * as SecureStore from 'expo-secure-store';

import { AUTH_HAS_VERIFIED, NOTIFICATION_HAS_SAVED } from './actionTypes';
import { memoryStorage, type KeyValueStorage } from './persist/keyValueStorage';
import { entryKey } from './persist/sliceEntry';
import { STORAGE_KEY } from './persistence';
import type { AppStore } from './store';
import { largeSchoolData, type SchoolSize } from './testing/largeSchool';
import { startStore, allWritten } from './testing/restartedStore';
import { loadSchool } from './testing/schoolActions';

/**
 * The mocked module exposes its entries as this map; they would outlive a test unless cleared.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
beforeEach(() => secureStore.clear());

/**
 * RELOAD differs from this in each count (260, 28 and 11), so an old list can be told from a new
 * one.
 */
const SCHOOL: SchoolSize = { notifications: 250, events: 30, notices: 12 };
/** The next load's answer, made once: its records carry times of their making. */
const RELOAD = largeSchoolData({ notifications: 260, events: 28, notices: 11 }, 7);
const staff = { school_moe_code: '111', account_type: 'staff', staff_code: 'ABC', display_name: 'Ms Staff' };
const caregiver = { school_moe_code: '111', account_type: 'caregiver', student_id: '7', role: 'mother' };
const student = { school_moe_code: '111', account_type: 'student', student_id: '9' };

type Memory = ReturnType<typeof memoryStorage>;
interface Device {
  small: Memory;
  large: Memory;
}
type State = ReturnType<AppStore['getState']>;
type App = Awaited<ReturnType<typeof startStore>>;

/**
 * Copies the entries into new maps, so a run that is cut short leaves the arranged device as it
 * was for the next run.
 */
const copyOf = ({ small, large }: Device): Device => {
  const copy = { small: memoryStorage(), large: memoryStorage() };
  small.entries.forEach((value, key) => copy.small.entries.set(key, value));
  large.entries.forEach((value, key) => copy.large.entries.set(key, value));
  return copy;
};

/**
 * The device's two stores behind one count of writes. Once `endAfter(n)` has let n more writes through,
 * every later write throws, as when the app is killed there or the disk is full. With `transactions`,
 * the large store writes several entries in one transaction (IndexedDB), else one file at a time.
 */
function endingDevice(device: Device, transactions: boolean) {
  let writes = 0;
  let limit = Infinity;
  // The check comes before the count and before the store is touched, so a refused write changes
  // nothing and is not counted.
  const write = () => {
    if (writes >= limit) throw new Error('The device has stopped');
    writes += 1;
  };
  // Reads are not limited. No setMany is offered here, so without transactions the large store
  // takes its entries one by one.
  const ending = (storage: Memory): KeyValueStorage => ({
    getItem: storage.getItem,
    keys: storage.keys,
    setItem: async (key, value) => {
      write();
      await storage.setItem(key, value);
    },
    removeItem: async (key) => {
      write();
      await storage.removeItem(key);
    },
  });
  const large = ending(device.large);
  if (transactions) {
    large.setMany = async (entries, removals = []) => {
      // One count for the whole batch, taken before the first entry changes, so the batch lands
      // complete or not at all.
      write();
      entries.forEach(([key, value]) => device.large.entries.set(key, value));
      removals.forEach((key) => device.large.entries.delete(key));
    };
  }
  return {
    small: ending(device.small),
    large,
    endAfter: (count: number) => {
      // Counts from now: after 3 writes, endAfter(2) sets the limit to 5, so the fourth and fifth
      // pass and the sixth throws.
      limit = writes + count;
    },
    writes: () => writes,
  };
}

const accountsOf = (state: State) => Object.keys(state.Auth.userData.signed_users).sort();
const listsOf = (state: State) => ({
  notifications: state.Notifications.notifications,
  events: state.Events.events,
  notices: state.Notices.notices,
});

function signIn(store: AppStore, payload: Record<string, unknown>) {
  store.dispatch({ type: AUTH_HAS_VERIFIED, hasVerified: true, payload });
}

/** A device signed in with two accounts and a school loaded, as the app left it. */
async function signedInDevice(): Promise<{ device: Device; state: State }> {
  const device = { small: memoryStorage(), large: memoryStorage() };
  const { store, persistor } = await startStore(device.small, device.large);
  signIn(store, { staff, caregiver });
  loadSchool(store, largeSchoolData(SCHOOL));
  await allWritten(persistor);
  return { device, state: store.getState() };
}

/** The same device as an earlier build left it: the whole state in the single old entry. */
async function oldEntryDevice(): Promise<{ device: Device; state: State }> {
  // Only the state is taken from here; the new device gets an empty large store, so the old entry
  // is the sole source of its data.
  const { state } = await signedInDevice();
  const small = memoryStorage();
  small.entries.set(STORAGE_KEY, JSON.stringify({ ...state, _persist: { version: -1, rehydrated: true } }));
  return { device: { small, large: memoryStorage() }, state };
}

interface Step {
  arrange(): Promise<{ device: Device; state: State }>;
  /** Runs the step on the device; a step that starts the app passes `start`, others get the app. */
  run(app: App | undefined, start: () => Promise<App>): Promise<App>;
  /** Whether the step happens while the app starts (the limit is set before the start). */
  atStart?: boolean;
}

const STEPS: Record<string, Step> = {
  'a mark-read': {
    arrange: signedInDevice,
    run: async (app) => {
      app!.store.dispatch({
        type: NOTIFICATION_HAS_SAVED,
        hasSaved: true,
        payload: { action: 'mark_read', _id: 'n131' },
      });
      return app!;
    },
  },
  'a sign-in': {
    arrange: signedInDevice,
    run: async (app) => {
      signIn(app!.store, { student });
      return app!;
    },
  },
  'a school-data load': {
    arrange: signedInDevice,
    run: async (app) => {
      loadSchool(app!.store, RELOAD);
      return app!;
    },
  },
  'a migration': { arrange: oldEntryDevice, atStart: true, run: (_app, start) => start() },
};

/** Runs the step on a copy of the arranged device, the device ending after `limit` writes. */
async function runStep(step: Step, arranged: Device, transactions: boolean, limit: number) {
  const device = copyOf(arranged);
  const ending = endingDevice(device, transactions);
  const start = () => startStore(ending.small, ending.large);
  let app: App | undefined;
  // A migration writes during the start itself, so its limit has to be in place first. The other
  // steps start freely and are limited afterwards, so the start's own writes do not use up the
  // count.
  if (step.atStart) ending.endAfter(limit);
  else {
    app = await start();
    ending.endAfter(limit);
  }
  const before = ending.writes();
  app = await step.run(app, start);
  await allWritten(app.persistor);
  return { device, state: app.store.getState(), writes: ending.writes() - before };
}

describe.each([
  ['files on the phone', false],
  ['IndexedDB on the web', true],
])('an interrupted write (%s)', (_place, transactions) => {
  test.each(Object.keys(STEPS))(
    'after %s cut short at every write, the next start has every account and each list old or new',
    async (name) => {
      const step = STEPS[name];
      const { device: arranged, state: old } = await step.arrange();
      // With no limit, this gives both the state after a finished step and the number of writes to
      // cut at.
      const whole = await runStep(step, arranged, transactions, Infinity);
      const done = whole.state;
      expect(whole.writes).toBeGreaterThan(0);
      // With 3 writes the limits are 0, 1, 2 and 3, from nothing written to everything written;
      // the last is the uninterrupted case.
      for (let limit = 0; limit <= whole.writes; limit += 1) {
        const { device } = await runStep(step, arranged, transactions, limit);
        // Starts on the bare stores, which no longer throw, with whatever the cut run left in
        // them.
        const state = (await startStore(device.small, device.large)).store.getState();
        const accounts = accountsOf(state);
        expect(accounts).toEqual(expect.arrayContaining(accountsOf(old)));
        expect([accountsOf(old), accountsOf(done)]).toContainEqual(accounts);
        expect([old.Auth.userData.current_user, done.Auth.userData.current_user]).toContain(
          state.Auth.userData.current_user,
        );
        const lists = listsOf(state);
        for (const [list, items] of Object.entries(lists)) {
          const before = listsOf(old)[list as keyof typeof lists];
          const after = listsOf(done)[list as keyof typeof lists];
          expect(items.length).toBeGreaterThan(0);
          // Each list is judged alone: old notifications beside new events pass, but a list with
          // some records from each state does not.
          expect([before, after]).toContainEqual(items);
        }
      }
    },
  );
});

/** The old entry's device, its stores failing where `fail` says, for the first start only. */
async function failingMigration(fail: { smallWrite?: RegExp; largeRead?: boolean }) {
  const { device, state: old } = await oldEntryDevice();
  const small: KeyValueStorage = {
    ...device.small,
    // The pattern is tested per key, so only the matching entry is refused; the rest reach the
    // device that the later starts read.
    setItem: async (key, value) => {
      if (fail.smallWrite?.test(key)) throw new Error('The disk is full');
      return device.small.setItem(key, value);
    },
  };
  const large: KeyValueStorage = {
    ...device.large,
    getItem: async (key) => {
      if (fail.largeRead) throw new Error('IndexedDB is not available');
      return device.large.getItem(key);
    },
  };
  const first = await startStore(small, large);
  return { device, old, first };
}

describe('a migration that meets a failing store', () => {
  // The last value tells whether the old entry survives the first start: it must stay when the
  // accounts entry could not be written, since it still holds the accounts.
  test.each([
    ['the accounts entry refused', { smallWrite: new RegExp(`^${entryKey('Auth')}$`) }, true],
    ['every cache read throwing', { largeRead: true }, false],
  ])('%s: the app starts with every account, and so does each later start', async (_name, fail, oldKept) => {
    const { device, old, first } = await failingMigration(fail);
    expect(accountsOf(first.store.getState())).toEqual(accountsOf(old));
    expect(device.small.entries.has(STORAGE_KEY)).toBe(oldKept);

    // The first of these starts can finish a migration left undone; the second must then manage
    // with the new entries alone.
    for (let start = 0; start < 2; start += 1) {
      const { store } = await startStore(device.small, device.large);
      expect(accountsOf(store.getState())).toEqual(accountsOf(old));
      expect(store.getState().Auth.userData.current_user).toBe(old.Auth.userData.current_user);
      expect(device.small.entries.has(STORAGE_KEY)).toBe(false);
      expect(device.small.entries.has(entryKey('Auth'))).toBe(true);
    }
  });
});
