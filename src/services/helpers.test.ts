/*
 * Pins down helpers that judge and build addresses, read service answers and tell the server's
 * time, largely as tables of inputs and expected results. Several rows are addresses that only
 * look like a service domain and must be refused. The token group also loads the helpers a second
 * time, as a release build would see them. Only the last group sends requests, and they go to a
 * scripted server.
 */
import {
  capitalizeFirstLetter,
  getParamFromURL,
  getServerTime,
  isMRVNService,
  isValidURL,
  mailtoAddress,
  mayCarryAccountToken,
  parseHttpDate,
  pathSegment,
  sanitizeUrl,
  serviceAnswerOf,
  telAddress,
} from './helpers';
import { withScriptedServer } from '../signin/testing/scriptedServer';
import { settings } from './settings';

describe('sanitizeUrl', () => {
  test.each([
    ['empty, no fallback', '', undefined, null],
    ['absent with fallback', undefined, 'fallback.png', 'fallback.png'],
    ['not a text', 42, 'fb', 'fb'],
    ['no scheme', 'cdn.example/a.png', undefined, 'http://cdn.example/a.png'],
    ['capital scheme kept', 'HTTPS://cdn.example/a.png', undefined, 'HTTPS://cdn.example/a.png'],
    ['http kept', 'http://x.example', undefined, 'http://x.example'],
    ['other scheme gets a prefix', 'ftp://x.example', undefined, 'http://ftp://x.example'],
  ])('%s', (_name, url, fallback, expected) => {
    expect(fallback === undefined ? sanitizeUrl(url) : sanitizeUrl(url, fallback)).toBe(expected);
  });
});

