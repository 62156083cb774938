/** Where the web sign-in comes back to: the app's own scheme. */
export const APP_ORIGIN: string = 'kvapp://';

/** The address the sign-in service redirects to with the accounts' `accept_token` values. */
export const AUTH_REDIRECT_URL: string = 'kvapp://auth';

/**
 * A sign-in link that the page's own address carries when the app was loaded at the sign-in redirect.
 * Only a web build is loaded at an address; on a phone sign-in links arrive through link handling.
 */
export function takePageSignInLink(): string | undefined {
  return undefined;
}
