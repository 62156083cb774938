/*
 * Renders the page in a stack navigator over a store built from the app's slice reducers, with the
 * account preloaded into the Auth slice. Results are read from the screen, from the spy on
 * `Linking.openURL` and from the calls recorded on the chat SDK's mock. The tables at the end skip
 * rendering and call the chat start builders directly. The chat site id and the recorded calls are
 * shared by the whole file, so they are set afresh before each test.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import { Provider } from 'react-redux';

import { appVersion, buildNumber } from '../../services/settings';
import { sliceReducers } from '../../state/rootReducer';
import { initialAuthState } from '../../state/slices/Auth';
import type { AccountRecord } from '../../state/types';
import { guestChatStart, staffChatStart } from './chatStarts';
import { makerContacts } from './makerContacts';
import { PageAbout } from './PageAbout';
import { chatSdkCalls, clearChatSdkCalls, setChatSite } from './testing/chatSdkCalls';
import { CHAT_NOT_SET_UP } from './useSupportChat';
import { TEST_STORE_CHECKS } from '../../../test/storeChecks';

// Only `settings` is replaced, by a shallow copy that `setChatSite` can write to; the other
// exports stay real. The support chat reads the site id through a function at each call, so a
// write made after the imports still takes effect.
jest.mock('../../services/settings', () => {
  const actual = jest.requireActual('../../services/settings');
  return { ...actual, settings: { ...actual.settings } };
});
/**
 * The upper-case account type exercises the lower-casing in both the staff check and the token id.
 * There is no `profile_img`, which the test of the "" avatar relies on.
 */
const STAFF: AccountRecord = {
  account_type: 'STAFF',
  school_moe_code: '52',
  school_name: 'Rimu College',
  staff_code: 'TCH',
  display_name: 'Tama Teacher',
  email: 'tama@rimu.test',
};

const Stack = createStackNavigator();

function renderAbout(account: AccountRecord) {
  const store = configureStore({
    middleware: (getDefault) => getDefault(TEST_STORE_CHECKS),
    reducer: combineReducers(sliceReducers),
    preloadedState: { Auth: { ...initialAuthState, account } },
  });
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="about" component={PageAbout} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return view;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  setChatSite('site-1');
  // Unmounting a page whose chat was used records a `resetSession`, so calls left from an earlier
  // test are dropped here, before the next one starts.
  clearChatSdkCalls();
});
afterEach(() => openURL.mockRestore());

// The match ignores case, and an account without a type counts as not staff.
test.each([
  ['caregiver', false],
  ['student', false],
  [undefined, false],
  ['Staff', true],
  ['STAFF', true],
])('account type %p gets the staff content: %p', async (accountType, staff) => {
  renderAbout({ ...STAFF, account_type: accountType });
  expect(await screen.findByText(`V${appVersion} (${buildNumber})`)).toBeOnTheScreen();
  // The two checks are opposites: the support button must be present exactly when the school
  // office paragraph is absent, so showing both or neither fails.
  expect(screen.queryByText('Contact Support') !== null).toBe(staff);
  expect(
    screen.queryByText('Contact the school office for more information or help using the app.') === null,
  ).toBe(staff);
});

test('the sales buttons open the sales mail and telephone addresses', async () => {
  renderAbout(STAFF);
  fireEvent.press(await screen.findByText('Email Sales'));
  fireEvent.press(screen.getByText('Call Us'));
  expect(openURL.mock.calls).toEqual([
    [`mailto:${makerContacts.salesEmail}`],
    [`tel:${makerContacts.salesPhone}`],
  ]);
});

/**
 * The order is that of `applyChatStart`: token, fields, nickname, email, avatar. The token joins
 * MOE code "52", the lower-cased type "staff" and staff code "TCH" into "52.staff.TCH".
 */
const STAFF_IDENTITY = [
  ['setTokenId', '52.staff.TCH'],
  ['setSessionString', 'user:company', 'Rimu College (52)'],
  ['setSessionString', 'Device', 'iOS'],
  ['setSessionString', 'App Version', appVersion],
  ['setSessionString', 'App Build', buildNumber],
  ['setUserNickname', '📱Tama Teacher'],
  ['setUserEmail', 'tama@rimu.test'],
  ['setUserAvatar', 'https://rimu.test/tama.png'],
];

