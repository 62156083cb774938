/*
 * Pins the link policy as a table of address, frame and decision. The rows cover the prefix groups
 * in the order the policy tests them, then the same kinds of address asked for by an embedded
 * frame.
 */
import { decideNavigation } from './linkPolicy';

describe('decideNavigation', () => {
  // `TEL:` matches no prefix because the tests are case-sensitive, so it falls through to "load",
  // as `ftp:` does.
  test.each([
    ['', true, 'load'],
    ['https://school.kelvora.test/news', true, 'load'],
    ['http://example.com', false, 'load'],
    ['/relative/path', true, 'load'],
    ['#section', true, 'load'],
    ['javascript:void(0)', true, 'load'],
    ['about:blank', false, 'load'],
    ['blob:https://school.kelvora.test/123', true, 'block'],
    ['tel:+6491234567', true, 'system'],
    ['mailto:office@school.test', true, 'system'],
    ['sms:123', true, 'system'],
    ['maps:?q=school', true, 'system'],
    ['geo:0,0', true, 'system'],
    ['kvapp://auth?accept_token=x', true, 'system'],
    ['TEL:+6491234567', true, 'load'],
    ['ftp://files.example', true, 'load'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'intent'],
    // A frame inside the page may not hand anything to the system.
    ['tel:+6491234567', false, 'block'],
    ['kvapp://auth?accept_token=x', false, 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'block'],
  ])('%s (top frame %s) -> %s', (url, isTopFrame, decision) => {
    expect(decideNavigation({ url, isTopFrame })).toBe(decision);
  });

  test('a request without frame information counts as the top frame', () => {
    // Only an explicit `false` marks an embedded frame. A null address loads before the frame is
    // looked at.
    expect(decideNavigation({ url: 'tel:1' })).toBe('system');
    expect(decideNavigation({ url: null })).toBe('load');
  });
});
