/*
 * Starts the whole shell with two PIN-protected accounts and a link that names the one that is not
 * current, then makes the switch to it fail in five ways. Each case breaks the token check or the
 * key store, types the linked account's PIN at the gate, and plays what the user does next.
 * Whatever the failure, the staff member must still be current and the gate must ask for the staff
 * PIN again. The scripted server, the alert spy and the SecureStore mock carry the failures.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, Linking, Text, type AlertButton } from 'react-native';

import { saveTokenToKeychain, tokenKey } from '../services/keychain';
import { authHasVerified, userDataHasUpdated } from '../signin/authActions';
import {
  withScriptedServer,
  withServiceTimeout,
  type ScriptedAnswer,
} from '../signin/testing/scriptedServer';
import { createTestStore } from '../signin/testing/testStore';
import type { SignedUser } from '../state/types';
import { CAREGIVER, STAFF, staffRecord } from './testing/shellAccounts';
import { renderShell } from './testing/renderShell';

// The tabs under the shell are stand-ins; the sign-in, switch and PIN screens are the app's own.
function mockTab(name: string) {
  return function Tab() {
    return <Text>{`${name} tab`}</Text>;
  };
}
// Jest lifts these calls above the imports and lets a factory use an outer name only if it begins
// with "mock", so the helper must keep that prefix.
jest.mock('../components/page_home/PageHome', () => ({ PageHome: mockTab('home') }));
jest.mock('../components/page_calendar/PageCalendar', () => ({ PageCalendar: mockTab('calendar') }));
jest.mock('../components/page_notices/PageNotices', () => ({ PageNotices: mockTab('notices') }));
jest.mock('../components/page_notification/PageNotification', () => ({
  PageNotification: mockTab('notification'),
}));
jest.mock('../components/page_more/PageMore', () => ({ PageMore: mockTab('more') }));

const server = withScriptedServer();
/** Room for a busy machine: each step waits on real requests, screen changes and screens fetched as chunks. */
const SLOW = { timeout: 15_000 };
withServiceTimeout(300);

/**
 * The link writes s1 and Mother where the account key has S1 and mother, so the account is found
 * only if the match ignores case.
 */
const CAREGIVER_LINK =
  'https://x.kelvora.test/requests/4?_u_moe=MOE1&_u_id=s1&_u_account_type=caregiver&_u_role=Mother&_u_priority=1';

let alert: jest.SpyInstance;
beforeEach(() => {
  // No dialog opens; the spy keeps the arguments, from which pressAlert later takes the buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(CAREGIVER_LINK);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }) as never);
});
afterEach(() => jest.restoreAllMocks());

/** A verifier of the app's form that is quick to check (one round), so the test waits on no hashing. */
const quickVerifier = (pin: string) =>
  `pbkdf2-sha256$1$00$${bytesToHex(pbkdf2(sha256, utf8ToBytes(pin), new Uint8Array([0]), { c: 1, dkLen: 32 }))}`;

/** Both accounts signed in with a PIN each, the staff member current, started by a caregiver link. */
async function coldStart() {
  const { store } = createTestStore();
  store.dispatch(authHasVerified(true, { 'staff-token': staffRecord }));
  const { signed_users } = store.getState().Auth.userData;
  const caregiver: SignedUser = {
    school_moe_code: 'MOE1',
    user_id: 'S1',
    account_type: 'caregiver',
    role: 'mother',
    priority: '1',
    display_name: 'Sam',
    pin: quickVerifier('1357'),
  };
  const staff = { ...signed_users[STAFF], pin: quickVerifier('2468') };
  // Replaces the whole signed-in map, so both accounts carry a verifier before the shell is drawn
  // and the staff member stays current.
  store.dispatch(
    userDataHasUpdated({ current_user: STAFF, signed_users: { [STAFF]: staff, [CAREGIVER]: caregiver } }),
  );
  // The tokens are stored under the same account keys as the records. The case without a token
  // deletes the caregiver's again after the start.
  await saveTokenToKeychain(STAFF, 'staff-token');
  await saveTokenToKeychain(CAREGIVER, 'caregiver-token');
  await renderShell(store);
  return store;
}

