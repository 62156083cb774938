/*
 * Runs the real app store over in-memory small and large stores and checks what reaches them and
 * what a restart reads back. A typical test starts a store, signs in, loads a school, waits for
 * the writes, then starts a second store on the same storage and compares the two states. In
 * between, some tests record the order of writes, hold reads back, or damage entries by hand. The
 * wait before a restart matters: a second store sees only what the first has finished writing.
 */
import { screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ComponentType } from 'react';

import { renderInStack, type SliceState } from '../../test/renderInStack';
import { storeReaches } from '../../test/storeReaches';
import { PageCalendar } from '../components/page_calendar/PageCalendar';
import { PageNotices } from '../components/page_notices/PageNotices';
import { PageNotification } from '../components/page_notification/PageNotification';

import { updateStaffStatus } from '../features/lockdown/lockdownSlice';
import { isPinGateShown } from '../shell/pinGateRule';
import {
  AUTH_HAS_VERIFIED,
  CONFIG_HAS_LOADED,
  EVENT_HAS_PARTIALLY_LOADED,
  GUIDE_HAS_SHOWN,
  NOTIFICATION_HAS_SAVED,
  PIN_VERIFICATION_VERIFIED,
} from './actionTypes';
import { memoryStorage } from './persist/keyValueStorage';
import { CHUNK_SIZE, entryKey } from './persist/sliceEntry';
import { STORAGE_KEY, type KeyValueStorage } from './persistence';
import { pinKey } from './pinVault';
import { initialEventsState } from './slices/Events';
import { initialNotificationsState } from './slices/Notifications';
import { createAppStore, type AppStore } from './store';
import { largeSchoolData, type SchoolSize } from './testing/largeSchool';
import { loadSchool } from './testing/schoolActions';
import { allWritten, bootstrapped, startStore } from './testing/restartedStore';
import type { EventRecord, WireRecord } from './types';

/**
 * The mocked secure store keeps its values in one map for the whole module, so it is emptied
 * before each test; a PIN left by one test would otherwise change the PIN gate in another.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
beforeEach(() => secureStore.clear());

const staff = { school_moe_code: '111', account_type: 'staff', staff_code: 'ABC', display_name: 'Ms Staff' };
const caregiver = { school_moe_code: '111', account_type: 'caregiver', student_id: '7', role: 'mother' };
/**
 * The key of the staff account in `signed_users`, from its school code, staff code and account
 * type: 111, ABC and staff give `111.ABC.staff`.
 */
const STAFF = '111.ABC.staff';

function signIn(store: AppStore) {
  // One action signs in both accounts; the tests then expect the staff one as the current user.
  store.dispatch({ type: AUTH_HAS_VERIFIED, hasVerified: true, payload: { staff, caregiver } });
}

/** The device's two stores, empty. */
const deviceStorage = () => ({ small: memoryStorage(), large: memoryStorage() });

/**
 * The notifications fill three whole chunks, so a test can damage one chunk while others stay
 * intact.
 */
const smallSchool: SchoolSize = { notifications: CHUNK_SIZE * 3, events: 30, notices: 10 };

/** A device that a signed-in account left with its school's data. */
async function signedInDevice(large: KeyValueStorage = memoryStorage()) {
  const small = memoryStorage();
  const { store, persistor } = await startStore(small, large);
  signIn(store);
  loadSchool(store, largeSchoolData(smallSchool));
  // Callers read and change the stored entries directly, so the writes must be finished before the
  // stores are handed over.
  await allWritten(persistor);
  // The cast promises an `entries` map to the callers, so a storage passed in must have one, as
  // `faultyStorage` does by building on `memoryStorage`.
  return { small, large: large as KeyValueStorage & { entries: Map<string, string> }, store, persistor };
}

/** The state without redux-persist's own member. */
const slicesOf = (store: AppStore) => ({ ...store.getState(), _persist: undefined });

