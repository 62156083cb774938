import { maybeCompleteAuthSession } from 'expo-web-browser';

import { getParamFromURL } from '../services/helpers';
import { settings } from '../services/settings';

/** The web build is its own sign-in redirect: the service sends the browser back to the app's "auth" page. */
export const APP_ORIGIN = settings.WEB_REDIRECT_URL;
export const AUTH_REDIRECT_URL = `${APP_ORIGIN.endsWith('/') ? APP_ORIGIN : `${APP_ORIGIN}/`}auth`;

// A page opened by a browser sign-in session hands its address back to the page that opened it, which
// then closes it. Done once, as the page loads.
const handedBackToSession = maybeCompleteAuthSession().type === 'success';

function pagePath(address: string): string | undefined {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return undefined;
  }
}

/**
 * The page's own address when the app was loaded at the sign-in redirect with `accept_token` values
 * and not by a sign-in session of its own. It is taken once: the tokens are then cleared from the
 * address bar, so a reload does not sign in again.
 */
export function takePageSignInLink(): string | undefined {
  if (handedBackToSession || typeof window === 'undefined' || !window.location) return undefined;
  const address = window.location.href;
  const redirectPath = pagePath(AUTH_REDIRECT_URL);
  if (!redirectPath || pagePath(address) !== redirectPath) return undefined;
  if (!getParamFromURL(address, 'accept_token').some((token) => token !== '')) return undefined;
  window.history.replaceState(window.history.state, '', redirectPath);
  return address;
}
