import type { LinkData, LinkIdentity } from '../navigation/messages';

const IDENTITY_KEYS = ['_u_moe', '_u_id', '_u_account_type'] as const;

/** The last value of a repeated query key counts. */
function lastValue(query: URLSearchParams, key: string): string | undefined {
  const values = query.getAll(key);
  return values.length ? values[values.length - 1] : undefined;
}

const isBlank = (value: string | undefined): boolean => value === undefined || value.trim() === '';

/** The link as an address, or nothing when it does not parse. */
export function parseURL(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/**
 * The account that a link's `_u_*` query keys name, or nothing. Spaces around the values only matter
 * for the tests; the values themselves are used as written.
 */
export function getUserObj(query: URLSearchParams): LinkIdentity | undefined {
  const moe = lastValue(query, '_u_moe');
  const id = lastValue(query, '_u_id');
  const type = lastValue(query, '_u_account_type');
  if (moe === undefined || id === undefined || type === undefined) return undefined;
  if (isBlank(moe) || isBlank(id) || isBlank(type)) return undefined;

  const base = { school_moe_code: moe, user_id: id.toUpperCase(), account_type: type.toLowerCase() };
  switch (type.trim().toLowerCase()) {
    case 'caregiver': {
      const role = lastValue(query, '_u_role');
      const priority = lastValue(query, '_u_priority');
      if (role === undefined || priority === undefined || isBlank(role) || isBlank(priority))
        return undefined;
      const caregiver = { ...base, role: role.toLowerCase(), priority };
      return {
        ...caregiver,
        user_string: [moe, caregiver.user_id, caregiver.account_type, caregiver.role, priority].join('.'),
      };
    }
    case 'student':
    case 'staff':
      return { ...base, user_string: [moe, base.user_id, base.account_type].join('.') };
    default:
      return undefined;
  }
}

/** The query of a link, or nothing when the link is not a parsable address. */
export function getLinkQuery(link: string): URLSearchParams | undefined {
  return parseURL(link)?.searchParams;
}

/** What a web link tells the dispatcher: its type, itself, and the account its query names. */
export function getLinkDataFromURL(link: string | undefined): LinkData | undefined {
  const url = link ? parseURL(link) : undefined;
  if (!url || !link) return undefined;
  const type = url.pathname.split('/').find((segment) => segment !== '') ?? '';
  const data: LinkData = { type, redirect_url: link };
  const namesAccount = IDENTITY_KEYS.every((key) => url.searchParams.has(key));
  if (!namesAccount) return data;
  const identity = getUserObj(url.searchParams);
  return identity ? { ...data, ...identity } : undefined;
}
