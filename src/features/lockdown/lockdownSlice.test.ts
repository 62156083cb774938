import type { UnknownAction } from '@reduxjs/toolkit';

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
  LockdownState,
  lockdownDetails,
} from './lockdownTypes';

const reduce = (state: LockdownState, ...actions: UnknownAction[]) =>
  actions.reduce(lockdownSlice.reducer, state);

const staffMap = { '7': [{ status: 'safe', full_name: 'Ana' }] };
const otherMap = { '8': [{ status: 'unsafe' }] };
const snapshot = (details: lockdownDetails | undefined) => ({
  details,
  admin_messages: [{ content: '<p>Go</p>' }],
  staff_messages: [{ content: 'here' }],
  staff_details: staffMap,
});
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
    ['a snapshot without details', { payload: { staff_details: staffMap } }, true],
  ])('details message for %s sets the flag to %s', (_, message, flag) => {
    const next = reduce({ ...filled, status: !flag }, updateLockdownDetails(message));
    expect(next.status).toBe(flag);
    expect(next.lockdownDetails).toEqual(message.payload?.details);
    expect(next.staffDetails).toEqual(staffMap);
  });

  test('a details message without payload raises the flag and leaves nothing stored', () => {
    const next = reduce({ ...filled, status: false }, updateLockdownDetails({}));
    expect(next).toMatchObject({ status: true, lockdownDetails: undefined, adminMessages: undefined });
    expect(next.staffDetails).toBeUndefined();
  });

  test.each([
    ['a successful position update replaces the staff map', { success: true, payload: staffMap }, staffMap],
    ['a failed position update changes nothing', { success: false, payload: staffMap }, otherMap],
    ['no acknowledgement value changes nothing', undefined, otherMap],
  ])('%s', (_, update, expected) => {
    expect(reduce(filled, updateGeolocation(update)).staffDetails).toEqual(expected);
  });

  test('status and message updates without their lists empty them', () => {
    const next = reduce(filled, updateStaffStatus({ success: true }), updateAdminMessages({}));
    expect(next.staffDetails).toBeUndefined();
    expect(next.adminMessages).toBeUndefined();
  });
});

describe('restore after a restart', () => {
  async function restored(lockdown: Partial<LockdownState>) {
    const storage = memoryStorage();
    await storage.setItem(STORAGE_KEY, JSON.stringify({ lockdown }));
    const { store, persistor } = createAppStore({ storage, timeout: 0 });
    await new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
    return store.getState().lockdown;
  }

  test.each<[LockdownRequestState, LockdownRequestState | null]>([
    [LOCKDOWN_IS_LOADING, null],
    [LOCKDOWN_IS_ACTIVATING, null],
    [LOCKDOWN_IS_DEACTIVATING, null],
    [LOCKDOWN_HAS_ACTIVATED, LOCKDOWN_HAS_ACTIVATED],
  ])(
    'a stored request state %s comes back as %s, the page flag lowered, the rest kept',
    async (stored, back) => {
      const kept = { status: true, location: { latitude: -36.8, longitude: 174.7 }, myStatus: 'safe' };
      const state = await restored({ ...kept, statusDetail: stored, onLockdownPage: true });
      expect(state).toEqual({ ...kept, statusDetail: back, onLockdownPage: false });
    },
  );
});

describe('requests through the slice', () => {
  const server = withScriptedServer();
  const store = () => createAppStore({ storage: memoryStorage(), timeout: 0 }).store;

  test('a snapshot load fills the records and leaves the flag alone; a failed one lowers it', async () => {
    const app = store();
    server.answer(() => ({
      status: 201,
      body: { payload: snapshot({ _id: 'L3', lockdownCompleted: true }) },
    }));
    const done = await app.dispatch(getInitialLockdownData({ schoolId: 42, accept_token: 'tok' }));
    expect(done.type).toBe('lockdown/getInitialLockdownData/fulfilled');
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/node/v2/lockdowns/42' });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    expect(app.getState().lockdown).toMatchObject({
      status: false,
      statusDetail: LOCKDOWN_HAS_LOADED,
      lockdownDetails: { _id: 'L3' },
      staffDetails: staffMap,
    });

    app.dispatch(updateLockdownDetails({ payload: snapshot({ _id: 'L3' }) }));
    const failed = await app.dispatch(getInitialLockdownData({ schoolId: NaN, accept_token: 'tok' }));
    expect(failed.payload).toBe('No school ID provided');
    expect(server.requests).toHaveLength(1);
    expect(app.getState().lockdown).toMatchObject({ status: false, statusDetail: LOCKDOWN_HAS_ERRORED });
  });

  const activation = {
    silent: true,
    sendEmail: true,
    lockdownData: { school_id: 111, status: 'initiated' },
  } as unknown as LockdownActivation;

  test.each([
    ['an answer whose success is false still raises the flag', 200, true, LOCKDOWN_HAS_ACTIVATED],
    ['a 201 answer fails', 201, false, LOCKDOWN_HAS_ERRORED],
  ])('activation: %s', async (_, answerStatus, flag, detail) => {
    const app = store();
    server.answer(() => ({ status: answerStatus, body: { success: false, message: 'Already running' } }));
    const done = await app.dispatch(activateLockdown(activation));
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/node/V2/lockdowns/111' });
    expect(app.getState().lockdown.status).toBe(flag);
    expect(app.getState().lockdown.statusDetail).toBe(detail);
    if (flag)
      expect(app.getState().lockdown.lockdownDetails).toEqual({ success: false, message: 'Already running' });
    else expect(done.payload).toBe('Failed to activate lockdown.');
  });

  test('closing empties the records; a failed close raises the flag again', async () => {
    const app = store();
    app.dispatch(updateLockdownDetails({ payload: snapshot({ _id: 'L4' }) }));
    const close = { data: { lockdown_id: 'L4' } as LockdownCloseRequest, school_id: '0111' };

    server.answer(() => ({ status: 500, body: {} }));
    app.dispatch({ type: 'lockdown/updateLockdownStatus', payload: false });
    const failed = await app.dispatch(deactivateLockdown(close));
    expect(failed.payload).toBe('Request failed with status code 500');
    expect(app.getState().lockdown).toMatchObject({ status: true, statusDetail: LOCKDOWN_HAS_ERRORED });

    server.answer(() => ({ status: 200, body: { success: true } }));
    await app.dispatch(deactivateLockdown(close));
    expect(server.requests[1]).toMatchObject({ url: '/node/V2/lockdowns/delete/0111' });
    expect(app.getState().lockdown).toMatchObject({
      status: false,
      statusDetail: LOCKDOWN_HAS_DEACTIVATED,
      lockdownDetails: null,
      adminMessages: null,
      staffMessages: null,
      staffDetails: null,
    });
  });

  test.each([
    ['a full answer', 200, { data: { staff_list: [{ staff_code: 'ANA' }] } }, [{ staff_code: 'ANA' }]],
    ['an answer without data', 200, {}, undefined],
    ['a failed load keeps the list', 500, {}, []],
  ])('staff list: %s', async (_, answerStatus, body, expected) => {
    const app = store();
    server.answer(() => ({ status: answerStatus, body }));
    await app.dispatch(loadStaffList());
    expect(server.requests[0]).toMatchObject({ method: 'GET', url: '/utility/staffs' });
    expect(app.getState().lockdown.staffList).toEqual(expected);
  });
});
