import {
  describeError,
  getAcceptToken,
  outsideHttp,
  serviceHttp,
  setAcceptToken,
  setDefaultHeaders,
} from './http';
import { withScriptedServer } from '../signin/testing/scriptedServer';
import { appVersion, buildNumber } from './settings';

const service = withScriptedServer();
const foreign = withScriptedServer({ asServices: false });
/** What both servers received, the service's requests first. */
const received = () => [...service.requests, ...foreign.requests];

beforeAll(() => {
  setDefaultHeaders();
  setAcceptToken('secret-token');
});
beforeEach(() => service.answer(() => ({ body: { ok: true } })));

test.each([
  '/mobile/app_config',
  '/node/v2/lockdowns',
  '/signin/auth/retrieve?accept_token[]=a',
  '/utility/staffs',
])('service requests to %s carry the default headers', async (path) => {
  await serviceHttp.get(`${service.url}${path}`);
  expect(received()).toHaveLength(1);
  expect(received()[0].url).toBe(path);
  expect(received()[0].headers).toMatchObject({
    device: 'ios',
    'app-version': appVersion,
    'app-build': buildNumber,
    'accept-token': 'secret-token',
  });
});

test('the current token can be read back and replaced', async () => {
  expect(getAcceptToken()).toBe('secret-token');
  setAcceptToken('other-token');
  await serviceHttp.get(`${service.url}/mobile`);
  expect(received()[0].headers['accept-token']).toBe('other-token');
  setAcceptToken(undefined);
  await serviceHttp.get(`${service.url}/mobile`);
  expect(received()[1].headers['accept-token']).toBeUndefined();
  setAcceptToken('secret-token');
});

test('requests to other hosts carry none of the default headers', async () => {
  await outsideHttp.get(`${foreign.url}/ip`, { validateStatus: () => true });
  expect(received()).toHaveLength(1);
  expect(Object.keys(received()[0].headers)).not.toEqual(
    expect.arrayContaining(['accept-token', 'device', 'app-version', 'app-build']),
  );
  expect(received()[0].headers['accept-token']).toBeUndefined();
});

test.each([
  ['another port', () => `${foreign.url}/mobile`],
  ['a longer port', () => `${service.url}0/mobile`],
  ['the service origin as userinfo of another host', () => `${service.url}@${foreign.url.slice(7)}/mobile`],
])('the service client refuses %s', async (_name, address) => {
  await expect(serviceHttp.get(address())).rejects.toThrow('outside the service');
  expect(received()).toHaveLength(0);
});

describe('describeError', () => {
  test('an HTTP failure gives its message and status, never its headers', async () => {
    const error = await outsideHttp.get(`${foreign.url}/missing`).catch((failure: unknown) => failure);
    const text = describeError(error);
    expect(text).toBe('Request failed with status code 404 (404)');
    expect(text).not.toContain('secret-token');
  });

  test.each([
    [new Error('boom'), 'boom'],
    ['plain text', 'plain text'],
    [{ headers: { 'Accept-Token': 'secret-token' } }, 'Unknown error'],
    [undefined, 'Unknown error'],
  ])('%p', (error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});
