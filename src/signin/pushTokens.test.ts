/*
 * Exercises the push-token thunks against a scripted server and a test store, with the device
 * token mocked and account tokens written through the keychain service. A report starts from user
 * strings and looks up each account's token; a removal starts from a signed-in account's record.
 * The last test covers `resetCache`, which touches the store but leaves the stored tokens alone.
 */
import { getTokenFromKeychain, saveTokenToKeychain } from '../services/keychain';
import { getFCMToken } from '../services/permissions';
import { CONFIG_HAS_LOADED } from '../state/actionTypes';
import type { SignedUser } from '../state/types';
import { authHasVerified } from './authActions';
import {
  buildPushTokenRemoval,
  DELETE_PUSH_TOKEN_FAILED_MESSAGE,
  deleteToken,
  reportPushToken,
  resetCache,
  SAVE_PUSH_TOKEN_FAILED_MESSAGE,
  saveToken,
} from './pushTokens';
import { withScriptedServer } from './testing/scriptedServer';
import { createTestStore } from './testing/testStore';

// Gives every report a fixed device token, which the expected bodies repeat; a single test
// overrides it for one call.
jest.mock('../services/permissions', () => ({ getFCMToken: jest.fn(async () => 'fcm-device-1') }));

const server = withScriptedServer();

const lastBody = () => JSON.parse(server.requests[server.requests.length - 1].body);

describe('push-token reports', () => {
  test('lists every account whose token the secure store holds, in order; a caregiver with role and priority', async () => {
    await saveTokenToKeychain('941.HWA.staff', 'tok-staff');
    await saveTokenToKeychain('941.20451.caregiver.mother.1', 'tok-carer');
    server.answer(() => ({ status: 200, body: {} }));
    const { store } = createTestStore();

    // The accounts were saved staff first and are asked for caregiver first, so the expected list
    // proves that the order comes from the argument. `941.NOTOKEN.staff` has no saved token and
    // drops out without failing the report.
    await store.dispatch(
      reportPushToken(['941.20451.caregiver.mother.1', '941.NOTOKEN.staff', '941.HWA.staff']),
    );

    const request = server.requests[0];
    expect([request.method, request.url]).toEqual(['POST', '/mobile/pushes/tokens']);
    expect(lastBody()).toEqual({
      token: 'fcm-device-1',
      app_version: '1.3.22',
      device: 'ios',
      app_build: '1',
      accounts: [
        {
          school_moe_code: '941',
          user_id: '20451',
          account_type: 'caregiver',
          role: 'mother',
          priority: '1',
          auth_token: 'tok-carer',
        },
        { school_moe_code: '941', user_id: 'HWA', account_type: 'staff', auth_token: 'tok-staff' },
      ],
    });
    expect(store.getState().Pushes).toMatchObject({ hasSaved: true, isSaving: false, hasErrored: false });
  });

  test('is sent with an empty list when no token can be read, and not at all without a device token', async () => {
    server.answer(() => ({ status: 200, body: {} }));
    const { store } = createTestStore();

    await store.dispatch(reportPushToken(['941.GONE.staff']));
    expect(lastBody().accounts).toEqual([]);

    // The rejection applies to the next call only, so later tests get the fixed token again. The
    // reset that follows drops the request already recorded, so the count of zero speaks for the
    // second report alone. That dispatch still resolves, although the device token failed.
    jest.mocked(getFCMToken).mockRejectedValueOnce(new Error('no token'));
    server.reset();
    await store.dispatch(reportPushToken(['941.GONE.staff']));
    expect(server.requests).toHaveLength(0);
  });
});

describe('push-token requests', () => {
  const report = { token: 't', app_version: '1', device: 'ios', app_build: '1', accounts: [] };
  const removal = { school_moe_code: '941', user_id: 'HWA', account_type: 'staff', token: 't' };

  // Each request is wrapped in a function so that its thunk is built inside the test. A 204 is a
  // success to the HTTP client but not to these thunks, which fail with their own message; a 500
  // fails with the client's message.
  test.each([
    ['a report answered 204', () => saveToken(report), { status: 204 }, SAVE_PUSH_TOKEN_FAILED_MESSAGE],
    [
      'a report answered 500',
      () => saveToken(report),
      { status: 500 },
      'Request failed with status code 500',
    ],
    ['a removal answered 204', () => deleteToken(removal), { status: 204 }, DELETE_PUSH_TOKEN_FAILED_MESSAGE],
  ])('%s fails with its message and sets the error flag', async (_label, request, answer, message) => {
    server.answer(() => answer);
    const { store } = createTestStore();

    // Unlike `reportPushToken` without a device token, these thunks reject their dispatch, so a
    // caller has to handle the error as well as the flag.
    await expect(store.dispatch(request())).rejects.toThrow(message);
    expect(store.getState().Pushes).toMatchObject({
      hasErrored: true,
      hasSaved: false,
      isSaving: false,
      isDeleting: false,
    });
  });

  test('a removal sends the account as stored, with a caregiver its role and priority, as a JSON DELETE', async () => {
    server.answer(() => ({ status: 200, body: {} }));
    const { store } = createTestStore();
    const caregiver: SignedUser = {
      school_moe_code: '941',
      user_id: '20451',
      account_type: 'caregiver',
      role: 'Mother',
      priority: '1',
      pin: '',
    };

    // The role goes out as `Mother`, with the capital the record has; nothing lowers its case on
    // the way.
    await store.dispatch(deleteToken(buildPushTokenRemoval(caregiver, 'fcm-device-1')));

    expect(server.requests[0].method).toBe('DELETE');
    expect(lastBody()).toEqual({
      school_moe_code: '941',
      user_id: '20451',
      account_type: 'caregiver',
      role: 'Mother',
      priority: '1',
      token: 'fcm-device-1',
    });
    // The account type decides: the copied record still has a role, yet a staff removal leaves it
    // out.
    expect(buildPushTokenRemoval({ ...caregiver, account_type: 'staff' }, 'x')).not.toHaveProperty('role');
  });
});

test('resetCache empties the accounts and keeps the tokens and the school configuration', async () => {
  await saveTokenToKeychain('941.HWA.staff', 'tok-staff');
  const { store } = createTestStore();
  // The payload is keyed by the account's token, as in the sign-in service's answer to a token
  // check.
  store.dispatch(
    authHasVerified(true, {
      'tok-staff': { school_moe_code: '941', account_type: 'staff', staff_code: 'HWA' },
    }),
  );
  store.dispatch({
    type: CONFIG_HAS_LOADED,
    hasLoaded: true,
    payload: { school_info: { permalink: 'harbour' } },
  });

  store.dispatch(resetCache());

  expect(store.getState().Auth.userData.signed_users).toEqual({});
  expect(store.getState().Config.school_info.permalink).toBe('harbour');
  // The keychain lies outside the store, so the token has to be read back separately to show that
  // it survived the reset.
  await expect(getTokenFromKeychain('941.HWA.staff')).resolves.toBe('tok-staff');
});
