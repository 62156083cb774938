import { maybeCompleteAuthSession } from 'expo-web-browser';

import { getParamFromURL } from '../services/helpers';
import { APP_ORIGIN, AUTH_REDIRECT_URL } from './redirectOrigin.web';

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

const withoutQuery = (url: URL): boolean => url.search === '' && url.hash === '';

/**
 * Decides what an address of the web build means as it starts. The sign-in redirect is never a link:
 * with tokens it is a sign-in, unless a sign-in session of this app is taking it back; without them it
 * is what is left in the address bar after one. The app's bare address starts nothing, and so does a
 * site's root, which is never the redirect (its path ends in "auth"): a start there reads none of the
 * build's settings.
 */
export function pageStartOf(address: string, handedBack: boolean): PageStart {
  const url = parse(address);
  if (!url || (withoutQuery(url) && url.pathname === '/')) return NOTHING;
  const redirectAddress = parse(AUTH_REDIRECT_URL);
  if (redirectAddress && pagePath(url) === pagePath(redirectAddress)) {
    const carriesTokens = getParamFromURL(address, 'accept_token').some((token) => token !== '');
    return carriesTokens && !handedBack ? { kind: 'signIn', url: address } : NOTHING;
  }
  const bare = withoutQuery(url) && url.href === parse(APP_ORIGIN)?.href;
  return bare ? NOTHING : { kind: 'link', url: address };
}

/**
 * What the page's own address asks of the app. A sign-in is taken once: its tokens are then cleared
 * from the address bar, so a reload or a second reader does not sign in again.
 */
export function takePageStart(): PageStart {
  if (typeof window === 'undefined' || !window.location) return NOTHING;
  const start = pageStartOf(window.location.href, handedBackToSession);
  const redirectAddress = start.kind === 'signIn' ? parse(AUTH_REDIRECT_URL) : undefined;
  if (redirectAddress) window.history.replaceState(window.history.state, '', pagePath(redirectAddress));
  return start;
}

/** The sign-in link of the page's own address, taken as `takePageStart` takes it. */
export function takePageSignInLink(): string | undefined {
  const start = takePageStart();
  return start.kind === 'signIn' ? start.url : undefined;
}
