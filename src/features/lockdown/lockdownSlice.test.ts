/*
 * Checks the lockdown slice at three levels: plain actions run through the reducer, a stored state
 * brought back by redux-persist, and thunks dispatched to a full store against a scripted server.
 * The reducer tests start from one filled state and look at which members an action replaces,
 * keeps or clears. The store tests raise or lower the flag first, then send a request and compare
 * the flag, the request state and the stored records. Together they pin one rule: a malformed or
 * failed answer must not overwrite lists still in use, yet a load that finds no running lockdown
 * lowers the flag.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import {
  LOCKDOWN_HAS_ACTIVATED,
  LOCKDOWN_HAS_DEACTIVATED,
  LOCKDOWN_HAS_ERRORED,
  LOCKDOWN_HAS_LOADED,
  LOCKDOWN_IS_ACTIVATING,
  LOCKDOWN_IS_DEACTIVATING,
  LOCKDOWN_IS_LOADING,
  type LockdownRequestState,
} from '../../state/actionTypes';
import { STORAGE_KEY } from '../../state/persistence';
import { createAppStore } from '../../state/store';
import { withScriptedServer } from '../../signin/testing/scriptedServer';
import { memoryStorage } from '../../signin/testing/testStore';
import {
  activateLockdown,
  deactivateLockdown,
  getInitialLockdownData,
  initialState,
  lockdownSlice,
  loadStaffList,
  updateAdminMessages,
  updateGeolocation,
  updateLockdownDetails,
  updateStaffStatus,
} from './lockdownSlice';
import type {
  LockdownActivation,
  LockdownCloseRequest,
  LockdownDetailsMessage,
  LockdownSnapshot,
  LockdownState,
  lockdownDetails,
} from './lockdownTypes';

/**
 * Applies the actions from left to right on the bare reducer, without a store, so nothing
 * asynchronous takes part.
 */
const reduce = (state: LockdownState, ...actions: UnknownAction[]) =>
  actions.reduce(lockdownSlice.reducer, state);

/**
 * The two maps have different member ids, so a replaced map cannot be mistaken for the one held
 * before.
 */
const staffMap = { '7': [{ status: 'safe', full_name: 'Ana' }] };
const otherMap = { '8': [{ status: 'unsafe' }] };
const snapshot = (details: lockdownDetails | undefined) => ({
  details,
  admin_messages: [{ content: '<p>Go</p>' }],
  staff_messages: [{ content: 'here' }],
  staff_details: staffMap,
});
/**
 * Every record here is set and differs from what snapshot() builds, so keeping, replacing and
 * clearing give three distinct results.
 */
const filled: LockdownState = {
  ...initialState,
  status: true,
  lockdownDetails: { _id: 'L1', status: 'initiated' },
  adminMessages: [{ content: 'old' }],
  staffMessages: [{ content: 'old' }],
  staffDetails: otherMap,
};

