/*
 * Runs the school-data load against a real HTTP server on the local machine and checks its result
 * and the order of the actions it sends. Tests queue their answers; the server hands them out in
 * the order requests arrive and can hold one back. The recorder stands in for the store: it
 * collects actions without running reducers, and a test can change its current account while a
 * request is pending. This covers loads that succeed, fail or expire, and answers that no longer
 * fit the current load, account or token.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getAcceptToken, serviceHttp, setAcceptToken } from '../services/http';
import type { RootState } from './store';
import { loadOverallData, OVERALL_DATA_FAILED_MESSAGE } from './loadOverallData';

// Under jest the platform's fetch is a stub; requests go out through Node's own HTTP stack instead.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let mockBase = '';
// Getters, because the modules are imported before the server has its port: each address is put
// together when it is read. The mock prefix lets Jest accept the variable in this hoisted factory.
jest.mock('../services/serviceBases', () => ({
  get API_URL() {
    return `${mockBase}/mobile`;
  },
  get API_URL_WEB() {
    return mockBase;
  },
  get API_NODE_URL() {
    return `${mockBase}/node`;
  },
  get AUTH_URL() {
    return `${mockBase}/signin`;
  },
}));

type Answer = { status: number; body?: unknown; delayMs?: number };
let answers: Answer[] = [];
let requests: IncomingMessage[] = [];
let server: Server;

beforeAll(async () => {
  server = createServer((request: IncomingMessage, response: ServerResponse) => {
    requests.push(request);
    // The answer is taken on arrival and only its sending is delayed, so a second request can
    // finish before the first. An empty queue gives a 500.
    const answer = answers.shift() ?? { status: 500 };
    setTimeout(() => {
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
    }, answer.delayMs ?? 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  answers = [];
  requests = [];
});

/** A store stand-in that records what the load sends; the current account can be changed mid-load. */
function recorder(currentUser = 'MOE1.ABC.staff') {
  // Ties the token to the account; without that the load would drop its own answer as stale.
  setAcceptToken('current-token', currentUser);
  const actions: { type: string; [member: string]: unknown }[] = [];
  const state = { Auth: { userData: { current_user: currentUser, signed_users: {} } } };
  const run = () =>
    loadOverallData()(
      (action) => {
        actions.push(action as (typeof actions)[number]);
        return action;
      },
      () => state as unknown as RootState,
    );
  return { actions, state, run, types: () => actions.map((action) => action.type) };
}

const school = {
  school_info: { permalink: 'springfield' },
  settings: { appearance: { primary_colour: '#123456' } },
  dashboard: { school_id: '7' },
  lockdown: { status: 'enabled', test_mode: '0' },
};
const answer200 = {
  data: {
    school,
    lockdown_enabled_schools: ['MOE1'],
    alert: { kelvoraBanner: { title: 'Hi' } },
    events: [{ event_name: 'Sports day' }],
    notification: { notifications: [{ _id: 'n1' }] },
    notices: [{ notice_title: 'Notice' }],
  },
};

/**
 * The load sends these seven before its request, so the actions that follow the answer begin at
 * index 7.
 */
const OPENING = [
  'CONFIG_HAS_LOADED',
  'EVENT_HAS_LOADED',
  'NOTIFICATION_HAS_LOADED',
  'NOTICE_HAS_LOADED',
  'OVERALL_DATA_HAS_LOADED',
  'OVERALL_DATA_IS_LOADING',
  'OVERALL_DATA_HAS_ERRORED',
];

test('a 200 answer fills the slices in order and stamps the load', async () => {
  answers.push({ status: 200, body: answer200 });
  const load = recorder();
  await expect(load.run()).resolves.toEqual({ result: 'success' });

  expect(requests[0].url).toBe('/mobile?html=true');
  expect(requests[0].headers).toMatchObject({ device: 'ios', 'app-version': expect.any(String) });
  expect(load.types()).toEqual([
    ...OPENING,
    'CONFIG_HAS_LOADED',
    'EVENT_HAS_LOADED',
    'NOTIFICATION_HAS_LOADED',
    'NOTICE_HAS_LOADED',
    'OVERALL_DATA_HAS_LOADED',
    'OVERALL_DATA_IS_LOADING',
  ]);
  expect(load.actions[7]).toEqual({
    type: 'CONFIG_HAS_LOADED',
    hasLoaded: true,
    payload: { ...school, lockdown_schools: ['MOE1'], alert: { kelvoraBanner: { title: 'Hi' } } },
  });
  expect(load.actions[8]).toMatchObject({ hasLoaded: true, payload: [{ event_name: 'Sports day' }] });
  expect(load.actions[11]).toEqual({ type: 'OVERALL_DATA_HAS_LOADED', hasLoaded: true });
  expect(load.actions[12]).toEqual({ type: 'OVERALL_DATA_IS_LOADING', isLoading: false });
});

