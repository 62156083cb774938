import { showAlert } from '../../services/alert';
import { describeError, isHttpError } from '../../services/http';
import type { UserData } from '../../state/types';
import { dev } from '../../services/logger';

export type ExpiredLoginCode = '01' | '02' | '03' | '04';

export const EXPIRED_LOGIN_TITLE = 'Your Login has Expired';
export const CONNECTION_FAILED_TITLE = 'Connection Failed';
export const CONNECTION_FAILED_MESSAGE =
  'Kelvora could not reach the sign-in service. You are still signed in: check your connection and pull down to try again.';

/** Where "OK" of the expired-login dialog leads: a new sign-in, or signing the current account out. */
export type AuthRequest = { action: 'logout'; data: { targetUser: string } } | undefined;

export interface HomeSignInDeps {
  userData: UserData;
  readToken: (userString: string) => Promise<string>;
  /** The sign-in check of one token; resolves with its result, rejects when it fails. */
  checkToken: (token: string) => Promise<{ result: string }>;
  openAuth: (request: AuthRequest) => void;
}

/** Whether a failed request got no answer at all (offline, time-out), as opposed to a refusal. */
export function gotNoAnswer(error: unknown): boolean {
  return isHttpError(error) && error.response === undefined;
}

/** The current account of the store, when it is one of the signed-in accounts. */
export function currentSignedUser(userData: UserData | undefined): string | undefined {
  const current = userData?.current_user;
  const signed = userData?.signed_users;
  return current && signed && Object.prototype.hasOwnProperty.call(signed, current) ? current : undefined;
}

/** Shows the expired-login dialog; "OK" opens the sign-in or sign-out for the current account. */
export function showExpiredLogin(
  code: ExpiredLoginCode,
  currentUser: string,
  openAuth: HomeSignInDeps['openAuth'],
  onClosed?: () => void,
): void {
  const signOut = code === '03' || code === '04';
  showAlert(EXPIRED_LOGIN_TITLE, `Please sign in again (${code})`, [
    {
      text: 'OK',
      style: 'cancel',
      onPress: () => {
        openAuth(signOut ? { action: 'logout', data: { targetUser: currentUser } } : undefined);
        onClosed?.();
      },
    },
  ]);
}

/**
 * Checks the current account's stored token with the sign-in service. Resolves when it is accepted,
 * rejects once a dialog about it has been closed, and never settles without a current account.
 */
export function authenticateCurrentUser({
  userData,
  readToken,
  checkToken,
  openAuth,
}: HomeSignInDeps): Promise<void> {
  const currentUser = currentSignedUser(userData);
  if (!currentUser) return new Promise<void>(() => undefined);

  return new Promise<void>((resolve, reject) => {
    const expired = (code: ExpiredLoginCode) =>
      showExpiredLogin(code, currentUser, openAuth, () => reject(new Error(`Login expired (${code})`)));

    readToken(currentUser).then(
      (token) =>
        checkToken(token).then(
          ({ result }) => (result === 'authed' ? resolve() : expired(result === 'expired' ? '03' : '01')),
          (error: unknown) => {
            dev.log('ERR (01)', describeError(error));
            if (!gotNoAnswer(error)) return expired('01');
            // Without an answer nothing says the login is over: keep the session.
            showAlert(CONNECTION_FAILED_TITLE, CONNECTION_FAILED_MESSAGE, [
              { text: 'OK', style: 'cancel', onPress: () => reject(error) },
            ]);
          },
        ),
      (error: unknown) => {
        dev.log('ERR (02)', describeError(error));
        expired('02');
      },
    );
  });
}

export const REFRESH_SETTLE_MS = 500;

export interface RefreshDeps {
  load: () => Promise<{ result: string }>;
  setRefreshing: (refreshing: boolean) => void;
  onLoginExpired: () => void;
}

/**
 * Loads the school data again. Resolves 500 ms after an answer (success or an expired login, which
 * shows its dialog without waiting for it); rejects at once when the load fails.
 */
export async function refreshSchoolData({ load, setRefreshing, onLoginExpired }: RefreshDeps): Promise<void> {
  setRefreshing(true);
  try {
    const { result } = await load();
    if (result === 'login_expired') onLoginExpired();
  } catch (error) {
    dev.log('ERR', describeError(error));
    setRefreshing(false);
    throw error;
  }
  await new Promise((resolve) => setTimeout(resolve, REFRESH_SETTLE_MS));
  setRefreshing(false);
}