describe('socket-driven actions', () => {
  test.each<[string, LockdownDetailsMessage, boolean]>([
    ['a running lockdown', { payload: snapshot({ _id: 'L2' }) }, true],
    [
      'a completed lockdown, still stored',
      { payload: snapshot({ _id: 'L2', lockdownCompleted: true }) },
      false,
    ],
  ])('details message for %s sets the flag to %s and takes the snapshot', (_, message, flag) => {
    // Starts from the opposite of the expected flag, so the action has to set it: the completed
    // case begins at true and must end at false.
    const next = reduce({ ...filled, status: !flag }, updateLockdownDetails(message));
    expect(next.status).toBe(flag);
    expect(next.lockdownDetails).toEqual(message.payload?.details);
    expect(next.staffDetails).toEqual(staffMap);
    expect(next.adminMessages).toEqual([{ content: '<p>Go</p>' }]);
  });

  // Without a details record there is no lockdown to show, so the lists go as well, even when the
  // message brings a staff map of its own, as in the first case.
  test.each<[string, LockdownDetailsMessage]>([
    ['a snapshot without details', { payload: { staff_details: staffMap } }],
    ['details that are no record', { payload: { ...snapshot(undefined), details: 'x' as never } }],
    ['no payload', {}],
  ])('%s: no lockdown, the flag cleared and the last one gone', (_, message) => {
    const next = reduce(filled, updateLockdownDetails(message));
    expect(next).toMatchObject({
      status: false,
      lockdownDetails: null,
      adminMessages: null,
      staffMessages: null,
      staffDetails: null,
    });
  });

  // The same actions are judged against two outcomes: these held lists when the _id matches the
  // stored lockdown, and nulls when it does not.
  const heldLists = {
    adminMessages: filled.adminMessages,
    staffMessages: filled.staffMessages,
    staffDetails: filled.staffDetails,
  };
  const noLists = { adminMessages: null, staffMessages: null, staffDetails: null };
  const withoutLists: [string, Record<string, unknown>][] = [
    ['missing', {}],
    ['null', { admin_messages: null, staff_messages: null, staff_details: null }],
    ['of the wrong kind', { admin_messages: {}, staff_messages: 'x', staff_details: [] }],
  ];
  // Both ways a snapshot reaches the slice must follow the same rules. The fulfilled creator
  // builds the thunk's closing action by hand, with 'r' as request id, so no request is sent.
  const takers: [string, (payload: LockdownSnapshot) => UnknownAction][] = [
    ['a details message', (payload) => updateLockdownDetails({ payload })],
    [
      'a loaded snapshot',
      (payload) => getInitialLockdownData.fulfilled(payload, 'r', { schoolId: 1, accept_token: 't' }),
    ],
  ];
  describe.each(takers)('%s', (_taker, take) => {
    test.each(withoutLists)(
      'of the lockdown held, with its lists %s, keeps the stored ones',
      (_lists, lists) => {
        // The _id L1 matches the held lockdown, so its details move from initiated to enforced
        // while unusable lists leave the stored ones in place.
        const next = reduce(filled, take({ details: { _id: 'L1', status: 'enforced' }, ...lists }));
        expect(next.lockdownDetails).toEqual({ _id: 'L1', status: 'enforced' });
        expect(next).toMatchObject(heldLists);
      },
    );

    test.each(withoutLists)('of a new lockdown, with its lists %s, starts without any', (_lists, lists) => {
      // The second starting state holds details without an _id, which must not count as the same
      // lockdown as L2. Otherwise the messages and staff of the last lockdown would appear under
      // the new one.
      for (const before of [filled, { ...filled, lockdownDetails: { status: 'ceased' } }]) {
        const next = reduce(before, take({ details: { _id: 'L2', status: 'initiated' }, ...lists }));
        expect(next.lockdownDetails).toEqual({ _id: 'L2', status: 'initiated' });
        expect(next).toMatchObject(noLists);
      }
    });
  });

  // The map is taken only when success is true and the payload is a record; an array is refused
  // although it is an object too.
  test.each([
    ['a successful position update replaces the staff map', { success: true, payload: staffMap }, staffMap],
    ['a failed position update changes nothing', { success: false, payload: staffMap }, otherMap],
    ['a successful one without its map changes nothing', { success: true }, otherMap],
    ['one whose map is a list changes nothing', { success: true, payload: [] }, otherMap],
    ['no acknowledgement value changes nothing', undefined, otherMap],
  ])('%s', (_, update, expected) => {
    expect(reduce(filled, updateGeolocation(update as never)).staffDetails).toEqual(expected);
  });

  // The last member of each case lists only what should differ from the filled state; an empty
  // record means that nothing may change.
  test.each<[string, UnknownAction, Partial<LockdownState>]>([
    [
      'a status update with its map',
      updateStaffStatus({ staff_status: staffMap }),
      { staffDetails: staffMap },
    ],
    ['a status update without its map', updateStaffStatus({ success: true }), {}],
    ['a status update whose map is text', updateStaffStatus({ staff_status: 'x' as never }), {}],
    [
      'a message list',
      updateAdminMessages({ messagesArray: [{ content: 'new' }] }),
      { adminMessages: [{ content: 'new' }] },
    ],
    ['a message update without its list', updateAdminMessages({ success: false }), {}],
    ['a message list that is a record', updateAdminMessages({ messagesArray: {} as never }), {}],
    ['no acknowledgement value', updateAdminMessages(undefined), {}],
  ])('%s replaces only a list or map of the right kind', (_, action, changed) => {
    // Comparing the whole state also catches an action that alters a member it should leave alone.
    expect(reduce(filled, action)).toEqual({ ...filled, ...changed });
  });

  test('an incoming staff map is stored as it came, frozen only at its top', () => {
    const map = { '7': [{ status: 'safe' }] };
    const next = reduce(filled, updateStaffStatus({ staff_status: map }));
    // toBe asks for the very object that came in, not a copy. Its top level is then frozen, so
    // whoever still holds the map can no longer add or remove members, while the lists inside stay
    // unfrozen.
    expect(next.staffDetails).toBe(map);
    expect(Object.isFrozen(map)).toBe(true);
    expect(Object.isFrozen(map['7'])).toBe(false);
  });
});

