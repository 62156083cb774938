/*
 * Runs the 'auth' overlay against local services: switching account, signing in from a link and
 * signing out. Most tests first record accounts and their saved tokens with signedIn, then open
 * the overlay over 'index' with openAuth and wait for the outcome. That outcome is read from the
 * routes left on the stack, the accounts in the store and the token that requests carry. Alerts
 * are caught by a spy and answered through pressAlertButton, so a flow that waits for the user
 * goes on when the test presses a button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { openAuthSessionAsync, type WebBrowserAuthSessionResult } from 'expo-web-browser';
import { Alert, type AlertButton } from 'react-native';

import { withLocalServices } from '../../../test/localServices';
import { pointServicesAt } from '../../../test/serviceOrigin';
import { getAcceptToken } from '../../services/http';
import { deleteTokenFromKeychain, saveTokenToKeychain } from '../../services/keychain';
import type { MainStackParamList } from '../../navigation/routes';
import { loadOverallData } from '../../state/loadOverallData';
import { getAuthData } from '../../signin/authActions';
import { createPinVerifier } from '../../signin/pinVerifier';
import { renderSignInStack } from '../../signin/testing/signInStack';
import { createTestStore } from '../../signin/testing/testStore';
import { USER_DATA_HAS_UPDATED } from '../../state/actionTypes';
import type { AppStore } from '../../state/store';

// Replaces the permission prompt and the push token lookup, neither of which can run under Jest,
// with a fixed token.
jest.mock('../../services/permissions', () => ({
  requestPushNotificationPermission: jest.fn(async () => 'fcm-auth'),
  getFCMToken: jest.fn(async () => 'fcm-auth'),
}));

const services = withLocalServices();

/**
 * A new spy for each test, so alertOf never finds an alert from an earlier one. The empty
 * implementation keeps alerts from opening; their buttons act only when a test presses them.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/** The store with the admin (current) and the staff member signed in, their tokens in the secure store. */
async function signedIn(...names: string[]) {
  const { store } = createTestStore();
  const tokens = names.map((name) => services.tokens[name]);
  const answer = await store.dispatch(getAuthData(tokens));
  // Stops here with a clear message, since a refused sign-in would otherwise surface later as a
  // puzzling failure in the test itself.
  if (answer.result !== 'authed') throw new Error('demo accounts refused');
  // Users and tokens are paired by position, so this relies on signed_users keeping the order of
  // the names passed in. The tests do the same: users[0] is the current account and users[1] the
  // other.
  const users = Object.keys(store.getState().Auth.userData.signed_users);
  await Promise.all(users.map((user, index) => saveTokenToKeychain(user, tokens[index])));
  return { store, users, tokens };
}

/**
 * Copies the whole of the user data and changes one account's PIN, so the current user and the
 * other accounts go into the payload as they were. The value given should be a verifier made by
 * createPinVerifier, not the bare digits.
 */
function setPinOf(store: AppStore, user: string, pin: string) {
  const { userData } = store.getState().Auth;
  store.dispatch({
    type: USER_DATA_HAS_UPDATED,
    payload: {
      ...userData,
      signed_users: { ...userData.signed_users, [user]: { ...userData.signed_users[user], pin } },
    },
  });
}

async function openAuth(store: AppStore, params: MainStackParamList['auth']) {
  const stack = renderSignInStack(store, 'index');
  // React Navigation does not handle a navigate call made before its container is ready, so the
  // overlay would not open without this wait.
  await waitFor(() => expect(stack.navigation.isReady()).toBe(true));
  act(() => stack.navigation.navigate('auth', params));
  return stack;
}

/**
 * Looks in both the title and the message, because the texts sought here appear in either place.
 * The first matching call is returned, with the title at 0, the message at 1 and the buttons at 2.
 */
const alertOf = (message: string) =>
  alert.mock.calls.find((call) => call[0] === message || call[1] === message);
/**
 * Throws if no such alert was shown, so wait for the alert first. A button text that is not there
 * does nothing, and the failure then shows in the check that follows.
 */