describe('the large school across a restart', () => {
  test('every slice comes back equal, the day maps rebuilt, no small entry above 512 KB', async () => {
    const { small, large } = deviceStorage();
    const { store, persistor } = await startStore(small, large);
    signIn(store);
    const data = largeSchoolData();
    loadSchool(store, data);
    // The first seven characters are year and month: a date starting `2026-03-05` gives `2026-03`,
    // and the reloaded event below falls on `2026-03-15`.
    const month = (data.events![0].date_start as string).slice(0, 7);
    const monthEvents: EventRecord[] = [
      { event_name: 'Reloaded', date_start: `${month}-15`, date_finish: '' },
    ];
    // A month load replaces that month's days in the map while the list keeps the records it had.
    // From here the map is no plain grouping of the list, so only the stored day positions can
    // bring it back equal.
    store.dispatch({ type: EVENT_HAS_PARTIALLY_LOADED, hasLoaded: true, month, payload: monthEvents });
    store.dispatch({
      type: NOTIFICATION_HAS_SAVED,
      hasSaved: true,
      payload: { action: 'mark_read', _id: 'n7' },
    });
    // Both changes above must be in the stores before the second start reads them.
    await allWritten(persistor);

    const restarted = await startStore(small, large);
    expect(slicesOf(restarted.store)).toEqual(slicesOf(store));
    // `toEqual` ignores the order of an object's keys, so the days are compared again as arrays to
    // prove that their order survives too.
    expect(Object.keys(restarted.store.getState().Events.eventsGrouped)).toEqual(
      Object.keys(store.getState().Events.eventsGrouped),
    );

    // All stored texts are joined and searched for the names of the derived maps, which shows that
    // no entry in either store carries one.
    const written = [...small.entries.values(), ...large.entries.values()].join('');
    for (const map of ['eventsGrouped', 'noticesGrouped', 'notificationsGrouped'])
      expect(written).not.toContain(map);
    // The limit is 524,288, measured in UTF-16 units as `length` counts them, not in bytes.
    for (const text of small.entries.values()) expect(text.length).toBeLessThan(512 * 1024);
    expect(small.entries.has(entryKey('Notifications'))).toBe(false);
  });

  test.each([
    ['one entry at a time (files)', false],
    ['in one transaction (IndexedDB)', true],
  ])(
    'marking one notification read writes one new chunk and the slice head, then drops the chunk replaced, %s',
    async (_name, batched) => {
      // Four full chunks, so rewriting a single one is clearly different from rewriting the list.
      const size: SchoolSize = { notifications: CHUNK_SIZE * 4, events: 10, notices: 5 };
      const small = memoryStorage();
      const large = memoryStorage();
      const writes: string[][] = [];
      // The original methods are taken before they are replaced: the wrappers call them to store
      // the value, and `setMany` below uses them so that its entries are not logged a second time.
      const { setItem, removeItem } = large;
      large.setItem = async (key, value) => {
        writes.push([key]);
        return setItem(key, value);
      };
      large.removeItem = async (key) => {
        writes.push([`removed ${key}`]);
        return removeItem(key);
      };
      // With `setMany` present a whole write is logged as one inner array; without it each entry
      // logs an array of its own. The expected lists in `mark` differ in just this way.
      if (batched) {
        large.setMany = async (entries, removals = []) => {
          writes.push([...entries.map(([key]) => key), ...removals.map((key) => `removed ${key}`)]);
          for (const [key, value] of entries) await setItem(key, value);
          for (const key of removals) await removeItem(key);
        };
      }
      const head = entryKey('Notifications');
      // The dot after the head key leaves out the head itself, so only chunks are listed.
      const chunkKeys = () => [...large.entries.keys()].filter((key) => key.startsWith(`${head}.`));

      /** Marks one notification read; gives the chunk keys written and removed. */
      async function mark(app: Awaited<ReturnType<typeof startStore>>, id: string | undefined) {
        const before = chunkKeys();
        // The array is emptied in place because the storage wrappers hold on to this same array.
        writes.length = 0;
        app.store.dispatch({
          type: NOTIFICATION_HAS_SAVED,
          hasSaved: true,
          payload: { action: 'mark_read', _id: id },
        });
        await app.persistor.flush();
        const after = chunkKeys();
        // A changed chunk goes under a new key instead of overwriting the old one, so comparing
        // the keys before and after finds exactly one added and one removed.
        const added = after.filter((key) => !before.includes(key));
        const removed = before.filter((key) => !after.includes(key));
        expect(added).toHaveLength(1);
        expect(removed).toHaveLength(1);
        // The order is the point: new chunk, then the head that names it, then removal of the old
        // chunk. A write cut short between any two steps leaves a head whose chunks are all still
        // stored.
        const expected = batched
          ? [[added[0], head, `removed ${removed[0]}`]]
          : [[added[0]], [head], [`removed ${removed[0]}`]];
        expect(writes).toEqual(expected);
      }

      const app = await startStore(small, large);
      signIn(app.store);
      loadSchool(app.store, largeSchoolData(size));
      await app.persistor.flush();
      const id = `n${CHUNK_SIZE * 2 + 5}`;
      await mark(app, id);

      // The second store starts from the same entries, so the flag can only come from what `mark`
      // had written.
      const restarted = await startStore(small, large);
      const marked = restarted.store.getState().Notifications.notifications.find((n) => n._id === id);
      expect(marked?.marked_read).toBe(true);

      // After a restart the device's chunks are known: the next mark again writes one chunk.
      const unread = restarted.store
        .getState()
        .Notifications.notifications.find((n) => n.marked_read !== true);
      await mark(restarted, unread?._id);
    },
  );
});

