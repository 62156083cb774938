/*
 * Opens two app stores as tabs over one shared in-memory profile and checks that accounts, PIN
 * data and school lists stay whole when both tabs write. A test dispatches in one store, flushes
 * it, waits until the other store has taken the change in, and then often starts a fresh store
 * from the same storage to see what was really kept. Holding back a tab's mark notices makes it
 * write before it has heard of the other's write, which forces the merge inside the write. A
 * seeded random run and a table of cases then check that a list and its day map stay a matching
 * pair.
 */
import { isPinGateShown } from '../../shell/pinGateRule';
import {
  authHasVerified,
  authRemoveUserData,
  memoPIN,
  setPIN,
  setPINVerified,
  userDataHasUpdated,
} from '../../signin/authActions';
import { createPinVerifier } from '../../signin/pinVerifier';
import {
  EVENT_HAS_LOADED,
  EVENT_HAS_PARTIALLY_LOADED,
  NOTICE_HAS_LOADED,
  NOTIFICATION_HAS_LOADED,
  NOTIFICATION_HAS_SAVED,
} from '../actionTypes';
import { dayKeyOf, daysAfter, todayKey } from '../dayKeys';
import { groupNoticesByDay } from '../slices/Notices';
import { groupNotificationsByDay } from '../slices/Notifications';
import { createAppStore, type AppStore, type RootState } from '../store';
import { bootstrapped, startStore } from '../testing/restartedStore';
import type { NotificationRecord } from '../types';
import { createCrossTabSync, pageLocks, type SliceMark, type SliceMarks, type TabSync } from './crossTabSync';
import { memoryStorage } from './keyValueStorage';

const staff = (code: string) => ({
  school_moe_code: '111',
  account_type: 'staff',
  staff_code: code,
  display_name: `Staff ${code}`,
});
/**
 * Built from the same three parts as the `staff` record: `userString('X')` is `111.X.staff`. The
 * tests look accounts up in `signed_users` by this string, so a change to the school code or
 * account type above must be made here too.
 */
const userString = (code: string) => `111.${code}.staff`;

/** A tab's view of the marks; while `hold` is on it is not told of the other tabs' marks. */
type MarksView = SliceMarks & { hold: boolean };

/**
 * One browser profile: the storage, marks and locks that all its tabs share. Each tab has a view of the
 * marks of its own, told of another tab's mark a moment after it was made.
 */
function profile() {
  const marks = new Map<string, SliceMark>();
  const tabs = new Set<(slice: string) => void>();
  return {
    small: memoryStorage(),
    large: memoryStorage(),
    locks: pageLocks(),
    marksView(): MarksView {
      let own: ((slice: string) => void) | undefined;
      const view: MarksView = {
        hold: false,
        // Reads the shared map directly, even while `hold` is on. A held tab is therefore not told
        // of a write but can still find its mark when it is about to write, which is the case the
        // later tests build.
        get: (slice) => marks.get(slice),
        set(slice, mark) {
          marks.set(slice, mark);
          // The writing tab's own listener is skipped, as it has nothing to take in from itself.
          // The others are told from a timer, after `set` has returned, so there is a moment in
          // which the mark can be read but nobody has been told of it.
          for (const tell of tabs) if (tell !== own) setTimeout(() => tell(slice), 0);
        },
        listen(onMarked) {
          // `hold` is looked at when the timer fires, not when the mark was made. A notice that
          // arrives during a hold is dropped and not repeated once the hold ends; the tab finds
          // that mark at a later write or after a later notice for the same slice.
          const tell = (slice: string) => {
            if (!view.hold) onMarked(slice);
          };
          own = tell;
          tabs.add(tell);
          return () => void tabs.delete(tell);
        },
      };
      return view;
    },
  };
}
type Profile = ReturnType<typeof profile>;

const syncs: TabSync[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no sync is stopped again after
  // the next test. Stopping also drops the connection, so a notice still waiting in a timer finds
  // no store to change.
  for (const sync of syncs.splice(0)) sync.stop();
});

