/*
 * Breaks a child on purpose and reads the mail that the crash screen offers. The helper crashWith
 * renders the failing child over a fixed store state, presses the button and returns the address
 * handed to Linking; decodedParts splits that address back into readable fields. The tests then
 * compare the device and account blocks, look for leaked secrets, and check the percent-encoding
 * of crashMail directly.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { appVersion, buildNumber, settings } from '../services/settings';
import { ErrorBoundary, crashMail, type CrashStoreView } from './ErrorBoundary';
import { TEST_STORE_CHECKS } from '../../test/storeChecks';

// The empty model makes the mail fall back to the device id, hence "Model: acme-x1" below. The
// build number here differs in source from the one in the version line, which comes from the
// settings.
jest.mock('../services/device', () => ({
  getDeviceInfo: async () => ({
    brand: 'Acme',
    model: '',
    deviceId: 'acme-x1',
    systemName: 'Android',
    systemVersion: '15',
    buildNumber: '1',
    uniqueId: 'unique-1',
  }),
}));

const TOKEN = 'KVLsecret-token-value';
const PIN_VERIFIER = 'pbkdf2-sha256$1000$salt$hash';

/**
 * Both secrets are planted in the state, so their absence from the mail proves something. The
 * account keys carry the identities: '123.s9.caregiver.mother.1' is expected as "123 s9 caregiver
 * mother 1".
 */
const twoAccounts: CrashStoreView = {
  Config: { school_info: { school_name: 'Harbour High', moe_code: '123' } },
  Auth: {
    account: { email: 'ana@harbour.test', auth_token: TOKEN },
    userData: {
      current_user: '123.ana.staff',
      signed_users: {
        '123.ana.staff': { account_type: 'staff', pin: PIN_VERIFIER },
        '123.s9.caregiver.mother.1': { account_type: 'caregiver', pin: '' },
      },
    },
  },
};

function Broken(): never {
  throw new Error('Drawing failed');
}

async function crashWith(state: CrashStoreView): Promise<string> {
  const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // The reducer returns the same state for every action, so the mail can only describe what the
  // test passed in.
  const store = configureStore({
    reducer: () => state,
    middleware: (getDefault) => getDefault(TEST_STORE_CHECKS),
  });
  // React logs errors caught by a boundary; silencing them keeps the expected failure out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <Provider store={store}>
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>
    </Provider>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  // The press is repeated until the mail opens, because the device details arrive asynchronously.
  // Several mails may be opened, so only the first call is read.
  await waitFor(() => {
    fireEvent.press(screen.getByText('Send details to developers'));
    expect(openURL).toHaveBeenCalled();
  });
  return openURL.mock.calls[0][0];
}

function decodedParts(mail: string) {
  const [address, query] = mail.slice('mailto:'.length).split('?');
  const fields = Object.fromEntries(
    query.split('&').map((pair) => {
      // Splitting at "=" is enough because an equals sign inside a value is encoded as %3D.
      const [key, value] = pair.split('=');
      return [key, decodeURIComponent(value)];
    }),
  );
  return { address: decodeURIComponent(address), ...fields } as {
    address: string;
    subject: string;
    body: string;
  };
}

afterEach(() => jest.restoreAllMocks());

test('a failing child shows the crash screen whose mail holds the device and account blocks, never a secret', async () => {
  const mail = await crashWith(twoAccounts);

  expect(mail).not.toMatch(/[\s\n]/);
  // The secrets are sought in their encoded form: the "$" of the verifier would appear as %24, so
  // a search for the plain text could miss a leak.
  expect(mail).not.toContain(encodeURIComponent(TOKEN));
  expect(mail).not.toContain(encodeURIComponent(PIN_VERIFIER));
  const { address, subject, body } = decodedParts(mail);
  expect(address).toBe(settings.SUPPORT_EMAIL);
  expect(subject).toBe('[APP CRASH REPORT]');
  expect(body).toContain(
    [
      'Brand: Acme',
      'Model: acme-x1',
      'System: Android 15',
      `KV Version: ${appVersion}(${buildNumber})`,
      '',
      'School: Harbour High (123)',
      'Account: 123 ana staff ana@harbour.test',
      'Users: 123 ana staff, 123 s9 caregiver mother 1',
      '',
      'Error: Drawing failed',
    ].join('\r\n'),
  );
  // The message says only "Drawing failed", so the component's name must come from a stack in the
  // body.
  expect(body).toMatch(/Broken/);
});

test('a failure before any sign-in puts "-" in every account field', async () => {
  const { body } = decodedParts(await crashWith({ Config: { school_info: {} }, Auth: { account: {} } }));
  expect(body).toContain(['School: - (-)', 'Account: - -', 'Users: -'].join('\r\n'));
});

// In the title, %s takes the case's name and %% prints one percent sign.
test.each([
  ['a plain address', 'support@kelvora.test', 'support@kelvora.test'],
  ['an address with reserved characters', 'help/desk?#%@kelvora.test', 'help%2Fdesk%3F%23%25@kelvora.test'],
])('%s is percent-encoded, and the header values use %%20 and CR LF', (_name, support, encoded) => {
  // A lone "\n" leaves as %0D%0A, and the "@" of the address stays plain while "/", "?", "#" and
  // "%" before it are encoded.
  expect(crashMail('line one\nline two', support)).toBe(
    `mailto:${encoded}?subject=%5BAPP%20CRASH%20REPORT%5D&body=line%20one%0D%0Aline%20two`,
  );
});
