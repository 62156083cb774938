/**
 * What the in-app browser does with a navigation that its page starts:
 * - "load": the page loads it;
 * - "block": nothing happens;
 * - "system": the system opens it (telephone, mail, SMS, maps, the app's own scheme);
 * - "intent": the system opens it as an Android intent and the browser closes.
 */
export type NavigationDecision = 'load' | 'block' | 'system' | 'intent';

export interface NavigationRequest {
  url?: string | null;
  /** False for a navigation inside a frame of the page; absent counts as the top frame. */
  isTopFrame?: boolean;
}

const IN_PAGE_PREFIXES = ['http', '/', '#', 'javascript', 'about:blank'];
const SYSTEM_PREFIXES = ['kvapp://', 'tel:', 'mailto:', 'maps:', 'geo:', 'sms:'];

/**
 * The browser's link policy. Prefix tests are case-sensitive and run in order; the system is asked to
 * open an address only for a navigation of the top frame, so an embedded frame cannot start an app or
 * an intent behind the user's back.
 */
export function decideNavigation({ url, isTopFrame }: NavigationRequest): NavigationDecision {
  if (!url) return 'load';
  if (IN_PAGE_PREFIXES.some((prefix) => url.startsWith(prefix))) return 'load';
  if (url.startsWith('blob')) return 'block';
  const topFrame = isTopFrame !== false;
  if (SYSTEM_PREFIXES.some((prefix) => url.startsWith(prefix))) return topFrame ? 'system' : 'block';
  if (!url.startsWith('intent:')) return 'load';
  return topFrame ? 'intent' : 'block';
}

/** Whether the browser may open this address at all: only web pages (http and https) are shown. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
