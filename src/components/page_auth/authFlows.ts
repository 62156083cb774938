import { showAlert } from '../../services/alert';
import { describeError } from '../../services/http';
import {
  extractUserObject,
  getTokenFromKeychain,
  isTokenNotFound,
  saveTokenToKeychain,
} from '../../services/keychain';
import { dev } from '../../services/logger';
import { getFCMToken, requestPushNotificationPermission } from '../../services/permissions';
import { getParamFromURL } from '../../services/helpers';
import { convertToUserString } from '../../services/userStrings';
import { loadOverallData } from '../../state/loadOverallData';
import type { DistributorMessage } from '../../navigation/messages';
import type { MainStackNavigation, SwitchTarget } from '../../navigation/routes';
import {
  authRemoveUserData,
  getAuthData,
  logOut,
  previewAccounts,
  removeUserData,
  resetPINVerification,
  restoreAcceptToken,
  type AccountMap,
} from '../../signin/authActions';
import { buildPushTokenRemoval, deleteToken, reportPushToken } from '../../signin/pushTokens';
import type { AppDispatch, RootState } from '../../state/store';
import type { SignedUser } from '../../state/types';
import { signedUserOf } from '../../signin/signedUsers';

export const INVALID_AUTHENTICATION = 'Invalid Authentication';
export const NO_ACCOUNT_SIGNED_IN = 'No account has signed in. The session may have been expired.';
export const CLOSE_DELAY_MS = 500;

/** What the flows of the sign-in overlay work with. */
export interface FlowContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  navigation: MainStackNavigation;
  /** Closes the overlay, at once or after a delay. */
  close: (delayMs?: number) => void;
}

