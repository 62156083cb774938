import { hasOwn } from '../state/wire';

/** Anything that keeps signed-in accounts by user string, as `UserData` does. */
interface AccountsByUserString<T> {
  signed_users?: Record<string, T>;
}

/**
 * The account signed in under this user string, if any. User strings come from outside (links, push
 * messages, route parameters), so only the record's own entries count, never "constructor" or
 * "__proto__" of every object.
 */
export function signedUserOf<T>(
  accounts: AccountsByUserString<T> | undefined,
  userString: unknown,
): T | undefined {
  const signed = accounts?.signed_users;
  if (!signed || typeof userString !== 'string' || !hasOwn(signed, userString)) return undefined;
  return signed[userString];
}

/** Whether an account is signed in under this user string. */
export function isSignedIn<T>(accounts: AccountsByUserString<T> | undefined, userString: unknown): boolean {
  return signedUserOf(accounts, userString) !== undefined;
}
