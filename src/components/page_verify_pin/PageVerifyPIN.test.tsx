/*
 * Drives the PIN screen inside the sign-in stack with a test store: an old PIN is accepted and
 * upgraded, the back button closes or is held, and a forgotten PIN leads to the sign-out. The
 * tests share openVerify, which signs in one staff account, plants a stored PIN for it and opens
 * the screen. Back presses go through a spy on BackHandler, which has to be in place before the
 * stack renders and registers its handlers.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, type AlertButton } from 'react-native';

import type { MainStackParamList } from '../../navigation/routes';
import { authHasVerified } from '../../signin/authActions';
import { renderSignInStack } from '../../signin/testing/signInStack';
import { createTestStore } from '../../signin/testing/testStore';
import { USER_DATA_HAS_UPDATED } from '../../state/actionTypes';

/**
 * Key of the account in signed_users; it has to agree with the school code, staff code and account
 * type of the token dispatched in openVerify.
 */
const USER = '941.HWA.staff';

async function openVerify(pin: string, params?: MainStackParamList['verify_pin']) {
  const { store } = createTestStore();
  store.dispatch(
    authHasVerified(true, {
      tok: { school_moe_code: '941', account_type: 'staff', staff_code: 'HWA', display_name: 'Hana Walker' },
    }),
  );
  // Read after the sign-in dispatch, so the account's entry exists and the update below changes
  // only its pin.
  const { userData } = store.getState().Auth;
  store.dispatch({
    type: USER_DATA_HAS_UPDATED,
    payload: { ...userData, signed_users: { [USER]: { ...userData.signed_users[USER], pin } } },
  });
  const stack = renderSignInStack(store, 'index');
  // The container must be ready before navigate is called, or the call would have no effect.
  await waitFor(() => expect(stack.navigation.isReady()).toBe(true));
  act(() => stack.navigation.navigate('verify_pin', params));
  await waitFor(() => expect(screen.getByText('This account for Hana Walker is protected')).toBeTruthy());
  return { store, ...stack };
}

/**
 * Builds the old stored form of a PIN, the plain MD5 hex digest.
 */
const legacy = (pin: string) => bytesToHex(md5(utf8ToBytes(pin)));

/** The Android back button: the latest live handler first, as the platform calls them. */
let backHandlers: { handler: () => boolean | null | undefined; live: boolean }[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    // The entry stays in the list after removal and is only marked dead, so pressBack can skip
    // handlers of closed screens.
    const entry = { handler, live: true };
    backHandlers.push(entry);
    return { remove: () => (entry.live = false) };
  });
});
afterEach(() => jest.restoreAllMocks());
const pressBack = () =>
  act(() => {
    // Copied before reversing, because reverse works in place and would upset the registration
    // order. The search ends at the first live handler that returns true.
    [...backHandlers].reverse().some((entry) => entry.live && entry.handler());
  });

describe('PageVerifyPIN', () => {
  test('an old MD5 PIN is accepted once, replaced by a salted verifier, and a pending link goes on', async () => {
    const postData = { type: '_link', redirect_url: '/news' };
    const { store, topRoute } = await openVerify(legacy('1234'), { targetUser: USER, postData });

    fireEvent.changeText(screen.getByTestId('pin-input'), '1234');

    await waitFor(() => expect(topRoute().name).toBe('distributor'));
    expect(topRoute().params).toEqual({ data: postData });
    // The prefix alone is checked, as a salted verifier differs from run to run.
    expect(store.getState().Auth.userData.signed_users[USER].pin).toMatch(/^pbkdf2-sha256\$/);
    expect(store.getState().Auth.PINVerification).toMatchObject({ verified: true, user: USER });
  });

  test('opened without parameters: the back button closes it; opened for a switch, it is held', async () => {
    const open = await openVerify(legacy('1234'));
    pressBack();
    await waitFor(() => expect(open.routeNames()).toEqual(['index']));
    // Takes the first stack off the screen, so the queries that follow can find only the second.
    open.unmount();

    const held = await openVerify(legacy('1234'), { action: 'switch', targetUser: USER });
    pressBack();
    // No waiting here: a held press returns true without navigating, so the route must be
    // unchanged at once.
    expect(held.topRoute().name).toBe('verify_pin');
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  test('"Forgot your PIN?" then "Sign Out" opens the sign-out of the named account on top', async () => {
    // With the dialog replaced by a stub, its buttons are taken from the recorded call and pressed
    // by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { topRoute, routeNames } = await openVerify(legacy('1234'), {
      targetUser: USER,
      cancellable: true,
    });

    fireEvent.press(screen.getByText('Forgot your PIN?'));
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    act(() => buttons.find((button) => button.text === 'Sign Out')?.onPress?.());

    // The sign-out is pushed, not swapped in, so verify_pin is still below it.
    expect(routeNames()).toEqual(['index', 'verify_pin', 'auth']);
    expect(topRoute().params).toEqual({ action: 'logout', data: { targetUser: USER } });
    // Without a token on the device the sign-out goes back to the landing page.
    await waitFor(() => expect(routeNames()).toEqual(['login']));
  });
});