describe('the accounts read back at a start', () => {
  /** The storage with its reads held back until `release` is called. */
  function heldBack(storage: KeyValueStorage) {
    // The placeholder only satisfies the type: a promise runs its executor at once, so `release`
    // is the real function before it is returned.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only `getItem` is replaced; the other methods are copied as they are, so writes are not held
    // back. Reads asked before the release wait for it, later ones pass straight on.
    const reads: KeyValueStorage = { ...storage, getItem: (key) => held.then(() => storage.getItem(key)) };
    return { storage: reads, release };
  }

  test('are handed on as soon as they are read, while the school data is still on its way', async () => {
    const { small, large } = await signedInDevice();
    const { storage: slowLarge, release: releaseLarge } = heldBack(large);
    let persistor: ReturnType<typeof createAppStore>['persistor'] | undefined;
    // The promise resolves through `onAccountsRead` alone. If the accounts waited for the large
    // store, it would never settle, as the release comes only after this wait.
    const accounts = await new Promise<WireRecord>((read) => {
      ({ persistor } = createAppStore({
        storage: small,
        largeStorage: slowLarge,
        timeout: 0,
        onAccountsRead: read,
      }));
    });
    expect((accounts.userData as { current_user?: string }).current_user).toBe(STAFF);
    // The store is still starting at this point, which proves the accounts came ahead of the
    // restored state and not with it.
    expect(persistor!.getState().bootstrapped).toBe(false);

    releaseLarge();
    // The start is allowed to finish, so no read is left pending when the test ends.
    await bootstrapped(persistor!);
  });

  test('a first start has none to hand on', async () => {
    const read = jest.fn();
    const { persistor } = createAppStore({
      storage: memoryStorage(),
      largeStorage: memoryStorage(),
      timeout: 0,
      onAccountsRead: read,
    });
    await bootstrapped(persistor);
    // Checked after the start is complete, when a late call would have been seen.
    expect(read).not.toHaveBeenCalled();
  });

  test('without any, the start waits for no school data and restores none; the school data the device held is replaced at the next write', async () => {
    // The small store with the accounts is kept aside for the last step, where it shows what is
    // left of the school data.
    const { small: signedIn, large } = await signedInDevice();
    // The same school data beside a small store that holds no accounts, its reads held back.
    const { storage: heldLarge, release: releaseLarge } = heldBack(large);
    const { store, persistor } = createAppStore({
      storage: memoryStorage(),
      largeStorage: heldLarge,
      timeout: 0,
    });
    // The large store's reads are still held here, so reaching `bootstrapped` proves that the
    // start did not wait for them.
    await storeReaches(persistor, (state) => state.bootstrapped);
    expect(store.getState().Notifications).toEqual(initialNotificationsState);
    expect(store.getState().Events).toEqual(initialEventsState);

    // A change made before the large store answers is written once it has, the school data with it.
    store.dispatch({ type: GUIDE_HAS_SHOWN, payload: { name: 'home', hasShown: true } });
    releaseLarge();
    await allWritten(persistor);
    // Started with the accounts again, a device would restore any school data it still held. Empty
    // lists therefore mean that the data was really replaced, not merely skipped for want of an
    // account.
    const restarted = await startStore(signedIn, large);
    expect(restarted.store.getState().Notifications.notifications).toEqual([]);
    expect(restarted.store.getState().Events).toEqual(initialEventsState);
  });
});

