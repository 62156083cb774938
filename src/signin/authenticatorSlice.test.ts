/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { combineReducers, configureStore } from '@reduxjs/toolkit';

type Module = typeof import('./authenticatorSlice');

interface Answer {
  status: number;
  body?: object;
}

let server: Server;
let answer: Answer;
let received: { url?: string; body: string; acceptToken?: string }[];
let slice: Module;
let setAcceptToken: typeof import('../services/http').setAcceptToken;
let logSpy: jest.SpyInstance;

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => resolve(body));
  });
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    received.push({
      url: request.url,
      body: await readBody(request),
      acceptToken: request.headers['accept-token'] as string | undefined,
    });
    if (answer.status === 0) {
      request.socket.destroy();
      return;
    }
    response.writeHead(answer.status, { 'Content-Type': 'application/json' });
    response.end(answer.body === undefined ? undefined : JSON.stringify(answer.body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The build settings are read when the modules load: point the sign-in service at this server first.
  process.env.KELVORA_AUTH_URL = `http://127.0.0.1:${port}/signin`;
  jest.isolateModules(() => {
    slice = require('./authenticatorSlice');
    setAcceptToken = require('../services/http').setAcceptToken;
  });
  setAcceptToken('account-token-secret');
});

afterAll(async () => {
  delete process.env.KELVORA_AUTH_URL;
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  answer = { status: 200, body: { new_auth_token: 'fresh-token' } };
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

function makeStore() {
  return configureStore({ reducer: combineReducers({ authenticator: slice.authenticator }) });
}

test('a successful request sends the cipher with the default token and records the new token', async () => {
  const store = makeStore();
  const outcome = await store.dispatch(slice.getNewAuthToken('abc123'));

  expect(outcome.payload).toBe('fresh-token');
  expect(received).toEqual([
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

test.each<[string, Answer, string]>([
  ['another 2xx status', { status: 201, body: { new_auth_token: 'x' } }, 'Failed to authenticate'],
  ['a refusal', { status: 401, body: { message: 'no' } }, 'Request failed with status code 401'],
  ['a server error', { status: 500 }, 'Request failed with status code 500'],
])('%s rejects with its message, leaves the slice idle and logs no token', async (_name, reply, message) => {
  answer = reply;
  const store = makeStore();
  const outcome = await store.dispatch(slice.getNewAuthToken('abc'));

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

  expect(outcome.payload).toBe('');
  expect(store.getState().authenticator).toEqual({ newAuthToken: null, status: 'LOADED', hasErrored: false });
});

test('a dropped connection rejects; the next request clears the error as it starts', async () => {
  const store = makeStore();
  answer = { status: 0 };
  const failed = await store.dispatch(slice.getNewAuthToken('abc'));
  expect(failed.meta.requestStatus).toBe('rejected');
  expect(store.getState().authenticator.hasErrored).toBe(true);

  answer = { status: 200, body: { new_auth_token: 'again' } };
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
  expect(slice.authenticator(state, { type: 'RESET_ALL' })).toBe(state);
  expect(slice.authenticator(state, { type: 'RESET_CACHE' })).toBe(state);
  expect(slice.authenticator(undefined, { type: '@@INIT' })).toEqual(slice.initialState);
});