describe('isMRVNService', () => {
  const [domain] = settings.SERVICE_DOMAINS;
  // Only the host decides, whatever its case or port. A domain before an `@` is user information,
  // one in the path or query is plain text, `not` in front makes it another name, and a further
  // name behind it makes another host. A dot at the end of the host is refused too.
  test.each([
    [`https://${domain}/page`, true],
    [`https://school.${domain}/page`, true],
    [`https://${domain}:8443/x`, true],
    [`HTTPS://SCHOOL.${domain.toUpperCase()}/X`, true],
    [`https://${domain}@evil.example/`, false],
    [`https://user:pw@evil.example/${domain}`, false],
    [`https://evil.example/?next=https://${domain}`, false],
    [`https://not${domain}/`, false],
    [`https://${domain}.evil.example/`, false],
    [`https://${domain}./`, false],
    [`${domain}/no-scheme`, false],
    ['not a url at all', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (url, expected) => {
    expect(isMRVNService(url)).toBe(expected);
  });

  test('every configured domain counts', () => {
    // Keeps the loop below meaningful: with a single domain it would show nothing that the table
    // has not.
    expect(settings.SERVICE_DOMAINS.length).toBeGreaterThan(1);
    settings.SERVICE_DOMAINS.forEach((name) => expect(isMRVNService(`https://a.${name}/`)).toBe(true));
  });
});

describe('mayCarryAccountToken', () => {
  const [domain] = settings.SERVICE_DOMAINS;
  const local = settings.DEV_SERVICE_ORIGIN;

  // The two flags are the answers of a development and a release build. Only https on a service
  // domain passes in both; the development origin passes in the first alone, and another port on
  // the loopback address in neither.
  test.each([
    [`https://school.${domain}/page`, true, true],
    [`http://school.${domain}/page`, false, false],
    [`https://evil.example/${domain}`, false, false],
    [`${local}/page?x=1`, true, false],
    ['http://127.0.0.1:9999/page', false, false],
    ['garbage', false, false],
  ])('%p: development %p, release %p', (url, inDevelopment, inRelease) => {
    expect(mayCarryAccountToken(url)).toBe(inDevelopment);
    // The release case needs its own copy of the helpers, loaded after the settings are replaced.
    // `doMock` is not lifted to the top of the file as `jest.mock` is, so it takes effect in this
    // order, and the isolated registry leaves the helpers imported above untouched.
    jest.isolateModules(() => {
      jest.doMock('./settings', () => ({ ...jest.requireActual('./settings'), isDevelopmentBuild: false }));
      expect(jest.requireActual<typeof import('./helpers')>('./helpers').mayCarryAccountToken(url)).toBe(
        inRelease,
      );
    });
  });
});

describe('isValidURL', () => {
  test.each([
    ['https://school.example/x', true],
    ['http://a_b-c.d', true],
    ['kvapp://authenticate?socketRoom=1', true],
    ['kvapp://_x', true],
    ['https://localhost/', false],
    ['https://.example', false],
    ['HTTPS://school.example', false],
    ['KVAPP://authenticate', false],
    ['ftp://school.example', false],
    ['kvapp://', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
    [{}, false],
  ])('%p → %p', (text, expected) => {
    expect(isValidURL(text)).toBe(expected);
  });
});

// Nothing to capitalize gives undefined, even for an empty text, so a caller cannot count on
// getting a string back.
test.each([
  ['hello', 'Hello'],
  ['élan vital', 'Élan vital'],
  ['a', 'A'],
  ['', undefined],
  [undefined, undefined],
  [null, undefined],
])('capitalizeFirstLetter(%p)', (text, expected) => {
  expect(capitalizeFirstLetter(text)).toBe(expected);
});

describe('pathSegment', () => {
  // '.' and '..' are refused because percent-encoding leaves them as they are and an address
  // parser would take them as steps in the path, leading the request elsewhere. '...' has no such
  // meaning and stays.
  test.each([
    ['20451', '20451'],
    [42, '42'],
    ['a/b?c d', 'a%2Fb%3Fc%20d'],
    ['...', '...'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    [undefined, undefined],
    [null, undefined],
    [{}, undefined],
  ])('%p', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });
});

describe('mailto and tel addresses from record values', () => {
  // Only the last `@` stays as the separator; other characters with a meaning in a mailto address
  // are encoded. In the third row the first `@` becomes %40, `?` %3F and `&` %26, so the text
  // remains one odd recipient and adds no bcc or subject.
  test.each([
    ['ana@school.nz', 'mailto:ana@school.nz'],
    ['a.b+c@school.nz', 'mailto:a.b%2Bc@school.nz'],
    ['x@y.nz?bcc=spy@evil.example&subject=hi', 'mailto:x%40y.nz%3Fbcc%3Dspy@evil.example%26subject%3Dhi'],
    ['x@y.nz,spy@evil.example', 'mailto:x%40y.nz%2Cspy@evil.example'],
    ['x@y.nz\r\nBcc: spy@evil.example', 'mailto:x%40y.nz%0D%0ABcc%3A%20spy@evil.example'],
    ['100%@y.nz', 'mailto:100%25@y.nz'],
  ])('mailto for %p', (address, expected) => {
    expect(mailtoAddress(address)).toBe(expected);
  });

  // Plus, brackets and hyphens stay, while `?`, `#`, `;` and `=` are encoded, so nothing behind
  // the number is read as a parameter.
  test.each([
    ['021 555 0199', 'tel:021%20555%200199'],
    ['+64 (21) 555-0199', 'tel:+64%20(21)%20555-0199'],
    ['0215550199?body=x', 'tel:0215550199%3Fbody%3Dx'],
    ['021#;ext=1', 'tel:021%23%3Bext%3D1'],
  ])('tel for %p', (number, expected) => {
    expect(telAddress(number)).toBe(expected);
  });
});

describe('serviceAnswerOf', () => {
  // An object counts as an answer unless it says `success: false`; a missing `success` is fine, so
  // even `{}` passes. An HTML page, a list or null does not count.
  test.each([
    [{ data: { a: 1 } }, { data: { a: 1 } }],
    [{ success: true }, { success: true }],
    [{}, {}],
    [{ success: false, message: 'no' }, undefined],
    ['<!doctype html><html></html>', undefined],
    [[], undefined],
    [null, undefined],
    ['', undefined],
  ])('%p', (body, expected) => {
    expect(serviceAnswerOf(body)).toEqual(expected);
  });
});

describe('getParamFromURL', () => {
  // All values of the key come back in order, decoded as a query: %2B gives a plus and a bare plus
  // gives a space, hence 'A+1' and 'B 2'. A parameter without a value gives one empty text, an
  // absent one an empty list.
  test.each([
    ['kvapp://auth?accept_token=A%2B1&accept_token=B+2#', 'accept_token', ['A+1', 'B 2']],
    ['https://x.example/?a=1&b=2', 'accept_token', []],
    ['https://x.example/?accept_token=', 'accept_token', ['']],
    ['not a url', 'accept_token', []],
    [undefined, 'accept_token', []],
  ])('%p', (url, key, expected) => {
    expect(getParamFromURL(url, key)).toEqual(expected);
  });
});

// `Date.UTC` counts months from 0, so 10 is November. The 31st of February has to be refused, not
// rolled over into March as a lenient date parser would do.
test.each([
  ['Sun, 06 Nov 1994 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
  ['Sun, 31 Feb 1994 08:49:37 GMT', undefined],
  ['yesterday', undefined],
  [undefined, undefined],
])('parseHttpDate(%p)', (text, expected) => {
  expect(parseHttpDate(text)?.getTime()).toBe(expected);
});

describe('getServerTime', () => {
  const server = withScriptedServer();
  const answerWith = (reply: { status: number; date?: string }) =>
    server.answer(() => ({
      status: reply.status,
      body: {},
      headers: reply.date ? { Date: reply.date } : undefined,
    }));
  // A function, because the request is there to be read only after `getServerTime` has run.
  const seen = () => server.requests[0];

  test('resolves with the time of the Date header of the mobile API', async () => {
    answerWith({ status: 200, date: 'Tue, 03 Mar 2026 21:15:00 GMT' });
    const time = await getServerTime();
    expect(time.toISOString()).toBe('2026-03-03T21:15:00.000Z');
    expect(seen().url).toBe('/mobile');
  });

  // The 503 row carries a readable date and is still rejected: a failing status wins over the
  // header.
  test.each([
    ['no Date header', { status: 200 }, 'The service did not tell its time'],
    ['an unreadable Date header', { status: 200, date: 'soon' }, 'The service did not tell its time'],
    ['a failing status', { status: 503, date: 'Tue, 03 Mar 2026 21:15:00 GMT' }, 'status code 503'],
  ])('rejects on %s', async (_name, reply, message) => {
    answerWith(reply);
    await expect(getServerTime()).rejects.toThrow(message);
  });
});