describe('a whole staff map at every event', () => {
  const heldMap = {
    '7': [{ status: 'safe', full_name: 'Ana' }],
    '8': [{ status: 'unsafe', full_name: 'Ben' }],
  };
  // The held _id equals the one in the snapshot case below, so that case counts as an update of
  // the same lockdown.
  const held: LockdownState = { ...filled, lockdownDetails: { _id: 'L1' }, staffDetails: heldMap };
  // A JSON round trip gives equal values under new references, as a freshly parsed server message
  // would.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

  test.each<[string, (map: typeof heldMap) => UnknownAction]>([
    ['a status report', (map) => updateStaffStatus({ staff_status: map })],
    ['a position report', (map) => updateGeolocation({ success: true, payload: map })],
    [
      'a lockdown snapshot',
      (map) => updateLockdownDetails({ payload: { details: { _id: 'L1' }, staff_details: map } }),
    ],
  ])('%s keeps the held history of every member it did not change', (_, action) => {
    // Member 8 gains a new entry at the front, while member 7 arrives as an equal copy.
    const changed = { ...copy(heldMap), '8': [{ status: 'safe', full_name: 'Ben' }, ...copy(heldMap['8'])] };
    const next = reduce(held, action(changed));
    expect(next.staffDetails).toEqual(changed);
    // Identity matters here, not equality: the list of member 7 stays the held object although the
    // action carried a new one, so code comparing by reference sees a change for member 8 alone.
    expect(next.staffDetails?.['7']).toBe(heldMap['7']);
    expect(Object.isFrozen(next.staffDetails)).toBe(true);

    // When no member differs, the held map itself is returned and the update leaves its reference
    // unchanged.
    expect(reduce(held, action(copy(heldMap))).staffDetails).toBe(heldMap);
  });
});

