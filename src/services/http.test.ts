/*
 * Runs the two HTTP clients against a pair of scripted servers, one standing for the service and
 * one for a foreign host, and judges them by what each server received. The default headers and
 * the account token are module state shared by the tests, so a test that changes the token puts
 * 'secret-token' back before it ends. The cases follow a request from its headers, through the
 * address check made before sending, to the redirects it may follow.
 */
import {
  describeError,
  FOREIGN_REDIRECT_MESSAGE,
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
// Redirect tests replace this answer, so it is set again before each test.
beforeEach(() => service.answer(() => ({ body: { ok: true } })));

test.each([
  '/mobile/app_config',
  '/node/v2/lockdowns',
  '/signin/auth/retrieve?accept_token[]=a',
  '/utility/staffs',
])('service requests to %s carry the default headers', async (path) => {
  await serviceHttp.get(`${service.url}${path}`);
  expect(received()).toHaveLength(1);
  // The path must arrive exactly as written, with the query's brackets neither dropped nor
  // encoded.
  expect(received()[0].url).toBe(path);
  // The client sends these names capitalised, such as App-Version; the received headers are looked
  // up in lower case.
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
  // An undefined token leaves the header out altogether instead of sending it empty.
  setAcceptToken(undefined);
  await serviceHttp.get(`${service.url}/mobile`);
  expect(received()[1].headers['accept-token']).toBeUndefined();
  setAcceptToken('secret-token');
});

test("a request's own headers go with the service's; its own Accept-Token never does", async () => {
  // The forged name is in lower case because the client filters it without regard to case. The
  // second request goes out with no token held, which shows that the forged value is dropped even
  // when nothing takes its place.
  const headers = { Authorization: 'Bearer staff-token', 'accept-token': 'forged' };
  await serviceHttp.get(`${service.url}/node/v2/lockdowns`, { headers });
  setAcceptToken(undefined);
  await serviceHttp.get(`${service.url}/node/v2/lockdowns`, { headers });
  setAcceptToken('secret-token');
  expect(received().map((request) => request.headers.authorization)).toEqual([
    'Bearer staff-token',
    'Bearer staff-token',
  ]);
  expect(received().map((request) => request.headers['accept-token'])).toEqual(['secret-token', undefined]);
  expect(received()[0].headers.device).toBe('ios');
});

test('requests to other hosts carry none of the default headers', async () => {
  // Accepting every status keeps the foreign server's answer from rejecting the call; only the
  // headers sent matter here.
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
  // No request at either server shows that the refusal comes before anything is sent.
  expect(received()).toHaveLength(0);
});

describe('describeError', () => {
  test('an HTTP failure gives its message and status, never its headers', async () => {
    // The catch turns the rejection into a value, so describeError gets the library's real error
    // object.
    const error = await outsideHttp.get(`${foreign.url}/missing`).catch((failure: unknown) => failure);
    const text = describeError(error);
    expect(text).toBe('Request failed with status code 404 (404)');
    expect(text).not.toContain('secret-token');
  });

  // The row with headers is a plain object without the isAxiosError mark. It must give the fixed
  // text, because printing the object would put the token into a log.
  test.each([
    [new Error('boom'), 'boom'],
    ['plain text', 'plain text'],
    [{ headers: { 'Accept-Token': 'secret-token' } }, 'Unknown error'],
    [undefined, 'Unknown error'],
  ])('%p', (error, expected) => {
    expect(describeError(error)).toBe(expected);
  });
});

describe('redirects', () => {
  test('a redirect within the service is followed with the token', async () => {
    // Only the old path redirects. If the new one did too, the client would go round until its
    // redirect limit.
    service.answer((request) =>
      request.url === '/mobile/old'
        ? { status: 302, headers: { Location: `${service.url}/mobile/new` } }
        : { body: { ok: true } },
    );
    const response = await serviceHttp.get(`${service.url}/mobile/old`);
    expect(response.data).toEqual({ ok: true });
    expect(service.requests.map((request) => request.url)).toEqual(['/mobile/old', '/mobile/new']);
    expect(service.requests[1].headers['accept-token']).toBe('secret-token');
  });

  // The second form has no scheme and takes the one of the request being redirected, so the check
  // has to judge the resolved address and not the Location text.
  test.each([
    ['an absolute address', () => `${foreign.url}/collect`],
    ['a protocol-relative address', () => `//${foreign.url.slice('http://'.length)}/collect`],
  ])('a redirect to a foreign host given as %s is refused before the token leaves', async (_name, to) => {
    service.answer(() => ({ status: 307, headers: { Location: to() } }));
    await expect(serviceHttp.get(`${service.url}/mobile`)).rejects.toThrow(FOREIGN_REDIRECT_MESSAGE);
    // One request here proves that the redirect answer did arrive; none at the foreign server
    // proves that the refusal came before the second request.
    expect(service.requests).toHaveLength(1);
    expect(foreign.requests).toHaveLength(0);
  });
});
