/*
 * Tests the More tab inside a real stack navigator, on a store built from the app's slice reducers
 * with preloaded accounts. The routes it opens are replaced by a probe that prints name and params
 * as JSON, so a press is checked by reading the opened route back. Alerts never appear: a spy set
 * before each test records them, and a button is pressed by calling its handler from the recorded
 * arguments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Alert, Linking, Text, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { sliceReducers } from '../../state/rootReducer';
import { initialAuthState } from '../../state/slices/Auth';
import { initialConfigState } from '../../state/slices/Config';
import type { AppSettings, SignedUser } from '../../state/types';
import { PageMore } from './PageMore';
import { TEST_STORE_CHECKS } from '../../../test/storeChecks';

/**
 * The one account with a child, which brings in the child line in the header and in the list.
 */
const CAREGIVER: SignedUser = {
  school_moe_code: '41',
  user_id: '12345',
  account_type: 'caregiver',
  role: 'mother',
  priority: '1',
  display_name: 'Mere Parata',
  school_name: 'Kauri School',
  pin: '',
  student_info: { first_name: 'Aroha', student_id: '12345' },
};
/**
 * The one account with a non-empty `pin`, so the PIN row counts it as already set.
 */
const STUDENT: SignedUser = {
  school_moe_code: '41',
  user_id: '777',
  account_type: 'student',
  display_name: 'Aroha Parata',
  school_name: 'Kauri School',
  pin: 'a-verifier',
};
const STAFF: SignedUser = {
  school_moe_code: '52',
  user_id: 'TCH',
  account_type: 'staff',
  display_name: 'Tama Teacher',
  school_name: 'Rimu College',
  pin: '',
};
/**
 * A key joins school code, user id and account type with dots; the caregiver's adds role and
 * priority. The same string names the current user in the store.
 */
const KEYS = { caregiver: '41.12345.caregiver.mother.1', student: '41.777.student', staff: '52.TCH.staff' };
/**
 * The order here is the order of the account rows; the sign-out test relies on staff being third.
 */
const ALL = { [KEYS.caregiver]: CAREGIVER, [KEYS.student]: STUDENT, [KEYS.staff]: STAFF };

/**
 * `currentUser` is a key into `signedUsers`. By default no app setting is given and all three
 * accounts are signed in; an empty key with an empty record stands for nobody signed in.
 */
function makeStore(
  currentUser: string,
  appSettings: AppSettings = {},
  signedUsers: Record<string, SignedUser> = ALL,
) {
  return configureStore({
    middleware: (getDefault) => getDefault(TEST_STORE_CHECKS),
    reducer: combineReducers(sliceReducers),
    preloadedState: {
      Auth: { ...initialAuthState, userData: { current_user: currentUser, signed_users: signedUsers } },
      Config: {
        ...initialConfigState,
        school_info: {
          school_name: 'Kauri School',
          formatted_phone: '09 123 4567',
          school_phone: '091234567',
        },
        settings: { app_settings: appSettings },
      },
    },
  });
}

const Stack = createStackNavigator();

/** Stands in for the routes the tab opens: shows the route's name and params. */
function RouteProbe() {
  // Missing params are written as null, because `JSON.stringify` would drop an undefined key and
  // the comparison could not show it.
  const route = useRoute();
  return (
    <Text testID="opened-route">{JSON.stringify({ name: route.name, params: route.params ?? null })}</Text>
  );
}

/**
 * A route has to be listed here before a test can expect it, since the navigator knows no other
 * names besides `more`.
 */
const OPENED = ['auth', 'login', 'generic_code_scanner', 'set_pin', 'id_card', 'school', 'about'];

/**
 * `more` comes first in the navigator and is therefore the route the stack starts on.
 */
