/*
 * Drives the set-PIN steps through the real sign-in stack and store, and checks what ends up on
 * screen, in the Auth state and in the secure store. openSetPIN signs a staff account in and opens
 * the page; enter types a whole PIN and waits for a condition the test chooses. Timers are faked
 * for the slide animations, so enter also has to move the clock on before the next step is used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { getSecureItem } from '../../services/secureStore';
import { authHasVerified } from '../../signin/authActions';
import { checkPin } from '../../signin/pinVerifier';
import { renderSignInStack } from '../../signin/testing/signInStack';
import { createTestStore } from '../../signin/testing/testStore';
import { pinKey } from '../../state/pinVault';
import { PIN_NOT_SAVED_MESSAGE, PIN_NOT_SAVED_TITLE } from './PageSetPIN';

/**
 * The key of the signed-in account in signed_users, made of the school code, staff code and
 * account type that openSetPIN puts in its token.
 */
const USER = '941.HWA.staff';
const SLIDE_END_MS = 300;

/**
 * Signing in comes first because the PIN is stored on an account. The stack starts at 'index',
 * which gives the page a route to close back to, and navigate is called only once the container
 * reports ready.
 */
async function openSetPIN() {
  const { store } = createTestStore();
  store.dispatch(
    authHasVerified(true, { tok: { school_moe_code: '941', account_type: 'staff', staff_code: 'HWA' } }),
  );
  const stack = renderSignInStack(store, 'index');
  await waitFor(() => expect(stack.navigation.isReady()).toBe(true));
  act(() => stack.navigation.navigate('set_pin'));
  await waitFor(() => expect(screen.getByText('Set your PIN')).toBeTruthy());
  return { store, ...stack };
}

/** Types a full PIN; `until` holds once the page has finished with it (a verifier takes a moment). */
async function enter(digits: string, until: () => boolean) {
  act(() => fireEvent.changeText(screen.getByTestId('pin-input'), digits));
  // The limit is raised to five seconds because creating or checking a verifier can outlast the
  // library's default wait.
  await waitFor(() => expect(until()).toBe(true), { timeout: 5000 });
  // The step's slide-in ends on the animation's own frames a moment later: run them out on the fake clock.
  await act(() => jest.advanceTimersByTimeAsync(SLIDE_END_MS));
}

/** The step is on screen and the one before it has moved out of view. */
const stepShown = (title: string, previous: string) => () =>
  screen.queryByText(title) !== null && screen.queryByText(previous) === null;

const visible = (text: string) => () => screen.queryByText(text) !== null;
const maskedCells = () => screen.queryAllByText('●').length;
/**
 * Reads the state at the moment of the call, so it must be called again after an entry to see its
 * result.
 */
const storedPin = (store: Awaited<ReturnType<typeof openSetPIN>>['store']) =>
  store.getState().Auth.userData.signed_users[USER].pin;

beforeEach(() => {
  // The mock's map outlives a single test; without clearing it, a verifier saved by one test could
  // be read by the next.
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  // The steps slide in on animation frames of a fake clock; promises and React's scheduling keep the real ones.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// Pending timers have to run while the fake clock is still installed, and inside act because they
// may update components.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PageSetPIN', () => {
  test('the same PIN twice is stored as a salted verifier, in the secure store, and counts as entered', async () => {
    const { store } = await openSetPIN();

    await enter('1357', stepShown('Re-input to confirm your PIN', 'Set your PIN'));
    await enter('1357', stepShown('Completed!', 'Re-input to confirm your PIN'));

    expect(screen.getByText('Completed!')).toBeTruthy();
    // The prefix shows that a derived value is stored, not the digits. Which PIN it stands for can
    // be told only through checkPin, as the salt rules out comparing with a fixed string.
    expect(storedPin(store)).toMatch(/^pbkdf2-sha256\$/);
    await expect(checkPin('1357', storedPin(store))).resolves.toEqual({ matched: true });
    await expect(getSecureItem(pinKey(USER))).resolves.toBe(storedPin(store));
    expect(store.getState().Auth.PIN_).toBe('');
    expect(store.getState().Auth.PINVerification).toMatchObject({ verified: true, user: USER });
  });

  // The first entry survives a mismatch: after 1111 and then 2222, typing 1111 once more completes
  // the steps without going back.
  test('a different confirmation stores nothing and empties the cells, so the right PIN can follow', async () => {
    const { store } = await openSetPIN();

    await enter('1111', stepShown('Re-input to confirm your PIN', 'Set your PIN'));
    await enter('2222', visible('Please input the same PIN to confirm'));
    expect(storedPin(store)).toBe('');
    expect(maskedCells()).toBe(0);

    await enter('1111', stepShown('Completed!', 'Re-input to confirm your PIN'));
    await expect(checkPin('1111', storedPin(store))).resolves.toEqual({ matched: true });
  });

  test('"Back" from the confirmation forgets the first entry and a new pair succeeds', async () => {
    const { store } = await openSetPIN();

    await enter('1111', stepShown('Re-input to confirm your PIN', 'Set your PIN'));
    fireEvent.press(screen.getByText('Back'));
    // Waiting for PIN_ to empty shows that the first step's focus effect has run. Digits typed
    // earlier could be wiped by the same effect, which also clears the cells.
    await waitFor(() => expect(store.getState().Auth.PIN_).toBe(''));
    await enter('3333', stepShown('Re-input to confirm your PIN', 'Set your PIN'));
    await enter('3333', stepShown('Completed!', 'Re-input to confirm your PIN'));

    await expect(checkPin('3333', storedPin(store))).resolves.toEqual({ matched: true });
  });

  test('a secure store that refuses the verifier: a failure is shown and the account keeps no PIN', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Rejects one write only, the next one made. The test therefore relies on openSetPIN writing
    // nothing to the secure store before the verifier is saved.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const { store } = await openSetPIN();

    await enter('1357', stepShown('Re-input to confirm your PIN', 'Set your PIN'));
    await enter('1357', () => alert.mock.calls.length > 0);

    // Compares the title and message and leaves out the alert's remaining arguments.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([PIN_NOT_SAVED_TITLE, PIN_NOT_SAVED_MESSAGE]);
    expect(screen.queryByText('Completed!')).toBeNull();
    expect(storedPin(store)).toBe('');
    expect(store.getState().Auth.PINVerification.verified).toBe(false);
    expect(maskedCells()).toBe(0);
    alert.mockRestore();
  });

  test('"Cancel" closes the steps and stores nothing', async () => {
    const { store, routeNames } = await openSetPIN();

    fireEvent.press(screen.getByText('Cancel'));

    // Expecting exactly one route proves that the whole modal has gone, not just its first step.
    await waitFor(() => expect(routeNames()).toEqual(['index']));
    expect(storedPin(store)).toBe('');
    expect(store.getState().Auth.PIN_).toBe('');
  });
});
