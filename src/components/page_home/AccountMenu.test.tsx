/*
 * Renders the account menu with a staff and a caregiver account signed in, and checks what it
 * shows and which callbacks it fires. Both tests use the same two accounts and vary only which one
 * is current. The menu has to be opened through the open helper before its rows can be queried.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AccountMenu } from './AccountMenu';
import { CAREGIVER_USER, STAFF_USER, twoAccounts } from './homeFixtures';

// The status bar follows the focused screen; here there is no navigator.
jest.mock('../../ui/schoolTheme', () => ({
  ...jest.requireActual<typeof import('../../ui/schoolTheme')>('../../ui/schoolTheme'),
  FocusAwareStatusBar: () => null,
}));

// The button's place in the window, which the menu measures before it opens.
beforeEach(() => {
  // Calls back at once with x 300, y 40 and a size of 48 by 48, so opening does not wait for a
  // real layout.
  jest
    .requireActual<{ default: { measureInWindow: jest.Mock } }>(
      '@react-native/jest-preset/jest/MockNativeMethods',
    )
    .default.measureInWindow.mockImplementation((done: (...rect: number[]) => void) => done(300, 40, 48, 48));
});

/**
 * Makes new mocks for each render and returns them, so call counts do not carry over between
 * tests.
 */
function renderMenu(currentUser: string) {
  const actions = { onWebSignIn: jest.fn(), onAddLogin: jest.fn(), onSwitch: jest.fn() };
  render(<AccountMenu userData={{ ...twoAccounts, current_user: currentUser }} {...actions} />);
  return actions;
}

/**
 * The empty async act lets updates left pending by the press settle before the caller queries the
 * rows.
 */
const open = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Accounts' }));
  await act(async () => undefined);
};

test('closed, the menu is only its button; opened, a row per signed-in account and the round buttons', async () => {
  const { onSwitch, onAddLogin } = renderMenu(STAFF_USER);
  expect(screen.getByTestId('account-button')).toBeTruthy();
  // Finding no Modal proves the list is not mounted at all while closed, rather than merely
  // hidden.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  expect(screen.queryByTestId(`account-row-${STAFF_USER}`)).toBeNull();

  await open();
  const staffRow = screen.getByTestId(`account-row-${STAFF_USER}`);
  const caregiverRow = screen.getByTestId(`account-row-${CAREGIVER_USER}`);
  expect(staffRow.props.accessibilityRole).toBe('button');
  expect(within(staffRow).getByText('Ann Baker')).toBeTruthy();
  expect(within(staffRow).getByText('STAFF')).toBeTruthy();
  expect(within(caregiverRow).getByText('Carl Doe')).toBeTruthy();
  expect(within(caregiverRow).getByText('(S77)')).toBeTruthy();
  expect(within(caregiverRow).getByText('CAREGIVER')).toBeTruthy();
  // "Web Sign In" is a caregiver's only.
  expect(screen.queryByText('Web Sign In')).toBeNull();
  expect(screen.getByLabelText('Add Login')).toBeTruthy();

  fireEvent.press(caregiverRow);
  // The callback receives the whole signed-in user, not the key its row was built from.
  expect(onSwitch).toHaveBeenCalledWith(twoAccounts.signed_users[CAREGIVER_USER]);
  fireEvent.press(screen.getByLabelText('Add Login'));
  expect(onAddLogin).toHaveBeenCalledTimes(1);
});

// The current account decides this, not the accounts in the list: the caregiver is also signed in
// during the staff test, where the button is absent.
test("a caregiver's menu offers the web sign-in", async () => {
  const { onWebSignIn } = renderMenu(CAREGIVER_USER);
  await open();
  fireEvent.press(screen.getByText('Web Sign In'));
  expect(onWebSignIn).toHaveBeenCalledTimes(1);
});