/**
 * The default `marks` is evaluated at each call, so each tab gets a view of its own. `tabId` must
 * differ between the tabs of a profile: versions are the id and a counter, and two tabs both named
 * `a` would both mark `a.1` and take the other's write for one already seen.
 */
async function openTab(shared: Profile, tabId: string, marks: MarksView = shared.marksView()) {
  // The locks come from the profile, not from the tab. With separate locks, one tab could read a
  // slice back while the other was halfway through writing it.
  const sync = createCrossTabSync({ locks: shared.locks, marks, tabId });
  syncs.push(sync);
  const app = createAppStore({ storage: shared.small, largeStorage: shared.large, tabSync: sync });
  await bootstrapped(app.persistor);
  return { ...app, write: () => app.persistor.flush() };
}

/** Resolves once the store's state holds the condition. */
function whenState(store: AppStore, holds: (state: RootState) => boolean): Promise<void> {
  return new Promise((resolve) => {
    // The present state is tested first because a subscription reports later dispatches only. If
    // the condition never comes true the promise stays pending, and the test ends by its time
    // limit instead of by a failed expectation.
    if (holds(store.getState())) return resolve();
    const stop = store.subscribe(() => {
      if (!holds(store.getState())) return;
      stop();
      resolve();
    });
  });
}

const accountsOf = (state: RootState) => Object.keys(state.Auth.userData.signed_users).sort();
/**
 * Both sides are sorted before they are joined, so the order of signing in does not matter: `['Y',
 * 'X']` gives `111.X.staff,111.Y.staff`.
 */
const sameAccounts = (codes: string[]) => (state: RootState) =>
  accountsOf(state).join() === codes.map(userString).sort().join();

/** What a reload of the profile starts with. */
async function reloaded(shared: Profile): Promise<RootState> {
  // Starts from the two storages alone, without the profile's marks or locks. A change still
  // unwritten in a tab does not show here, so callers await `write()` first.
  return (await startStore(shared.small, shared.large)).store.getState();
}

/** Two tabs, with the account X signed in in A and taken in by B. */
async function tabsSignedIntoX() {
  const shared = profile();
  const a = await openTab(shared, 'a');
  const b = await openTab(shared, 'b');
  a.store.dispatch(authHasVerified(true, { tokX: staff('X') }));
  await a.write();
  // From here on B holds X as its own state and as the base of its next merge. Without the wait, a
  // test's first change in B could run on a store with no account.
  await whenState(b.store, sameAccounts(['X']));
  return { shared, a, b };
}

test('accounts signed in and out in either tab reach the other before it writes, and all survive a reload', async () => {
  const { shared, a, b } = await tabsSignedIntoX();
  // Nothing was signed in in B, so its current user can only have come with the accounts slice
  // that A wrote.
  expect(b.store.getState().Auth.userData.current_user).toBe(userString('X'));

  b.store.dispatch(authHasVerified(true, { tokY: staff('Y') }));
  await b.write();
  await whenState(a.store, sameAccounts(['X', 'Y']));
  let restarted = await reloaded(shared);
  expect(accountsOf(restarted)).toEqual([userString('X'), userString('Y')]);
  expect(restarted.Auth.userData.current_user).toBe(userString('Y'));

  a.store.dispatch(authRemoveUserData(userString('Y')));
  await a.write();
  // B drops Y just from being told of A's write, before it writes anything itself. The sign-in of
  // Z that follows then shows that B's next write does not bring Y back.
  await whenState(b.store, sameAccounts(['X']));
  b.store.dispatch(authHasVerified(true, { tokZ: staff('Z') }));
  await b.write();
  restarted = await reloaded(shared);
  expect(accountsOf(restarted)).toEqual([userString('X'), userString('Z')]);
});