test('each "Contact Support" sets the whole identity in order and opens the chat; leaving resets it', async () => {
  const view = renderAbout({ ...STAFF, profile_img: 'https://rimu.test/tama.png' });
  fireEvent.press(await screen.findByText('Contact Support'));
  // The first press only places the view, and the view's mount effect opens the chat. On the
  // second press the view is already there, so the hook opens the chat itself. Each route must
  // give exactly one `show`.
  expect(screen.getByTestId('support-chat-view')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Contact Support'));
  // The chat object lives as long as the module and configures the SDK once, so whether
  // `configure` appears here depends on the tests that ran before. Filtering it out keeps this
  // test independent of their order.
  const withoutSetUp = chatSdkCalls().filter(([name]) => name !== 'configure');
  expect(withoutSetUp).toEqual([...STAFF_IDENTITY, ['show'], ...STAFF_IDENTITY, ['show']]);

  clearChatSdkCalls();
  // Unmounting runs the hook's cleanup, which resets the session because the chat was used.
  act(() => view.unmount());
  expect(chatSdkCalls()).toEqual([['resetSession']]);
});

test('a staff member without a picture sends the avatar ""', async () => {
  renderAbout(STAFF);
  fireEvent.press(await screen.findByText('Contact Support'));
  // A missing picture is turned into "", and only an undefined avatar is skipped, so the setter is
  // still called.
  expect(chatSdkCalls()).toContainEqual(['setUserAvatar', '']);
});

test('a build without a chat site id says the chat is not set up and starts nothing', async () => {
  // Overrides the id given in `beforeEach`; the page must be started after this.
  setChatSite('');
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  renderAbout(STAFF);
  fireEvent.press(await screen.findByText('Contact Support'));
  expect(alert).toHaveBeenCalledWith(CHAT_NOT_SET_UP.title, CHAT_NOT_SET_UP.message, undefined, undefined);
  // No view means that `start` returned before placing it, so nothing is left on the page to open
  // the chat later.
  expect(screen.queryByTestId('support-chat-view')).toBeNull();
  expect(chatSdkCalls()).toEqual([]);
  alert.mockRestore();
});

test.each([
  ['ios', 'iOS'],
  ['android', 'Android'],
  ['web', 'Web'],
])('"Device" names the platform %s as %p', (os, device) => {
  // A staff start carries other fields too, so this looks for one pair, while a guest start has
  // the device as its only field and is compared whole.
  expect(staffChatStart(STAFF, os).fields).toContainEqual(['Device', device]);
  expect(guestChatStart('d', os).fields).toEqual([['Device', device]]);
});

// An empty staff code counts as none: "" falls through to student id "9", giving "52.staff.9".
test.each([
  ['a staff code', { staff_code: 'TCH', student_id: '9' }, '52.staff.TCH'],
  ['no staff code: the student id', { staff_code: '', student_id: '9' }, '52.staff.9'],
])('the staff identity with %s', (_case, codes, tokenId) => {
  expect(
    staffChatStart({ ...STAFF, ...codes, account_type: 'Staff', profile_img: 'https://p/x.png' }),
  ).toMatchObject({
    tokenId,
    avatar: 'https://p/x.png',
  });
});

// The nickname takes the first four characters of the device id, "abcdef123456" giving "abcd". The
// fallback id goes into the token only, so without a device id the nickname ends after "Guest ".
test.each([
  ['a long device id', 'abcdef123456', 'guest_abcdef123456', '📱 Guest abcd'],
  ['no device id', '', 'guest_Zz99', '📱 Guest '],
])('the guest identity with %s', (_case, uniqueId, tokenId, nickname) => {
  // The third argument replaces the random fallback, which makes the expected token predictable.
  expect(guestChatStart(uniqueId, 'android', 'Zz99')).toEqual({
    tokenId,
    nickname,
    email: makerContacts.guestEmail,
    fields: [['Device', 'Android']],
  });
});
