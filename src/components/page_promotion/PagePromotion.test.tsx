/*
 * Checks how the promotion page treats links and how its support button starts a chat. Link
 * decisions are tested first as a plain function and then through the web view's load callback,
 * with Linking.openURL spied on. The chat test reads the recorded SDK calls, whose guest identity
 * comes from the mocked device id.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { getDeviceInfo } from '../../services/device';
import { makerContacts } from '../page_about/makerContacts';
import { chatSdkCalls, clearChatSdkCalls, setChatSite } from '../page_about/testing/chatSdkCalls';
import { PagePromotion } from './PagePromotion';
import { promotionDecision, promotionPageUrl } from './promotionLinks';

jest.mock('../../services/device', () => ({ getDeviceInfo: jest.fn() }));
// The settings object is swapped for a shallow copy, so assigning one of its fields in a test
// leaves the actual object unchanged.
jest.mock('../../services/settings', () => {
  const actual = jest.requireActual('../../services/settings');
  return { ...actual, settings: { ...actual.settings } };
});

const deviceWith = (uniqueId: string) =>
  jest.mocked(getDeviceInfo).mockResolvedValue({
    brand: '',
    model: '',
    deviceId: '',
    systemName: '',
    systemVersion: '',
    buildNumber: '',
    uniqueId,
  });

/**
 * The spy is made anew for each test and restored afterwards, so call lists start empty and no
 * address reaches the real Linking module.
 */
let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  deviceWith('device-1234567');
  setChatSite('site-1');
  clearChatSdkCalls();
});
afterEach(() => openURL.mockRestore());

/**
 * Returns the web view's element, so that tests can call its load callback directly.
 */
function renderPromotion() {
  render(
    <NavigationContainer>
      <PagePromotion />
    </NavigationContainer>,
  );
  return screen.getByTestId('webview');
}

// An empty, relative or fragment address loads in the page, and so does ftp; blob and intent are
// dropped, while tel, mailto and the app's own scheme go to the system.
test.each([
  ['', 'load'],
  ['https://other.example/page', 'load'],
  ['/relative', 'load'],
  ['#top', 'load'],
  ['about:blank', 'load'],
  ['blob:https://x/1', 'block'],
  ['intent://scan#Intent;end', 'block'],
  ['tel:+6495550100', 'system'],
  ['mailto:a@b.test', 'system'],
  ['kvapp://auth', 'system'],
  ['ftp://files.example', 'load'],
])('a link to %p is handled as %s', (url, decision) => {
  expect(promotionDecision({ url })).toBe(decision);
});

test('loads the in-app promotion page and hands system links to the system', async () => {
  const webView = renderPromotion();
  expect(webView.props.source.uri).toBe(promotionPageUrl());
  // The base ends in a slash, yet the result has just one before the path.
  expect(promotionPageUrl('https://maker.test/')).toBe('https://maker.test/get-kelvora?in_app_promo=yes');

  // false stops the web view from loading the address. Blocked and system links both return it, so
  // the openURL calls below are what tells them apart: only the tel link was handed over.
  expect(webView.props.onShouldStartLoadWithRequest({ url: 'tel:+6495550100' })).toBe(false);
  expect(webView.props.onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end' })).toBe(false);
  expect(webView.props.onShouldStartLoadWithRequest({ url: 'https://other.example' })).toBe(true);
  expect(openURL.mock.calls).toEqual([['tel:+6495550100']]);
});

test('a system link the system cannot open gives an alert with the address', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The rejection applies to one call only, and it arrives after the callback has returned, hence
  // the waitFor below.
  openURL.mockRejectedValueOnce(new Error('no handler'));
  renderPromotion().props.onShouldStartLoadWithRequest({ url: 'sms:123' });
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Failed to load the URL', 'sms:123', undefined, undefined),
  );
  alert.mockRestore();
});

test('two presses of "Contact Support" set the guest identity in order under the same device name', async () => {
  const view = render(
    <NavigationContainer>
      <PagePromotion />
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('Contact Support'));
  await screen.findByTestId('support-chat-view');
  fireEvent.press(screen.getByText('Contact Support'));
  // The nickname ends in "devi", the first four characters of the device id, while the token
  // carries the whole id.
  const guest = [
    ['setTokenId', 'guest_device-1234567'],
    ['setSessionString', 'Device', 'iOS'],
    ['setUserNickname', '📱 Guest devi'],
    ['setUserEmail', makerContacts.guestEmail],
  ];
  // The full list is compared in order, so the steps of the two presses may not interleave and
  // each show must follow its own four identity calls. The configure calls are left out of the
  // comparison.
  await waitFor(() =>
    expect(chatSdkCalls().filter(([name]) => name !== 'configure')).toEqual([
      ...guest,
      ['show'],
      ...guest,
      ['show'],
    ]),
  );
  view.unmount();
  // Leaving the page must end the guest session, and nothing may be called after that.
  expect(chatSdkCalls().at(-1)).toEqual(['resetSession']);
});