const pressAlertButton = (message: string, text: string) =>
  act(() => (alertOf(message)?.[2] as AlertButton[]).find((button) => button.text === text)?.onPress?.());
/**
 * Counts the log lines that end in the path, whatever stands before it.
 */
const requested = (path: string) => services.state.requestLog.filter((line) => line.endsWith(path)).length;

describe('switching account', () => {
  test('to an account without a PIN: its check, the school data, home and the handed-back message', async () => {
    const { store, users, tokens } = await signedIn('admin', 'staff');
    // Stands for what the user was heading for when the switch began. It must arrive, with its
    // origin, in the params of the 'distributor' route.
    const postData = { type: '_link', redirect_url: '/news' };

    const { routeNames, topRoute } = await openAuth(store, {
      action: 'switch',
      data: store.getState().Auth.userData.signed_users[users[1]] as never,
      postData,
      origin: 'universal_link',
    });

    // The overlay itself must be gone from the stack. The account, the token and the school data
    // are read only after this, when the switch has run to its end.
    await waitFor(() => expect(routeNames()).toEqual(['index', 'distributor']));
    expect(topRoute().params).toEqual({ origin: 'universal_link', data: postData });
    expect(store.getState().Auth.userData.current_user).toBe(users[1]);
    expect(getAcceptToken()).toBe(tokens[1]);
    expect(store.getState().Overall.hasLoaded).toBe(true);
  });

  test('to an account with a PIN: the PIN first, then the switch goes on without asking again', async () => {
    const { store, users } = await signedIn('admin', 'staff');
    setPinOf(store, users[1], await createPinVerifier('2468'));
    // Signing in has already made requests, so the count is compared with this starting point and
    // not with zero.
    const checksBefore = requested('/signin/auth/retrieve');

    const { routeNames, topRoute } = await openAuth(store, {
      action: 'switch',
      data: store.getState().Auth.userData.signed_users[users[1]] as never,
    });

    await waitFor(() => expect(topRoute().name).toBe('verify_pin'));
    expect(topRoute().params).toEqual({ action: 'switch', targetUser: users[1], cancellable: true });
    // While the PIN is still to be entered, no check of the target account may have gone out.
    expect(requested('/signin/auth/retrieve')).toBe(checksBefore);

    // A wrong PIN must leave the page open for another try. The right one then has to finish the
    // switch without a second press or question.
    fireEvent.changeText(screen.getByTestId('pin-input'), '1111');
    await waitFor(() => expect(screen.getByText('PIN is not correct')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('pin-input'), '2468');

    // Given more than the default wait, since checking the PIN and the whole switch both happen in
    // this time.
    await waitFor(() => expect(routeNames()).toEqual(['index']), { timeout: 5000 });
    expect(store.getState().Auth.userData.current_user).toBe(users[1]);
    // The verification names its user, so it is tied to the account switched to and not to the one
    // left behind.
    expect(store.getState().Auth.PINVerification).toMatchObject({ verified: true, user: users[1] });
  });

  test('(04): no token on the device for the target; "OK" removes it and the overlay closes', async () => {
    const { store, users } = await signedIn('admin', 'staff');
    // The account stays in the store while its token is gone from the device, which is the state
    // that leads to (04).
    await deleteTokenFromKeychain(users[1]);

    const { routeNames } = await openAuth(store, {
      action: 'switch',
      data: { ...store.getState().Auth.userData.signed_users[users[1]] },
    });

    await waitFor(() => expect(alertOf('Please sign in again (04)')?.[0]).toBe('Login Expired'));
    // The account is taken off the list in answer to this press; the alert by itself only reports.
    pressAlertButton('Please sign in again (04)', 'OK');
    await waitFor(() => expect(routeNames()).toEqual(['index']));
    expect(Object.keys(store.getState().Auth.userData.signed_users)).toEqual([users[0]]);
  });

  test('a key store that fails to read the target token is a failed check: (03), and the account stays', async () => {
    const { store, users, tokens } = await signedIn('admin', 'staff');
    // Just the next read fails. A token that cannot be read is not the same as one that is absent:
    // the account may still be good, so it has to stay on the list, unlike in (04).
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

    const { routeNames } = await openAuth(store, {
      action: 'switch',
      data: { ...store.getState().Auth.userData.signed_users[users[1]] },
    });

    await waitFor(() => expect(alertOf('Please sign in again (03)')?.[0]).toBe('Login Expired'));
    await waitFor(() => expect(routeNames()).toEqual(['index']));
    expect(alertOf('Please sign in again (04)')).toBeUndefined();
    expect(Object.keys(store.getState().Auth.userData.signed_users)).toEqual(users);
    expect(getAcceptToken()).toBe(tokens[0]);
  });

  test('(05): a refused target token; requests go out for the current account, and "OK" signs the target out', async () => {
    const { store, users, tokens } = await signedIn('admin', 'staff');
    // Done after signing in, so the device still holds a token that the service no longer accepts.
    services.revokeToken(tokens[1]);

    await openAuth(store, {
      action: 'switch',
      data: { ...store.getState().Auth.userData.signed_users[users[1]] },
    });

    await waitFor(() => expect(alertOf('Please sign in again (05)')?.[0]).toBe('Your Login has Expired'));
    // Checked while the alert is still unanswered: requests must already carry the current
    // account's token again, whether or not the user ever presses "OK".
    expect(getAcceptToken()).toBe(tokens[0]);
    expect(store.getState().Auth.userData.current_user).toBe(users[0]);

    pressAlertButton('Please sign in again (05)', 'OK');
    await waitFor(() => expect(Object.keys(store.getState().Auth.userData.signed_users)).toEqual([users[0]]));
    // Signing the target out has to reach the service too: one logout and one request about push
    // tokens, not just a change in the store.
    expect(requested('/signin/auth/logout')).toBe(1);
    expect(requested('/mobile/pushes/tokens')).toBe(1);
  });

  test('(03): the check fails; the overlay closes and requests go out for the current account', async () => {
    const { store, users, tokens } = await signedIn('admin', 'staff');
    // Must come after signedIn, which needs the working services. From here on requests go to a
    // local port where no answer is expected, so the check fails without any verdict on the token.
    pointServicesAt('http://127.0.0.1:9');

    const { routeNames } = await openAuth(store, {
      action: 'switch',
      data: { ...store.getState().Auth.userData.signed_users[users[1]] },
    });

    await waitFor(() => expect(alertOf('Please sign in again (03)')?.[0]).toBe('Login Expired'));
    await waitFor(() => expect(routeNames()).toEqual(['index']));
    expect(getAcceptToken()).toBe(tokens[0]);
    expect(store.getState().Auth.userData.current_user).toBe(users[0]);
  });
});

describe('signing in from a link', () => {
  test('a link from outside names the accounts and records nothing until the user agrees', async () => {
    const { store } = createTestStore();
    // This address comes in through the route params, as a link opened from outside does. The
    // tests further down get theirs from the browser session instead.
    const url = `kvapp://login?accept_token=${services.tokens.observer}`;

    await openAuth(store, { action: 'login', data: { url } });

    await waitFor(() => expect(alertOf('Sign in?')).toBeDefined());
    expect(alertOf('Sign in?')?.[1]).toMatch(/Tom Fraser, .+/);
    // These two checks must stand before the press. They show that the accounts can be named in
    // the question while neither the store nor the request token has taken them on.
    expect(store.getState().Auth.userData.signed_users).toEqual({});
    expect(getAcceptToken()).not.toBe(services.tokens.observer);

    pressAlertButton('Sign in?', 'Sign In');
    await waitFor(() => expect(Object.keys(store.getState().Auth.userData.signed_users)).toHaveLength(1));
  });

  test('declining the question closes the overlay with nothing recorded', async () => {
    const { store } = createTestStore();
    const { routeNames } = await openAuth(store, {
      action: 'login',
      data: { url: `kvapp://login?accept_token=${services.tokens.observer}` },
    });

    await waitFor(() => expect(alertOf('Sign in?')).toBeDefined());
    pressAlertButton('Sign in?', 'Cancel');

    await waitFor(() => expect(routeNames()).toEqual(['index']));
    expect(store.getState().Auth.userData.signed_users).toEqual({});
  });

  // The first address has no accept_token at all, while the second has one that the service
  // refuses, so the two fail at different steps and with different messages.
  test.each([
    ['a link without tokens', 'kvapp://auth?other=1', 'Invalid Authentication'],
    [
      'refused tokens',
      'kvapp://auth?accept_token=not-a-token',
      'Error: No account has signed in. The session may have been expired.',
    ],
  ])('%s ends in its message with no account recorded', async (_label, url, message) => {
    const { store } = createTestStore();
    // Set before the overlay opens, because opening it without params starts the browser session
    // straight away.
    jest.mocked(openAuthSessionAsync).mockResolvedValueOnce({ type: 'success', url });

    await openAuth(store, undefined);

    await waitFor(() => expect(alertOf(message)).toBeDefined());
    expect(store.getState().Auth.userData.signed_users).toEqual({});
  });

  // Checking a new login uses the new token for a while. If a refused one stayed in place, later
  // requests for the account still signed in would fail, so its own token has to be back
  // afterwards.
  test('"Add New Login" whose check is refused: the next school-data load goes out for the current account', async () => {
    const { store, users, tokens } = await signedIn('admin');
    const url = 'kvapp://auth?accept_token=not-a-token';
    jest.mocked(openAuthSessionAsync).mockResolvedValueOnce({ type: 'success', url });

    const { routeNames } = await openAuth(store, undefined);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    await waitFor(() => expect(routeNames()).toEqual(['index']));

    expect(getAcceptToken()).toBe(tokens[0]);
    // Goes beyond comparing tokens: a real load has to succeed with the one now in use.
    await expect(store.dispatch(loadOverallData())).resolves.toEqual({ result: 'success' });
    expect(store.getState().Auth.userData.current_user).toBe(users[0]);
  });

  test('a browser session the user closes shows "Cancelled" and the overlay closes', async () => {
    const { store } = createTestStore();
    // A closed session has a type but no address, so the flow must end before it tries to read
    // tokens.
    jest
      .mocked(openAuthSessionAsync)
      .mockResolvedValueOnce({ type: 'cancel' } as WebBrowserAuthSessionResult);

    const { routeNames } = await openAuth(store, undefined);

    await waitFor(() => expect(screen.getByText('Cancelled')).toBeTruthy());
    await waitFor(() => expect(routeNames()).toEqual(['index']));
    expect(store.getState().Auth.userData.signed_users).toEqual({});
  });
});

describe('signing out', () => {
  test('the current account: the first remaining one becomes current through a switch', async () => {
    const { store, users, tokens } = await signedIn('admin', 'staff');

    // Without a target the current account is the one signed out. Here users[0] leaves, so
    // users[1] has to take over along with its token.
    const { routeNames } = await openAuth(store, { action: 'logout' });

    await waitFor(() => expect(routeNames()).toEqual(['index']));
    expect(store.getState().Auth.userData.current_user).toBe(users[1]);
    expect(getAcceptToken()).toBe(tokens[1]);
  });

  test('the last account: back to the landing page', async () => {
    const { store } = await signedIn('admin');

    const { routeNames } = await openAuth(store, { action: 'logout' });

    // The landing page is the whole stack, with no 'index' beneath it, so there is no way back to
    // pages that need an account.
    await waitFor(() => expect(routeNames()).toEqual(['login']));
    expect(store.getState().Auth.userData.signed_users).toEqual({});
  });

  test('another account: it leaves, the current one stays and the overlay closes', async () => {
    const { store, users } = await signedIn('admin', 'staff');

    // Naming a target signs out that account instead of the current one, so no switch is needed
    // and the current user must not change.
    const { routeNames } = await openAuth(store, { action: 'logout', data: { targetUser: users[1] } });

    await waitFor(() => expect(routeNames()).toEqual(['index']));
    expect(Object.keys(store.getState().Auth.userData.signed_users)).toEqual([users[0]]);
    expect(store.getState().Auth.userData.current_user).toBe(users[0]);
  });
});
