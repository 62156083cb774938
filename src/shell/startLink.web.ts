import { settings } from '../services/settings';

/**
 * On the web the page's own address is the start link. The bare app address and the sign-in
 * redirect (which the sign-in screens read themselves) start nothing.
 */
export async function getStartLink(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const page = new URL(window.location.href);
  const bare = page.pathname === '/' && page.search === '' && page.hash === '';
  const redirect = new URL(settings.WEB_REDIRECT_URL);
  const isSignInRedirect =
    page.origin === redirect.origin &&
    page.pathname === redirect.pathname &&
    page.searchParams.has('accept_token');
  return bare || isSignInRedirect ? null : page.href;
}