describe('what is written', () => {
  /** The large store, counting the entries each write puts or removes. */
  function countedLarge() {
    const large = memoryStorage();
    const written: string[] = [];
    // Taken before the replacement, so that the counting versions can still store and remove.
    const { setItem, removeItem } = large;
    large.setItem = async (key, value) => {
      written.push(key);
      return setItem(key, value);
    };
    large.removeItem = async (key) => {
      written.push(`removed ${key}`);
      return removeItem(key);
    };
    return { large, written };
  }

  test('a reload of an unchanged school keeps the records held and writes nothing; new lists of the same records write nothing', async () => {
    const { large, written } = countedLarge();
    const small = memoryStorage();
    const { store, persistor } = await startStore(small, large);
    signIn(store);
    const data = largeSchoolData({ notifications: CHUNK_SIZE * 3, events: 40, notices: 12 });
    loadSchool(store, data);
    await persistor.flush();
    // The list itself is kept, for the `toBe` below to compare by identity and not by content.
    const before = store.getState().Notifications.notifications;
    written.length = 0;

    // The trip through JSON makes equal records that are all new objects, as a fresh answer from
    // the server would be. Holding on to the old list therefore needs a comparison by content.
    loadSchool(store, JSON.parse(JSON.stringify(data)));
    await persistor.flush();
    expect(store.getState().Notifications.notifications).toBe(before);
    expect(written).toEqual([]);

    // A mark-read of no held notification (its flag as it was) makes new lists of the same records.
    store.dispatch({
      type: NOTIFICATION_HAS_SAVED,
      hasSaved: false,
      payload: { action: 'mark_read', _id: 'none' },
    });
    await persistor.flush();
    // The list is a new one this time and still nothing is written, so the decision to write
    // cannot rest on the list's identity.
    expect(store.getState().Notifications.notifications).not.toBe(before);
    expect(written).toEqual([]);

    // After a restart too, with what was read from the device.
    const restarted = await startStore(small, large);
    loadSchool(restarted.store, JSON.parse(JSON.stringify(data)));
    await restarted.persistor.flush();
    // The log has not been emptied since the first load, so this also covers the restart itself:
    // reading the entries back writes none of them to the large store.
    expect(written).toEqual([]);
  });

  test('a staff status event writes the chunk of the member that changed, and a restart has the map exactly', async () => {
    const { large, written } = countedLarge();
    const small = memoryStorage();
    const { store, persistor } = await startStore(small, large);
    signIn(store);
    // Only member 150 takes the given status; the other 199 are equal in both maps. At the plan's
    // 20 entries per chunk the map fills ten chunks, of which one may be rewritten.
    const map = (changed: string) =>
      Object.fromEntries(
        Array.from({ length: 200 }, (_, index) => [
          `member${index}`,
          [{ status: index === 150 ? changed : 'safe', message: `Room ${index}`, created: index }],
        ]),
      );
    store.dispatch(updateStaffStatus({ success: true, staff_status: map('safe') }));
    await persistor.flush();
    written.length = 0;

    store.dispatch(updateStaffStatus({ success: true, staff_status: map('unsafe') }));
    await persistor.flush();
    const head = entryKey('lockdown');
    // The same order as for notifications: chunk, head, removal. No `staffList` chunk appears, as
    // a report must not rewrite what it left alone.
    expect(written).toEqual([
      expect.stringMatching(/^kelvora\.state\.lockdown\.staffDetails\./),
      head,
      expect.stringMatching(/^removed kelvora\.state\.lockdown\.staffDetails\./),
    ]);
    const restarted = await startStore(small, large);
    expect(restarted.store.getState().lockdown.staffDetails).toEqual(map('unsafe'));
    // The order of the members is checked apart, since `toEqual` on the maps does not look at it.
    expect(Object.keys(restarted.store.getState().lockdown.staffDetails ?? {})).toEqual(
      Object.keys(map('unsafe')),
    );
  });

  test("chunks of the earlier form are read, and the next write replaces them and a cut-short write's leftovers", async () => {
    const small = memoryStorage();
    const large = memoryStorage();
    // This store serves only to leave signed-in accounts in `small`, without which no school data
    // would be restored. Its large store is thrown away, so `large` holds just the entries set by
    // hand below.
    const earlier = await startStore(small, memoryStorage());
    signIn(earlier.store);
    await allWritten(earlier.persistor);
    const notifications = largeSchoolData({ notifications: 150, events: 1, notices: 1 }).notification!
      .notifications!;
    const head = entryKey('Notifications');
    // In this form the head lists one stamp per chunk and the chunks are keyed by position.
    // `JSON.stringify` drops the undefined `notifications`, so the list exists in its chunks
    // alone.
    large.entries.set(
      head,
      JSON.stringify({
        members: { ...initialNotificationsState, notifications: undefined },
        lists: { notifications: ['s1', 's2'] },
      }),
    );
    // The 150 records are split as 100 and 50, and each chunk repeats the stamp that the head
    // gives for its position.
    large.entries.set(
      `${head}.notifications.0`,
      JSON.stringify({ stamp: 's1', items: notifications.slice(0, 100) }),
    );
    large.entries.set(
      `${head}.notifications.1`,
      JSON.stringify({ stamp: 's2', items: notifications.slice(100) }),
    );
    // No stamp in the head is `left`, so this chunk belongs to no list: reading must pass over it
    // and the next write must remove it.
    large.entries.set(`${head}.notifications.left.1`, '{"stamp":"left","items":[]}');
    const { store, persistor } = await startStore(small, large);
    expect(store.getState().Notifications.notifications).toEqual(notifications);

    store.dispatch({
      type: NOTIFICATION_HAS_SAVED,
      hasSaved: true,
      payload: { action: 'mark_read', _id: 'n3' },
    });
    await persistor.flush();
    const chunks = [...large.entries.keys()].filter((key) => key.startsWith(`${head}.`));
    // Two chunks still hold the 150 records, and the checks below show that the first positional
    // key and the leftover are gone.
    expect(chunks).toHaveLength(2);
    expect(chunks).not.toContain(`${head}.notifications.0`);
    expect(chunks).not.toContain(`${head}.notifications.left.1`);
    const restarted = await startStore(small, large);
    expect(restarted.store.getState().Notifications.notifications).toEqual(
      store.getState().Notifications.notifications,
    );
  });

  test('a verified PIN is not written: a restart asks for it again', async () => {
    const small = memoryStorage();
    const { store, persistor } = await startStore(small, memoryStorage());
    signIn(store);
    store.dispatch({ type: PIN_VERIFICATION_VERIFIED, verified: true, userString: STAFF });
    await persistor.flush();
    // The PIN counts as verified in memory first; otherwise its absence from the stored entry
    // would prove nothing.
    expect(store.getState().Auth.PINVerification.verified).toBe(true);
    expect(JSON.parse(small.entries.get(entryKey('Auth'))!)).not.toHaveProperty('PINVerification');

    const restarted = await startStore(small, memoryStorage());
    // A member left out of the entry comes back with its initial value.
    expect(restarted.store.getState().Auth.PINVerification).toEqual({
      user: null,
      verified: false,
      lastVerified: null,
    });
  });
});