function openMore(store: ReturnType<typeof makeStore>) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="more" component={PageMore} />
          {OPENED.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Expects a single probe: `findByTestId` fails when several match, so a test that may open more
 * than one route has to query them all.
 */
async function openedRoute() {
  return JSON.parse((await screen.findByTestId('opened-route')).props.children);
}

/**
 * Shared by the tests and `pressAlertButton`, and assigned anew before each test.
 */
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // Forgets calls recorded on mocks that outlive a test, so that call checks see the current test
  // alone.
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Presses the button of the last alert that carries this text. */
function pressAlertButton(text: string) {
  // The buttons are the third argument of `Alert.alert`. Taking the last call answers the newest
  // alert; with no alert shown, or one without buttons, this line throws.
  const buttons: AlertButton[] = alertSpy.mock.calls.at(-1)[2];
  // Wrapped in `act` because a handler may navigate or change state. If no button has this text
  // nothing is pressed, so the caller has to check the outcome.
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('rows by account type', () => {
  // `pin` is the label expected on the PIN row, and the label "PIN" also implies "Already Set"
  // beside it. The last case repeats staff with the setting that hides the ID card.
  test.each<[string, string, AppSettings, { idCard: boolean; webSignIn: boolean; pin: string }]>([
    ['caregiver', KEYS.caregiver, {}, { idCard: false, webSignIn: true, pin: 'Set PIN' }],
    ['student', KEYS.student, {}, { idCard: true, webSignIn: false, pin: 'PIN' }],
    ['staff', KEYS.staff, {}, { idCard: true, webSignIn: false, pin: 'Set PIN' }],
    [
      'staff of a school without ID cards',
      KEYS.staff,
      { app_disable_id_card: true },
      { idCard: false, webSignIn: false, pin: 'Set PIN' },
    ],
  ])('a %s account', async (_name, current, appSettings, shown) => {
    openMore(makeStore(current, appSettings));
    // The page is blank until its turn to draw, so the first query waits; those after it can look
    // at once.
    await screen.findByText('My Accounts');

    expect(screen.queryByText('ID Card') !== null).toBe(shown.idCard);
    expect(screen.queryByText('Web Sign In') !== null).toBe(shown.webSignIn);
    expect(screen.getByText(shown.pin)).toBeTruthy();
    expect(screen.queryByText('Already Set') !== null).toBe(shown.pin === 'PIN');
    for (const label of [
      'Sign Out',
      'Add New Login',
      'School Details',
      'Phone',
      'Check Settings',
      'About',
      'Clear Cache',
    ]) {
      // Several matches are allowed, as "Sign Out" also stands behind each account row.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('V1.3.22')).toBeTruthy();
    expect(screen.getByText('kelvora.test')).toBeTruthy();
  });

  test("a caregiver's header and row show the child's first name and id in brackets", async () => {
    openMore(makeStore(KEYS.caregiver));
    const header = await screen.findByTestId('more-account-header');
    expect(within(header).getByText('Mere Parata')).toBeTruthy();
    expect(within(header).getByText(/Aroha/)).toBeTruthy();
    expect(within(header).getByText('(12345)')).toBeTruthy();
    expect(within(header).getByText('CAREGIVER')).toBeTruthy();
    // One match is in the header and one in the caregiver's row; the other two accounts have no
    // child line.
    expect(screen.getAllByText('(12345)')).toHaveLength(2);
  });
});

describe('what the rows open', () => {
  // The last case presses another account's name. The caregiver is current there, so the teacher's
  // name appears once, in a row that reacts, and the whole account is expected as `data`.
  test.each<[string, string, object]>([
    ['Web Sign In', KEYS.caregiver, { name: 'generic_code_scanner', params: null }],
    ['Set PIN', KEYS.caregiver, { name: 'set_pin', params: null }],
    ['ID Card', KEYS.staff, { name: 'id_card', params: null }],
    ['Add New Login', KEYS.staff, { name: 'auth', params: null }],
    ['School Details', KEYS.staff, { name: 'school', params: null }],
    ['About', KEYS.staff, { name: 'about', params: null }],
    ['Tama Teacher', KEYS.caregiver, { name: 'auth', params: { action: 'switch', data: STAFF } }],
  ])('%s', async (label, current, route) => {
    openMore(makeStore(current));
    fireEvent.press(await screen.findByText(label));
    expect(await openedRoute()).toEqual(route);
  });

  test("a PIN already set and the current account's row do not react", async () => {
    openMore(makeStore(KEYS.student));
    fireEvent.press(await screen.findByText('PIN'));
    // Index 0 is the name in the header, index 1 the name in the account's row.
    fireEvent.press(screen.getAllByText('Aroha Parata')[1]);
    // A row that does open, pressed last, ends the check: the stack then holds the route it opened alone.
    fireEvent.press(screen.getByText('About', { includeHiddenElements: true }));
    // Hidden elements are included because a screen covered by a later one is hidden from ordinary
    // queries; a route opened by the first two presses would otherwise go unnoticed.
    const opened = await screen.findAllByTestId('opened-route', { includeHiddenElements: true });
    expect(opened.map((probe) => JSON.parse(probe.props.children))).toEqual([
      { name: 'about', params: null },
    ]);
  });

  test('a site the system cannot open is reported; the phone is dialled without asking', async () => {
    // Makes the system refuse any address, so the site row has to end in an alert, while the phone
    // call must still go out.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    openMore(makeStore(KEYS.staff));
    fireEvent.press(await screen.findByText('Plovarin'));
    // The trailing undefined values count, since Jest also compares the length of the argument
    // lists.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        "Doesn't support https://portal.kelvora.test",
        undefined,
        undefined,
        undefined,
      ),
    );

    fireEvent.press(screen.getByText('Phone'));
    // The number dialled is the plain `school_phone`, not the spaced form shown in the row.
    // Checked without waiting, so the call has to go out during the press itself.
    expect(Linking.openURL).toHaveBeenCalledWith('tel:091234567');
  });

  test('with no account data at all the tab goes to the landing page', async () => {
    // `makeStore` fills in both keys of `userData`, but the page leaves for the landing page when
    // the object has no keys at all, hence a store of its own.
    const store = configureStore({
      middleware: (getDefault) => getDefault(TEST_STORE_CHECKS),
      reducer: combineReducers(sliceReducers),
      preloadedState: { Auth: { ...initialAuthState, userData: {} as never } },
    });
    openMore(store);
    expect(await openedRoute()).toEqual({ name: 'login', params: null });
  });
});

describe('signing out', () => {
  test('a swiped row asks first; "Yes" signs out that account, "No" changes nothing', async () => {
    openMore(makeStore(KEYS.caregiver));
    await screen.findByText('My Accounts');
    // The "Sign Out" row, then the action behind each account row.
    const signOutActions = screen.getAllByRole('button', { name: 'Sign Out' }).slice(1);
    // The actions are in the tree without a swipe, so they can be pressed directly: one for each
    // of the three accounts.
    expect(signOutActions).toHaveLength(3);

    // The third action belongs to staff while the caregiver is current, which shows that the
    // swiped account is signed out and not the current one.
    fireEvent.press(signOutActions[2]);
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Sign Out',
      'Are you sure you want to sign out this account?',
      [
        expect.objectContaining({ text: 'Yes', style: 'default' }),
        expect.objectContaining({ text: 'No', style: 'cancel' }),
      ],
      { cancelable: false },
    );
    pressAlertButton('No');
    expect(screen.queryByTestId('opened-route')).toBeNull();

    // Pressed again, since the first alert was already answered with "No".
    fireEvent.press(signOutActions[2]);
    pressAlertButton('Yes');
    expect(await openedRoute()).toEqual({
      name: 'auth',
      params: { action: 'logout', data: { targetUser: KEYS.staff } },
    });
  });

  test('the "Sign Out" row signs out the current account', async () => {
    openMore(makeStore(KEYS.caregiver));
    await screen.findByText('My Accounts');
    // Index 0 is the row of the page itself; the later matches belong to the swipe actions.
    fireEvent.press(screen.getAllByText('Sign Out')[0]);
    pressAlertButton('Yes');
    // The params carry no `data` here: without a target, the current account is meant.
    expect(await openedRoute()).toEqual({ name: 'auth', params: { action: 'logout' } });
  });
});

