/*
 * Runs the scanner screen inside a real navigation stack and store, with a scripted server, a fake
 * audio player and a silenced alert. The camera and the sheet are driven by calling the callbacks
 * the screen hands them. Whether the camera holds a scan handler is the tests' measure of scanning
 * being on or off.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useAudioPlayer } from 'expo-audio';
import { useCameraPermissions } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import { useEffect } from 'react';
import { Alert, Linking, Text, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { dev } from '../../services/logger';
import { withScriptedServer } from '../../signin/testing/scriptedServer';
import { createTestStore } from '../../signin/testing/testStore';
import { PageCodeScanner } from './PageCodeScanner';

// The screen chains a catch onto this call, so the fake has to return a promise.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Heavy: 'heavy' },
}));

const server = withScriptedServer();
const Stack = createStackNavigator();

/**
 * Opens the scanner from a first route, so that the scanner has a screen beneath it, as its Close
 * button needs.
 */
function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
  useEffect(() => navigation.navigate('code_scanner'), [navigation]);
  return <Text>Home screen</Text>;
}

function openScanner() {
  const { store } = createTestStore();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="code_scanner" component={PageCodeScanner} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

type ScanHandler = ((code: { type: string; data: unknown }) => void) | undefined;
/**
 * Read from the rendered camera at each call: undefined means that the screen has switched
 * scanning off.
 */
const scanHandler = (): ScanHandler => screen.getByTestId('camera').props.onBarcodeScanned;
/**
 * Gives the callbacks handed to the sheet, so a test can report a move without a gesture.
 */
const sheetProps = () => screen.UNSAFE_getByType(BottomSheetModal).props;

/**
 * The result of seekTo gets a catch chained onto it, so it must be a promise; play returns nothing
 * that the screen uses.
 */
const player = { play: jest.fn(), seekTo: jest.fn(async () => undefined), remove: jest.fn() };
let alertSpy: jest.SpyInstance;

// Counts are cleared before each test because the player and the haptics fake are shared by all of
// them. Alerts are recorded and not shown, which lets a test press their buttons through the
// recorded calls. Only the id 20451 has a student; another id gets an empty 204.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useAudioPlayer).mockReturnValue(player as never);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.answer((request) =>
    request.url.endsWith('/20451')
      ? { body: { data: { full_name: 'Aria Tane', student_id: '20451', is_active: 1 } } }
      : { status: 204 },
  );
});

afterEach(() => jest.restoreAllMocks());

