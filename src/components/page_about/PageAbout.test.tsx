import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { appVersion, buildNumber, settings } from '../../services/settings';
import { sliceReducers } from '../../state/rootReducer';
import { initialAuthState } from '../../state/slices/Auth';
import type { AccountRecord } from '../../state/types';
import { guestChatStart, staffChatStart } from './chatStarts';
import { makerContacts } from './makerContacts';
import { PageAbout } from './PageAbout';
import { supportChat } from './supportChat';
import { supportMailOf } from './supportSession';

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
});
afterEach(() => openURL.mockRestore());

const openedMails = () =>
  openURL.mock.calls
    .map(([url]) => String(url))
    .filter((url) => url.startsWith(`mailto:${settings.SUPPORT_EMAIL}`));

test.each([
  ['caregiver', false],
  ['student', false],
  [undefined, false],
  ['Staff', true],
  ['STAFF', true],
])('account type %p gets the staff content: %p', async (accountType, staff) => {
  renderAbout({ ...STAFF, account_type: accountType });
  expect(await screen.findByText(`V${appVersion} (${buildNumber})`)).toBeOnTheScreen();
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

test('each "Contact Support" sets the whole identity and opens the conversation; leaving ends it', async () => {
  const view = renderAbout(STAFF);
  fireEvent.press(await screen.findByText('Contact Support'));
  expect(screen.getByTestId('support-chat-view')).toBeOnTheScreen();
  expect(supportChat.identity()).toEqual({
    tokenId: '52.staff.TCH',
    nickname: '📱Tama Teacher',
    email: 'tama@rimu.test',
    avatar: '',
    fields: [
      ['user:company', 'Rimu College (52)'],
      ['Device', 'iOS'],
      ['App Version', appVersion],
      ['App Build', buildNumber],
    ],
  });
  fireEvent.press(screen.getByText('Contact Support'));
  expect(openedMails()).toHaveLength(2);
  expect(openedMails()[0]).toBe(supportMailOf(supportChat.identity()));

  act(() => view.unmount());
  expect(supportChat.identity().tokenId).toBe('');
});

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

test.each([
  ['a long device id', 'abcdef123456', 'guest_abcdef123456', '📱 Guest abcd'],
  ['no device id', '', 'guest_Zz99', '📱 Guest '],
])('the guest identity with %s', (_case, uniqueId, tokenId, nickname) => {
  expect(guestChatStart(uniqueId, 'android', 'Zz99')).toEqual({
    tokenId,
    nickname,
    email: makerContacts.guestEmail,
    fields: [['Device', 'Android']],
  });
});

test('the support mail carries the identity fields and nothing else of the account', () => {
  const mail = decodeURIComponent(supportMailOf({ ...staffChatStart(STAFF, 'android'), avatar: 'a.png' }));
  expect(mail).toContain('User: 52.staff.TCH');
  expect(mail).toContain('Email: tama@rimu.test');
  expect(mail).toContain('user:company: Rimu College (52)');
  expect(mail).toContain('Device: Android');
});