/** What the PIN gate over the app asks for, if it is there. */
const gateAsks = () => {
  const gate = screen.queryByTestId('pin-gate');
  // JSX with a name in the middle gives the text an array of children, such as "This account for
  // ", "Sam", " is protected", hence the join. The result is undefined when there is no gate or it
  // shows another text.
  return gate
    ? within(gate)
        .queryByText(/^This account for .* is protected$/)
        ?.props.children.join('')
    : undefined;
};
const typePin = async (pin: string) => {
  const gate = screen.getByTestId('pin-gate');
  await act(async () => fireEvent.changeText(within(gate).getByTestId('pin-input'), pin));
};
const pressAlert = (message: string, button: string) => {
  // Alert.alert takes title, message and buttons, so index 1 is the message and index 2 the
  // buttons. If no alert or button matches, nothing is pressed and the test fails at its later
  // expectations.
  const call = alert.mock.calls.find((shown) => shown[1] === message);
  act(() => (call?.[2] as AlertButton[]).find((candidate) => candidate.text === button)?.onPress?.());
};

const retrieve = (answer: ScriptedAnswer) => (request: { url: string }) =>
  request.url.startsWith('/signin/auth/retrieve') ? answer : undefined;

// Each row holds the end of the sentence in the test's name, the step that breaks the switch
// before the PIN is typed, and what the user does after it.
test.each<[string, () => void | Promise<void>, () => void | Promise<void>]>([
  [
    'cancelled while the check is out',
    () => server.answer(retrieve({ hang: true })),
    async () => {
      fireEvent.press(await screen.findByText('Cancel', {}, SLOW));
    },
  ],
  ['the check fails (03)', () => server.answer(retrieve({ status: 500, body: {} })), () => undefined],
  [
    'no token for it (04)',
    () => SecureStore.deleteItemAsync(tokenKey(CAREGIVER)),
    async () => {
      await waitFor(() => expect(alert).toHaveBeenCalled(), SLOW);
      pressAlert('Please sign in again (04)', 'OK');
    },
  ],
  [
    'its token refused (05)',
    () => server.answer(retrieve({ status: 401, body: {} })),
    async () => {
      await waitFor(() => expect(alert).toHaveBeenCalled(), SLOW);
      pressAlert('Please sign in again (05)', 'OK');
      // After a refused token, closing the alert is not the end: the user still has to cancel the
      // screen that follows before the gate returns.
      fireEvent.press(await screen.findByText('Cancel', {}, SLOW));
    },
  ],
  [
    'the key store failing to read its token',
    () => {
      const read = jest.mocked(SecureStore.getItemAsync);
      // The working read is kept before it is replaced, so the staff member's token can still be
      // read and only the caregiver's key fails.
      const stored = read.getMockImplementation()!;
      read.mockImplementation(async (key) => {
        if (key === tokenKey(CAREGIVER)) throw new Error('keystore locked');
        return stored(key);
      });
    },
    () => undefined,
  ],
])(
  'a start link naming the other protected account whose switch ends %s: the current account is gated again',
  async (_case, breakSwitch, thenUser) => {
    const store = await coldStart();
    // The failure is put in place after the shell has started but before the PIN is typed, so it
    // meets the switch itself.
    await breakSwitch();
    await waitFor(() => expect(gateAsks()).toBe('This account for Sam is protected'), SLOW);

    await typePin('1357');
    await thenUser();

    // The name changes from Sam to Alex: the gate has gone back to the current account instead of
    // staying open after the caregiver's correct PIN.
    await waitFor(() => expect(gateAsks()).toBe('This account for Alex is protected'), SLOW);
    expect(store.getState().Auth.userData.current_user).toBe(STAFF);
    // The caregiver's 1357 has just been accepted for Sam, yet must not open the staff member's
    // gate; 2468 does.
    await typePin('1357');
    expect(gateAsks()).toBe('This account for Alex is protected');
    await typePin('2468');
    await waitFor(() => expect(screen.queryByTestId('pin-gate')).toBeNull(), SLOW);
  },
);