test('a PIN set in one tab gates the other, survives its later writes, and its own PIN entry stays its own', async () => {
  const { shared, a, b } = await tabsSignedIntoX();

  a.store.dispatch(memoPIN(await createPinVerifier('2468')));
  await a.store.dispatch(setPIN());
  await a.write();
  // The gate depends on two things: the accounts' data, which the tabs share, and
  // `PINVerification`, which each tab keeps to itself. The PIN set in A reaches B with the first,
  // while B's own verification is still lacking.
  const gated = (state: RootState) =>
    isPinGateShown(userString('X'), state.Auth.userData, state.Auth.PINVerification);
  await whenState(b.store, gated);

  // The PIN entered in B opens B only, and A's next write of the accounts leaves it so.
  b.store.dispatch(setPINVerified(true, userString('X')));
  await b.write();
  a.store.dispatch(authHasVerified(true, { tokW: staff('W') }));
  await a.write();
  await whenState(b.store, sameAccounts(['W', 'X']));
  // B has just taken in A's accounts with W added. Its entered PIN must outlast that, and A, where
  // no PIN was entered, must not be opened by B's entry.
  expect(gated(b.store.getState())).toBe(false);
  expect(gated(a.store.getState())).toBe(true);

  // A refresh in B writes the accounts from B's copy.
  b.store.dispatch(authHasVerified(true, { tokX: staff('X') }));
  await b.write();
  const restarted = await reloaded(shared);
  // `undefined` is passed as the verification so that the result rests on the stored accounts
  // alone: the gate shows only if B's last write kept the PIN that was set in A.
  expect(isPinGateShown(userString('X'), restarted.Auth.userData, undefined)).toBe(true);
});

const notifications: NotificationRecord[] = Array.from({ length: 350 }, (_, index) => ({
  _id: `n${index}`,
  title: `Notification ${index}`,
  date_created: '2026-03-02T09:00:00.000Z',
  marked_read: false,
}));
const markRead = (_id: string) => ({
  type: NOTIFICATION_HAS_SAVED,
  hasSaved: true,
  payload: { action: 'mark_read', _id },
});
/**
 * Gives the ids in list order, not in the order of marking, so an expected array such as `['n1',
 * 'n250']` does not depend on which tab marked first.
 */
const readMarks = (state: RootState) =>
  state.Notifications.notifications.filter((item) => item.marked_read).map((item) => item._id);

test('marks read in chunks of each tab keep the whole list and both marks', async () => {
  const shared = profile();
  const a = await openTab(shared, 'a');
  const b = await openTab(shared, 'b');
  a.store.dispatch(authHasVerified(true, { tokX: staff('X') }));
  a.store.dispatch({ type: NOTIFICATION_HAS_LOADED, hasLoaded: true, payload: { notifications } });
  await a.write();
  await whenState(b.store, (state) => state.Notifications.notifications.length === 350);

  a.store.dispatch(markRead('n1'));
  await a.write();
  await whenState(b.store, (state) => readMarks(state).includes('n1'));
  b.store.dispatch(markRead('n250'));
  await b.write();
  await whenState(a.store, (state) => readMarks(state).includes('n250'));

  const restarted = await reloaded(shared);
  expect(restarted.Notifications.notifications).toHaveLength(350);
  expect(readMarks(restarted)).toEqual(['n1', 'n250']);
  // The day map is counted as well as the list, since a merge could keep all 350 notifications in
  // one and lose some in the other.
  expect(Object.values(restarted.Notifications.notificationsGrouped).flat()).toHaveLength(350);
});

/** Two tabs with the accounts X (current) and W and 350 notifications; B can be kept from hearing of A's marks. */
async function tabsWithAList() {
  const shared = profile();
  const a = await openTab(shared, 'a');
  // B's view is made here and returned so that a test can turn `hold` on later. It has to stay off
  // until the wait below is over, or B would not be told of the accounts and the list it starts
  // from.
  const late = shared.marksView();
  const b = await openTab(shared, 'b', late);
  a.store.dispatch(authHasVerified(true, { tokX: staff('X'), tokW: staff('W') }));
  a.store.dispatch({ type: NOTIFICATION_HAS_LOADED, hasLoaded: true, payload: { notifications } });
  await a.write();
  await whenState(b.store, (state) => state.Notifications.notifications.length === 350);
  return { shared, a, b, late };
}

