import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authHasVerified } from '../../signin/authActions';
import { checkPin } from '../../signin/pinVerifier';
import { renderSignInStack } from '../../signin/testing/signInStack';
import { createTestStore } from '../../signin/testing/testStore';

const USER = '941.HWA.staff';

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

const enter = (digits: string) => fireEvent.changeText(screen.getByTestId('pin-input'), digits);
const storedPin = (store: Awaited<ReturnType<typeof openSetPIN>>['store']) =>
  store.getState().Auth.userData.signed_users[USER].pin;

describe('PageSetPIN', () => {
  test('the same PIN twice is stored as a salted verifier and counts as entered', async () => {
    const { store } = await openSetPIN();

    enter('1357');
    await waitFor(() => expect(screen.getByText('Re-input to confirm your PIN')).toBeTruthy());
    enter('1357');

    await waitFor(() => expect(screen.getByText('Completed!')).toBeTruthy());
    expect(storedPin(store)).toMatch(/^pbkdf2-sha256\$/);
    await expect(checkPin('1357', storedPin(store))).resolves.toEqual({ matched: true });
    expect(store.getState().Auth.PIN_).toBe('');
    expect(store.getState().Auth.PINVerification).toMatchObject({ verified: true, user: USER });
  });

  test('a different confirmation stores nothing; "Back" and a new matching pair succeed', async () => {
    const { store } = await openSetPIN();

    enter('1111');
    await waitFor(() => expect(screen.getByText('Re-input to confirm your PIN')).toBeTruthy());
    enter('2222');
    await waitFor(() => expect(screen.getByText('Please input the same PIN to confirm')).toBeTruthy());
    expect(storedPin(store)).toBe('');

    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(store.getState().Auth.PIN_).toBe(''));
    enter('3333');
    await waitFor(() => expect(screen.getByText('Re-input to confirm your PIN')).toBeTruthy());
    enter('3333');

    await waitFor(() => expect(screen.getByText('Completed!')).toBeTruthy());
    await expect(checkPin('3333', storedPin(store))).resolves.toEqual({ matched: true });
  });

  test('"Cancel" closes the steps and stores nothing', async () => {
    const { store, routeNames } = await openSetPIN();

    fireEvent.press(screen.getByText('Cancel'));

    await waitFor(() => expect(routeNames()).toEqual(['index']));
    expect(storedPin(store)).toBe('');
    expect(store.getState().Auth.PIN_).toBe('');
  });
});
