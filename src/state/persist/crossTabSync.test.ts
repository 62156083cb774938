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
import { NOTIFICATION_HAS_LOADED, NOTIFICATION_HAS_SAVED } from '../actionTypes';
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
        get: (slice) => marks.get(slice),
        set(slice, mark) {
          marks.set(slice, mark);
          for (const tell of tabs) if (tell !== own) setTimeout(() => tell(slice), 0);
        },
        listen(onMarked) {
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
  for (const sync of syncs.splice(0)) sync.stop();
});

async function openTab(shared: Profile, tabId: string, marks: MarksView = shared.marksView()) {
  const sync = createCrossTabSync({ locks: shared.locks, marks, tabId });
  syncs.push(sync);
  const app = createAppStore({ storage: shared.small, largeStorage: shared.large, tabSync: sync });
  await bootstrapped(app.persistor);
  return { ...app, write: () => app.persistor.flush() };
}

/** Resolves once the store's state holds the condition. */
function whenState(store: AppStore, holds: (state: RootState) => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (holds(store.getState())) return resolve();
    const stop = store.subscribe(() => {
      if (!holds(store.getState())) return;
      stop();
      resolve();
    });
  });
}

const accountsOf = (state: RootState) => Object.keys(state.Auth.userData.signed_users).sort();
const sameAccounts = (codes: string[]) => (state: RootState) =>
  accountsOf(state).join() === codes.map(userString).sort().join();

/** What a reload of the profile starts with. */
async function reloaded(shared: Profile): Promise<RootState> {
  return (await startStore(shared.small, shared.large)).store.getState();
}

/** Two tabs, with the account X signed in in A and taken in by B. */
async function tabsSignedIntoX() {
  const shared = profile();
  const a = await openTab(shared, 'a');
  const b = await openTab(shared, 'b');
  a.store.dispatch(authHasVerified(true, { tokX: staff('X') }));
  await a.write();
  await whenState(b.store, sameAccounts(['X']));
  return { shared, a, b };
}

test('accounts signed in and out in either tab reach the other before it writes, and all survive a reload', async () => {
  const { shared, a, b } = await tabsSignedIntoX();
  expect(b.store.getState().Auth.userData.current_user).toBe(userString('X'));

  b.store.dispatch(authHasVerified(true, { tokY: staff('Y') }));
  await b.write();
  await whenState(a.store, sameAccounts(['X', 'Y']));
  let restarted = await reloaded(shared);
  expect(accountsOf(restarted)).toEqual([userString('X'), userString('Y')]);
  expect(restarted.Auth.userData.current_user).toBe(userString('Y'));

  a.store.dispatch(authRemoveUserData(userString('Y')));
  await a.write();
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
  const gated = (state: RootState) =>
    isPinGateShown(userString('X'), state.Auth.userData, state.Auth.PINVerification);
  await whenState(b.store, gated);

  // The PIN entered in B opens B only, and A's next write of the accounts leaves it so.
  b.store.dispatch(setPINVerified(true, userString('X')));
  await b.write();
  a.store.dispatch(authHasVerified(true, { tokW: staff('W') }));
  await a.write();
  await whenState(b.store, sameAccounts(['W', 'X']));
  expect(gated(b.store.getState())).toBe(false);
  expect(gated(a.store.getState())).toBe(true);

  // A refresh in B writes the accounts from B's copy.
  b.store.dispatch(authHasVerified(true, { tokX: staff('X') }));
  await b.write();
  const restarted = await reloaded(shared);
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
  expect(Object.values(restarted.Notifications.notificationsGrouped).flat()).toHaveLength(350);
});

/** Two tabs with the accounts X (current) and W and 350 notifications; B can be kept from hearing of A's marks. */
async function tabsWithAList() {
  const shared = profile();
  const a = await openTab(shared, 'a');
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
  b.store.dispatch(authRemoveUserData(userString('W')));
  b.store.dispatch(markRead('n340'));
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
  const listOfY = notifications.map((item) => ({ ...item, title: `For Y ${item._id}` }));
  a.store.dispatch({ type: NOTIFICATION_HAS_LOADED, hasLoaded: true, payload: { notifications: listOfY } });
  await a.write();
  const { userData } = b.store.getState().Auth;
  b.store.dispatch(userDataHasUpdated({ ...userData, current_user: userString('W') }));
  b.store.dispatch({ type: NOTIFICATION_HAS_LOADED, hasLoaded: false, payload: {} });
  await b.write();

  expect(b.store.getState().Notifications.notifications).toBe(listOfX);
  const restarted = await reloaded(shared);
  expect(accountsOf(restarted)).toEqual(['W', 'X', 'Y'].map(userString));
  expect(restarted.Auth.userData.current_user).toBe(userString('W'));
  expect(restarted.Notifications.notifications).toEqual(listOfX);
});
