import dayjs from 'dayjs';

import { serviceHttp, setAcceptToken, setDefaultHeaders } from '../services/http';
import { deleteTokenFromKeychain, extractUserObject, getTokenFromKeychain } from '../services/keychain';
import { convertToUserString } from '../services/userStrings';
import { AUTH_URL } from '../services/serviceBases';
import { appVersion, settings } from '../services/settings';
import {
  AUTH_HAS_ERRORED,
  AUTH_HAS_LOGGED_OUT,
  AUTH_HAS_VERIFIED,
  AUTH_IS_LOGGING_OUT,
  AUTH_IS_VERIFYING,
  AUTH_REMOVE_USER_DATA,
  PIN_IS_SET,
  PIN_TEMP_IS_SET,
  PIN_VERIFICATION_RESET,
  PIN_VERIFICATION_VERIFIED,
  RESET_CACHE,
  USER_DATA_HAS_UPDATED,
} from '../state/actionTypes';
import { storePinVerifier } from '../state/pinVault';
import type { AppThunk } from '../state/store';
import { hasOwn } from '../state/wire';
import type { AccountRecord, UserData } from '../state/types';
import { APP_ORIGIN, AUTH_REDIRECT_URL } from './redirectOrigin';
import { signedUserOf } from './signedUsers';
import { randomBytes } from './randomBytes';

export const REDIRECT_URL_FAILED_MESSAGE = 'Failed to get the redirect url';
export const AUTHENTICATION_FAILED_MESSAGE = 'Authentication failed.';
export const SIGN_OUT_FAILED_MESSAGE = 'Failed to sign out. ';

/** The sign-in service's answer to a token check: each accepted token with its account, in its order. */
export type AccountMap = Record<string, AccountRecord>;

export type AuthCheckResult = { result: 'authed'; data: AccountMap } | { result: 'expired' };

// ---------------------------------------------------------------- action creators

export const authIsVerifying = (isVerifying = true) => ({ type: AUTH_IS_VERIFYING, isVerifying });
export const authHasVerified = (hasVerified = true, payload: AccountMap = {}, keepCurrent = false) => ({
  type: AUTH_HAS_VERIFIED,
  hasVerified,
  payload,
  keepCurrent,
});
export const authIsLoggingOut = (isLoggingOut = true) => ({ type: AUTH_IS_LOGGING_OUT, isLoggingOut });
export const authHasLoggedOut = (hasLoggedOut = true) => ({ type: AUTH_HAS_LOGGED_OUT, hasLoggedOut });
export const authHasErrored = (hasErrored = true) => ({ type: AUTH_HAS_ERRORED, hasErrored });
export const authClearPreviousData = () => ({ type: RESET_CACHE });
export const authRemoveUserData = (userStr = '') => ({ type: AUTH_REMOVE_USER_DATA, userStr });
export const userDataHasUpdated = (payload: UserData | Record<string, never> = {}) => ({
  type: USER_DATA_HAS_UPDATED,
  payload,
});
export const memorizeTemplatePIN = (payload = '') => ({ type: PIN_TEMP_IS_SET, payload });
export const storePIN = () => ({ type: PIN_IS_SET });
export const setPINVerified = (verified = false, userString: string | null = null) => ({
  type: PIN_VERIFICATION_VERIFIED,
  verified,
  userString,
});
export const resetPINVerificationStatus = () => ({ type: PIN_VERIFICATION_RESET });

// ---------------------------------------------------------------- wire helpers

/** A query string whose values are percent-encoded; keys are the app's own and go as written. */
function queryString(pairs: readonly [string, string][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const only2xx = (status: number) => status >= 200 && status < 300;

// ---------------------------------------------------------------- login token

const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Characters drawn evenly from the alphabet (bytes that would bias the draw are thrown away). */
function randomText(length: number): string {
  const limit = 256 - (256 % RANDOM_ALPHABET.length);
  let text = '';
  while (text.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < limit && text.length < length) text += RANDOM_ALPHABET[byte % RANDOM_ALPHABET.length];
    }
  }
  return text;
}

