import { maybeCompleteAuthSession } from 'expo-web-browser';

import { getParamFromURL } from '../services/helpers';
import { settings } from '../services/settings';

/** The web build is its own sign-in redirect: the service sends the browser back to the app's "auth" page. */
export const APP_ORIGIN = settings.WEB_REDIRECT_URL;
export const AUTH_REDIRECT_URL = `${APP_ORIGIN.endsWith('/') ? APP_ORIGIN : `${APP_ORIGIN}/`}auth`;

// A page opened by a browser sign-in session hands its address back to the page that opened it, which
// then closes it. Done once, as the page loads.
const handedBackToSession = maybeCompleteAuthSession().type === 'success';

/**
 * What the address the web build was loaded at asks of the app: nothing, a sign-in with the
 * `accept_token` values of the sign-in redirect, or a link to open.
 */
export type PageStart = { kind: 'none' } | { kind: 'signIn' | 'link'; url: string };

const NOTHING: PageStart = { kind: 'none' };

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

const pagePath = (url: URL): string => `${url.origin}${url.pathname}`;

const appAddress = parse(APP_ORIGIN);
const redirectAddress = parse(AUTH_REDIRECT_URL);

/**
 * Decides what an address of the web build means as it starts. The sign-in redirect is never a link:
 * with tokens it is a sign-in, unless a sign-in session of this app is taking it back; without them it
 * is what is left in the address bar after one. The app's bare address starts nothing.
 */
export function pageStartOf(address: string, handedBack: boolean): PageStart {
  const url = parse(address);
  if (!url) return NOTHING;
  if (redirectAddress && pagePath(url) === pagePath(redirectAddress)) {
    const carriesTokens = getParamFromURL(address, 'accept_token').some((token) => token !== '');
    return carriesTokens && !handedBack ? { kind: 'signIn', url: address } : NOTHING;
  }
  const bare =
    url.search === '' && url.hash === '' && (url.pathname === '/' || url.href === appAddress?.href);
  return bare ? NOTHING : { kind: 'link', url: address };
}

/**
 * What the page's own address asks of the app. A sign-in is taken once: its tokens are then cleared
 * from the address bar, so a reload or a second reader does not sign in again.
 */
export function takePageStart(): PageStart {
  if (typeof window === 'undefined' || !window.location) return NOTHING;
  const start = pageStartOf(window.location.href, handedBackToSession);
  if (start.kind === 'signIn' && redirectAddress) {
    window.history.replaceState(window.history.state, '', pagePath(redirectAddress));
  }
  return start;
}

/** The sign-in link of the page's own address, taken as `takePageStart` takes it. */
export function takePageSignInLink(): string | undefined {
  const start = takePageStart();
  return start.kind === 'signIn' ? start.url : undefined;
}