describe('restore after a restart', () => {
  async function restored(lockdown: Partial<LockdownState>) {
    const storage = memoryStorage();
    // The state has to be in storage before the store is created, because the restore reads it
    // from there.
    await storage.setItem(STORAGE_KEY, JSON.stringify({ lockdown }));
    const { store, persistor } = createAppStore({ storage, timeout: 0 });
    await new Promise<void>((resolve) => {
      // The restore may already be over at this point, and a subscriber is told only of later
      // changes, so the current state is checked before subscribing.
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
    return store.getState().lockdown;
  }

  // A request that was under way cannot finish after a restart, so its state returns as null and
  // nothing waits for it; a finished state such as LOCKDOWN_HAS_ACTIVATED is kept.
  test.each<[LockdownRequestState, LockdownRequestState | null]>([
    [LOCKDOWN_IS_LOADING, null],
    [LOCKDOWN_IS_ACTIVATING, null],
    [LOCKDOWN_IS_DEACTIVATING, null],
    [LOCKDOWN_HAS_ACTIVATED, LOCKDOWN_HAS_ACTIVATED],
  ])(
    'a stored request state %s comes back as %s, the page flag lowered, the rest kept',
    async (stored, back) => {
      const kept = { status: true, location: { latitude: -36.8, longitude: 174.7 }, myStatus: 'safe' };
      // The page flag is stored as true, so the false expected below can only come from the
      // restore.
      const state = await restored({ ...kept, statusDetail: stored, onLockdownPage: true });
      expect(state).toMatchObject({ ...kept, statusDetail: back, onLockdownPage: false });
    },
  );

  test('a restored slice of the wrong shape takes the initial value of each member that does not fit', () => {
    // Only status fits. The staff list is text, the latitude is no number, and the loading state
    // is dropped because its request is gone.
    const lockdown = {
      status: true,
      staffList: 'damaged',
      location: { latitude: 'north' },
      statusDetail: LOCKDOWN_IS_LOADING,
    };
    const state = lockdownSlice.reducer(initialState, { type: REHYDRATE, payload: { lockdown } });
    expect(state).toEqual({ ...initialState, status: true });
  });
});

describe('requests through the slice', () => {
  const server = withScriptedServer();
  // Each call gives a new store over empty storage, so no lockdown carries over from one case to
  // the next.
  const store = () => createAppStore({ storage: memoryStorage(), timeout: 0 }).store;

  // Each case: the answer's body, and the flag after the load when it was raised before.
  test.each<[string, unknown, boolean]>([
    ['a running lockdown keeps the flag', { payload: snapshot({ _id: 'L3' }) }, true],
    ['a completed lockdown clears it', { payload: snapshot({ _id: 'L3', lockdownCompleted: true }) }, false],
    ['an empty payload clears it', { payload: {} }, false],
    ['an answer without payload clears it', { success: true }, false],
  ])('a snapshot load: %s', async (_, body, flag) => {
    const app = store();
    app.dispatch({ type: 'lockdown/updateLockdownStatus', payload: true });
    // The 201 is deliberate: a snapshot load takes any 2xx status, unlike the posts, which insist
    // on 200.
    server.answer(() => ({ status: 201, body }));
    // A dispatched thunk resolves with its closing action even on failure, so the type has to be
    // checked to know that the load succeeded.
    const done = await app.dispatch(getInitialLockdownData({ schoolId: 42, accept_token: 'tok' }));
    expect(done.type).toBe('lockdown/getInitialLockdownData/fulfilled');
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/node/v2/lockdowns/42' });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    // An answer without a lockdown is still a successful load, so the request state is
    // LOCKDOWN_HAS_LOADED even where the flag is cleared.
    expect(app.getState().lockdown).toMatchObject({ status: flag, statusDetail: LOCKDOWN_HAS_LOADED });
  });

  test('a failed snapshot load lowers the flag', async () => {
    const app = store();
    app.dispatch(updateLockdownDetails({ payload: snapshot({ _id: 'L3' }) }));
    // NaN is refused by the id check before anything is sent, and the rejected action carries the
    // message as its payload.
    const failed = await app.dispatch(getInitialLockdownData({ schoolId: NaN, accept_token: 'tok' }));
    expect(failed.payload).toBe('No school ID provided');
    expect(server.requests).toHaveLength(0);
    expect(app.getState().lockdown).toMatchObject({ status: false, statusDetail: LOCKDOWN_HAS_ERRORED });
  });

  const activation = {
    silent: true,
    sendEmail: true,
    lockdownData: { school_id: 111, status: 'initiated' },
  } as unknown as LockdownActivation;

  // Each case: the answer's status and body, then whether the start counts as accepted.
  test.each<[string, number, unknown, boolean]>([
    ['an accepted start', 200, { success: true, _id: 'L9', status: 'initiated' }, true],
    ['a refusal (success false)', 200, { success: false, message: 'Already running' }, false],
    ['an answer without success', 200, { message: 'maybe' }, false],
    ['an HTML page', 200, '<html>Sign in</html>', false],
    ['a list', 200, [{ success: true }], false],
    ['a 201 answer', 201, { success: true }, false],
    ['a failure status', 500, { success: true }, false],
  ])('activation, %s', async (_, answerStatus, body, accepted) => {
    const app = store();
    // The lockdown held first is a completed one, so the flag starts lowered and only an accepted
    // start can raise it.
    const before = { _id: 'L1', status: 'ceased', lockdownCompleted: true };
    app.dispatch(updateLockdownDetails({ payload: snapshot(before) }));
    server.answer(() => ({ status: answerStatus, body }));
    await app.dispatch(activateLockdown(activation));
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/node/V2/lockdowns/111' });
    const lockdown = app.getState().lockdown;
    // activateLockdownStatusAPI resolves for any JSON record with status 200, so the refusal and
    // the answer without success are turned down only after it returns.
    expect(lockdown.status).toBe(accepted);
    expect(lockdown.statusDetail).toBe(accepted ? LOCKDOWN_HAS_ACTIVATED : LOCKDOWN_HAS_ERRORED);
    // An accepted answer is stored whole as the new details; after a failure the earlier record
    // has to survive.
    expect(lockdown.lockdownDetails).toEqual(accepted ? body : before);
  });

  test.each<[string, boolean]>([
    ['raised', true],
    ['lowered', false],
  ])('a failed close leaves a %s flag as it was', async (_, flag) => {
    const app = store();
    app.dispatch(updateLockdownDetails({ payload: snapshot({ _id: 'L4' }) }));
    // This must follow the details message, which raises the flag itself; in the other order the
    // lowered case would start raised.
    app.dispatch({ type: 'lockdown/updateLockdownStatus', payload: flag });
    const close = { data: { lockdown_id: 'L4' } as LockdownCloseRequest, school_id: '0111' };
    // Three ways to fail: a status outside 2xx, an explicit success of false, and a body that is
    // no JSON record.
    for (const answer of [
      { status: 500, body: {} },
      { status: 200, body: { success: false } },
      { status: 200, body: '<html></html>' },
    ]) {
      server.answer(() => answer);
      await app.dispatch(deactivateLockdown(close));
      expect(app.getState().lockdown).toMatchObject({ status: flag, statusDetail: LOCKDOWN_HAS_ERRORED });
    }
  });

  test('an accepted close empties the records', async () => {
    const app = store();
    app.dispatch(updateLockdownDetails({ payload: snapshot({ _id: 'L4' }) }));
    const close = { data: { lockdown_id: 'L4' } as LockdownCloseRequest, school_id: '0111' };
    server.answer(() => ({ status: 200, body: { success: true } }));
    await app.dispatch(deactivateLockdown(close));
    // The id is text, so its leading zeros reach the path; read as a number, 0111 would become
    // 111.
    expect(server.requests[0]).toMatchObject({ url: '/node/V2/lockdowns/delete/0111' });
    expect(app.getState().lockdown).toMatchObject({
      status: false,
      statusDetail: LOCKDOWN_HAS_DEACTIVATED,
      lockdownDetails: null,
      adminMessages: null,
      staffMessages: null,
      staffDetails: null,
    });
  });

  // The empty list expected in the keeping cases is the one a new store starts with. A record with
  // the key 0 looks indexed but is no array, so it is not taken.
  test.each([
    ['a full answer', 200, { data: { staff_list: [{ staff_code: 'ANA' }] } }, [{ staff_code: 'ANA' }]],
    ['an answer without data keeps the list', 200, {}, []],
    ['a staff list that is no list keeps the list', 200, { data: { staff_list: { 0: 'x' } } }, []],
    ['an HTML page keeps the list', 200, '<html></html>', []],
    ['a failed load keeps the list', 500, {}, []],
  ])('staff list: %s', async (_, answerStatus, body, expected) => {
    const app = store();
    server.answer(() => ({ status: answerStatus, body }));
    await app.dispatch(loadStaffList());
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/utility/staffs' });
    expect(app.getState().lockdown.staffList).toEqual(expected);
  });
});
