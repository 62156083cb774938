/*
 * Checks which addresses receive the account token and exactly where it lands. The first table
 * runs whole addresses through `withAccountToken`, which either inserts the query value or returns
 * its input untouched. The second covers links holding a `{token}` placeholder, where an address
 * that may not carry the token loses the placeholder instead.
 */
import { fillTokenPlaceholder, withAccountToken } from './withAccountToken';

/**
 * The slash, plus and equals sign all change under percent-encoding, giving `tok%2Fen%2B1%3D`, so
 * a token inserted raw would fail the comparisons.
 */
const TOKEN = 'tok/en+1=';
const ENCODED = encodeURIComponent(TOKEN);

describe('which addresses get the account token', () => {
  // The separator depends on the part before the first `#`: `/a` gets `?`, `/a?b=1` gets `&`, and
  // `/a?` gets nothing. In `/x#f?g` the question mark belongs to the fragment, so `/x` still needs
  // its own.
  test.each([
    // address, expected
    ['https://school.kelvora.test/news', `https://school.kelvora.test/news?accept_token=${ENCODED}`],
    ['https://kelvora.test/a?b=1', `https://kelvora.test/a?b=1&accept_token=${ENCODED}`],
    ['https://kelvora.test/a?', `https://kelvora.test/a?accept_token=${ENCODED}`],
    ['https://kelvora.test/a?b=1#top', `https://kelvora.test/a?b=1&accept_token=${ENCODED}#top`],
    [
      'https://portal.kelvora.test:8443/x#f?g',
      `https://portal.kelvora.test:8443/x?accept_token=${ENCODED}#f?g`,
    ],
    ['https://WWW.Maker-Group.test/', `https://WWW.Maker-Group.test/?accept_token=${ENCODED}`],
    // development builds also trust the local services' origin
    ['http://127.0.0.1:4100/page', `http://127.0.0.1:4100/page?accept_token=${ENCODED}`],
    // a token already there (a filled "{token}") is not added twice
    ['https://kelvora.test/a?accept_token=abc', 'https://kelvora.test/a?accept_token=abc'],
    // not the service, or not secure: unchanged
    ['http://school.kelvora.test/news', 'http://school.kelvora.test/news'],
    ['https://kelvora.test.evil.example/', 'https://kelvora.test.evil.example/'],
    ['https://notkelvora.test/', 'https://notkelvora.test/'],
    ['https://kelvora.test@evil.example/', 'https://kelvora.test@evil.example/'],
    ['https://evil.example/?next=https://kelvora.test', 'https://evil.example/?next=https://kelvora.test'],
    ['http://127.0.0.1:4101/page', 'http://127.0.0.1:4101/page'],
    ['not a url', 'not a url'],
    ['', ''],
  ])('%s', (address, expected) => {
    expect(withAccountToken(address, TOKEN)).toBe(expected);
  });

  test('no token leaves the address as it is', () => {
    expect(withAccountToken('https://kelvora.test/a', '')).toBe('https://kelvora.test/a');
  });
});

describe('fillTokenPlaceholder', () => {
  // Without `all`, the second placeholder stays as literal text.
  test.each([
    ['https://kelvora.test/a?t={token}&u={token}', false, `https://kelvora.test/a?t=${ENCODED}&u={token}`],
    ['https://kelvora.test/a?t={token}&u={token}', true, `https://kelvora.test/a?t=${ENCODED}&u=${ENCODED}`],
    ['https://evil.example/a?t={token}', false, 'https://evil.example/a?t='],
    ['http://kelvora.test/a?t={token}', true, 'http://kelvora.test/a?t='],
    ['https://kelvora.test/plain', false, 'https://kelvora.test/plain'],
  ])('%s (all %s)', (address, all, expected) => {
    expect(fillTokenPlaceholder(address, TOKEN, all)).toBe(expected);
  });
});
