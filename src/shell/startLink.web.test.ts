/*
 * Checks how the web build turns the page's address into a start link. The first table calls the
 * pure reading of an address, pageStartOf, directly. The later tests put a fake location and
 * history on the window, then call takePageSignInLink and getStartLink in different orders. Both
 * readers share the address bar, so the first one to take a sign-in redirect must leave nothing
 * for the other.
 */
import { settings } from '../services/settings';
import { pageStartOf, takePageSignInLink } from '../signin/pageStart.web';
import { getStartLink } from './startLink.web';

const APP = settings.WEB_REDIRECT_URL;
const SIGN_IN = `${APP}auth?accept_token=T1&accept_token=T2`;
const WEB_LINK = `${APP}requests/4?_u_moe=MOE1&_u_id=s1&_u_account_type=staff`;

// The test environment has a window without a location or history; a test loads a page into it.
const page = window as unknown as { location?: { readonly href: string }; history?: object };

/** Loads the web build at an address: a location that follows `history.replaceState`. */
function loadPageAt(address: string): () => string {
  let href = address;
  Object.assign(page, {
    location: {
      get href() {
        return href;
      },
    },
    history: {
      state: null,
      replaceState: (_state: unknown, _title: string, url: string) => {
        // Resolving against the current address lets a caller pass a relative or a full address,
        // as a browser does; the getter above then reports the new one.
        href = new URL(url, href).href;
      },
    },
  });
  return () => href;
}

afterEach(() => {
  // The window outlives a test, so an address left here would be read by the next one.
  delete page.location;
  delete page.history;
});

describe('what an address of the web build means as it starts', () => {
  // The third value of a row is the handedBack flag. Signing in needs the path to be exactly auth
  // and a token that is not empty: authx with a token falls through to a link, and auth without
  // one means nothing. A bare root means nothing either, until a query or a fragment makes it a
  // link.
  test.each([
    ['the sign-in redirect with tokens signs in', SIGN_IN, false, { kind: 'signIn', url: SIGN_IN }],
    [
      'the same redirect taken back by a sign-in session of the app starts nothing',
      SIGN_IN,
      true,
      { kind: 'none' },
    ],
    ['the redirect with empty tokens starts nothing', `${APP}auth?accept_token=`, false, { kind: 'none' }],
    [
      'the redirect left in the address bar after a sign-in starts nothing',
      `${APP}auth`,
      false,
      { kind: 'none' },
    ],
    ['the bare app address starts nothing', APP, false, { kind: 'none' }],
    ["a site's bare root starts nothing", 'https://elsewhere.example/', false, { kind: 'none' }],
    [
      "a site's root with a query is a link",
      'https://elsewhere.example/?accept_token=T1',
      false,
      { kind: 'link', url: 'https://elsewhere.example/?accept_token=T1' },
    ],
    [
      "a site's root with a fragment is a link",
      'https://elsewhere.example/#notices',
      false,
      { kind: 'link', url: 'https://elsewhere.example/#notices' },
    ],
    ['a page of the app is a link', WEB_LINK, false, { kind: 'link', url: WEB_LINK }],
    [
      'tokens on another path are only a link',
      `${APP}authx?accept_token=T1`,
      false,
      { kind: 'link', url: `${APP}authx?accept_token=T1` },
    ],
  ])('%s', (_case, address, handedBack, start) => {
    expect(pageStartOf(address, handedBack)).toEqual(start);
  });
});

describe('the sign-in redirect is taken once, by whichever reader comes first', () => {
  test('the shell takes it while accounts are signed in, and the address bar loses the tokens', async () => {
    const addressBar = loadPageAt(SIGN_IN);
    await expect(getStartLink()).resolves.toEqual({ kind: 'signIn', url: SIGN_IN });
    expect(addressBar()).toBe(`${APP}auth`);
    expect(takePageSignInLink()).toBeUndefined();
    // What is left in the bar is the auth address without tokens, which the table above reads as
    // nothing, so a second start cannot replay the sign-in.
    await expect(getStartLink()).resolves.toBeNull();
  });

  test('the landing takes it first when no account is signed in; the shell then starts nothing', async () => {
    loadPageAt(SIGN_IN);
    expect(takePageSignInLink()).toBe(SIGN_IN);
    await expect(getStartLink()).resolves.toBeNull();
  });

  test.each([
    ['a screen', 'absence_history'],
    ['a step of a screen with steps', 'set_pin/set_pin_finish'],
    ['a screen with its parameters', 'absence_history_detail?id=4'],
    ['an address that names nothing', 'no_such_page'],
  ])("the app's own address of %s (a reload) is the navigation's, not a link", async (_case, path) => {
    // The null comes from getStartLink, which drops a link that isOwnNavigationAddress claims.
    // Even a path that matches no screen is left to the navigation.
    loadPageAt(`${APP}${path}`);
    await expect(getStartLink()).resolves.toBeNull();
  });

  test('a link is left in place for the shell', async () => {
    const addressBar = loadPageAt(WEB_LINK);
    expect(takePageSignInLink()).toBeUndefined();
    await expect(getStartLink()).resolves.toEqual({ kind: 'link', url: WEB_LINK });
    // Looking for a sign-in must not rewrite an address that holds none, or the shell would lose
    // the link.
    expect(addressBar()).toBe(WEB_LINK);
  });
});