test('the headers are set when the load is made, before it is dispatched', () => {
  delete serviceHttp.defaults.headers.common.Device;
  loadOverallData();
  expect(serviceHttp.defaults.headers.common).toMatchObject({
    Device: 'ios',
    'App-Build': expect.any(String),
  });
});

// The load accepts statuses from 200 to 499 from the client, so 401, 204, 304 and 403 reach its
// own checks, while 500 is rejected by the client with the client's message. A string outcome
// means a rejection, an object a resolved result.
test.each([
  ['401 resolves login_expired and changes no data', { status: 401 }, { result: 'login_expired' }, false],
  ['204 is a failure', { status: 204 }, OVERALL_DATA_FAILED_MESSAGE, true],
  ['a 3xx is a failure', { status: 304 }, OVERALL_DATA_FAILED_MESSAGE, true],
  ['a 403 is a failure', { status: 403, body: {} }, OVERALL_DATA_FAILED_MESSAGE, true],
  [
    'a 200 that is not school data is a failure',
    { status: 200, body: 'maintenance' },
    OVERALL_DATA_FAILED_MESSAGE,
    true,
  ],
  ['a 500 rejects with the client error', { status: 500 }, 'Request failed with status code 500', true],
])('%s', async (_case, reply, outcome, errored) => {
  answers.push(reply);
  const load = recorder();
  if (typeof outcome === 'string') await expect(load.run()).rejects.toThrow(outcome);
  else await expect(load.run()).resolves.toEqual(outcome);
  // The error is sent in the catch block and the loading flag is cleared in finally, hence this
  // order.
  const expected = [...OPENING, ...(errored ? ['OVERALL_DATA_HAS_ERRORED'] : []), 'OVERALL_DATA_IS_LOADING'];
  expect(load.types()).toEqual(expected);
  if (errored) expect(load.actions[7]).toEqual({ type: 'OVERALL_DATA_HAS_ERRORED', hasErrored: true });
});

test('an answer that arrives after a newer load is dropped, whatever order they finish in', async () => {
  // The older load gets the slow answer, so it ends after the newer one has filled the slices.
  answers.push({ status: 200, body: answer200, delayMs: 150 }, { status: 200, body: answer200 });
  const load = recorder();
  const first = load.run();
  const second = load.run();
  await expect(second).resolves.toEqual({ result: 'success' });
  const afterSecond = load.actions.length;
  await expect(first).resolves.toEqual({ result: 'stale' });
  expect(load.actions.length).toBe(afterSecond);
  // Two of the three come from the openings, with hasLoaded false; the third is the newer load's
  // answer.
  expect(load.types().filter((type) => type === 'OVERALL_DATA_HAS_LOADED')).toHaveLength(3);
});

test.each([
  ['data', { status: 200, body: answer200, delayMs: 100 }],
  ['an expiry', { status: 401, delayMs: 100 }],
  ['a failure', { status: 500, delayMs: 100 }],
])('%s for an account that is no longer current is dropped', async (_case, reply) => {
  answers.push(reply);
  const load = recorder('MOE1.ABC.staff');
  const pending = load.run();
  // The load has already noted its account by now, since its code up to the request runs at once
  // when called.
  load.state.Auth.userData.current_user = 'MOE1.S1.caregiver.mother.1';
  await expect(pending).resolves.toEqual({ result: 'stale' });
  // This is still the latest load, so it clears the loading flag although its answer is dropped.
  expect(load.types()).toEqual([...OPENING, 'OVERALL_DATA_IS_LOADING']);
});

test('the load never changes the token that ties requests to the account', async () => {
  const load = recorder();
  answers.push({ status: 200, body: answer200 });
  await load.run();
  expect(requests[0].headers['accept-token']).toBe('current-token');
  expect(getAcceptToken()).toBe('current-token');
});

test.each([
  ['still under a sign-in check', (token: string) => setAcceptToken(token)],
  ['given up after a refused check', () => setAcceptToken('current-token', 'MOE1.ABC.staff')],
])('an answer sent with a token %s is not filed under the current account', async (_name, onArrival) => {
  const load = recorder();
  // Set without an account, so the token does not count as the current account's when the load
  // claims it.
  setAcceptToken('other-account-token');
  answers.push({ status: 200, body: answer200, delayMs: 50 });
  const pending = load.run();
  // In the second case the account's own token is back before the answer arrives; the answer is
  // still stale, because its request left with the other token.
  onArrival('other-account-token');

  await expect(pending).resolves.toEqual({ result: 'stale' });
  expect(requests[0].headers['accept-token']).toBe('other-account-token');
  expect(load.types()).toEqual([...OPENING, 'OVERALL_DATA_IS_LOADING']);
});