test('a tab that writes before it hears of another tab’s write takes that write in first, its own change on top', async () => {
  const { shared, a, b, late } = await tabsWithAList();

  late.hold = true;
  a.store.dispatch(authHasVerified(true, { tokY: staff('Y') }));
  a.store.dispatch(markRead('n3'));
  await a.write();
  // B's write merges three versions of the accounts: its base has X and W, its own state has X,
  // and the device has W, X and Y. Taking away W is B's change and adding Y is A's, so X and Y are
  // left.
  b.store.dispatch(authRemoveUserData(userString('W')));
  b.store.dispatch(markRead('n340'));
  // A's notifications were marked for Y, while B still shows X. The write takes the accounts in
  // before any other slice, so B shows Y by the time that mark is compared, and the mark on `n3`
  // is merged instead of passed over.
  await b.write();

  const expected = [userString('X'), userString('Y')];
  expect(accountsOf(b.store.getState())).toEqual(expected);
  const restarted = await reloaded(shared);
  expect(accountsOf(restarted)).toEqual(expected);
  expect(restarted.Auth.userData.current_user).toBe(userString('Y'));
  expect(restarted.Notifications.notifications).toHaveLength(350);
  expect(readMarks(restarted)).toEqual(['n3', 'n340']);
});

test('a tab that switched to another account writes its own school data whole over the other tab’s', async () => {
  const { shared, a, b, late } = await tabsWithAList();
  const listOfX = b.store.getState().Notifications.notifications;

  // Both tabs change the current account at once: A to Y, whose list it writes; B to W, whose load
  // has not answered yet (the list of X stays on show until it does).
  late.hold = true;
  a.store.dispatch(authHasVerified(true, { tokY: staff('Y') }));
  // The ids are the same as in X's list and only the titles differ, so an item of Y's list that
  // slipped into B's would show in the comparison.
  const listOfY = notifications.map((item) => ({ ...item, title: `For Y ${item._id}` }));
  a.store.dispatch({ type: NOTIFICATION_HAS_LOADED, hasLoaded: true, payload: { notifications: listOfY } });
  await a.write();
  const { userData } = b.store.getState().Auth;
  b.store.dispatch(userDataHasUpdated({ ...userData, current_user: userString('W') }));
  // This gives B's notifications slice a new value although the list is the same. A slice still
  // equal to what the tab last stored skips the catch-up and writes nothing, which would leave Y's
  // list on the device under W.
  b.store.dispatch({ type: NOTIFICATION_HAS_LOADED, hasLoaded: false, payload: {} });
  await b.write();

  // `toBe` asks for the very same array: A's list was marked for Y and B shows W, so it must not
  // have passed through B's store at all. After the reload the list is a new object, and only its
  // content can be compared.
  expect(b.store.getState().Notifications.notifications).toBe(listOfX);
  const restarted = await reloaded(shared);
  expect(accountsOf(restarted)).toEqual(['W', 'X', 'Y'].map(userString));
  expect(restarted.Auth.userData.current_user).toBe(userString('W'));
  expect(restarted.Notifications.notifications).toEqual(listOfX);
});

const listed = <T>(count: number, make: (index: number) => T) =>
  Array.from({ length: count }, (_, index) => make(index));

/** The action with which a load of each slice begins: only its flag changes. */
const loadBegins = {
  Notifications: { type: NOTIFICATION_HAS_LOADED, hasLoaded: false, payload: {} },
  Events: { type: EVENT_HAS_LOADED, hasLoaded: false },
  Notices: { type: NOTICE_HAS_LOADED, hasLoaded: false, payload: [] },
};

/** A small seeded generator (mulberry32), so that a failing sequence can be run again by its seed. */
function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // `>>> 0` keeps the state an unsigned 32-bit number after each addition. The mixed result is
    // divided by 2 to the 32nd, so it is at least 0 and below 1, and `below(10)` gives 0 to 9: a
    // draw of 0.73 gives 7.
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
  return { below: (count: number) => Math.floor(next() * count) };
}

type Tab = Awaited<ReturnType<typeof openTab>> & { name: string; marks: MarksView };

