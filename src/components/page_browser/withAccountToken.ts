import { mayCarryAccountToken } from '../../services/helpers';

export { mayCarryAccountToken };

const TOKEN_PLACEHOLDER = '{token}';

/** The address split at its first "#", so that query additions land before the fragment. */
function splitFragment(address: string): [string, string] {
  const hash = address.indexOf('#');
  return hash < 0 ? [address, ''] : [address.slice(0, hash), address.slice(hash)];
}

function carriesToken(address: string): boolean {
  try {
    return new URL(address).searchParams.has('accept_token');
  } catch {
    return false;
  }
}

/**
 * The address with the account's token as its `accept_token` query value, percent-encoded and placed
 * before any fragment. Addresses that may not carry the token, or that carry one already (a dashboard
 * link whose "{token}" was filled), come back unchanged.
 */
export function withAccountToken(address: string, token: string): string {
  if (!token || !mayCarryAccountToken(address) || carriesToken(address)) return address;
  const [base, fragment] = splitFragment(address);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}accept_token=${encodeURIComponent(token)}${fragment}`;
}

/**
 * Fills the "{token}" placeholder of a link: only the first one, or every one with `all`. The token is
 * percent-encoded, and only an address that may carry it gets it; any other address loses the
 * placeholder instead, so the token never reaches a foreign host.
 */
export function fillTokenPlaceholder(address: string, token: string, all = false): string {
  if (!address.includes(TOKEN_PLACEHOLDER)) return address;
  const value = token && mayCarryAccountToken(address) ? encodeURIComponent(token) : '';
  return all ? address.split(TOKEN_PLACEHOLDER).join(value) : address.replace(TOKEN_PLACEHOLDER, () => value);
}