describe('a device that holds the old single entry', () => {
  const lockdown = {
    status: true,
    statusDetail: 'LOCKDOWN_HAS_LOADED',
    onLockdownPage: false,
    lockdownDetails: { _id: 'L1', status: 'initiated', message: 'Stay in your rooms' },
    staffMessages: null,
    adminMessages: [{ message: 'Doors locked' }],
    staffDetails: { ABC: { status: 'safe' } },
    myStatus: 'safe',
    location: { latitude: -36.8, longitude: 174.7 },
    lockdownShowBanner: true,
    staffList: [],
  };
  // A caregiver's key carries the student's id and the role as well: 111, 7, caregiver and mother.
  const caregiverKey = '111.7.caregiver.mother';
  // The entry mixes what a start must cope with: slices as objects and one as JSON text,
  // `isVerifying` and `isLoading` flags left on, and a day map whose record differs from the list.
  // The checks below expect the flags off and the map grouped from the list.
  const oldEntry = {
    Auth: {
      isVerifying: true,
      hasVerified: true,
      isLoggingOut: false,
      hasLoggedOut: false,
      hasErrored: false,
      errorMessage: '',
      account: staff,
      userData: {
        current_user: STAFF,
        signed_users: {
          [STAFF]: { school_moe_code: '111', user_id: 'ABC', account_type: 'staff', pin: '' },
          [caregiverKey]: { school_moe_code: '111', user_id: '7', account_type: 'caregiver', pin: '' },
        },
      },
      PINVerification: { user: null, verified: false, lastVerified: null },
      PIN_: '',
    },
    // Written by redux-persist's default serialiser: a slice in JSON text.
    Guides: JSON.stringify({ status: [{ name: 'home', hasShown: true }] }),
    StaffPlanner: { periods: [{ id: 1, period_name: 'P1' }], days: {}, data: {}, isLoading: true },
    InAppReview: { happy: false, postpone: 5, hasShown: true, history: [] },
    Notifications: {
      ...initialNotificationsState,
      notifications: [{ _id: 'n1', date_created: '2026-03-05T10:00:00Z', marked_read: true }],
      notificationsGrouped: { '2026-03-05': [{ _id: 'stale copy' }] },
    },
    lockdown,
    _persist: { version: -1, rehydrated: true },
  };

  /**
   * The large store as a slow IndexedDB answers: each read only once the old entry has been asked for
   * and the reads of the small store have had a turn to answer.
   */
  function answeredAfterOldEntry(small: KeyValueStorage, large: KeyValueStorage): KeyValueStorage {
    let oldEntryAsked = () => {};
    const asked = new Promise<void>((resolve) => (oldEntryAsked = resolve));
    const { getItem } = small;
    // The method is replaced on `small` itself, so the store under test must be given this same
    // object. Asking for the old entry opens the way for the large reads; if it were never asked
    // for, they would never answer.
    small.getItem = (key) => {
      if (key === STORAGE_KEY) oldEntryAsked();
      return getItem.call(small, key);
    };
    // `setImmediate` runs after the promise callbacks already queued, which gives the small
    // store's reads their turn first.
    const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
    return { ...large, getItem: (key) => asked.then(turn).then(() => large.getItem(key)) };
  }

  test.each([
    ['', false],
    [', the large store answering after the old entry is read', true],
  ])(
    'starts with everything it held%s, rewritten into the new entries, and the old entry removed',
    async (_case, late) => {
      const { small, large } = deviceStorage();
      await small.setItem(STORAGE_KEY, JSON.stringify(oldEntry));
      // Only the staff account gets a PIN in the secure store, so the gate is expected for it and
      // not for the caregiver.
      secureStore.set(pinKey(STAFF), 'pbkdf2-sha256$1000$salt$hash');

      const { store } = await startStore(small, late ? answeredAfterOldEntry(small, large) : large);
      // The same checks run twice: on the state taken from the old entry, and after another start,
      // when that entry is gone and the new ones must hold everything.
      const check = (state: ReturnType<AppStore['getState']>) => {
        expect(state.Auth.userData.current_user).toBe(STAFF);
        expect(Object.keys(state.Auth.userData.signed_users)).toEqual([STAFF, caregiverKey]);
        expect(state.Auth.isVerifying).toBe(false);
        // The PIN state of a fresh start, passed by hand so that the gate's answer depends on the
        // account alone.
        const locked = { verified: false, user: null, lastVerified: null };
        expect(isPinGateShown(STAFF, state.Auth.userData, locked)).toBe(true);
        expect(
          isPinGateShown(caregiverKey, { ...state.Auth.userData, current_user: caregiverKey }, locked),
        ).toBe(false);
        expect(state.lockdown).toMatchObject({
          status: true,
          lockdownDetails: lockdown.lockdownDetails,
          myStatus: 'safe',
        });
        expect(state.Guides.status).toEqual([{ name: 'home', hasShown: true }]);
        expect(state.StaffPlanner.periods).toEqual(oldEntry.StaffPlanner.periods);
        expect(state.StaffPlanner.isLoading).toBe(false);
        expect(state.InAppReview).toEqual(oldEntry.InAppReview);
        // The days are flattened and compared with the list, so the stale copy in the stored map
        // must not come through.
        expect(Object.values(state.Notifications.notificationsGrouped).flat()).toEqual(
          oldEntry.Notifications.notifications,
        );
      };
      check(store.getState());
      // The old entry is gone while its slices stand in the store that each plan names: `Auth` in
      // the small one, `lockdown` in the large one.
      expect(small.entries.has(STORAGE_KEY)).toBe(false);
      expect(small.entries.has(entryKey('Auth'))).toBe(true);
      expect(large.entries.has(entryKey('lockdown'))).toBe(true);

      check((await startStore(small, large)).store.getState());
    },
  );

  // The first text does not parse at all; the second parses but is an array, so it must be turned
  // down by its shape.
  test.each([
    ['garbled', '{"Auth": {"userData": '],
    ['not a record', '[1, 2]'],
  ])('a %s old entry counts as nothing stored and is removed', async (_name, text) => {
    const { small, large } = deviceStorage();
    await small.setItem(STORAGE_KEY, text);
    const { store } = await startStore(small, large);
    expect(store.getState().Auth.userData.signed_users).toEqual({});
    expect(small.entries.has(STORAGE_KEY)).toBe(false);
  });
});

