import { takePageStart } from '../signin/redirectOrigin.web';
import type { StartLink } from './startLink';

/** On the web the page's own address is the start link, as the sign-in redirect's owner reads it. */
export async function getStartLink(): Promise<StartLink | null> {
  const start = takePageStart();
  return start.kind === 'none' ? null : start;
}
