/*
 * Runs the scanner screen with a stubbed camera and feeds codes straight into the camera's
 * onBarcodeScanned prop. The first group covers which codes are opened, refused or ignored, the
 * next ones the instruction text and the permission flow, and the table at the end the choice of a
 * preview ratio. Alert and Linking are spied on, so an outcome is read from their calls and from
 * whether the scanner is still mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';
import { useState } from 'react';
import { Alert, Linking } from 'react-native';

import { settings } from '../../services/settings';
import { openScanner, waitForUnsupportedCodeAlert } from './testing/openScanner';
import { nearestRatio } from './scannedCode';

/**
 * Undefined is a meaningful value: the screen passes no handler while it is not taking codes.
 */
type ScanHandler = ((code: { type: string; data: unknown }) => void) | undefined;
const scanHandler = (): ScanHandler => screen.getByTestId('camera').props.onBarcodeScanned;

/**
 * The async act lets the state change, the effect on the result and already settled promises run
 * before the test goes on.
 */
async function scan(type: string, data: unknown) {
  const handler = scanHandler();
  expect(handler).toBeDefined();
  await act(async () => handler?.({ type, data }));
}

let alertSpy: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let openURL: jest.SpyInstance;

// The defaults describe a system that opens every link; a test that needs a refusal overrides
// canOpen afterwards.
beforeEach(() => {
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('taking a code', () => {
  test.each([
    ['a web address', 'https://portal.kelvora.test/login'],
    ['the web sign-in link', 'kvapp://authenticate?socketRoom=r1&schoolId=41'],
  ])('%s closes the scanner and goes to the system', async (_name, link) => {
    openScanner();
    await screen.findByTestId('camera');
    await scan('qr', link);

    await waitFor(() => expect(openURL).toHaveBeenCalledWith(link));
    expect(canOpen).toHaveBeenCalledWith(link);
    // The link has gone out and the screen is gone as well, so nothing is left that could take the
    // code twice.
    await waitFor(() => expect(screen.queryByTestId('generic-code-scanner')).toBeNull());
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The capitalised address shows that the scheme is matched in lower case only, and the two app
  // links that the scheme alone is not enough. The number stands for a code whose data is no
  // string at all.
  test.each([
    ['plain text', 'hello there'],
    ['a capitalised scheme', 'HTTPS://portal.kelvora.test'],
    ['a sign-in link carrying account tokens', 'kvapp://auth?accept_token=KVLabc'],
    ['an app link of another host', 'kvapp://settings'],
    ['content that is not text', 42],
  ])('%s is refused until the dimmed layer is tapped', async (_name, content) => {
    openScanner();
    await screen.findByTestId('camera');
    await scan('qr', content);

    await waitForUnsupportedCodeAlert(alertSpy);
    expect(openURL).not.toHaveBeenCalled();
    // No handler after a refusal: the camera would otherwise report the same code again and again
    // while it stays in view.
    expect(scanHandler()).toBeUndefined();

    fireEvent.press(screen.getByTestId('rescan-layer'));
    expect(scanHandler()).toBeDefined();
    expect(screen.getByText('Scan QR Code')).toBeTruthy();
  });

  // The data would be accepted from a QR code, so only the type can be what turns it away.
  test('a Code 128 barcode changes nothing', async () => {
    openScanner();
    await screen.findByTestId('camera');
    // The scanner turns a code away as it is handed over: once the handler has returned, nothing is left to run.
    await scan('code128', 'https://portal.kelvora.test');

    expect(scanHandler()).toBeDefined();
    expect(openURL).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('an address the system cannot open is reported after the scanner has closed', async () => {
    // Overrides the default from beforeEach, so the link passes the scanner's own check and fails
    // only at the system.
    canOpen.mockResolvedValue(false);
    openScanner();
    await screen.findByTestId('camera');
    await scan('qr', 'https://portal.kelvora.test/x');

    // The trailing undefined values are part of the check: this alert has no second text, no
    // buttons and no options.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        "Can't open the URL.\nhttps://portal.kelvora.test/x",
        undefined,
        undefined,
        undefined,
      ),
    );
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByTestId('generic-code-scanner')).toBeNull();
  });
});

test("the instruction names the portal's sign-in page as a user types it, with its port and path", async () => {
  openScanner();
  await screen.findByTestId('camera');
  expect(screen.getByText(` ${settings.PORTAL_LOGIN_URL} `)).toBeTruthy();
  expect(settings.PORTAL_LOGIN_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/portal\/login$/);
});

describe('the camera permission', () => {
  // Taken while the tests are being collected, before any of them swaps the implementation.
  // Clearing mocks removes their calls but not their implementations, so this one is put back by
  // hand after each test.
  const granted = jest.mocked(useCameraPermissions).getMockImplementation();
  afterEach(() => jest.mocked(useCameraPermissions).mockImplementation(granted));

  /** A permission that starts refused and answers each request from the list in turn. */
  function refusedPermission(answers: boolean[]) {
    jest.mocked(useCameraPermissions).mockImplementation(() => {
      // Real React state inside the mocked hook, so an answer renders the screen again. It starts
      // as null, which the screen treats as not yet known.
      const [permission, setPermission] = useState<{ granted: boolean } | null>(null);
      const request = async () => {
        // The list is used up from the front, and a request beyond its end is refused. With
        // [false, true] the request on opening is refused and the one from Refresh is granted.
        const answer = { granted: answers.shift() ?? false };
        setPermission(answer);
        return answer;
      };
      return [permission, request] as unknown as ReturnType<typeof useCameraPermissions>;
    });
  }

  test('refused, the screen offers Refresh, which points to the settings while still refused', async () => {
    refusedPermission([false, false]);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    openScanner();
    expect(await screen.findByText(/Camera permission is not granted/)).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual([
      'Camera Permission Declined',
      'Please go to system settings to allow the camera permission.',
    ]);
    // The dialog is only a stub, so the button's handler is called directly.
    buttons[0].onPress();
    expect(openSettings).toHaveBeenCalled();
  });

  test('granted on Refresh, the camera shows without any alert', async () => {
    refusedPermission([false, true]);
    openScanner();
    fireEvent.press(await screen.findByRole('button', { name: 'Refresh' }));
    expect(await screen.findByTestId('camera')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

// Worked cases: 16:9 is about 1.78 and so the closest to 2.16, while 4:3 is about 1.33 and fits
// 1.3. 4:3 and 8:6 are equal, and the earlier one wins the tie. An empty list gives undefined,
// which leaves the fallback to the caller.
test.each<[readonly string[], number, string | undefined]>([
  [['4:3', '16:9', '1:1'], 2.16, '16:9'],
  [['4:3', '16:9', '1:1'], 1.3, '4:3'],
  [['4:3', '8:6'], 1.2, '4:3'],
  [[], 2, undefined],
])('the preview ratio nearest to %j for %d is %s', (candidates, target, expected) => {
  expect(nearestRatio(candidates, target)).toBe(expected);
});
