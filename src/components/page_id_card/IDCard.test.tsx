/*
 * Exercises the identity card as a user meets it: a store built from the app's root reducer and a
 * navigator around the screen, with server answers scripted per test. openCard() puts an account
 * into the store and mounts the card on top of a home screen; the tests then read texts and test
 * ids, the requests sent and the alerts raised. A test that needs another answer than the one from
 * beforeEach must set it before openCard(), because the record is requested as the card opens.
 */
import { logScreenView } from '@react-native-firebase/analytics';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import { withScriptedServer } from '../../signin/testing/scriptedServer';
import { configureStore } from '@reduxjs/toolkit';

import { rootReducer } from '../../state/rootReducer';
import { initialAuthState } from '../../state/slices/Auth';
import { initialConfigState } from '../../state/slices/Config';
import type { AccountRecord } from '../../state/types';
import { IDCard } from './IDCard';
import { TEST_STORE_CHECKS } from '../../../test/storeChecks';

const server = withScriptedServer();
const Stack = createStackNavigator();

/**
 * Encodes flags the way the card expects them in kamar_flags: JSON text in base64.
 */
const base64 = (value: object) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

const Home = () => <Text>Home screen</Text>;

/**
 * The account name differs from the 'Aria Tane' of the server answer, so a test can tell which
 * source the card shows.
 */
const STUDENT: AccountRecord = {
  account_type: 'Student',
  student_id: '20451',
  display_name: 'Aria (account)',
  school_name: 'Kelvora High',
  dob: '2009-04-05',
  year_level: '11',
  tutor_class: '11TW',
};

async function openCard(account: AccountRecord, logo = 'https://cdn.test/logo.png') {
  const store = configureStore({
    middleware: (getDefault) => getDefault(TEST_STORE_CHECKS),
    reducer: rootReducer,
    preloadedState: {
      Auth: { ...initialAuthState, account },
      Config: { ...initialConfigState, settings: { appearance: { logo_with_name: logo } } },
    },
  });
  // The card is the second route, which gives goBack() a home screen to return to; as the only
  // route it could not close.
  render(
    <Provider store={store}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'id_card' }] }}>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="id_card" component={IDCard} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Waits for the card itself, not for its record: callers still have to await texts that come
  // from the server.
  await screen.findByTestId('id-card');
  return store;
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // logScreenView calls from an earlier test would otherwise count in this one.
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server.answer(() => ({
    body: { data: { display_name: 'Aria Tane', kamar_flags: base64({ eotcform: '1' }) } },
  }));
});
afterEach(() => jest.restoreAllMocks());

describe('a student card', () => {
  test('loads the record and shows the name, ID row, barcode and flags', async () => {
    await openCard(STUDENT);
    expect(await screen.findByText('Aria Tane')).toBeTruthy();
    expect(server.requests.map((request) => request.url)).toEqual(['/mobile/students/student/20451']);
    expect(logScreenView).toHaveBeenCalledWith(expect.anything(), {
      screen_class: 'id_card',
      screen_name: 'ID Card',
    });
    // '05/04/2009' is the dob 2009-04-05 as day, month, year, and 'STUDENT' is the account type in
    // capitals.
    for (const text of ['Student ID', '20451', '05/04/2009', '11', '11TW', 'STUDENT', 'Kelvora High']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('student-barcode')).toBeTruthy();
    expect(screen.getByTestId('card-flag-mark')).toBeTruthy();
    expect(screen.getByText('EOTC Health Form Accepted')).toBeTruthy();
    expect(screen.queryByText('No Flags')).toBeNull();
  });

  test.each([
    ['no such student', { status: 204 }, false],
    ['a failed request', { status: 500 }, true],
  ])('%s leaves "N/A" and "No Flags"; only a real failure alerts', async (_name, answer, alerts) => {
    server.answer(() => answer);
    // February has no 30th, so the birthday cannot be formatted and falls back to 'N/A'.
    await openCard({ ...STUDENT, dob: '2009-02-30' });
    await waitFor(() => expect(screen.getByText('No Flags')).toBeTruthy());
    expect(screen.getByTestId('card-name').props.children).toBe('N/A');
    // One for the name, since a student's account name is not used as a substitute, and one for
    // the birthday.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(alertSpy.mock.calls.map(([title, message]) => [title, message])).toEqual(
      alerts ? [['Failed to load data', 'Request failed with status code 500']] : [],
    );
  });

  test('a student without an id has no ID row and no barcode, and sends no request for an empty id', async () => {
    await openCard({ ...STUDENT, student_id: undefined });
    await waitFor(() => expect(screen.getByText('No Flags')).toBeTruthy());
    expect(server.requests).toEqual([]);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByText('Student ID')).toBeNull();
    expect(screen.queryByTestId('student-barcode')).toBeNull();
  });
});

describe('other accounts', () => {
  // The empty display_name of the caregiver must count as missing, and an account without a type
  // gets the label 'UNKNOWN'.
  test.each([
    [
      'a staff member without a code',
      { account_type: 'staff', display_name: 'Lee Ruru' },
      'Lee Ruru',
      'STAFF',
    ],
    ['a caregiver', { account_type: 'caregiver', display_name: '' }, 'N/A', 'CAREGIVER'],
    ['an account of no type', { display_name: 'Someone' }, 'Someone', 'UNKNOWN'],
  ])('%s: no ID row, no request, own name, the logo on the back', async (_name, account, name, label) => {
    await openCard(account);
    expect(screen.getByTestId('card-name').props.children).toBe(name);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Staff Code')).toBeNull();
    expect(screen.queryByText('Flags')).toBeNull();
    // One logo on the front and one on the back, where a student would have the flags.
    expect(await screen.findAllByTestId('card-logo')).toHaveLength(2);
    expect(server.requests).toEqual([]);
  });

  test('a staff code shows in capitals', async () => {
    // The type is in capitals too, which shows that it is compared without regard to case.
    await openCard({ account_type: 'STAFF', staff_code: 'lru' });
    expect(screen.getByText('Staff Code')).toBeTruthy();
    expect(screen.getByText('LRU')).toBeTruthy();
  });

  test('a logo ending in ".SVG" is drawn as SVG', async () => {
    await openCard({ account_type: 'staff' }, 'https://cdn.test/LOGO.SVG');
    expect(await screen.findAllByTestId('card-logo-svg')).toHaveLength(2);
  });
});

describe('handling the card', () => {
  test('flipping hands the taps to the other face, and back again', async () => {
    await openCard({ account_type: 'staff' });
    const front = () => screen.getByTestId('card-front');
    const back = () => screen.getByTestId('card-back');
    // The disabled state tells which face takes taps; it switches at once, without waiting for the
    // turn to finish.
    expect([front().props.accessibilityState?.disabled, back().props.accessibilityState?.disabled]).toEqual([
      false,
      true,
    ]);
    fireEvent.press(screen.getByLabelText('Flip card'));
    expect([front().props.accessibilityState?.disabled, back().props.accessibilityState?.disabled]).toEqual([
      true,
      false,
    ]);
    fireEvent.press(back());
    expect(front().props.accessibilityState?.disabled).toBe(false);
  });

  test.each(['Close card', 'Close'])('"%s" closes the card', async (label) => {
    await openCard({ account_type: 'staff' });
    await act(async () => fireEvent.press(screen.getByLabelText(label)));
    await waitFor(() => expect(screen.queryByTestId('id-card')).toBeNull());
  });
});
