/*
 * Runs the notification and location permission flows against mocked native modules, and checks
 * how each promise settles and which alert the user sees. Tests queue one-time answers for the
 * native calls, and a call with no queued answer falls back to its mock's default. The alert and
 * warn spies are shared by the whole file and cleared before each test, so call counts start from
 * zero.
 */
import { getToken, hasPermission } from '@react-native-firebase/messaging';
import { requestForegroundPermissionsAsync } from 'expo-location';
import { Alert, Linking, Platform, type AlertButton } from 'react-native';

import { getFCMToken, requestLocationPermission, requestPushNotificationPermission } from './permissions';
import { dev } from './logger';

// Jest lifts this call above the imports, so the services load with the mock in place. The status
// values are spelled out because the location service compares the returned status with them.
jest.mock('expo-location', () => ({
  Accuracy: { BestForNavigation: 6 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * The services call `dev.warn` through the shared object, so replacing the property here is enough
 * to see their calls.
 */
const warn = jest.spyOn(dev, 'warn');

beforeEach(() => {
  alert.mockClear();
  warn.mockClear();
});

describe('requestPushNotificationPermission', () => {
  test.each([
    ['authorised', 1],
    ['provisional', 2],
  ])('resolves with the push token when %s', async (_name, status) => {
    // Status 1 reads as 'authorized' and 2 as 'provisional'. Neither counts as off, so the flow
    // goes on to fetch the token.
    jest.mocked(hasPermission).mockResolvedValueOnce(status as never);
    await expect(requestPushNotificationPermission()).resolves.toBe('test-fcm-token');
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['ios', 'denied', 0, '"Settings" ❯ "Kelvora", switch the "Allow Notifications" option on.'],
    ['android', 'not determined', -1, '"Settings" ❯ "Apps" ❯ "Kelvora", allow "Notifications".'],
  ])('on %s, %s: rejects at once and points to the settings', async (os, _name, status, text) => {
    // Platform.OS is read when the alert is built, so swapping it here takes effect without
    // loading the module again.
    const platform = jest.replaceProperty(Platform, 'OS', os as never);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // On the second row spyOn can return the spy from the first, with its calls still recorded, so
    // they are cleared.
    openSettings.mockClear();
    jest.mocked(hasPermission).mockResolvedValueOnce(status as never);

    await expect(requestPushNotificationPermission()).rejects.toThrow('Notification Permission rejected');
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Notification is not enabled');
    expect(message).toContain(text);
    expect(buttons?.map(({ text: label, style }) => [label, style])).toEqual([
      ['OK', undefined],
      ['Cancel', 'cancel'],
    ]);
    // The rejection has already happened by now, and the settings open only when the OK button's
    // handler is run by hand.
    expect(openSettings).not.toHaveBeenCalled();
    (buttons as AlertButton[])[0].onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
    platform.restore();
  });

  test('allowed but without a token: rejects with the messaging error, logged without detail', async () => {
    // No permission status is queued, so the mock's default has to count as allowed for the flow
    // to reach getToken.
    jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(requestPushNotificationPermission()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(warn).toHaveBeenCalledWith('The permission was not granted.', 'SERVICE_NOT_AVAILABLE');
  });
});

test('getFCMToken passes the messaging failure on', async () => {
  await expect(getFCMToken()).resolves.toBe('test-fcm-token');
  jest.mocked(getToken).mockRejectedValueOnce(new Error('no token'));
  await expect(getFCMToken()).rejects.toThrow('no token');
});

describe('requestLocationPermission', () => {
  const request = jest.mocked(requestForegroundPermissionsAsync);
  // The refusal's alert waits for a timer of its own: the tests run it, or see that none was set.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('resolves when granted', async () => {
    request.mockResolvedValueOnce({ status: 'granted' } as never);
    await expect(requestLocationPermission()).resolves.toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a refusal rejects first, then alerts, every time', async () => {
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      request.mockResolvedValueOnce({ status: 'denied' } as never);
      // The promise rejects with undefined, which toThrow cannot match. Wrapping the reason in an
      // object also tells a refusal, { failure: undefined }, from a promise that resolved with
      // undefined.
      const reason = await requestLocationPermission().catch((failure: unknown) => ({ failure }));
      expect(reason).toEqual({ failure: undefined });
      // Before its timer runs, attempt 1 has shown 0 alerts and attempt 2 only the 1 from the
      // round before.
      expect(alert).toHaveBeenCalledTimes(attempt - 1);
      jest.runOnlyPendingTimers();
      expect(alert).toHaveBeenLastCalledWith(
        'Permission to access location was denied',
        undefined,
        [{ text: 'OK' }],
        undefined,
      );
    }
  });

  test('a failing request rejects with its failure and shows nothing', async () => {
    request.mockRejectedValueOnce(new Error('location services off'));
    await expect(requestLocationPermission()).rejects.toThrow('location services off');
    // The failure leaves the function at its await, before the line that sets the alert's timer.
    expect(jest.getTimerCount()).toBe(0);
    expect(alert).not.toHaveBeenCalled();
  });
});