/** The changes a tab makes to the lists that have day maps: loads begun and ended, month loads, marks. */
function dayMapChanges(pick: (count: number) => number) {
  // Counted over both tabs, as they draw from one list of changes. Each load's number is in its
  // titles, so items of two loads are never equal and a map from one load beside a list from
  // another is noticed.
  let loads = 0;
  const day = (month: string, count: number) => `2026-${month}-${String(1 + pick(count)).padStart(2, '0')}`;
  // Gives 1 to `most` items, never none: `some(5, …)` draws 0 to 4 and adds one.
  const some = <T>(most: number, make: (index: number) => T) => listed(1 + pick(most), make);
  const today = todayKey();
  // Each entry draws its random values when it is called, not when the list is built. The order
  // and number of entries are part of what a seed means: adding one makes the old seeds run other
  // sequences.
  return [
    () => {
      loads += 1;
      const list = some(5, (index) => ({
        _id: `n${index}`,
        title: `Load ${loads}`,
        date_created: day('03', 3),
        marked_read: pick(2) === 0,
      }));
      return { type: NOTIFICATION_HAS_LOADED, hasLoaded: true, payload: { notifications: list } };
    },
    () => markRead(`n${pick(5)}`),
    () => ({ type: NOTIFICATION_HAS_SAVED, hasSaved: true, payload: { action: 'mark_all_read' } }),
    () => {
      loads += 1;
      const payload = some(5, (index) => ({
        event_name: `E${index} of load ${loads}`,
        date_start: day(pick(2) ? '03' : '04', 4),
      }));
      return { type: EVENT_HAS_LOADED, hasLoaded: true, payload };
    },
    () => {
      loads += 1;
      const month = pick(2) ? '03' : '04';
      // The closing `slice` drops the first item in about half the draws, so a month load of one
      // event can come out empty and then has to clear that month's days.
      const payload = some(3, (index) => ({
        event_name: `M${index} of load ${loads}`,
        date_start: day(month, 4),
      })).slice(pick(2));
      return { type: EVENT_HAS_PARTIALLY_LOADED, hasLoaded: true, month: `2026-${month}`, payload };
    },
    () => {
      loads += 1;
      // Starts run from yesterday to tomorrow and hide dates from today to three days on, all
      // counted from the one `today` read when the list of changes was made.
      const payload = some(3, (index) => ({
        notice_title: `Notice ${index} of load ${loads}`,
        date_start: daysAfter(today, pick(3) - 1),
        date_hide: daysAfter(today, pick(4)),
      }));
      return { type: NOTICE_HAS_LOADED, hasLoaded: true, payload };
    },
    ...Object.values(loadBegins).map((action) => () => action),
  ];
}

/**
 * Compares the order of the days and of the items within a day as well as their content.
 */
const byDay = (map: Record<string, object[]>) => JSON.stringify(Object.entries(map));

/**
 * What a tab draws from a day map agrees with its list: the notifications' and notices' maps are their
 * lists grouped as a load groups them; every event of the calendar's map is an event of the list (month
 * loads add to the list and replace their days in the map only), under the day it starts.
 */
function dayMapFaults(state: RootState): string[] {
  const faults: string[] = [];
  const { notifications: list, notificationsGrouped } = state.Notifications;
  if (byDay(notificationsGrouped) !== byDay(groupNotificationsByDay(list))) faults.push('notifications');
  const { notices, noticesGrouped } = state.Notices;
  if (byDay(noticesGrouped) !== byDay(groupNoticesByDay(notices))) faults.push('notices');
  // Events are compared by their JSON text, because after a take-in or a reload the list and the
  // map can hold equal events that are separate objects.
  const events = new Set(state.Events.events.map((event) => JSON.stringify(event)));
  for (const [day, dayEvents] of Object.entries(state.Events.eventsGrouped)) {
    for (const event of dayEvents) {
      if (!events.has(JSON.stringify(event)) || dayKeyOf(event.date_start) !== day)
        faults.push(`events ${day}`);
    }
  }
  return faults;
}

