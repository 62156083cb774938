import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  describeError,
  getAcceptToken,
  outsideHttp,
  serviceHttp,
  setAcceptToken,
  setDefaultHeaders,
} from './http';
import { appVersion, buildNumber } from './settings';

// Under jest the platform's fetch is a stub; requests go out through Node's own HTTP stack instead.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let mockServiceOrigin = 'http://127.0.0.1:1';
jest.mock('./serviceBases', () => ({
  get API_URL() {
    return `${mockServiceOrigin}/mobile`;
  },
  get API_URL_WEB() {
    return mockServiceOrigin;
  },
  get API_NODE_URL() {
    return `${mockServiceOrigin}/node`;
  },
  get AUTH_URL() {
    return `${mockServiceOrigin}/signin`;
  },
}));

const received: { host: string; url?: string; headers: http.IncomingHttpHeaders }[] = [];

async function startServer(status = 200): Promise<{ origin: string; server: http.Server }> {
  const server = http.createServer((request, response) => {
    received.push({ host: request.headers.host ?? '', url: request.url, headers: request.headers });
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end('{"ok":true}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

let service: { origin: string; server: http.Server };
let foreign: { origin: string; server: http.Server };

beforeAll(async () => {
  service = await startServer();
  foreign = await startServer(404);
  mockServiceOrigin = service.origin;
  setDefaultHeaders();
  setAcceptToken('secret-token');
});
afterAll(async () => {
  await new Promise((resolve) => service.server.close(resolve));
  await new Promise((resolve) => foreign.server.close(resolve));
});
beforeEach(() => {
  received.length = 0;
});

test.each([
  '/mobile/app_config',
  '/node/v2/lockdowns',
  '/signin/auth/retrieve?accept_token[]=a',
  '/utility/staffs',
])('service requests to %s carry the default headers', async (path) => {
  await serviceHttp.get(`${service.origin}${path}`);
  expect(received).toHaveLength(1);
  expect(received[0].url).toBe(path);
  expect(received[0].headers).toMatchObject({
    device: 'ios',
    'app-version': appVersion,
    'app-build': buildNumber,
    'accept-token': 'secret-token',
  });
});

test('the current token can be read back and replaced', async () => {
  expect(getAcceptToken()).toBe('secret-token');
  setAcceptToken('other-token');
  await serviceHttp.get(`${service.origin}/mobile`);
  expect(received[0].headers['accept-token']).toBe('other-token');
  setAcceptToken(undefined);
  await serviceHttp.get(`${service.origin}/mobile`);
  expect(received[1].headers['accept-token']).toBeUndefined();
  setAcceptToken('secret-token');
});

test('requests to other hosts carry none of the default headers', async () => {
  await outsideHttp.get(`${foreign.origin}/ip`, { validateStatus: () => true });
  expect(received).toHaveLength(1);
  expect(Object.keys(received[0].headers)).not.toEqual(
    expect.arrayContaining(['accept-token', 'device', 'app-version', 'app-build']),
  );
  expect(received[0].headers['accept-token']).toBeUndefined();
});

test.each([
  ['another port', () => `${foreign.origin}/mobile`],
  ['a longer port', () => `${service.origin}0/mobile`],
  [
    'the service origin as userinfo of another host',
    () => `${service.origin}@${foreign.origin.slice(7)}/mobile`,
  ],
])('the service client refuses %s', async (_name, address) => {
  await expect(serviceHttp.get(address())).rejects.toThrow('outside the service');
  expect(received).toHaveLength(0);
});

describe('describeError', () => {
  test('an HTTP failure gives its message and status, never its headers', async () => {
    const error = await outsideHttp.get(`${foreign.origin}/missing`).catch((failure: unknown) => failure);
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
