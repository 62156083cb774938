/*
 * Pins down which outcome `decide` returns for a message, given the signed-in accounts and what
 * the device is showing. Most cases sit in one table whose rows hold a name, the message, a
 * context and the expected outcome, and a single assertion runs them all. Messages are built by
 * spreading an account's fields into a push or by putting them in a web link's query, so the same
 * message can be tried against different current accounts. Outcomes are compared as plain objects,
 * so no navigator is needed. The last test covers how a link becomes a full address.
 */
import { decide, resolveSchoolPageURL, type DistributorContext } from './distributor';
import type { DistributorParams } from '../navigation/messages';

/**
 * An account's key joins school code, user ID and account type with dots; a caregiver's key goes
 * on with role and priority.
 */
const STAFF = 'MOE1.ABC.staff';
/**
 * The role is in lower case here while the caregiver's push says 'Mother', so the switch row
 * passes only if the role is lower-cased on the way to the account.
 */
const CAREGIVER = 'MOE1.S1.caregiver.mother.1';

/**
 * Both accounts are signed in and the staff one is current, so a message for the caregiver leads
 * to a switch, not to a sign-in offer. `staffCode` equals the sender in the row about an account's
 * own lockdown push: 'ABC' closes, while 'DEF' goes on to the toast or the lockdown page.
 */
const context: DistributorContext = {
  currentUser: STAFF,
  signedUsers: { [STAFF]: { account_type: 'staff' }, [CAREGIVER]: { account_type: 'caregiver' } },
  staffCode: 'ABC',
  permalink: 'springfield',
  onLockdownPage: false,
};
/**
 * The signed-in accounts stay the same and only the current one changes, so fields that mean "this
 * account" in one context mean "another account on this device" in the other.
 */
const asCaregiver: DistributorContext = { ...context, currentUser: CAREGIVER };

/**
 * Together these fields name `STAFF`. Spread into a push they address the current account under
 * `context`, but call for a switch under `asCaregiver`, as the lockdown banner rows show.
 */
const mine = { school_moe_code: 'MOE1', user_id: 'ABC', account_type: 'staff' };
/**
 * A caregiver is named by role and priority as well: the web link that leaves out the priority
 * closes instead of switching. Priority is a text, as it is in the account key and in a link's
 * query.
 */
const caregivers = {
  school_moe_code: 'MOE1',
  user_id: 'S1',
  account_type: 'caregiver',
  role: 'Mother',
  priority: '1',
};
/**
 * Matches neither key in `signedUsers`, so the outcome is a sign-in offer carrying the user ID and
 * account type.
 */
const stranger = { school_moe_code: 'MOE9', user_id: 'XYZ', account_type: 'staff' };
/**
 * The origin matters beyond the first decision: a switch hands it on next to `postData`, so the
 * message can be taken up again under the new account.
 */
const push = (data: Record<string, unknown>): DistributorParams => ({ origin: 'system_notification', data });
/**
 * The type in `data` is not what decides a web link; the first part of its path is. '/requests/4'
 * is handled as 'requests' and '/_link' opens the browser, while '/news' closes. The account comes
 * from the `_u_` values in the query, and a link without them counts for the current account.
 */
const webLink = (url: string) => ({ origin: 'universal_link', data: { type: '_link', url } });
/**
 * What '/news' becomes with the context's permalink 'springfield' as the sub-site.
 */
const newsPage = 'https://springfield.kelvora.test/news';