/**
 * One seeded run of two tabs: each step changes one tab's lists, writes a tab, or keeps a tab from
 * hearing of the other's writes for a while (so that it holds an unwritten change of a slice the other
 * wrote). Gives the faults seen in either tab's state at any moment and in a reload at the end.
 */
async function dayMapRun(seed: number, steps: number): Promise<string[]> {
  const { below } = seeded(seed);
  const shared = profile();
  const tabs: Tab[] = [];
  for (const name of ['a', 'b']) {
    const marks = shared.marksView();
    tabs.push({ ...(await openTab(shared, name, marks)), name, marks });
  }
  const [a, b] = tabs;
  a.store.dispatch(authHasVerified(true, { tokX: staff('X') }));
  await a.write();
  // Both tabs must show the same account before the steps begin, since a slice marked for another
  // account is not taken into the store.
  await whenState(b.store, sameAccounts(['X']));

  const faults = new Set<string>();
  const check = (tab: Tab) => () => {
    for (const fault of dayMapFaults(tab.store.getState())) faults.add(`tab ${tab.name}: ${fault}`);
  };
  // The check runs after every dispatch, take-ins included, so a mismatch that a later step would
  // cover up is still recorded. The set keeps a repeated fault once.
  const stops = tabs.map((tab) => tab.store.subscribe(check(tab)));
  const changes = dayMapChanges(below);
  for (let step = 0; step < steps; step += 1) {
    const tab = tabs[below(2)];
    const what = below(10);
    // Of ten draws, 0 to 5 change a list, 6 to 8 write, and 9 turns the hold on or off. Changes
    // thus outnumber writes, and a tab often has something unwritten when the other tab's copy
    // comes in.
    if (what < 6) tab.store.dispatch(changes[below(changes.length)]());
    else if (what < 9) await tab.write();
    else tab.marks.hold = !tab.marks.hold;
  }
  // Notices dropped during a hold are not sent again. The two writes let a tab with unwritten
  // changes find such marks and merge before the reload is checked.
  for (const tab of tabs) tab.marks.hold = false;
  await a.write();
  await b.write();
  for (const stop of stops) stop();
  for (const fault of dayMapFaults(await reloaded(shared))) faults.add(`reload: ${fault}`);
  return [...faults];
}

test('a list and its day map taken in from another tab always come from one side', async () => {
  const failed: string[] = [];
  // Failing seeds are collected instead of stopping at the first, so the message names each one
  // with its faults. Calling `dayMapRun` with that seed and the same 24 steps draws the same
  // numbers again.
  for (let seed = 1; seed <= 60; seed += 1) {
    const faults = await dayMapRun(seed, 24);
    if (faults.length > 0) failed.push(`seed ${seed}: ${faults.join(', ')}`);
  }
  expect(failed).toEqual([]);
});

/**
 * Spreads the items over three days: five of them fall on the 1st (`n0`, `n3`), the 2nd (`n1`,
 * `n4`) and the 3rd (`n2`). `markRead('n1')` needs a list of at least two.
 */
const notificationsLoad = (count: number, title: string) => ({
  type: NOTIFICATION_HAS_LOADED,
  hasLoaded: true,
  payload: {
    notifications: listed(count, (index) => ({
      _id: `n${index}`,
      title,
      date_created: `2026-03-0${1 + (index % 3)}`,
      marked_read: false,
    })),
  },
});
/**
 * Months alternate and days rise: four events start on 2026-03-01, 2026-04-02, 2026-03-03 and
 * 2026-04-04. The day is written with a fixed leading zero, so `count` must not exceed 9.
 */
const eventsLoad = (count: number, name: string) => ({
  type: EVENT_HAS_LOADED,
  hasLoaded: true,
  payload: listed(count, (index) => ({
    event_name: name,
    date_start: `2026-0${3 + (index % 2)}-0${1 + index}`,
  })),
});
/**
 * Its one event starts on the 2nd, so a load of April meets the event that `eventsLoad` puts on
 * 2026-04-02.
 */
