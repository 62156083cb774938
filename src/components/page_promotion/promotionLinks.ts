import { decideNavigation, type NavigationRequest } from '../page_browser/linkPolicy';
import { settings } from '../../services/settings';

/** The maker's page about the product, in its in-app form. */
export const promotionPageUrl = (siteUrl: string = settings.MAKER_SITE_URL) =>
  `${siteUrl.replace(/\/+$/, '')}/get-kelvora?in_app_promo=yes`;

/**
 * The promotion page's link policy: the browser's, except that an Android intent is never followed
 * (the page is shown before any sign-in and has nothing to hand one to).
 */
export function promotionDecision(request: NavigationRequest): 'load' | 'block' | 'system' {
  const decision = decideNavigation(request);
  return decision === 'intent' ? 'block' : decision;
}