/** A new one-off login token that starts a web sign-in (the hash library arrives with the first). */
export async function createLoginToken(): Promise<string> {
  const { md5Hex } = await import('./digests');
  const redirect = JSON.stringify({
    redirect: AUTH_REDIRECT_URL,
    base_url: AUTH_REDIRECT_URL,
    origin: AUTH_REDIRECT_URL,
  });
  const now = dayjs();
  const pieces = [
    md5Hex(redirect),
    redirect,
    randomText(13),
    now.format('YYYY-MM-DDTHH:mm:ss.SSS'),
    '-',
    String(now.valueOf()),
    '-',
    md5Hex(APP_ORIGIN),
  ];
  return settings.LOGIN_TOKEN_TAG + btoa(pieces.join(''));
}

// ---------------------------------------------------------------- requests

/** Starts a web sign-in; resolves with the address of the sign-in page. */
export function getRedirectURL(): AppThunk<Promise<string>> {
  setDefaultHeaders();
  return async (dispatch) => {
    dispatch(authHasErrored(false));
    try {
      const address = `${AUTH_URL}/auth/initiate?${queryString([['token', await createLoginToken()]])}`;
      const response = await serviceHttp.get<unknown>(address, { validateStatus: only2xx });
      const body = response.data;
      if (
        response.status !== 200 ||
        !isObject(body) ||
        !isFilledText(body.token) ||
        !isFilledText(body.auth_token)
      )
        throw new Error(REDIRECT_URL_FAILED_MESSAGE);
      const query = queryString([
        ['token', body.token],
        ['auth_token', body.auth_token],
        ['origin', APP_ORIGIN],
        ['app', appVersion],
      ]);
      return `${AUTH_URL}?${query}`;
    } catch (error) {
      dispatch(authHasErrored(true));
      throw error;
    }
  };
}

function tokenList(tokens: unknown): string[] {
  if (typeof tokens === 'string') return [tokens];
  if (Array.isArray(tokens)) return tokens.filter((token): token is string => typeof token === 'string');
  return [];
}

function retrieveAddress(tokens: readonly string[]): string {
  const query = queryString(tokens.map((token): [string, string] => ['accept_token[]', token]));
  return `${AUTH_URL}/auth/retrieve${query ? `?${query}` : ''}`;
}

/** The one token check: "expired" for a refusal (400-499), the accounts for a 200, a failure otherwise. */
async function retrieveAccounts(address: string): Promise<AuthCheckResult> {
  const response = await serviceHttp.get<unknown>(address, {
    validateStatus: (status) => status >= 200 && status < 500,
  });
  if (response.status >= 400) return { result: 'expired' };
  const body = response.data ?? '';
  const data = body === '' ? {} : body;
  if (response.status !== 200 || !isObject(data)) throw new Error(AUTHENTICATION_FAILED_MESSAGE);
  return { result: 'authed', data: data as AccountMap };
}

export interface AuthCheckOptions {
  /** Forget the cached data of the accounts before recording the answer (a sign-in or a switch). */
  clearPrevious?: boolean;
  /**
   * A check of the account that is current as it starts: its answer refreshes the accounts but makes
   * none current, so a switch made while it was out (a link naming another account) stands.
   */
  keepCurrent?: boolean;
}

/**
 * Has the sign-in service check account tokens. While the check is out, service requests carry the
 * first token as `Accept-Token`; a check that does not make that token current (refused, failed, no
 * answer, no account) gives the header back to the current account. A refusal (400-499) resolves
 * "expired" and records nothing.
 */
export function getAuthData(
  tokens: string | string[] = [],
  { clearPrevious = false, keepCurrent = false }: AuthCheckOptions = {},
): AppThunk<Promise<AuthCheckResult>> {
  setDefaultHeaders();
  const list = tokenList(tokens);
  if (list.length > 0) setAcceptToken(list[0]);
  const address = retrieveAddress(list);

  return async (dispatch, getState) => {
    let answer: AuthCheckResult | undefined;
    dispatch(authHasErrored(false));
    dispatch(authIsVerifying(true));
    try {
      answer = await retrieveAccounts(address);
      if (answer.result === 'expired') {
        dispatch(authHasVerified(false, {}));
        return answer;
      }
      if (clearPrevious) dispatch(authClearPreviousData());
      dispatch(authHasVerified(true, answer.data, keepCurrent));
      return answer;
    } catch (error) {
      dispatch(authHasErrored(true));
      throw error;
    } finally {
      const current = getState().Auth.userData.current_user;
      const currentToken = tokenMadeCurrent(current, answer);
      if (currentToken !== undefined) setAcceptToken(currentToken, current);
      else if (list.length > 0) await dispatch(restoreAcceptToken());
      dispatch(authIsVerifying(false));
    }
  };
}

