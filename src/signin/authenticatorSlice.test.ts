/*
 * Drives the `getNewAuthToken` thunk through a real store that holds just this slice, while a
 * scripted server plays the sign-in service. Before each test the reply is set back to a 200 with
 * `fresh-token`; a test that needs another reply assigns `answer` before it dispatches. The checks
 * then compare the request that arrived, the action the dispatch resolved with, the slice's state
 * and, for failures, the logged warning.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { setAcceptToken } from '../services/http';
import { dev } from '../services/logger';
import * as slice from './authenticatorSlice';
import { withScriptedServer, type ScriptedAnswer } from './testing/scriptedServer';
import { TEST_STORE_CHECKS } from '../../test/storeChecks';

const server = withScriptedServer();
let answer: ScriptedAnswer;
/** What the service received, in the parts this request differs in. */
const received = () =>
  server.requests.map(({ url, body, headers }) => ({ url, body, acceptToken: headers['accept-token'] }));
let logSpy: jest.SpyInstance;

// Set once for the whole file: this text is both the header value expected on a request and the
// secret that must not turn up in the log.
beforeAll(() => setAcceptToken('account-token-secret'));

beforeEach(() => {
  answer = { status: 200, body: { new_auth_token: 'fresh-token' } };
  // The callback reads `answer` when it is called, so a later assignment in a test changes the
  // reply without registering a new callback.
  server.answer(() => answer);
  logSpy = jest.spyOn(dev, 'warn');
});

afterEach(() => logSpy.mockRestore());

function makeStore() {
  // The key must be `authenticator`, because the slice's selectors read `state.authenticator`.
  return configureStore({
    reducer: combineReducers({ authenticator: slice.authenticator }),
    middleware: (getDefault) => getDefault(TEST_STORE_CHECKS),
  });
}

test('a successful request sends the cipher with the default token and records the new token', async () => {
  const store = makeStore();
  const outcome = await store.dispatch(slice.getNewAuthToken('abc123'));

  expect(outcome.payload).toBe('fresh-token');
  expect(received()).toEqual([
    {
      url: '/signin/auth/retrieve_new_auth_token',
      body: '{"data":"abc123"}',
      acceptToken: 'account-token-secret',
    },
  ]);
  expect(store.getState().authenticator).toEqual({
    newAuthToken: 'fresh-token',
    status: 'LOADED',
    hasErrored: false,
  });
  expect(slice.status(store.getState())).toBe('LOADED');
});

// The 201 gets past the HTTP client and fails on the thunk's own check for exactly 200, hence the
// fixed message; 401 and 500 are turned down by the client, whose message is passed on.
test.each<[string, ScriptedAnswer, string]>([
  ['another 2xx status', { status: 201, body: { new_auth_token: 'x' } }, 'Failed to authenticate'],
  ['a refusal', { status: 401, body: { message: 'no' } }, 'Request failed with status code 401'],
  ['a server error', { status: 500 }, 'Request failed with status code 500'],
])('%s rejects with its message, leaves the slice idle and logs no token', async (_name, reply, message) => {
  answer = reply;
  const store = makeStore();
  const outcome = await store.dispatch(slice.getNewAuthToken('abc'));

  // A failed thunk still resolves its dispatch, so the failure is read from the action and not
  // caught.
  expect(outcome.meta.requestStatus).toBe('rejected');
  expect(outcome.payload).toBe(message);
  expect(store.getState().authenticator).toEqual({ newAuthToken: null, status: 'IDLE', hasErrored: true });
  expect(logSpy).toHaveBeenCalledWith('Failed to get a new token', expect.any(String));
  expect(JSON.stringify(logSpy.mock.calls)).not.toContain('account-token-secret');
});

test('an answer without a token fulfils with an empty text and keeps no token', async () => {
  answer = { status: 200, body: {} };
  const store = makeStore();
  const outcome = await store.dispatch(slice.getNewAuthToken('abc'));

  // The payload keeps the empty text, while the reducer turns it into null.
  expect(outcome.payload).toBe('');
  expect(store.getState().authenticator).toEqual({ newAuthToken: null, status: 'LOADED', hasErrored: false });
});

test('a dropped connection rejects; the next request clears the error as it starts', async () => {
  const store = makeStore();
  answer = { drop: true };
  const failed = await store.dispatch(slice.getNewAuthToken('abc'));
  expect(failed.meta.requestStatus).toBe('rejected');
  expect(store.getState().authenticator.hasErrored).toBe(true);

  answer = { status: 200, body: { new_auth_token: 'again' } };
  // Left unawaited on purpose: the pending action is dispatched synchronously, so the loading
  // state can be seen before the reply arrives.
  const pending = store.dispatch(slice.getNewAuthToken('abc'));
  expect(store.getState().authenticator).toEqual({
    newAuthToken: null,
    status: 'LOADING',
    hasErrored: false,
  });
  await pending;
  expect(store.getState().authenticator.newAuthToken).toBe('again');
});

test('store-wide resets leave the slice as it is', () => {
  const state = { newAuthToken: 'kept', status: 'LOADED' as const, hasErrored: false };
  // `toBe` demands the same object back, not merely an equal copy.
  expect(slice.authenticator(state, { type: 'RESET_ALL' })).toBe(state);
  expect(slice.authenticator(state, { type: 'RESET_CACHE' })).toBe(state);
  expect(slice.authenticator(undefined, { type: '@@INIT' })).toEqual(slice.initialState);
});