describe('the dispatcher opens the page a message names, for the account it names', () => {
  // Three rules run through the rows. A push with `_id`, title and creation date opens the viewer,
  // and the same push without `_id` goes by its type. Types must match in exact case, so
  // 'DeepLink' and 'LOCKDOWN' close, whereas a link's `_u_id=abc` and `Staff` still match the
  // staff account. The token goes along only to an https page on the service's host: plain http
  // gets none, nor does an outside host that merely has the service's name in its path.
  test.each([
    ['no data', {}, context, { kind: 'close' }],
    [
      'a push of the current account that is a notification opens the viewer with the push data',
      push({ ...mine, type: '_link', title: 'Hi', _id: 'n1', date_created: '2024-01-01' }),
      context,
      {
        kind: 'replace',
        route: 'notification_viewer',
        params: { ...mine, type: '_link', title: 'Hi', _id: 'n1', date_created: '2024-01-01' },
      },
    ],
    [
      'a push without _id goes by its type: a school path opens the browser on the sub-site with the token',
      push({ ...mine, type: '_link', title: 'Hi', date_created: '2024-01-01', redirect_url: '/news' }),
      context,
      { kind: 'replace', route: 'browser', params: { url: newsPage, withToken: true } },
    ],
    [
      'an outside page opens without the token',
      push({ ...mine, type: 'requests', redirect_url: 'https://evil.example/kelvora.test' }),
      context,
      {
        kind: 'replace',
        route: 'browser',
        params: { url: 'https://evil.example/kelvora.test', withToken: false },
      },
    ],
    [
      'a plain-http service page opens without the token',
      push({ ...mine, type: 'permission_slips', redirect_url: 'http://springfield.kelvora.test/slip' }),
      context,
      {
        kind: 'replace',
        route: 'browser',
        params: { url: 'http://springfield.kelvora.test/slip', withToken: false },
      },
    ],
    ['a page link without address closes', push({ ...mine, type: '_link' }), context, { kind: 'close' }],
    [
      'a deeplink push whose type is written in another case closes',
      push({ ...mine, type: 'DeepLink', url: 'kvapp://auth?accept_token=T' }),
      context,
      { kind: 'close' },
    ],
    [
      'a lockdown push sent by the account itself closes without a toast',
      push({ ...mine, type: 'lockdown', sender: 'ABC', title: 'Lockdown', _date_created: 'x' }),
      context,
      { kind: 'close' },
    ],
    [
      'a lockdown push of another sender with texts shows a toast',
      push({
        ...mine,
        type: 'lockdown',
        sender: 'DEF',
        title: 'Lockdown',
        subtitle: 'Stay put',
        _date_created: 'x',
      }),
      context,
      { kind: 'toast', title: 'Lockdown', subtitle: 'Stay put' },
    ],
    [
      'a lockdown push without texts opens the lockdown page',
      push({ ...mine, type: 'lockdown', sender: 'DEF' }),
      context,
      { kind: 'replace', route: 'lockdown' },
    ],
    [
      'a lockdown message while the lockdown page is open closes',
      push({ ...mine, type: 'lockdown', sender: 'DEF' }),
      { ...context, onLockdownPage: true },
      { kind: 'close' },
    ],
    [
      "another signed-in account's push goes to the switch and comes back",
      push({ ...caregivers, type: '_link', redirect_url: '/news' }),
      context,
      {
        kind: 'replace',
        route: 'auth',
        params: {
          action: 'switch',
          data: {
            school_moe_code: 'MOE1',
            user_id: 'S1',
            account_type: 'caregiver',
            role: 'mother',
            priority: '1',
          },
          origin: 'system_notification',
          postData: { ...caregivers, type: '_link', redirect_url: '/news' },
        },
      },
    ],
    [
      'a push for an account not on this device offers a sign-in',
      push({ ...stranger, type: '_link' }),
      context,
      { kind: 'signInOffer', userId: 'XYZ', accountType: 'staff' },
    ],
    [
      'a push naming no account closes',
      push({ type: '_link', redirect_url: '/news' }),
      context,
      { kind: 'close' },
    ],
    [
      'absence messages open the history for a caregiver',
      push({ ...caregivers, type: 'absence_reports' }),
      asCaregiver,
      { kind: 'replace', route: 'absence_history' },
    ],
    [
      'absence messages are refused for other accounts',
      { data: { type: 'absence' } },
      context,
      { kind: 'alert', title: 'Absence Reports is not available for the current user.' },
    ],
    ['a type in another case closes', { data: { type: 'LOCKDOWN' } }, context, { kind: 'close' }],
    ['an unknown type closes', { data: { type: 'news' } }, context, { kind: 'close' }],
    [
      'a sign-in link opens the sign-in with its tokens',
      { origin: 'deeplink', data: { type: 'deeplink', url: 'kvapp://auth?accept_token=T' } },
      context,
      {
        kind: 'replace',
        route: 'auth',
        params: { action: 'login', data: { url: 'kvapp://auth?accept_token=T' } },
      },
    ],
    [
      'a web link of the current account opens the link itself',
      webLink('https://springfield.kelvora.test/requests/4?_u_moe=MOE1&_u_id=abc&_u_account_type=Staff'),
      context,
      {
        kind: 'replace',
        route: 'browser',
        params: {
          url: 'https://springfield.kelvora.test/requests/4?_u_moe=MOE1&_u_id=abc&_u_account_type=Staff',
          withToken: true,
        },
      },
    ],
    [
      'a web link naming another signed-in account switches first, without an origin',
      webLink(
        'https://x.kelvora.test/requests/4?_u_moe=MOE1&_u_id=s1&_u_account_type=caregiver&_u_role=Mother&_u_priority=1',
      ),
      context,
      expect.objectContaining({
        kind: 'replace',
        route: 'auth',
        params: {
          action: 'switch',
          data: {
            school_moe_code: 'MOE1',
            user_id: 'S1',
            account_type: 'caregiver',
            role: 'mother',
            priority: '1',
          },
          postData: expect.objectContaining({ type: 'requests', user_string: CAREGIVER }),
        },
      }),
    ],
    [
      'a web link naming nobody goes by its type for the current account',
      webLink('https://springfield.kelvora.test/_link'),
      context,
      {
        kind: 'replace',
        route: 'browser',
        params: { url: 'https://springfield.kelvora.test/_link', withToken: true },
      },
    ],
    [
      'a web link whose type is not a link type closes',
      webLink('https://springfield.kelvora.test/news'),
      context,
      { kind: 'close' },
    ],
    [
      'a web link naming a caregiver without priority closes',
      webLink(
        'https://x.kelvora.test/requests?_u_moe=MOE1&_u_id=S1&_u_account_type=caregiver&_u_role=mother',
      ),
      context,
      { kind: 'close' },
    ],
    ['an unparsable web link closes', webLink('not a url'), context, { kind: 'close' }],
    [
      'a web link naming a staff user not on this device offers a sign-in for that user',
      webLink('https://x.kelvora.test/requests?_u_moe=MOE9&_u_id=abc&_u_account_type=staff'),
      context,
      { kind: 'signInOffer', userId: 'ABC', accountType: 'staff' },
    ],
    [
      "the lockdown banner's offer switches to the staff account",
      { origin: 'lockdown_banner', data: { type: 'lockdown_banner_otherUser', ...mine } },
      asCaregiver,
      expect.objectContaining({
        kind: 'replace',
        route: 'auth',
        params: expect.objectContaining({ origin: 'lockdown_banner' }),
      }),
    ],
    [
      'the banner message handed back after the switch opens the lockdown page',
      { origin: 'lockdown_banner', data: { type: 'lockdown_banner_otherUser', ...mine } },
      context,
      { kind: 'replace', route: 'lockdown' },
    ],
  ])('%s', (_case, params, ctx, outcome) => {
    // The rows mix message shapes, an empty object among them, hence the cast. `toEqual` ignores
    // members that are undefined, so a row expecting no `origin` would also accept one set to
    // undefined.
    expect(decide(params as DistributorParams, ctx)).toEqual(outcome);
  });
});

test('a deeplink push of the current account signs in with its link', () => {
  // The same outcome as for a link that arrives with the 'deeplink' origin: only the address
  // reaches the sign-in, and the push's account fields are left behind.
  expect(decide(push({ ...mine, type: 'deeplink', url: 'kvapp://auth?accept_token=T' }), context)).toEqual({
    kind: 'replace',
    route: 'auth',
    params: { action: 'login', data: { url: 'kvapp://auth?accept_token=T' } },
  });
});

// A path is put on the school's sub-site, a full address passes through unchanged even on another
// host, and a missing link gives an empty text instead of throwing.
test.each([
  ['/news', 'https://springfield.kelvora.test/news'],
  ['https://elsewhere.example/a', 'https://elsewhere.example/a'],
  [undefined, ''],
])('a school path %p resolves to %p', (link, address) => {
  expect(resolveSchoolPageURL(link, 'springfield')).toBe(address);
});
