/*
 * Drives the scanner screen through its browser form, where a text field replaces the camera, on a
 * real stack navigator. A typed text ends in one of three places: the missing-link note, the
 * unsupported-code alert or `Linking.openURL`. The alert and the link calls are spied on before
 * each test, so none reaches the system.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { openScanner, waitForUnsupportedCodeAlert } from './testing/openScanner';

// The browser build: a typed link in place of the camera.
jest.mock('./scannerCamera', () => jest.requireActual('./scannerCamera.web'));

const field = () => screen.getByTestId('scanner-link-input');
const pressOpen = () => fireEvent.press(screen.getByRole('button', { name: 'Open' }));
const missingNote = () => screen.queryByText('Paste the link of the QR code first.');

let alertSpy: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

test('"Open" with an empty or blank field says what is missing, until something is typed', async () => {
  openScanner();
  await screen.findByTestId('scanner-link-input');
  // Three spaces are trimmed to an empty text, so both rounds end in the same note. Typing in the
  // second round clears the first note, so the press has to bring it back.
  for (const typed of ['', '   ']) {
    fireEvent.changeText(field(), typed);
    pressOpen();
    expect(missingNote()).toBeTruthy();
  }
  expect(alertSpy).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();

  fireEvent.changeText(field(), 'h');
  expect(missingNote()).toBeNull();
});

test('after an unsupported code, the field takes a good code in the same visit', async () => {
  const good = 'https://portal.kelvora.test/login';
  openScanner();
  await screen.findByTestId('scanner-link-input');
  fireEvent.changeText(field(), 'not a code');
  pressOpen();
  await waitForUnsupportedCodeAlert(alertSpy);
  // The scanner is taking codes again at once, with what was typed still in the field.
  expect(screen.getByText('Scan QR Code')).toBeTruthy();
  expect(field().props.value).toBe('not a code');

  fireEvent.changeText(field(), good);
  // The async `act` also waits for promise steps that the press starts.
  await act(async () => pressOpen());
  await waitFor(() => expect(openURL).toHaveBeenCalledWith(good));
  await waitFor(() => expect(screen.queryByTestId('generic-code-scanner')).toBeNull());
  // The one alert belongs to the first code.
  expect(alertSpy).toHaveBeenCalledTimes(1);
});
