/** Where the web sign-in comes back to: the app's own scheme. */
export const APP_ORIGIN: string = 'kvapp://';

/** The address the sign-in service redirects to with the accounts' `accept_token` values. */
export const AUTH_REDIRECT_URL: string = 'kvapp://auth';