describe('scanning a card', () => {
  test('a code beeps, looks the student up once and shows them until the layer is tapped', async () => {
    openScanner();
    await screen.findByTestId('camera');
    // Held in a constant on purpose: both calls below use the same handler, as when a camera
    // reports one card twice before the screen has rendered again.
    const handler = scanHandler();
    await act(async () => {
      handler?.({ type: 'code128', data: '20451' });
      handler?.({ type: 'code128', data: '20451' });
    });

    expect(await screen.findByText('Aria Tane')).toBeTruthy();
    // Both reports carry the same text, so the scan result's content changes once and one request
    // goes out.
    expect(server.requests.map((request) => request.url)).toEqual(['/mobile/students/student/20451']);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
    expect(screen.getByTestId('student-id-field').props.value).toBe('20451');
    // Scanning stays off while the student is shown; the tap on the layer below turns it on again.
    expect(scanHandler()).toBeUndefined();

    fireEvent.press(screen.getByTestId('rescan-layer'));
    expect(scanHandler()).toBeDefined();
  });

  test('a QR code holding an address is looked up as one path segment; no student means no alert', async () => {
    openScanner();
    await screen.findByTestId('camera');
    await act(async () => scanHandler()?.({ type: 'qr', data: 'https://x.test/a b' }));

    expect(await screen.findByText('No student was found')).toBeTruthy();
    // Colon, slashes and space are escaped, so the scanned address stays one segment and adds no
    // path levels.
    expect(server.requests.map((request) => request.url)).toEqual([
      '/mobile/students/student/https%3A%2F%2Fx.test%2Fa%20b',
    ]);
    // The sheet already says that there is no student, so this case is kept apart from a failed
    // request.
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('a beep that cannot play is logged and the look-up goes on', async () => {
    const log = jest.spyOn(dev, 'warn');
    // Throws from play itself, for one call only, which reaches the screen's try block and not the
    // catch on seekTo.
    player.play.mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    openScanner();
    await screen.findByTestId('camera');
    await act(async () => scanHandler()?.({ type: 'code128', data: '20451' }));
    expect(await screen.findByText('Aria Tane')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error loading sound');
  });
});

describe('typing an id', () => {
  test('the return key looks up the typed id without a beep; an empty field does nothing', async () => {
    openScanner();
    const field = await screen.findByTestId('student-id-field');
    // Nothing has been typed yet, so the submit must end before any request.
    fireEvent(field, 'submitEditing');
    expect(server.requests).toEqual([]);

    fireEvent.changeText(field, '20451');
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(await screen.findByText('Aria Tane')).toBeTruthy();
    // The beep belongs to taking a scanned code; a typed id goes straight to the look-up.
    expect(player.play).not.toHaveBeenCalled();
    expect(scanHandler()).toBeUndefined();
  });

  test('a failed request alerts, and its OK closes the sheet and scans again', async () => {
    // Replaces the answer set before each test, so this look-up fails as a request and not as a
    // missing student.
    server.answer(() => ({ status: 500 }));
    openScanner();
    const field = await screen.findByTestId('student-id-field');
    fireEvent.changeText(field, '777');
    await act(async () => fireEvent(field, 'submitEditing'));

    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Failed to load data',
        'Request failed with status code 500',
        expect.any(Array),
        undefined,
      ),
    );
    expect(screen.getByText('No student was found')).toBeTruthy();
    // The third argument of the alert is its list of buttons; pressing OK here runs the screen's
    // own close handler.
    const [ok] = alertSpy.mock.calls[0][2] as AlertButton[];
    act(() => ok.onPress?.());
    expect(scanHandler()).toBeDefined();
  });
});

describe('the sheet', () => {
  // Each move is a function because the sheet's props can be read only after rendering. The
  // numbers are snap indexes: 0 and 1 are the two open heights and -1 is closed, so onAnimate(1,
  // 0) shrinks an open sheet and onAnimate(0, -1) starts closing it.
  test.each([
    ['moving to another snap point keeps scanning off', () => sheetProps().onAnimate(1, 0), false],
    ['moving towards closed scans again', () => sheetProps().onAnimate(0, -1), true],
    ['resting closed scans again', () => sheetProps().onChange(-1), true],
    ['resting open keeps scanning off', () => sheetProps().onChange(0), false],
  ])('%s', async (_name, move, scans) => {
    openScanner();
    const field = await screen.findByTestId('student-id-field');
    fireEvent.changeText(field, '20451');
    // A look-up first, since it turns scanning off; otherwise the cases that expect scanning to be
    // on would prove nothing.
    await act(async () => fireEvent(field, 'submitEditing'));
    await screen.findByText('Aria Tane');
    act(() => {
      move();
    });
    expect(scanHandler() !== undefined).toBe(scans);
  });
});

describe('the camera permission', () => {
  test('a refusal shows the no-camera view; a renewed refusal offers the system settings', async () => {
    const request = jest.fn(async () => ({ granted: false }));
    // Answers the same refusal at every render, so Refresh cannot bring up the camera.
    jest
      .mocked(useCameraPermissions)
      .mockReturnValue([{ granted: false } as never, request as never, jest.fn()]);
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    openScanner();

    expect(
      await screen.findByText(
        'Camera permission is not granted. Please check the system settings or parental controls.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Refresh')));

    // One request when the screen opens and one from Refresh.
    expect(request).toHaveBeenCalledTimes(2);
    // The refusal at opening raises no alert, so the first recorded one comes from Refresh.
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Camera Permission Declined',
      'Please go to system settings to allow the camera permission.',
    ]);
    buttons[0].onPress?.();
    expect(settings).toHaveBeenCalled();
  });
});