/** The token of the check's first account when that account is the current one now. */
function tokenMadeCurrent(currentUser: string, answer: AuthCheckResult | undefined): string | undefined {
  if (answer?.result !== 'authed' || currentUser === '') return undefined;
  const [first] = Object.entries(answer.data);
  return first && convertToUserString(extractUserObject(first[1])) === currentUser ? first[0] : undefined;
}

/**
 * The accounts that the service would sign in for these tokens, without recording any of them and
 * without tying later requests to them; refused tokens give none.
 */
export async function previewAccounts(tokens: readonly string[]): Promise<AccountMap> {
  setDefaultHeaders();
  const answer = await retrieveAccounts(retrieveAddress(tokens));
  return answer.result === 'authed' ? answer.data : {};
}

/** Signs the account out at the sign-in service; on success it leaves the signed-in accounts. */
export function logOut(authToken = '', userString = ''): AppThunk<Promise<void>> {
  const address = `${AUTH_URL}/auth/logout?${queryString([['auth_token', authToken]])}`;
  return async (dispatch) => {
    dispatch(authIsLoggingOut(true));
    dispatch(authHasErrored(false));
    dispatch(authHasLoggedOut(false));
    try {
      const response = await serviceHttp.get<unknown>(address, { validateStatus: only2xx });
      if (response.status !== 200) throw new Error(SIGN_OUT_FAILED_MESSAGE);
      dispatch(authHasLoggedOut(true));
      dispatch(authRemoveUserData(userString));
    } catch (error) {
      dispatch(authHasErrored(true));
      throw error;
    } finally {
      dispatch(authIsLoggingOut(false));
    }
  };
}

// ---------------------------------------------------------------- account actions

/** Forgets an account on this device: its token first, then its record. */
export function removeUserData(userString: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await deleteTokenFromKeychain(userString);
    dispatch(authRemoveUserData(userString));
  };
}

export function updateUserData(userData: UserData): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(userDataHasUpdated(userData));
  };
}

/**
 * Points `Accept-Token` back at the current account, after a check of another account's token that did
 * not make it current, or at start; without a current account no token goes out. When the current
 * account's token cannot be read the header stays as it is, and a token read after the current account
 * changed is not used.
 */
export function restoreAcceptToken(): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const current = getState().Auth.userData.current_user;
    if (!current) {
      setAcceptToken(undefined);
      return;
    }
    try {
      const token = await getTokenFromKeychain(current);
      if (getState().Auth.userData.current_user === current) setAcceptToken(token, current);
    } catch {
      // No token to restore: the next sign-in check sets the header.
    }
  };
}

// ---------------------------------------------------------------- PIN

/** Keeps the verifier of a first PIN entry until it is confirmed. */
export function memoPIN(verifier = ''): AppThunk {
  return (dispatch) => {
    dispatch(memorizeTemplatePIN(verifier));
  };
}

export function clearMemoPIN(): AppThunk {
  return (dispatch) => {
    dispatch(memorizeTemplatePIN(''));
  };
}

/**
 * The kept verifier becomes the current account's PIN once the secure store holds it; when the store
 * refuses it the promise rejects and the account keeps the PIN it had.
 */
export function setPIN(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { PIN_: verifier, userData } = getState().Auth;
    const current = userData.current_user;
    if (!current || !hasOwn(userData.signed_users, current) || !verifier) return;
    await storePinVerifier(current, verifier);
    dispatch(storePIN());
  };
}

export function PINVerified(verified = false, userString: string | null = null): AppThunk {
  return (dispatch) => {
    dispatch(setPINVerified(verified, userString));
  };
}

export function resetPINVerification(): AppThunk {
  return (dispatch) => {
    dispatch(resetPINVerificationStatus());
  };
}

/**
 * Replaces an account's stored PIN verifier, for one kept in an outdated form, once the secure store
 * holds the new one; until then the old one stays.
 */
export function replacePinVerifier(userString: string, verifier: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!hasOwn(getState().Auth.userData.signed_users, userString) || !verifier) return;
    await storePinVerifier(userString, verifier);
    const { userData } = getState().Auth;
    const account = signedUserOf(userData, userString);
    if (!account) return;
    dispatch(
      userDataHasUpdated({
        ...userData,
        signed_users: { ...userData.signed_users, [userString]: { ...account, pin: verifier } },
      }),
    );
  };
}
