/*
 * Renders the banner over a store built from the app's own slice reducers, and checks what its
 * start-up does for different accounts and what it then draws. `renderBanner` preloads the state
 * and records the actions that reach the store in `seen`; requests go to the scripted server,
 * while socket and location are mocks. A start-up that loads nothing leaves no event to wait for,
 * so most staff cases wait for the staff list load to end and then check what is absent. Later
 * groups switch accounts, some with a request still open, and check that nothing of the previous
 * account stays.
 */
import { combineReducers, configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { saveTokenToKeychain } from '../../services/keychain';
import { getCurrentPosition, requestForegroundLocationPermission } from '../../services/location';
import { withScriptedServer } from '../../signin/testing/scriptedServer';
import { sliceReducers } from '../../state/rootReducer';
import { initialAuthState } from '../../state/slices/Auth';
import { initialConfigState } from '../../state/slices/Config';
import { AUTH_HAS_VERIFIED, CONFIG_HAS_LOADED, OVERALL_DATA_HAS_LOADED } from '../../state/actionTypes';
import type { AccountRecord, SchoolLockdown, SignedUser } from '../../state/types';
import { colors } from '../../ui/theme';
import { Touchable } from '../../ui/kit';
import { LockdownBanner } from './LockdownBanner';
import { getInitialLockdownData, initialState, loadStaffList } from './lockdownSlice';
import { connectLockdownSocket, leaveLockdownSocket } from './lockdownSocket';
import type { LockdownState } from './lockdownTypes';
import { TEST_STORE_CHECKS } from '../../../test/storeChecks';

// The factory stands for the whole module, so a name left out here would be undefined for whoever
// imports it.
jest.mock('./lockdownSocket', () => ({
  connectLockdownSocket: jest.fn(),
  leaveLockdownSocket: jest.fn(),
  emitLockdown: jest.fn(),
  UPDATE_LOCATION_EVENT: 'lockdowns:staff:updateLocation',
}));
// Bare mocks return undefined, not a promise; `beforeEach` gives them their answers.
jest.mock('../../services/location', () => ({
  requestForegroundLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const server = withScriptedServer();
const connect = jest.mocked(connectLockdownSocket);
const leave = jest.mocked(leaveLockdownSocket);

/**
 * These ids serve as `current_user`, as keys of `signed_users` and, for staff, as the keychain
 * entry of the token. `STAFF` repeats the 4821 and HWA of `staffAccount`, and HWA is also the
 * entry used in the tester and admin lists.
 */
const STAFF = '4821.HWA.staff';
const CAREGIVER = '4821.20451.caregiver.Mother.1';
const staffAccount = { school_moe_code: '4821', account_type: 'staff', staff_code: 'HWA', staff_id: '3' };
/**
 * The payload of a running lockdown, as it carries no `lockdownCompleted`. Its `details` part is
 * what the slice keeps as `lockdownDetails`, so tests also preload it directly.
 */
const snapshot = { details: { _id: 'L1', status: 'enforced', colour: 'warning', banner_message: 'Stay in' } };

interface Setup {
  account?: AccountRecord;
  currentUser?: string;
  signedUsers?: Record<string, Partial<SignedUser>>;
  lockdown?: SchoolLockdown;
  testers?: string[];
  admins?: string[];
  stored?: Partial<LockdownState>;
}

/**
 * With no options this is a staff member at a school in normal mode. An option replaces its
 * default whole: `{ lockdown: { status: 'enabled' } }` leaves `test_mode` absent, not '0'.
 * `account` and `currentUser` are independent, so a caregiver case has to give both.
 */
function renderBanner({
  account = staffAccount,
  currentUser = STAFF,
  signedUsers = { [STAFF]: { account_type: 'staff' } },
  lockdown = { status: 'enabled', test_mode: '0' },
  testers = [],
  admins = [],
  stored = {},
}: Setup = {}) {
  const seen: UnknownAction[] = [];
  // Added after the default middleware, so thunks have already been unwrapped and only what they
  // dispatch arrives here. An action is noted just before the reducers get it, in the same
  // synchronous step.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    middleware: (getDefault) => getDefault(TEST_STORE_CHECKS).concat(record),
    reducer: combineReducers(sliceReducers),
    preloadedState: {
      Auth: {
        ...initialAuthState,
        hasVerified: true,
        account,
        userData: { current_user: currentUser, signed_users: signedUsers as Record<string, SignedUser> },
      },
      Config: {
        ...initialConfigState,
        lockdown,
        dashboard: { school_id: '4821' },
        settings: { lockdown: { lockdown_testers: testers, lockdown_admins: admins } },
      },
      // What the device holds was loaded for the current account, unless a test says otherwise.
      lockdown: { ...initialState, account: currentUser, ...stored },
    },
  });
  const navigation = { navigate: jest.fn() };
  // Effects run before `render` returns, so `seen` can already hold the first actions of the
  // start-up.
  render(
    <Provider store={store}>
      <LockdownBanner navigation={navigation} />
    </Provider>,
  );
  return { store, navigation, seen };
}

/**
 * Resolves once a staff account's staff list load has ended. It crosses the wire, so it ends after the
 * start-up's own steps before any request (the decision and the token read), which are promise steps only.
 */
const staffListEnded = (seen: UnknownAction[]) =>
  waitFor(() =>
    expect(
      seen.some((action) => loadStaffList.fulfilled.match(action) || loadStaffList.rejected.match(action)),
    ).toBe(true),
  );
/**
 * Looks for the pending action, which comes before the request itself. The token is read earlier
 * still, so a run that ends at the token leaves no trace here.
 */
const snapshotLoadStarted = (seen: UnknownAction[]) => seen.some(getInitialLockdownData.pending.match);
/**
 * Matches by prefix, so a request for any school counts; the tests that care about the school
 * compare the whole address.
 */
const snapshotRequests = () =>
  server.requests.filter((request) => request.url.startsWith('/node/v2/lockdowns/'));

beforeEach(async () => {
  // Clears the recorded calls, so that the counts of `connect` and `leave` start from zero in each
  // test.
  jest.clearAllMocks();
  jest.mocked(requestForegroundLocationPermission).mockResolvedValue('granted');
  jest
    .mocked(getCurrentPosition)
    .mockResolvedValue({ latitude: -36.8, longitude: 174.7, accuracy: 5, timestamp: 0 });
  // Only `STAFF` gets a token here. Tests that switch to the other account save its token
  // themselves, and the unreadable-token test needs an id without one.
  await saveTokenToKeychain(STAFF, 'staff-token');
  // Any address but the staff list gets the running lockdown, whatever the school number in it. A
  // test that needs a school without a lockdown has to set its own answer.
  server.answer((request) =>
    request.url === '/utility/staffs'
      ? { body: { data: { staff_list: [{ staff_code: 'HWA' }] } } }
      : { body: { payload: snapshot } },
  );
});

describe('lockdown start-up', () => {
  // Each case: the setup, then whether the socket connects, the snapshot loads, the flag ends up
  // raised and the position is stored. Two cases start with the flag raised, to tell "cleared"
  // from "never raised": the admin's falls although the snapshot holds a running lockdown, and
  // that of other staff stays.
  test.each<[string, Setup, { connects: boolean; loads: boolean; flag: boolean; located: boolean }]>([
    ['normal mode: the full start', {}, { connects: true, loads: true, flag: true, located: true }],
    [
      'a tester in test mode: the full start',
      { lockdown: { status: 'enabled', test_mode: '1' }, testers: ['HWA'] },
      { connects: true, loads: true, flag: true, located: true },
    ],
    [
      'an admin in test mode: the snapshot alone, ending with the flag cleared',
      { lockdown: { status: 'enabled', test_mode: '1' }, admins: ['HWA'], stored: { status: true } },
      { connects: false, loads: true, flag: false, located: false },
    ],
    [
      'other staff in test mode: nothing, a stored flag kept',
      { lockdown: { status: 'enabled', test_mode: '1' }, stored: { status: true } },
      { connects: false, loads: false, flag: true, located: false },
    ],
    [
      'an "Staff" account type counts as staff',
      { account: { ...staffAccount, account_type: 'Staff' } },
      { connects: true, loads: true, flag: true, located: true },
    ],
  ])('%s', async (_, setup, expected) => {
    const { store, seen } = renderBanner(setup);
    await staffListEnded(seen);
    expect(snapshotLoadStarted(seen)).toBe(expected.loads);
    // The snapshot's answer and the position arrive independently, so the three checks are retried
    // together. Where nothing is expected they can pass at the first try; that nothing is still to
    // come rests on the wait for the staff list above.
    await waitFor(() => {
      expect(snapshotRequests()).toHaveLength(expected.loads ? 1 : 0);
      expect(store.getState().lockdown.status).toBe(expected.flag);
      // The mocked position also has an accuracy and a timestamp, and `toEqual` would fail if
      // either were stored.
      expect(store.getState().lockdown.location).toEqual(
        expected.located ? { latitude: -36.8, longitude: 174.7 } : initialState.location,
      );
    });
    expect(connect).toHaveBeenCalledTimes(expected.connects ? 1 : 0);
    if (expected.loads) expect(snapshotRequests()[0].headers.authorization).toBe('Bearer staff-token');
  });

  test('every school-data load runs the start-up again, also one that brings the school as it was', async () => {
    const { store, seen } = renderBanner();
    await staffListEnded(seen);
    await waitFor(() => expect(snapshotRequests()).toHaveLength(1));
    const { lockdown, dashboard, settings } = store.getState().Config;
    // The JSON round trip gives new objects with equal values, so a start-up that compared the
    // school's values would see no change and not run. Both actions go out in one `act`, as parts
    // of a single load.
    act(() => {
      store.dispatch({
        type: CONFIG_HAS_LOADED,
        hasLoaded: true,
        payload: JSON.parse(JSON.stringify({ lockdown, dashboard, settings })),
      });
      store.dispatch({ type: OVERALL_DATA_HAS_LOADED, hasLoaded: true });
    });
    // One request from the first render and one from the reload; the two actions together count as
    // one more run.
    await waitFor(() => expect(snapshotRequests()).toHaveLength(2));
    expect(connect).toHaveBeenCalledTimes(2);
  });

  // A caregiver loads nothing at all: its start-up ends within the render, before any promise step.
  test.each<[string, Setup, boolean]>([
    ['a missing test mode', { lockdown: { status: 'enabled' } }, true],
    ['lockdowns "Enabled", not "enabled"', { lockdown: { status: 'Enabled', test_mode: '0' } }, true],
    ['a caregiver', { account: { account_type: 'caregiver' }, currentUser: CAREGIVER }, false],
  ])('%s: the socket is left and the flag cleared', async (_, setup, staff) => {
    // The flag starts raised, as the slice's lowered start value would pass the last check without
    // any clearing.
    const { store, seen } = renderBanner({ ...setup, stored: { status: true } });
    if (staff) await staffListEnded(seen);
    expect(snapshotLoadStarted(seen)).toBe(false);
    expect(leave).toHaveBeenCalled();
    expect(connect).not.toHaveBeenCalled();
    expect(snapshotRequests()).toHaveLength(0);
    expect(store.getState().lockdown.status).toBe(false);
  });

  test('an unreadable token ends the run silently; the staff list loads all the same', async () => {
    // Only the current user differs: no token is saved under this id, while the account record is
    // still that of a staff member, which is enough for the staff list.
    const { store, seen } = renderBanner({ currentUser: '4821.NOPE.staff' });
    await staffListEnded(seen);
    expect(snapshotLoadStarted(seen)).toBe(false);
    expect(connect).not.toHaveBeenCalled();
    expect(snapshotRequests()).toHaveLength(0);
    expect(store.getState().lockdown.staffList).toEqual([{ staff_code: 'HWA' }]);
  });
});

describe('a switch to another staff account', () => {
  const OTHER = '7310.KPA.staff';
  // Repeats the parts of `OTHER` (7310, KPA, staff) and has to stay in step with it, since the
  // switch passes this record and not the id.
  const otherAccount = { school_moe_code: '7310', user_id: 'KPA', account_type: 'staff', staff_code: 'KPA' };
  // Fills the fields the switch has to empty, so that the nulls checked afterwards cannot be mere
  // start values.
  const held = {
    status: true,
    lockdownDetails: snapshot.details,
    adminMessages: [{ content: '<p>A stays in</p>' }],
    staffDetails: { '3': [{ status: 'safe' }] },
  };

  /** Makes `OTHER` the current account, with its own school's data, as a switch does. */
  function switchToOther(
    store: ReturnType<typeof renderBanner>['store'],
    lockdown: SchoolLockdown,
    lists = {},
  ) {
    // Account and school data change within one `act`, so the checks that follow see the new
    // account with its own school's settings.
    act(() => {
      store.dispatch({
        type: AUTH_HAS_VERIFIED,
        hasVerified: true,
        payload: { 'other-token': otherAccount },
      });
      store.dispatch({
        type: CONFIG_HAS_LOADED,
        hasLoaded: true,
        payload: { lockdown, dashboard: { school_id: '7310' }, settings: { lockdown: lists } },
      });
    });
  }

  // Each case: the new account's school lockdown settings, and whether its start-up loads a snapshot.
  test.each<[string, SchoolLockdown, Record<string, string[]>, boolean]>([
    ['test mode, the new account neither tester nor admin', { status: 'enabled', test_mode: '1' }, {}, false],
    ['a school without lockdowns', { status: 'disabled', test_mode: '0' }, {}, false],
    [
      'an admin in test mode, whose snapshot holds none',
      { status: 'enabled', test_mode: '1' },
      { lockdown_admins: ['KPA'] },
      true,
    ],
    ['normal mode, with no lockdown at the new school', { status: 'enabled', test_mode: '0' }, {}, true],
  ])("%s: the previous account's lockdown is gone", async (_, lockdown, lists, loads) => {
    await saveTokenToKeychain(OTHER, 'other-token');
    // The new school has no lockdown. With the default answer, its snapshot would raise the flag
    // again and hide whether the old record was dropped.
    server.answer((request) =>
      request.url === '/utility/staffs' ? { body: { data: { staff_list: [] } } } : { body: { payload: {} } },
    );
    // Test mode, with HWA on neither list, keeps the first account's start-up from loading a
    // snapshot. In normal mode the empty payload could clear the preloaded lockdown before the
    // switch does.
    const { store } = renderBanner({
      lockdown: { status: 'enabled', test_mode: '1' },
      stored: held,
      signedUsers: { [STAFF]: { account_type: 'staff' }, [OTHER]: { account_type: 'staff' } },
    });
    expect(screen.getByText('Stay in')).toBeTruthy();

    switchToOther(store, lockdown, lists);
    // Checked without waiting: the old lockdown has to go with the switch itself, not with the new
    // account's answer, which in two of the cases is never requested.
    expect(screen.queryByText('Stay in')).toBeNull();
    expect(screen.queryByTestId('lockdown-banner-staff')).toBeNull();
    expect(store.getState().lockdown).toMatchObject({
      account: OTHER,
      status: false,
      lockdownDetails: null,
      adminMessages: null,
      staffDetails: null,
    });
    if (loads) {
      await waitFor(() => expect(store.getState().lockdown.statusDetail).toBe('LOCKDOWN_HAS_LOADED'));
      // The list holds the new school's request alone, which also shows that the first account
      // sent none.
      expect(snapshotRequests().map((request) => request.url)).toEqual(['/node/v2/lockdowns/7310']);
    }
    // Checked again after the load, since an answer without a lockdown must not bring a record or
    // the flag back.
    expect(store.getState().lockdown).toMatchObject({ account: OTHER, status: false, lockdownDetails: null });
  });

  test("a lockdown at the new school raises the flag, though the previous account's was up", async () => {
    await saveTokenToKeychain(OTHER, 'other-token');
    const { store } = renderBanner({ stored: held });
    switchToOther(store, { status: 'enabled', test_mode: '0' });
    expect(await screen.findByText('Stay in')).toBeTruthy();
    // Both schools answer with the same snapshot, so the text alone does not tell whose lockdown
    // is shown. The null `adminMessages` does: the preloaded messages went, and the flag was
    // raised anew.
    expect(store.getState().lockdown).toMatchObject({ account: OTHER, status: true, adminMessages: null });
  });

  // Each case: the previous account's load, its request, and what the new account holds all the same.
  test.each<[string, string, (action: UnknownAction) => boolean, Partial<LockdownState>]>([
    [
      'snapshot',
      '/node/v2/lockdowns/4821',
      (action) => getInitialLockdownData.fulfilled.match(action) && action.meta.arg.account === STAFF,
      { status: false, lockdownDetails: null },
    ],
    [
      'staff list',
      '/utility/staffs',
      (action) => loadStaffList.fulfilled.match(action) && action.meta.arg?.account === STAFF,
      { staffList: [{ staff_code: 'KPA' }] },
    ],
  ])(
    "the previous account's %s, answered after the switch, is not filed under the new one",
    async (_load, lateUrl, isLateAnswer, kept) => {
      await saveTokenToKeychain(OTHER, 'other-token');
      // The promise's executor runs at once and puts the real resolver here; the empty function
      // only gives the variable a value before that.
      let release: () => void = () => undefined;
      // Hides the `held` record of the enclosing block: here it is the promise that keeps the late
      // answer back.
      const held = new Promise<void>((resolve) => (release = resolve));
      let lateSent = false;
      server.answer((request) => {
        // Only the first request to the address is late. In the staff list case both accounts use
        // the same address: the first request gets HWA and is kept back, the second gets KPA at
        // once.
        const late = request.url === lateUrl && !lateSent;
        if (late) lateSent = true;
        const body =
          request.url === '/utility/staffs'
            ? { data: { staff_list: [{ staff_code: late ? 'HWA' : 'KPA' }] } }
            : { payload: late ? snapshot : {} };
        return late ? { body, after: held } : { body };
      });
      const { store, seen } = renderBanner();
      // The old account's request has to be on its way before the switch, otherwise no answer
      // would be left to come late.
      await waitFor(() => expect(lateSent).toBe(true));
      switchToOther(store, { status: 'enabled', test_mode: '0' });
      // The new account's own loads end before the release, so the late answer comes last and
      // would overwrite them if the slice accepted it.
      await waitFor(() => expect(store.getState().lockdown.statusDetail).toBe('LOCKDOWN_HAS_LOADED'));
      await waitFor(() => expect(store.getState().lockdown.staffList).toEqual([{ staff_code: 'KPA' }]));

      release();
      // The late load still ends as fulfilled; what sets it apart is the account in `meta.arg`,
      // which is the previous one. Waiting for that action matters, as the checks below would also
      // hold before it arrives.
      await waitFor(() => expect(seen.some(isLateAnswer)).toBe(true));
      expect(store.getState().lockdown).toMatchObject({ account: OTHER, ...kept });
      expect(screen.queryByText('Stay in')).toBeNull();
    },
  );
});

describe('snapshots that hold no running lockdown', () => {
  // Each case: the snapshot answer, and the flag the start-up leaves, from a lowered and a raised flag.
  test.each<[string, unknown, boolean]>([
    ['a running lockdown', { payload: snapshot }, true],
    ['an empty payload', { payload: {} }, false],
    ['no payload', { success: true }, false],
    [
      'a completed lockdown',
      { payload: { details: { ...snapshot.details, lockdownCompleted: true } } },
      false,
    ],
  ])('%s', async (_, body, flag) => {
    server.answer((request) =>
      request.url === '/utility/staffs' ? { body: { data: { staff_list: [] } } } : { body },
    );
    // Starting from both flags shows that the snapshot decides: a running lockdown raises a
    // lowered flag, and the other answers lower a raised one. Each round has its own store, and
    // the unmount leaves the next banner alone on screen.
    for (const before of [false, true]) {
      const { store } = renderBanner({ stored: { status: before } });
      await waitFor(() => expect(store.getState().lockdown.statusDetail).toBe('LOCKDOWN_HAS_LOADED'));
      expect(store.getState().lockdown.status).toBe(flag);
      expect(screen.queryByTestId('lockdown-banner-staff') !== null).toBe(flag);
      screen.unmount();
    }
  });
});

describe('the staff list', () => {
  const staffListRequests = () => server.requests.filter((request) => request.url === '/utility/staffs');

  // Each case: the account, and whether it asks the web API for the school's staff.
  test.each<[string, Setup, number]>([
    ['a staff account', {}, 1],
    ['a "Staff" account', { account: { ...staffAccount, account_type: 'Staff' } }, 1],
    ['a caregiver', { account: { account_type: 'caregiver' }, currentUser: CAREGIVER }, 0],
    ['nobody signed in yet', { account: {}, currentUser: '', signedUsers: {} }, 0],
  ])('asked for by %s', async (_, setup, asked) => {
    // The load is asked for within the render, or never.
    const { seen } = renderBanner(setup);
    // Counts the load's pending actions; the last check then counts the requests, so a load that
    // was started but never sent would show up.
    expect(seen.filter(loadStaffList.pending.match)).toHaveLength(asked);
    if (asked > 0) await staffListEnded(seen);
    expect(staffListRequests()).toHaveLength(asked);
  });
});

describe('what the banner shows', () => {
  test('the staff banner in test mode: its texts, colour, tap, and hidden on the lockdown page', async () => {
    // HWA is on neither list, so in test mode no snapshot replaces the preloaded record, and the
    // texts below come from the store as set up here.
    const { store, navigation, seen } = renderBanner({
      lockdown: { status: 'enabled', test_mode: '1' },
      stored: { status: true, lockdownDetails: snapshot.details },
    });
    await staffListEnded(seen);
    expect(screen.getByText('[Test Mode] Lockdown Enforced - Tap To Open')).toBeTruthy();
    expect(screen.getByText('Stay in')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Touchable).props.backgroundColor).toBe(colors.warning);
    // The banner also reports to the store whether it is showing, so this value has to change
    // together with what is drawn.
    expect(store.getState().lockdown.lockdownShowBanner).toBe(true);

    fireEvent.press(screen.getByText('Stay in'));
    expect(navigation.navigate).toHaveBeenCalledWith('lockdown');

    await act(async () => {
      store.dispatch({ type: 'lockdown/enterLockdownPage' });
    });
    expect(screen.queryByTestId('lockdown-banner-staff')).toBeNull();
    expect(store.getState().lockdown.lockdownShowBanner).toBe(false);
  });

  // The first two names exist on every plain object through its prototype, so a bare lookup in a
  // colour table would find something that is not a colour; the third finds nothing. All three
  // have to end in danger.
  test.each(['__proto__', 'constructor', 'nonsense'])(
    'a lockdown colour %j draws in danger',
    async (colour) => {
      // Test mode for a member who is neither tester nor admin: nothing replaces the stored record.
      const { seen } = renderBanner({
        lockdown: { status: 'enabled', test_mode: '1' },
        stored: { status: true, lockdownDetails: { ...snapshot.details, colour } },
      });
      await staffListEnded(seen);
      expect(screen.UNSAFE_getByType(Touchable).props.backgroundColor).toBe(colors.danger);
    },
  );

  test('a loading request shows a spinner in place of the texts', async () => {
    // The flag is up, so the banner itself is drawn; the activating state is what keeps its texts
    // away.
    renderBanner({ stored: { status: true, statusDetail: 'LOCKDOWN_IS_ACTIVATING' } });
    // The start-up's own load keeps the spinner up until it ends.
    expect(screen.queryByText(/Tap To Open/)).toBeNull();
    // In normal mode the label has no "[Test Mode]" prefix. The text appears only once the load
    // has ended, hence the wait.
    expect(await screen.findByText('Lockdown Enforced - Tap To Open')).toBeTruthy();
  });

  test('a caregiver is offered the first other staff account of a lockdown school, and the switch', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The entries are passed over in order: the first is the caregiver's own, the second is staff
    // at 9999, which is not a lockdown school. TFR is the first match, with "Staff" counting as
    // staff and the number 4821 matching the text '4821'; LRU would match too but comes later.
    const { store, navigation } = renderBanner({
      account: { account_type: 'caregiver' },
      currentUser: CAREGIVER,
      lockdown: { status: 'enabled', test_mode: '0', lockdown_schools: [1234, 4821] },
      signedUsers: {
        [CAREGIVER]: { account_type: 'caregiver', school_moe_code: '4821' },
        '9999.ABC.staff': { account_type: 'staff', school_moe_code: '9999', user_id: 'ABC' },
        '4821.TFR.staff': {
          account_type: 'Staff',
          school_moe_code: '4821',
          user_id: 'TFR',
          display_name: 'Tama Fraser',
          school_name: 'Harbourview College',
        },
        '4821.LRU.staff': { account_type: 'staff', school_moe_code: '4821', user_id: 'LRU' },
      },
    });
    expect(screen.getByText('Harbourview College')).toBeTruthy();
    expect(screen.getByText('Lockdown Activated - Tap To Open')).toBeTruthy();
    expect(store.getState().lockdown.lockdownShowBanner).toBe(true);

    fireEvent.press(screen.getByText('Harbourview College'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Switch Account',
      'You will switch account to Tama Fraser in order to see the lockdown information',
    ]);
    // The mocked alert shows no dialog, so the test calls the button's handler itself. If there
    // were no OK button, nothing would happen here and the navigation check would fail.
    (buttons as AlertButton[]).find((button) => button.text === 'OK')?.onPress?.();
    // The account type is passed on as stored, "Staff" with its capital. The banner only
    // navigates; the switch is left to the route it opens.
    expect(navigation.navigate).toHaveBeenCalledWith('distributor', {
      origin: 'lockdown_banner',
      data: {
        type: 'lockdown_banner_otherUser',
        school_moe_code: '4821',
        account_type: 'Staff',
        user_id: 'TFR',
      },
    });
    // `clearAllMocks` forgets calls but leaves a spy in place, so the alert is given back here.
    alert.mockRestore();
  });

  test('a caregiver without a staff account at a lockdown school sees nothing', async () => {
    // The only entry is the current user's own. Even typed as staff at a listed school it is no
    // account to switch to, so the banner has nothing to offer.
    const { store } = renderBanner({
      account: { account_type: 'caregiver' },
      currentUser: CAREGIVER,
      lockdown: { status: 'enabled', lockdown_schools: ['4821'] },
      signedUsers: { [CAREGIVER]: { account_type: 'staff', school_moe_code: '4821' } },
    });
    // Null means that nothing at all is drawn, not even an empty container.
    expect(screen.toJSON()).toBeNull();
    expect(store.getState().lockdown.lockdownShowBanner).toBe(false);
  });
});
