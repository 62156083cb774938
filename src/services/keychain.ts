import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore';
import { encodeKeyPart } from './secureStoreKeys';
import { convertToUserObject, convertToUserString, verifyUserObject, type UserObject } from './userStrings';

export { extractUserObject } from './userStrings';

export const TOKEN_KEY_PREFIX = 'com.mrvn.kelvora.token';
export const INVALID_USER_MESSAGE = 'User object is invalid or incomplete.';
export const TOKEN_NOT_FOUND_MESSAGE = 'Token not found in Keychain';

/** Whether a failed token read means the device holds no token for the account (not a store failure). */
export function isTokenNotFound(error: unknown): boolean {
  return error instanceof Error && error.message === TOKEN_NOT_FOUND_MESSAGE;
}

const invalidAccount = () => Promise.reject(new Error(INVALID_USER_MESSAGE));

/** An account is named by its user string or by its identity record. */
export type KeychainAccount = string | Partial<UserObject>;

export type UserWithToken = UserObject & { auth_token: string };

/** The secure-store key of an account's token. */
export function tokenKey(identity: string): string {
  return `${TOKEN_KEY_PREFIX}.${encodeKeyPart(identity)}`;
}

function isAccount(account: unknown): account is KeychainAccount {
  if (typeof account === 'string') return account !== '';
  return (
    account !== null &&
    typeof account === 'object' &&
    !Array.isArray(account) &&
    Object.keys(account).length > 0
  );
}

/** The identity of a record is its user string, so a record and its text always share one key. */
function identityOf(account: KeychainAccount): string {
  return typeof account === 'string' ? account : (convertToUserString(account) ?? '');
}

/** Saves the account's token, replacing any earlier one, and resolves with it. */
export async function saveTokenToKeychain(account: unknown, token: string): Promise<string> {
  if (!isAccount(account)) return invalidAccount();
  if (typeof account !== 'string' && !verifyUserObject(account)) throw new Error(INVALID_USER_MESSAGE);
  await setSecureItem(tokenKey(identityOf(account)), token);
  return token;
}

/** Resolves with the account's token; rejects with "Token not found in Keychain" when there is none. */
export async function getTokenFromKeychain(account: unknown): Promise<string> {
  if (!isAccount(account)) return invalidAccount();
  const token = await getSecureItem(tokenKey(identityOf(account)));
  if (!token) throw new Error(TOKEN_NOT_FOUND_MESSAGE);
  return token;
}

/** The account's identity record with its token as `auth_token`. */
export async function getUserTokenFromKeychain(account: unknown): Promise<UserWithToken> {
  if (!isAccount(account)) return invalidAccount();
  const user = typeof account === 'string' ? convertToUserObject(account) : (account as UserObject);
  const key = tokenKey(identityOf(account));
  if (!user) throw new Error(INVALID_USER_MESSAGE);
  const token = await getSecureItem(key);
  if (!token) throw new Error(`The auth token for ${key} is not found in the Keychain`);
  return { ...user, auth_token: token };
}

/** Deletes the token of the account named by its user string, or by school code, user id and type. */
export async function deleteTokenFromKeychain(...identity: unknown[]): Promise<void> {
  const parts = identity.length > 1 ? identity.slice(0, 3) : identity;
  if (!parts.every((part) => typeof part === 'string' && part !== '')) return invalidAccount();
  await deleteSecureItem(tokenKey(parts.join('.')));
}
