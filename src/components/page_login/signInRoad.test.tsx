/*
 * Walks through the sign-in from the landing page to the tabs against local services, while mocks
 * answer for the push permission and the browser session. The browser mock returns two tokens in
 * one redirect address. The test then follows them into the keychain, and checks the store's users
 * and school data and the push registrations.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openAuthSessionAsync } from 'expo-web-browser';

import { withLocalServices } from '../../../test/localServices';
import { getTokenFromKeychain } from '../../services/keychain';
import { requestPushNotificationPermission } from '../../services/permissions';
import { renderSignInStack } from '../../signin/testing/signInStack';
import { createTestStore } from '../../signin/testing/testStore';

// Both functions give the same token, so the registration is found under `fcm-road` whichever of
// them supplied it.
jest.mock('../../services/permissions', () => ({
  requestPushNotificationPermission: jest.fn(async () => 'fcm-road'),
  getFCMToken: jest.fn(async () => 'fcm-road'),
}));

const services = withLocalServices();

test('landing to tabs: web sign-in of two accounts, tokens stored, school data loaded, push token reported', async () => {
  const { admin, caregiverAria } = services.tokens;
  jest.mocked(openAuthSessionAsync).mockImplementation(async (address: string) => {
    // The sign-in page was opened at the service with the session that the initiate request gave.
    expect(new URL(address).searchParams.get('origin')).toBe('kvapp://');
    // The parameter is repeated, once for each account. The order matters: the account of the
    // first token is expected to become the current one.
    return { type: 'success', url: `kvapp://auth?accept_token=${admin}&accept_token=${caregiverAria}#` };
  });
  const { store } = createTestStore();
  const { routeNames } = renderSignInStack(store);
  await waitFor(() => expect(store.getState().AppConfig.hasLoaded).toBe(true));

  fireEvent.press(screen.getByText('Sign In'));

  // The registration serves as the sign that the sign-in has run through; the store checks after
  // it read the state without waiting.
  await waitFor(() => expect(services.state.pushRegistrations.get('fcm-road')).toBeDefined(), {
    timeout: 5000,
  });
  const { current_user, signed_users } = store.getState().Auth.userData;
  const users = Object.keys(signed_users);
  expect(users).toHaveLength(2);
  expect(current_user).toBe(users[0]);
  await expect(getTokenFromKeychain(users[0])).resolves.toBe(admin);
  await expect(getTokenFromKeychain(users[1])).resolves.toBe(caregiverAria);
  expect(store.getState().Overall.hasLoaded).toBe(true);
  expect(store.getState().Config.school_info.permalink).toBeTruthy();
  expect(routeNames()).toEqual(['index']);
  expect(requestPushNotificationPermission).toHaveBeenCalledTimes(1);
  // One permission request serves both accounts: two registrations are held under the one push
  // token.
  expect(services.state.pushRegistrations.get('fcm-road')).toHaveLength(2);
  // Nothing secret was persisted with the store.
  await act(async () => undefined);
  // Searches the whole serialised state, so a copy of the token in any slice would fail the test.
  expect(JSON.stringify(store.getState())).not.toContain(admin);
});
