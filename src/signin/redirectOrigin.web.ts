import { settings } from '../services/settings';

/** The web build is its own sign-in redirect: the service sends the browser back to the app's "auth" page. */
export const APP_ORIGIN = settings.WEB_REDIRECT_URL;
export const AUTH_REDIRECT_URL = `${APP_ORIGIN.endsWith('/') ? APP_ORIGIN : `${APP_ORIGIN}/`}auth`;