const monthLoad = (month: string, name: string) => ({
  type: EVENT_HAS_PARTIALLY_LOADED,
  hasLoaded: true,
  month,
  payload: [{ event_name: name, date_start: `${month}-02` }],
});
const noticesLoad = (count: number, title: string) => ({
  type: NOTICE_HAS_LOADED,
  hasLoaded: true,
  payload: listed(count, (index) => ({
    notice_title: title,
    date_start: todayKey(),
    date_hide: daysAfter(todayKey(), index),
  })),
});

/** A slice's list and day map, as values. */
const listAndMap = {
  Notifications: ({ Notifications: slice }: RootState) =>
    JSON.stringify([slice.notifications, Object.entries(slice.notificationsGrouped)]),
  Events: ({ Events: slice }: RootState) =>
    JSON.stringify([slice.events, Object.entries(slice.eventsGrouped)]),
  Notices: ({ Notices: slice }: RootState) =>
    JSON.stringify([slice.notices, Object.entries(slice.noticesGrouped)]),
};

// Tab A writes its change; B, not told of it yet, makes its own and then writes.
test.each([
  {
    slice: 'Notifications',
    ofA: 'a load',
    ofB: 'begins a load',
    a: notificationsLoad(5, 'A'),
    b: loadBegins.Notifications,
    side: 'A',
  },
  {
    slice: 'Notifications',
    ofA: 'a read mark',
    ofB: 'loads fewer',
    a: markRead('n1'),
    b: notificationsLoad(2, 'B'),
    side: 'B',
  },
  {
    slice: 'Events',
    ofA: 'a load',
    ofB: 'begins a load',
    a: eventsLoad(3, 'A'),
    b: loadBegins.Events,
    side: 'A',
  },
  {
    slice: 'Events',
    ofA: 'a load',
    ofB: 'loads a month',
    a: eventsLoad(3, 'A'),
    b: monthLoad('2026-04', 'B'),
    side: 'B',
  },
  {
    slice: 'Events',
    ofA: 'a month load',
    ofB: 'loads',
    a: monthLoad('2026-03', 'A'),
    b: eventsLoad(2, 'B'),
    side: 'B',
  },
  {
    slice: 'Events',
    ofA: 'a load',
    ofB: 'loads as many',
    a: eventsLoad(4, 'A'),
    b: eventsLoad(4, 'B'),
    side: 'B',
  },
  {
    slice: 'Notices',
    ofA: 'a load',
    ofB: 'begins a load',
    a: noticesLoad(3, 'A'),
    b: loadBegins.Notices,
    side: 'A',
  },
  {
    slice: 'Notices',
    ofA: 'a load',
    ofB: 'loads more',
    a: noticesLoad(1, 'A'),
    b: noticesLoad(3, 'B'),
    side: 'B',
  },
] as const)(
  '$slice: A writes $ofA, B $ofB and writes: its list and day map are the ones of $side',
  async ({ slice, a: changeOfA, b: changeOfB, side }) => {
    const shared = profile();
    const a = await openTab(shared, 'a');
    const late = shared.marksView();
    const b = await openTab(shared, 'b', late);
    a.store.dispatch(authHasVerified(true, { tokX: staff('X') }));
    // Each slice gets a first list, so that the later changes are judged against a filled base and
    // not against the initial empty state.
    for (const load of [notificationsLoad(4, 'first'), eventsLoad(4, 'first'), noticesLoad(2, 'first')]) {
      a.store.dispatch(load);
    }
    await a.write();
    const pairOf = listAndMap[slice];
    await whenState(b.store, (state) => pairOf(state) === pairOf(a.store.getState()));

    late.hold = true;
    a.store.dispatch(changeOfA);
    await a.write();
    b.store.dispatch(changeOfB);
    // Taken before B writes, while the two stores still differ. The expected pair is thus exactly
    // what one tab held by itself, and a list of one side with the map of the other cannot match
    // it.
    const expected = pairOf((side === 'B' ? b : a).store.getState());
    await b.write();

    // Checked in B's store and again after a reload, as the merged pair has to be both shown in
    // the tab and written to the device.
    expect(pairOf(b.store.getState())).toBe(expected);
    expect(pairOf(await reloaded(shared))).toBe(expected);
  },
);