describe('clearing the image cache', () => {
  test.each<[string, () => void, string]>([
    ['both caches emptied', () => undefined, 'Success'],
    [
      'the disk cache not emptied',
      () => jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(false),
      'Error',
    ],
    ['a failure', () => jest.spyOn(Image, 'clearMemoryCache').mockRejectedValue(new Error('busy')), 'Error'],
  ])('%s shows %s', async (_name, arrange, title) => {
    // Both caches succeed by default. `arrange` runs afterwards and replaces one of the results,
    // so a failing case differs from the good one in a single cache.
    jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    arrange();
    openMore(makeStore(KEYS.staff));
    fireEvent.press(await screen.findByText('Clear Cache'));
    // The title alone is fixed; the message may be any string.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(title, expect.any(String), undefined, undefined),
    );
  });
});

describe('the developer menu', () => {
  // Every tap starts a timer of its own: the taps fall on a clock of the test's own (set once the page is
  // drawn), and each test runs out the timers its taps left, so that none outlives it.
  afterEach(() => {
    // Has to come before the return to real timers, which would leave the remaining fake ones
    // unrun.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The gap passes after each tap, the last one included. With a gap of 0 the clock stands still
  // and all taps fall on the same instant.
  async function tapAbout(times: number, gapMs = 0) {
    for (let tap = 0; tap < times; tap += 1) {
      fireEvent.press(screen.getByText('About Kelvora'));
      if (gapMs) act(() => jest.advanceTimersByTime(gapMs));
    }
  }

  test('five taps within the time switch it on once; four, or five spread out, do not', async () => {
    openMore(makeStore(KEYS.staff));
    await screen.findByText('About Kelvora');
    jest.useFakeTimers();

    await tapAbout(4, 100);
    expect(screen.queryByText('DEV Menu')).toBeNull();
    // Lets the taps so far run out, so they do not count towards the next series.
    act(() => jest.advanceTimersByTime(2000));

    // From the first tap to the fifth, 4 * 500 = 2000 ms pass, which must be too slow. The series
    // with gaps of 300 takes 4 * 300 = 1200 ms and must succeed.
    await tapAbout(5, 500);
    expect(screen.queryByText('DEV Menu')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));

    await tapAbout(5, 300);
    expect(screen.getByText('DEV Menu')).toBeTruthy();
    expect(alertSpy.mock.calls.filter(([title]) => title === 'Dev Mode')).toEqual([
      ['Dev Mode', 'The dev menu is on', undefined, undefined],
    ]);
    // With the menu already on, five more quick taps must not raise the alert a second time.
    act(() => jest.advanceTimersByTime(2000));
    await tapAbout(5, 10);
    expect(alertSpy.mock.calls.filter(([title]) => title === 'Dev Mode')).toHaveLength(1);
  });

  test('"Get Storage" masks every PIN verifier and token of the stored state', async () => {
    // Puts three secrets at different depths: a verifier inside an account, `PIN_` beside the user
    // data, and a token inside `account`. The masking has to reach all of them.
    const auth = JSON.stringify({
      userData: {
        current_user: KEYS.student,
        signed_users: { [KEYS.student]: { ...STUDENT, pin: 'pbkdf2$salt$digest' } },
      },
      PIN_: 'half-set-digest',
      account: { auth_token: 'KVLsecret-token' },
    });
    // The stored root is a JSON object whose slices are JSON strings themselves, so `Auth` is
    // encoded twice.
    await AsyncStorage.setItem('persist:root', JSON.stringify({ Auth: auth, Config: '{"hasLoaded":true}' }));
    openMore(makeStore(KEYS.student));
    await screen.findByText('About Kelvora');
    jest.useFakeTimers();
    await tapAbout(5);
    // The async `act` lets the storage read and the alert that follows it finish before the alert
    // is looked up.
    await act(async () => fireEvent.press(screen.getByText('Get Storage')));

    const call = alertSpy.mock.calls.find(([title]) => title === 'Storage');
    expect(call).toBeDefined();
    const shown: string = call[1];
    // The text is shown URI-encoded. Decoding it first keeps the encoding from hiding a secret
    // from the search.
    const decoded = decodeURI(shown);
    for (const secret of ['pbkdf2$salt$digest', 'half-set-digest', 'KVLsecret-token'])
      expect(decoded).not.toContain(secret);
    // The mask keeps the length of what it covers, here 18 characters.
    expect(decoded).toContain('*'.repeat('pbkdf2$salt$digest'.length));
    expect(decoded).toContain('Aroha Parata');
    // Spaces, quotes and braces would be percent-encoded, so finding none shows that the text is
    // in its encoded form.
    expect(shown).not.toMatch(/[ "{}]/);
    expect(call[2].map((button: AlertButton) => button.text)).toEqual(['Copy', 'OK']);
  });

  test('"Request Notification Permission" with no signed-in account says so and sends nothing', async () => {
    // Nobody is signed in, yet `userData` still has its two keys, so the page stays open and does
    // not go to the landing page.
    openMore(makeStore('', {}, {}));
    await screen.findByText('About Kelvora');
    jest.useFakeTimers();
    await tapAbout(5);
    await act(async () => fireEvent.press(screen.getByText('Request Notification Permission')));
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Error',
      'Notification permission granted, but no logged in users found.',
      undefined,
      undefined,
    );
  });

  test('"Clear Storage" asks, removes the old local data and empties the accounts', async () => {
    const store = makeStore(KEYS.staff);
    await AsyncStorage.setItem('localData', 'old');
    openMore(store);
    await screen.findByText('About Kelvora');
    jest.useFakeTimers();
    await tapAbout(5);
    fireEvent.press(screen.getByText('Clear Storage'));
    // Compares title and message and leaves the buttons out; the "Clear" button is pressed next.
    expect(alertSpy.mock.calls.at(-1).slice(0, 2)).toEqual([
      'Clear Storage/Cache',
      'This will reset the data of the app. Are you sure you want to proceed?',
    ]);
    await act(async () => pressAlertButton('Clear'));

    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('Storage cleared', undefined, undefined, undefined),
    );
    expect(await AsyncStorage.getItem('localData')).toBeNull();
    expect(store.getState().Auth.userData.signed_users).toEqual({});
    // Clearing empties the accounts but is no full reset of the store: the school data is still
    // there.
    expect(store.getState().Config.school_info.school_name).toBe('Kauri School');
  });
});
