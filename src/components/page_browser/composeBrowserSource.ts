import { withAccountToken } from './withAccountToken';

export interface BrowserSource {
  uri: string;
  headers: Record<string, string>;
}

export interface ComposeInput {
  url?: unknown;
  withToken?: unknown;
  currentUser: string;
  permalink?: string;
  readToken: (userString: string) => Promise<string>;
}

/**
 * The address and headers that open the page; nothing when there is no address, or when the token
 * was asked for and cannot be read. The token is only ever added to an address that may carry it.
 */
export async function composeBrowserSource({
  url,
  withToken,
  currentUser,
  permalink,
  readToken,
}: ComposeInput): Promise<BrowserSource | undefined> {
  if (typeof url !== 'string' || url === '') return undefined;
  let uri = url;
  if (withToken === true) {
    const token = await readToken(currentUser).catch(() => undefined);
    if (!token) return undefined;
    uri = withAccountToken(url, token);
  }
  return { uri, headers: permalink ? { REFERER: permalink } : {} };
}

/** The host of the page's address, or "Load Failed" when it cannot be read. */
export function hostOf(address: string): string {
  try {
    return new URL(address).host || 'Load Failed';
  } catch {
    return 'Load Failed';
  }
}