/** Storage whose chosen keys fail to write or read, or hold garbled text. */
function faultyStorage(faults: { write?: RegExp; read?: RegExp }) {
  const storage = memoryStorage();
  // The working methods are kept before `Object.assign` puts the failing ones over them on the
  // same object.
  const { getItem, setItem } = storage;
  return Object.assign(storage, {
    faults,
    setItem: async (key: string, value: string) => {
      // The pattern is looked up at each call, so a test can delete it from `faults` later and the
      // store works again. Without a pattern every key passes.
      if (faults.write?.test(key)) {
        throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      }
      return setItem(key, value);
    },
    getItem: async (key: string) => {
      if (faults.read?.test(key)) throw new Error('Unable to read the file');
      return getItem(key);
    },
  });
}

type Arrange = (devices: {
  small: KeyValueStorage & { entries: Map<string, string> };
  large: KeyValueStorage & { entries: Map<string, string> };
}) => Promise<void> | void;

// Jest's Babel plugin moves this call above the imports, so the pages get the mocked module.
// Everything but the screen log stays real.
jest.mock('../services/analytics', () => ({
  ...jest.requireActual('../services/analytics'),
  logScreenView: jest.fn(async () => undefined),
}));

/** The pages that read the school's caches draw the restored state instead of failing. */
function expectPagesDrawn({ _persist, ...state }: ReturnType<AppStore['getState']> & { _persist?: unknown }) {
  // `_persist` is taken out so that the pages get the slices only; `void` marks the unused name as
  // meant.
  void _persist;
  const pages: [ComponentType<object>, string][] = [
    [PageNotification as ComponentType<object>, 'Notifications'],
    [PageNotices as ComponentType<object>, 'Notices'],
    [PageCalendar as ComponentType<object>, 'Calendar'],
  ];
  for (const [page, title] of pages) {
    // Each page is unmounted before the next is drawn, so a title can only be found on its own
    // page.
    const { unmount } = renderInStack(page, { state: state as unknown as SliceState, probedRoutes: [] });
    // `getAllByText` allows a title that appears more than once, and throws when there is none.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    unmount();
  }
}

