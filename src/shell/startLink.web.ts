import { takePageStart } from '../signin/pageStart.web';
import { isOwnNavigationAddress } from './navigationLinking.web';
import type { StartLink } from './startLink';

/**
 * On the web the page's own address is the start link, as the sign-in redirect's owner reads it; the
 * address of one of the app's own screens (a reload) is the navigation's, not a link.
 */
export async function getStartLink(): Promise<StartLink | null> {
  const start = takePageStart();
  if (start.kind === 'none' || (start.kind === 'link' && isOwnNavigationAddress(start.url))) return null;
  return start;
}
