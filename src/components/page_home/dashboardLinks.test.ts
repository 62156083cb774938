/*
 * Checks how dashboard tiles turn into app screens or web addresses, and which lockdown role an
 * account gets. The tables share one token and one school, so rows differ just in template, widget
 * or account type. Much of the address checking concerns the token: where it is filled in, how
 * often, and that a foreign host receives an empty value in its place.
 */
import {
  dashboardIconAddress,
  generateLink,
  getLockdownRole,
  tileTargetOf,
  widgetAddress,
  type LinkContext,
} from './dashboardLinks';

/**
 * The space and the slash make encoding visible: the filled token reads `a%20b%2Fc`.
 */
const TOKEN = 'a b/c';
const T = encodeURIComponent(TOKEN);

/**
 * `permalink` forms the sub-site host, while `plovarin_permalink` fills `{permalink}` and has a
 * space to show its encoding. The portal address ends in a slash because templates join
 * `index.php` straight onto it.
 */
const schoolInfo = {
  permalink: 'hillview',
  url_school: 'https://www.hillview.kelvora.test',
  plovarin_permalink: 'hill view',
  url_kamar_portal: 'https://portal.hillview.school.nz/',
};
const caregiver: LinkContext = { schoolInfo, accountType: 'caregiver' };
/**
 * Upper case on purpose of the check: the account type is compared in lower case.
 */
const staff: LinkContext = { schoolInfo, accountType: 'STAFF' };

describe('tileTargetOf', () => {
  // The match stops at the first character outside letters, digits, `_` and `/`, so `/id?x=1`
  // gives `id`. `/absence/history` gives `absence/history`, which is no key of the screen table,
  // and so opens as a web page.
  test.each([
    ['/absence', 'absence_select_type'],
    ['/staff_planner', 'staff_planner'],
    ['/id?x=1', 'id_card'],
    ['/chat', 'none'],
    ['/absence/history', 'web'],
    ['absence', 'web'],
    ['', 'web'],
    [undefined, 'web'],
    ['/news', 'web'],
  ])('%p -> %s', (page, route) => {
    expect(tileTargetOf(page).route).toBe(route);
  });
});

describe('generateLink', () => {
  // For a caregiver `{portal_url}index.php` is replaced as one piece by the sign-in address ending
  // in `&r=`, so `/notices` becomes the page to return to. Without `index.php` after it the
  // placeholder stays.
  test.each([
    [
      'school url with the token twice',
      '{external}{school_url}/login?t={token}&again={token}',
      caregiver,
      `https://www.hillview.kelvora.test/login?t=${T}&again=${T}`,
    ],
    [
      'portal sign-in for a caregiver',
      '{external}{portal_url}index.php/notices',
      caregiver,
      `http://127.0.0.1:4100/portal/login?auth_token=${T}&r=/notices`,
    ],
    [
      'the school portal for staff',
      '{external}{portal_url}index.php/notices',
      staff,
      'https://portal.hillview.school.nz/index.php/notices',
    ],
    [
      'the portal name is encoded',
      '{external}https://maker.test/{permalink}',
      caregiver,
      'https://maker.test/hill%20view',
    ],
    [
      'a foreign host never gets the token',
      '{external}https://forms.example.com/?who={token}',
      caregiver,
      'https://forms.example.com/?who=',
    ],
    ['missing school fields are empty', '{external}{school_url}{permalink}/x', { schoolInfo: {} }, '/x'],
    ['other portal placeholders stay for caregivers', '{portal_url}/y', caregiver, '{portal_url}/y'],
  ])('%s', (_name, template, context, expected) => {
    expect(generateLink(template, TOKEN, context)).toBe(expected);
  });
});

describe('widgetAddress', () => {
  // A template page has all its tokens filled by `generateLink` before the last fill runs, whereas
  // an external link gets that last fill alone, which replaces one token.
  test.each([
    [
      'sub-site page with sub path and query written as given',
      { page: '/news', sub_path: '/archive', params: { a: 1, b: 'x y' } },
      'https://hillview.kelvora.test/news/archive?a=1&b=x y',
    ],
    [
      'sub-site page without extras',
      { page: '/absence/history' },
      'https://hillview.kelvora.test/absence/history',
    ],
    ['a widget without a page', { sub_path: '/s' }, 'https://hillview.kelvora.test/s'],
    [
      'external link: only its first token is filled',
      { external: true, link: 'https://kelvora.test/go?t={token}&u={token}' },
      `https://kelvora.test/go?t=${T}&u={token}`,
    ],
    [
      'template page: every token is filled',
      { page: '{external}{school_url}/p?t={token}&u={token}' },
      `https://www.hillview.kelvora.test/p?t=${T}&u=${T}`,
    ],
    [
      'external link to a foreign host',
      { external: true, link: 'https://evil.example/?t={token}' },
      'https://evil.example/?t=',
    ],
  ])('%s', (_name, widget, expected) => {
    expect(widgetAddress(widget, TOKEN, caregiver)).toBe(expected);
  });
});

describe('getLockdownRole', () => {
  // `ADM` is in both lists, so its row expects 1 only while admins are checked before observers.
  const lockdown = { lockdown_admins: ['ADM'], lockdown_observers: ['ADM', 'OBS'] };
  test.each([
    ['staff', 'ADM', lockdown, 1],
    ['Staff', 'OBS', lockdown, 2],
    ['STAFF', 'XYZ', lockdown, 3],
    ['staff', 'XYZ', undefined, 3],
    ['caregiver', 'ADM', lockdown, 0],
    [undefined, 'ADM', lockdown, 0],
  ])('%p %s -> %i', (accountType, code, settings, role) => {
    expect(getLockdownRole(settings, code, accountType)).toBe(role);
  });
});

test('icon addresses fall back to the light style', () => {
  // An empty style counts as missing because the fallback uses `||`; with `??` the path would
  // contain `//`.
  expect(dashboardIconAddress('', 'exchange')).toBe('http://127.0.0.1:4100/static/icons/light/exchange.svg');
  expect(dashboardIconAddress('solid', 'news')).toBe('http://127.0.0.1:4100/static/icons/solid/news.svg');
});