describe('what a cache or a stored text cannot break', () => {
  test('a cache entry over quota is logged, never stops the accounts, and is written at the next change', async () => {
    // The dot at the end of the pattern makes the chunks fail but not the head, whose key stops at
    // the slice's name.
    const failing = faultyStorage({ write: /Notifications\.notifications\./ });
    const { small, large, store, persistor } = await signedInDevice(failing);
    expect(JSON.parse(small.entries.get(entryKey('Auth'))!).userData.current_user).toBe(STAFF);
    // The head could have been stored but is not: one that names missing chunks would make the
    // slice unreadable.
    expect(large.entries.has(entryKey('Notifications'))).toBe(false);

    delete failing.faults.write;
    // The change is in another slice, yet it also brings the failed notifications to the device:
    // the write is tried again without a change of their own.
    store.dispatch({ type: GUIDE_HAS_SHOWN, payload: { name: 'home', hasShown: true } });
    await persistor.flush();
    const restarted = await startStore(small, large);
    expect(restarted.store.getState().Notifications.notifications).toHaveLength(smallSchool.notifications);
  });

  // Each row damages a signed-in device in one way and says what the other slices must look like
  // after the next start. Its functions run in the shared body below, which checks the accounts
  // and draws the pages for every row.
  test.each<[string, Arrange, (state: ReturnType<AppStore['getState']>) => void]>([
    [
      'an unreadable chunk file',
      ({ large }) => {
        // Only chunks of the events list fail here; the head stays readable. The slice still falls
        // back as a whole, not to a list with a gap.
        const { getItem } = large;
        large.getItem = async (key) => {
          if (key.includes('Events.events.')) throw new Error('Unable to read the file');
          return getItem(key);
        };
      },
      (state) => expect(state.Events).toEqual(initialEventsState),
    ],
    [
      'a chunk left over from another write',
      ({ large }) => {
        // The destructuring takes the first matching key, so one chunk of three is spoilt.
        const [key] = [...large.entries.keys()].filter((name) =>
          name.includes('Notifications.notifications.'),
        );
        // The text is well formed and an empty list is valid, so only the stamp, which differs
        // from the head's, gives the chunk away.
        large.entries.set(key, JSON.stringify({ stamp: 'other', items: [] }));
      },
      (state) => expect(state.Notifications).toEqual(initialNotificationsState),
    ],
    [
      'a chunk holding items that are not records',
      ({ large }) => {
        const [key] = [...large.entries.keys()].filter((name) =>
          name.includes('Notifications.notifications.'),
        );
        const chunk = JSON.parse(large.entries.get(key)!);
        // The stamp is left as it was, so this chunk must be caught by its items. One bad item
        // among good ones resets the slice.
        chunk.items[3] = 'not a record';
        large.entries.set(key, JSON.stringify(chunk));
      },
      (state) => expect(state.Notifications).toEqual(initialNotificationsState),
    ],
    [
      'members missing from stored slices',
      ({ small, large }) => {
        const auth = JSON.parse(small.entries.get(entryKey('Auth'))!);
        delete auth.account;
        delete auth.PIN_;
        small.entries.set(entryKey('Auth'), JSON.stringify(auth));
        // Plain members sit under `members` in the head, apart from the chunked list, so losing
        // two of them leaves the notifications whole.
        const head = JSON.parse(large.entries.get(entryKey('Notifications'))!);
        delete head.members.alert;
        delete head.members.hasLoaded;
        large.entries.set(entryKey('Notifications'), JSON.stringify(head));
      },
      (state) => {
        expect(state.Auth.account).toEqual({});
        expect(state.Auth.PIN_).toBe('');
        expect(state.Notifications.alert).toEqual({});
        expect(state.Notifications.hasLoaded).toBe(false);
        // Missing members take their initial values, and the list stored beside them is kept in
        // full.
        expect(state.Notifications.notifications).toHaveLength(smallSchool.notifications);
      },
    ],
    [
      'garbled JSON in every entry but the accounts',
      ({ small, large }) => {
        // Setting keys that already exist adds none to the map, so the loop over its keys ends.
        for (const key of large.entries.keys()) large.entries.set(key, '{"members": {"hasLoaded": tr');
        small.entries.set(entryKey('Guides'), '{"status": [');
      },
      (state) => {
        expect(state.Events).toEqual(initialEventsState);
        expect(state.Guides.status).toEqual([]);
      },
    ],
    [
      'members of the wrong kind',
      ({ small, large }) => {
        const auth = JSON.parse(small.entries.get(entryKey('Auth'))!);
        auth.account = null;
        // A broken user beside valid ones: it must be dropped by itself, without costing the
        // others their sign-in.
        auth.userData.signed_users.broken = null;
        auth.PINVerification = 'yes';
        small.entries.set(entryKey('Auth'), JSON.stringify(auth));
        // The list is given as text inside `members`, and `lists` names no chunks, so neither
        // place offers usable events.
        large.entries.set(
          entryKey('Events'),
          JSON.stringify({ members: { events: 'a text', hasLoaded: 1 }, lists: {} }),
        );
        // An empty record parses without error, so these slices test missing members and not
        // garbled text.
        for (const name of ['Overall', 'Guides', 'InAppReview', 'StaffPlanner', 'Pushes', 'AppConfig']) {
          small.entries.set(entryKey(name), '{}');
        }
      },
      (state) => {
        expect(state.Auth.account).toEqual({});
        expect(state.Auth.userData.signed_users).not.toHaveProperty('broken');
        expect(state.Auth.PINVerification).toEqual({ user: null, verified: false, lastVerified: null });
        expect(state.Events).toEqual(initialEventsState);
        expect(state.Guides.status).toEqual([]);
        expect(state.StaffPlanner.periods).toEqual([]);
      },
    ],
  ])('%s: the accounts stay signed in and the rest starts afresh', async (_name, arrange, expectRest) => {
    const { small, large } = await signedInDevice();
    // Awaited because a row may be asynchronous; the damage must be complete before the next start
    // reads the stores.
    await arrange({ small, large });
    const { store } = await startStore(small, large);
    const state = store.getState();
    expect(state.Auth.userData.current_user).toBe(STAFF);
    expect(Object.keys(state.Auth.userData.signed_users)).toEqual(expect.arrayContaining([STAFF]));
    expectRest(state);
    // Equal state is not enough: a member of the wrong kind could still make a page throw while
    // drawing.
    expectPagesDrawn(state);
  });

  test('a slice that cannot be serialised is logged and keeps no other slice from being stored', async () => {
    const { small, large, store, persistor } = await signedInDevice();
    // `JSON.stringify` throws on a BigInt, so the `Config` slice cannot become text.
    store.dispatch({ type: CONFIG_HAS_LOADED, hasLoaded: true, payload: { school_info: { id: BigInt(1) } } });
    store.dispatch({ type: GUIDE_HAS_SHOWN, payload: { name: 'home', hasShown: true } });
    await persistor.flush();
    // Both changes go out with the same flush, so the guide being stored shows that the failure
    // stayed within its own slice.
    expect(JSON.parse(small.entries.get(entryKey('Guides'))!).status).toHaveLength(1);
    const restarted = await startStore(small, large);
    expect(restarted.store.getState().Auth.userData.current_user).toBe(STAFF);
  });
});
