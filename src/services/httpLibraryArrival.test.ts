import type * as Clients from './httpClients';
import { serviceHttp, setAcceptToken, setDefaultHeaders } from './http';
import { withScriptedServer } from '../signin/testing/scriptedServer';

// As in the web build, where the HTTP library is fetched with the first request, the library arrives
// after the request that asks for it: when the test lets it, or not at all.
const mockArrivals: { arrive(): void; fail(error: Error): void }[] = [];
jest.mock('./httpClients', () => {
  const real: typeof Clients = jest.requireActual('./httpClients');
  return {
    ...real,
    createServiceClient: () =>
      new Promise((arrived, failed) => {
        mockArrivals.push({ arrive: () => arrived(real.createServiceClient()), fail: failed });
      }),
  };
});

const service = withScriptedServer();

beforeAll(() => setDefaultHeaders());
beforeEach(() => service.answer(() => ({ body: { ok: true } })));

test('a failed fetch of the library fails the request, and the next request asks for it again', async () => {
  setAcceptToken('token');
  const first = serviceHttp.get(`${service.url}/mobile`);
  mockArrivals[0].fail(new Error('Loading module httpClients failed.'));
  await expect(first).rejects.toThrow('Loading module httpClients failed.');
  expect(service.requests).toHaveLength(0);

  const second = serviceHttp.get(`${service.url}/mobile`);
  mockArrivals[1].arrive();
  await expect(second).resolves.toMatchObject({ data: { ok: true } });
  expect(mockArrivals).toHaveLength(2);
});

test('a request carries the token held when it was made, not the one held when it is sent', async () => {
  // The library has arrived (above); a request is still sent a step after its call.
  setAcceptToken('token-at-call');
  const made = serviceHttp.get(`${service.url}/mobile/app_config`);
  setAcceptToken('token-set-after');
  await made;
  expect(service.requests.map((request) => request.headers['accept-token'])).toEqual(['token-at-call']);
  expect(service.requests[0].headers.device).toBe('ios');
});