/** A failure as a plain alert shows it: "Error: <message>", or the HTTP client's own text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? String(error) : `Error: ${String(error)}`;
}

const showFailure = (error: unknown) => showAlert(failureText(error));

const signedUsersOf = (state: RootState) => state.Auth.userData.signed_users;

async function loadSchoolData(dispatch: AppDispatch): Promise<void> {
  try {
    await dispatch(loadOverallData());
  } catch (error) {
    showFailure(error);
  }
}

/** Asks whether to sign in the accounts that a link from outside the app carries. */
function confirmAccounts(accounts: AccountMap): Promise<boolean> {
  const names = Object.values(accounts).map((account) =>
    [account.display_name, account.school_name].filter(Boolean).join(', '),
  );
  return new Promise((resolve) =>
    showAlert(
      'Sign in?',
      `A link asks to sign in to:\n${names.join('\n')}`,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Sign In', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    ),
  );
}

/**
 * Saves each account's token under its identity. An account new to this device whose token could not be
 * saved is taken off again, so no account is ever left signed in without its token.
 */
async function saveAccountTokens(ctx: FlowContext, accounts: AccountMap, before: readonly string[]) {
  const entries = Object.entries(accounts);
  const writes = await Promise.allSettled(
    entries.map(([token, record]) => saveTokenToKeychain(extractUserObject(record), token)),
  );
  const failure = writes.find((write): write is PromiseRejectedResult => write.status === 'rejected');
  if (!failure) return;
  writes.forEach((write, index) => {
    const userString = convertToUserString(extractUserObject(entries[index][1]));
    if (write.status === 'rejected' && userString && !before.includes(userString))
      ctx.dispatch(authRemoveUserData(userString));
  });
  await ctx.dispatch(restoreAcceptToken());
  throw failure.reason;
}

/**
 * Signs in the accounts whose tokens the URL carries. A link that did not come back from the app's own
 * browser session is shown to the user first, and nothing is recorded unless they agree.
 */
export async function finishSignIn(ctx: FlowContext, url: string, askFirst: boolean): Promise<void> {
  const tokens = getParamFromURL(url, 'accept_token').filter((token) => token !== '');
  if (tokens.length === 0) {
    showAlert(INVALID_AUTHENTICATION);
    return;
  }
  const before = Object.keys(signedUsersOf(ctx.getState()));
  try {
    if (askFirst) {
      const preview = await previewAccounts(tokens);
      if (Object.keys(preview).length === 0) throw new Error(NO_ACCOUNT_SIGNED_IN);
      if (!(await confirmAccounts(preview))) {
        ctx.close();
        return;
      }
    }
    const answer = await ctx.dispatch(getAuthData(tokens, { clearPrevious: true }));
    if (answer.result !== 'authed' || Object.keys(answer.data).length === 0)
      throw new Error(NO_ACCOUNT_SIGNED_IN);
    await saveAccountTokens(ctx, answer.data, before);

    await loadSchoolData(ctx.dispatch);
    ctx.dispatch(resetPINVerification());
    ctx.navigation.reset({ index: 0, routes: [{ name: 'index' }] });

    await requestPushNotificationPermission().catch(() => undefined);
    const added = Object.values(answer.data)
      .map((record) => convertToUserString(extractUserObject(record)))
      .filter((userString): userString is string => !!userString && !before.includes(userString));
    await ctx.dispatch(reportPushToken([...before, ...new Set(added)])).catch((error: unknown) => {
      dev.warn('Push token not reported', describeError(error));
    });
  } catch (error) {
    showFailure(error);
    ctx.close(CLOSE_DELAY_MS);
  }
}

export interface SwitchOptions {
  cancellable: boolean;
  PINVerified?: boolean;
  postData?: DistributorMessage;
  hasPostData: boolean;
  origin?: string;
}

/** Whether the account is signed in here and protected by a PIN. */
export function hasPIN(state: RootState, userString: string): boolean {
  const pin = signedUserOf(state.Auth.userData, userString)?.pin;
  return typeof pin === 'string' && pin !== '';
}

function showExpired(title: string, code: string, onOK: () => void) {
  showAlert(title, `Please sign in again (${code})`, [{ text: 'OK', onPress: onOK }], { cancelable: false });
}

/** Withdraws this device's push registration for a signed-in account; failures are not shown. */
async function withdrawPushRegistration(ctx: FlowContext, account: SignedUser | undefined) {
  if (!account) return;
  try {
    const deviceToken = await getFCMToken();
    await ctx.dispatch(deleteToken(buildPushTokenRemoval(account, deviceToken)));
  } catch (error) {
    dev.warn('Push registration not withdrawn', describeError(error));
  }
}

/**
 * Switches to another signed-in account, after its PIN when it has one. When the switch does not
 * complete, later requests go out for the current account again (the sign-in check sees to that).
 */
export async function switchAccount(
  ctx: FlowContext,
  target: SwitchTarget,
  options: SwitchOptions,
  onSignOutSettled: () => void,
): Promise<void> {
  const identity = convertToUserString(target) ?? '';
  if (!options.PINVerified && hasPIN(ctx.getState(), identity)) {
    ctx.navigation.replace('verify_pin', {
      action: 'switch',
      targetUser: identity,
      cancellable: options.cancellable,
      ...(options.hasPostData ? { postData: options.postData } : {}),
      ...(options.origin !== undefined ? { origin: options.origin } : {}),
    });
    return;
  }

  const checkFailed = () => {
    showExpired('Login Expired', '03', () => undefined);
    ctx.close();
  };

  let token: string;
  try {
    token = await getTokenFromKeychain(identity);
  } catch (error) {
    // Only a token that is not there means the account is gone; a store that fails to read keeps it.
    if (!isTokenNotFound(error)) {
      checkFailed();
      return;
    }
    showExpired('Login Expired', '04', () => {
      ctx.dispatch(removeUserData(identity)).catch(() => undefined);
      ctx.close();
    });
    return;
  }

  let answer;
  try {
    answer = await ctx.dispatch(getAuthData(token, { clearPrevious: true }));
  } catch {
    checkFailed();
    return;
  }

  if (answer.result === 'expired') {
    showExpired('Your Login has Expired', '05', () => {
      void (async () => {
        await withdrawPushRegistration(ctx, signedUserOf(ctx.getState().Auth.userData, identity));
        await ctx.dispatch(logOut(token, identity)).catch(() => undefined);
        onSignOutSettled();
      })();
    });
    return;
  }

  await loadSchoolData(ctx.dispatch);
  ctx.navigation.popToTop();
  ctx.navigation.navigate('index', { screen: 'home' });
  if (options.hasPostData) {
    ctx.navigation.push('distributor', {
      ...(options.origin !== undefined ? { origin: options.origin } : {}),
      data: options.postData ?? {},
    });
  }
}

/**
 * Signs an account out: its push registration is withdrawn and the service ends its session. Without a
 * token for it on this device the app goes back to the landing page.
 */
export async function signOut(ctx: FlowContext, target: string, onSettled: () => void): Promise<void> {
  let token: string;
  try {
    token = await getTokenFromKeychain(target);
  } catch {
    ctx.navigation.reset({ index: 0, routes: [{ name: 'login' }] });
    return;
  }
  void withdrawPushRegistration(ctx, signedUserOf(ctx.getState().Auth.userData, target));
  try {
    await ctx.dispatch(logOut(token, target));
  } catch (error) {
    dev.warn('Sign-out failed', describeError(error));
  } finally {
    onSettled();
  }
}
