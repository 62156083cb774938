/*
 * Renders the whole shell over a real store and checks where a start, a push message, a link or a
 * PIN leads. A test seeds accounts and start events through `startShell`, then drives the shell
 * with captured listeners, delivered messages or pressed alert buttons. The outcome is read from
 * the text the mocked screens print, and from the calls recorded on the alert, toast, load and
 * chime mocks. `startShell` must finish before a listener is used, because the shell registers its
 * own only while starting. Mocks and spies are shared by the tests, so the hooks clear them before
 * each test and restore them after.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext } from 'react';
import { Alert, AppState, Linking, Text, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import { authHasVerified, PINVerified, userDataHasUpdated } from '../signin/authActions';
import { createPinVerifier } from '../signin/pinVerifier';
import { reportPushToken } from '../signin/pushTokens';
import { CONFIG_HAS_LOADED, OVERALL_DATA_HAS_LOADED } from '../state/actionTypes';
import { createAppStore } from '../state/store';
import type { SignedUser } from '../state/types';
import { SchoolTheme } from '../ui/schoolTheme';
import { loadOverallData } from '../state/loadOverallData';
import { shellNavigation } from '../navigation/shellNavigation';
// Loaded here, as the shell loads it once the first screen is drawn: its door-bell player is made with it.
import './doorbell';
import { getStartLink } from './startLink';
import { CAREGIVER, STAFF, staffRecord } from './testing/shellAccounts';
import { renderShell } from './testing/renderShell';

// Screens of other features are stand-ins that show their route and parameters.
function mockScreen(name: string) {
  // The printed text is what the tests match: a route opened with `{ a: 1 }` reads `name {"a":1}`,
  // and one without parameters reads `name {}`. The `mock` prefix is required, since Jest moves
  // `jest.mock` calls above the imports and lets their factories use outside names only when they
  // start that way; a function declaration already exists at that point.
  return function Screen({ route }: { route?: { params?: unknown } }) {
    return <Text>{`${name} ${JSON.stringify(route?.params ?? {})}`}</Text>;
  };
}
jest.mock('../components/page_login/PageLogin', () => ({ PageLogin: mockScreen('login') }));
jest.mock('../components/page_auth/PageAuth', () => ({ PageAuth: mockScreen('auth') }));
jest.mock('../components/page_set_pin/PageSetPIN', () => ({ PageSetPIN: mockScreen('set_pin') }));
jest.mock('../components/page_verify_pin/PageVerifyPIN', () => ({ PageVerifyPIN: mockScreen('verify_pin') }));
jest.mock('../components/page_browser/PageBrowser', () => ({ PageBrowser: mockScreen('browser') }));
jest.mock('../components/page_notification_viewer/PageNotificationViewer', () => ({
  PageNotificationViewer: mockScreen('notification_viewer'),
}));
jest.mock('../components/page_authenticator/Authenticator', () => ({
  Authenticator: mockScreen('authenticator'),
}));
jest.mock('../features/genericCodeScanner/GenericCodeScanner', () => ({
  GenericCodeScanner: mockScreen('generic_code_scanner'),
}));
jest.mock('../components/page_more/PageMore', () => ({ PageMore: mockScreen('more') }));
jest.mock('../features/lockdown/pages/PageLockdownIndex', () => ({
  PageLockdownIndex: mockScreen('lockdown'),
}));
/**
 * Prints the theme colour instead of route parameters, so a test can see that the provider's value
 * reaches a screen inside the tabs. An empty theme reads `home page no theme`.
 */
function MockHomeStandIn() {
  const theme = useContext(SchoolTheme) as { primaryColor?: string };
  return <Text>{`home page ${theme.primaryColor ?? 'no theme'}`}</Text>;
}
jest.mock('../components/page_home/PageHome', () => ({ PageHome: MockHomeStandIn }));
// The inner function is a thunk that returns a promise, as the shell calls `.catch` on what the
// dispatch gives back. Reloads are counted on the outer function, called once for each load asked
// for.
jest.mock('../state/loadOverallData', () => ({
  loadOverallData: jest.fn(() => async () => ({ result: 'success' })),
}));
jest.mock('../signin/pushTokens', () => ({ reportPushToken: jest.fn(() => async () => undefined) }));
// The phone's start link unless a test starts the app as the web build does.
jest.mock('./startLink', () => ({ getStartLink: jest.fn(jest.requireActual('./startLink').getStartLink) }));

const messaging = jest.requireMock('@react-native-firebase/messaging');
const loads = loadOverallData as jest.Mock;
// The door-bell player, made when its module loaded (above).
const chime = jest.requireMock('expo-audio').createAudioPlayer.mock.results[0].value.play as jest.Mock;

/**
 * Keyed by user string, the form `current_user` also takes. The caregiver's role is stored as
 * `Mother` while the message fields below carry `mother`, so finding this account has to ignore
 * that difference in case. The empty `pin` means no PIN; `startShell` fills it from `pins`.
 */
const signed: Record<string, SignedUser> = {
  [STAFF]: { school_moe_code: 'MOE1', user_id: 'ABC', account_type: 'staff', display_name: 'Alex', pin: '' },
  [CAREGIVER]: {
    school_moe_code: 'MOE1',
    user_id: 'S1',
    account_type: 'caregiver',
    role: 'Mother',
    priority: '1',
    display_name: 'Sam',
    pin: '',
  },
};
/**
 * The fields by which a message or banner offer names its account. Spread them first, so that a
 * test can override one, as `user_id: 'S9'` does for an account that is not signed in.
 */
const staffFields = { school_moe_code: 'MOE1', user_id: 'ABC', account_type: 'staff' };
const caregiverFields = {
  school_moe_code: 'MOE1',
  user_id: 'S1',
  account_type: 'caregiver',
  role: 'mother',
  priority: '1',
};

interface Seed {
  /**
   * With `false` nothing about accounts is dispatched, so `currentUser`, `signedUsers` and `pins`
   * then have no effect.
   */
  signedIn?: boolean;
  currentUser?: string;
  signedUsers?: Record<string, SignedUser>;
  /**
   * PIN verifiers by user string, as made by `createPinVerifier`, not the digits themselves. An
   * account left out gets an empty `pin`.
   */
  pins?: Record<string, string>;
  appearance?: Record<string, unknown>;
  startLink?: string | null;
  startMessage?: object | null;
}

/**
 * Holds the listener registered last. Calling it plays a change of app state, and it is set by the
 * time `startShell` returns.
 */
let appStateListener: (state: string) => void;
let linkListeners: ((event: { url: string }) => void)[] = [];
/**
 * Looks the array up at call time, because `beforeEach` puts a new one in place for each test.
 * Every registered listener gets the event, as on a device.
 */
const linkListener = (event: { url: string }) => linkListeners.forEach((listener) => listener(event));

/**
 * Everything the shell reads while mounting has to be in place before `renderShell`: the accounts,
 * the appearance, the start link and the start message. Anything set later would miss the start-up
 * under test.
 */
async function startShell({
  signedIn = true,
  currentUser = STAFF,
  signedUsers = signed,
  pins = {},
  appearance,
  startLink = null,
  startMessage = null,
}: Seed = {}) {
  // A new map for each call, so no test restores what an earlier one persisted. A missing key
  // gives `null`, the usual storage answer for nothing kept.
  const kept = new Map<string, string>();
  const storage = {
    getItem: async (key: string) => kept.get(key) ?? null,
    setItem: async (key: string, value: string) => void kept.set(key, value),
    removeItem: async (key: string) => void kept.delete(key),
  };
  const { store, persistor } = createAppStore({ storage, timeout: 0 });
  // Restoring is asynchronous. Dispatching before it ends would let the restored state compete
  // with the seeded accounts.
  await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true));
  if (signedIn) {
    store.dispatch(authHasVerified(true, { 'token-abc': staffRecord }));
    // Copies each user with its PIN, which leaves the shared `signed` records unchanged for the
    // next test.
    const users = Object.fromEntries(
      Object.entries(signedUsers).map(([key, user]) => [key, { ...user, pin: pins[key] ?? '' }]),
    );
    store.dispatch(userDataHasUpdated({ current_user: currentUser, signed_users: users }));
    // Marks the PIN as passed beforehand. The shell clears this on mount, so a protected account
    // is still asked, and the test of the start-up order can see the clearing happen.
    store.dispatch(PINVerified(true, currentUser));
  }
  if (appearance) {
    store.dispatch({ type: CONFIG_HAS_LOADED, hasLoaded: true, payload: { settings: { appearance } } });
  }
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(startLink);
  messaging.__setStartMessage(startMessage);
  await renderShell(store);
  // The shell's start-up (its last step is the watch on the app state) runs once the first frame is drawn.
  await waitFor(() => expect(AppState.addEventListener).toHaveBeenCalled());
  return store;
}

const shown = (text: string | RegExp) => screen.findByText(text);
const alertTitles = () => (Alert.alert as jest.Mock).mock.calls.map(([title]) => title);
/**
 * No dialog exists, since `Alert.alert` is mocked: the handler is taken from the third argument of
 * the first alert with that title. An unknown title or button, or a button without a handler, does
 * nothing and raises no error, so the caller has to check the effect of the press.
 */
const pressAlertButton = (title: string, button: string) => {
  const call = (Alert.alert as jest.Mock).mock.calls.find(([shownTitle]) => shownTitle === title);
  const buttons = (call?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((candidate) => candidate.text === button)?.onPress?.());
};
/**
 * The asynchronous `act` lets the promise work started by the message settle before the test goes
 * on. `data` carries the app's own fields, and `notification` the title and body the system would
 * show.
 */
const deliver = async (kind: 'foreground' | 'opened', data: object, notification?: object) => {
  await act(async () => messaging.__deliver(kind, { data, notification }));
};

beforeEach(() => {
  // Clearing also empties `mock.results`, which is why the door-bell player is looked up once when
  // this module loads and not inside a test. Implementations given to `jest.fn` survive the
  // clearing.
  jest.clearAllMocks();
  messaging.__reset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: jest.fn() } as never;
  });
  linkListeners = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    linkListeners.push(listener as (event: { url: string }) => void);
    return { remove: jest.fn() } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the first route comes from the restored accounts', () => {
  // The middle row keeps `current_user` set while the account list is empty, which shows that the
  // name alone is not enough to open the tabs.
  test.each([
    ['a current user among signed-in accounts opens the tabs', {}, /^home page/],
    ['a current user but no signed-in accounts opens the landing', { signedUsers: {} }, /^login/],
    ['no account opens the landing', { signedIn: false }, /^login/],
  ])('%s', async (_case, seed, text) => {
    await startShell(seed);
    expect(await shown(text)).toBeTruthy();
  });
});

test('on mount the shell clears the PIN verification, takes links, registers pushes, reports, maps the theme, then watches the app state', async () => {
  const store = await startShell({ appearance: { primary_colour: '#224466' } });
  expect(store.getState().Auth.PINVerification.verified).toBe(false);
  // Jest numbers calls across all mocks in one sequence, so these numbers can be compared with
  // each other.
  const order = [
    (Linking.getInitialURL as jest.Mock).mock.invocationCallOrder[0],
    messaging.onNotificationOpenedApp.mock.invocationCallOrder[0],
    messaging.getInitialNotification.mock.invocationCallOrder[0],
    messaging.onMessage.mock.invocationCallOrder[0],
    (reportPushToken as jest.Mock).mock.invocationCallOrder[0],
    (AppState.addEventListener as jest.Mock).mock.invocationCallOrder[0],
  ];
  // Equal to its sorted copy means the calls came in the listed order. A call that was never made
  // reads `undefined`, which sorting moves to the end, so a gap in the middle fails as well.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(reportPushToken).toHaveBeenCalledTimes(1);
  expect(reportPushToken).toHaveBeenLastCalledWith([STAFF, CAREGIVER]);
  expect(await shown('home page #224466')).toBeTruthy();
});

describe('returning from the background reloads old school data only', () => {
  // The limit is inclusive: 599000 ms is one second short and gives no reload, 600000 ms is
  // exactly ten minutes and gives one. The 700000 ms row is old enough, yet returning from
  // `inactive` does not count, and with no load recorded there is no age to measure.
  test.each([
    ['after 9 minutes 59 seconds', 'background', 599000, 0],
    ['after 10 minutes', 'background', 600000, 1],
    ['from the inactive state', 'inactive', 700000, 0],
    ['without a load yet', 'background', null, 0],
  ])('%s', async (_case, from, age, reloads) => {
    const store = await startShell();
    const now = Date.now();
    if (age !== null) {
      // The clock is set back while the load is recorded and then fixed at `now`, so the age on
      // return is exactly `age`. With a running clock, a slow test could push 599000 over the
      // limit.
      jest.spyOn(Date, 'now').mockReturnValue(now - age);
      // The lockdown banner follows the load's time: the load redraws it.
      act(() => {
        store.dispatch({ type: OVERALL_DATA_HAS_LOADED, hasLoaded: true });
      });
      (Date.now as jest.Mock).mockReturnValue(now);
    }
    // Two changes are needed, since the shell compares the new state with the one it noted before:
    // the first call leaves `from` behind, and the second is the return.
    act(() => appStateListener(from));
    act(() => appStateListener('active'));
    expect(loads).toHaveBeenCalledTimes(reloads);
  });
});

describe('push messages', () => {
  // Has an `_id` but no `redirect_url`, and so opens the notification viewer. The messages below
  // with `redirect_url: '/news'` lead to the browser instead.
  const notification = {
    ...staffFields,
    type: '_link',
    title: 'Trip',
    _id: 'n1',
    date_created: '2024-05-01',
  };

  test('one opened from the background opens its page and reloads', async () => {
    await startShell();
    await deliver('opened', notification);
    expect(await shown(/^notification_viewer .*"_id":"n1"/)).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  // `deactivated` leaves the user on the home page and only refreshes the data; `eased` opens the
  // lockdown page without a reload.
  test.each([
    ['a lockdown that ended only reloads', { action: 'deactivated' }, /^home page/, 1],
    ['another lockdown action opens the lockdown page', { action: 'eased' }, /^lockdown /, 0],
  ])('opened from the background: %s', async (_case, fields, page, reloads) => {
    await startShell();
    await deliver('opened', { ...staffFields, type: 'lockdown', ...fields });
    expect(await shown(page)).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(reloads);
  });

  test.each([
    ['opened from the background', 'opened'],
    ['that started the app', 'start'],
    ['shown in the foreground, on "Yes"', 'foreground'],
  ])(
    'a lockdown message of another signed-in account %s switches to it, then opens its lockdown page',
    async (_case, how) => {
      const message = { ...staffFields, type: 'lockdown', action: 'eased' };
      // The start message must be seeded before rendering, as the shell asks for it once during
      // start-up; the other two ways deliver it to a running shell.
      if (how === 'start') await startShell({ currentUser: CAREGIVER, startMessage: { data: message } });
      else {
        await startShell({ currentUser: CAREGIVER });
        await deliver(how === 'opened' ? 'opened' : 'foreground', message);
        if (how === 'foreground') pressAlertButton('New Notification for Alex', 'Yes');
      }
      const switching = await shown(/^auth /);
      // Parses the parameters back out of the printed text, so that they can be matched as an
      // object whatever their key order. `postData` carries the lockdown message along, for use
      // after the switch.
      const params = JSON.parse(String(switching.props.children).replace(/^auth /, ''));
      expect(params).toMatchObject({
        action: 'switch',
        data: { user_id: 'ABC', account_type: 'staff' },
        origin: 'lockdown_banner',
        postData: { type: 'lockdown', action: 'eased' },
      });
    },
  );

  test('a lockdown message of an account not signed in here opens no lockdown page', async () => {
    await startShell();
    await deliver('opened', { ...caregiverFields, user_id: 'S9', type: 'lockdown', action: 'eased' });
    expect(await shown(/^home page/)).toBeTruthy();
    // Looks for both ways out, the lockdown page and an account switch, since either would mean
    // the message was acted on.
    expect(screen.queryByText(/^lockdown |^auth /)).toBeNull();
  });

  test('the message that started the app opens its page', async () => {
    await startShell({ startMessage: { data: { ...staffFields, type: '_link', redirect_url: '/news' } } });
    expect(await shown(/^browser .*springfield|^browser .*"withToken"/)).toBeTruthy();
  });

  test('a foreground message for another signed-in account asks, then switches through the dispatcher', async () => {
    await startShell();
    await deliver('foreground', { ...caregiverFields, type: '_link', redirect_url: '/news' });
    expect(alertTitles()).toEqual(['New Notification for Sam']);
    // Nothing loads before the question is answered, because the message concerns an account other
    // than the current one.
    expect(loads).not.toHaveBeenCalled();
    pressAlertButton('New Notification for Sam', 'Yes');
    expect(await shown(/^auth .*"action":"switch".*"origin":"system_notification"/)).toBeTruthy();
  });

  test('a foreground message for an account not on this device names "another user" and opens nothing', async () => {
    await startShell();
    await deliver('foreground', {
      school_moe_code: 'MOE9',
      user_id: 'X',
      account_type: 'staff',
      type: '_link',
    });
    expect(alertTitles()).toEqual(['New Notification for another user']);
    pressAlertButton('New Notification for another user', 'Yes');
    expect(await shown(/^home page/)).toBeTruthy();
  });

  test('a foreground message of the current account opens at once, with the chime, and reloads', async () => {
    await startShell();
    await deliver('foreground', notification);
    expect(await shown(/^notification_viewer/)).toBeTruthy();
    expect(chime).toHaveBeenCalledTimes(1);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  // `sender` is compared with the current account's user id: `ABC` is the account itself and gets
  // no toast, `DEF` is someone else. The reload depends on the action alone here, one for
  // `activated` and none for `eased` or `lockdown_request`.
  test.each([
    [
      'activated by another member: toast and reload',
      { action: 'activated', sender: 'DEF' },
      ['Lockdown', 'Go inside'],
      1,
    ],
    ['activated by the account itself: only the reload', { action: 'activated', sender: 'ABC' }, null, 1],
    [
      'a status change by another member: only the toast',
      { action: 'eased', sender: 'DEF' },
      ['Lockdown', 'Go inside'],
      0,
    ],
    [
      'a lockdown request shows the shown notification',
      { action: 'lockdown_request', sender: 'DEF' },
      ['Request', 'Please lock down'],
      0,
    ],
  ])('a foreground lockdown message %s', async (_case, fields, toast, reloads) => {
    await startShell();
    // The data and the system notification carry different texts on purpose, so the toast shows
    // which was used: `Lockdown` and `Go inside` come from the data, `Request` and `Please lock
    // down` from the notification.
    await deliver(
      'foreground',
      { ...staffFields, type: 'lockdown', title: 'Lockdown', subtitle: 'Go inside', ...fields },
      { title: 'Request', body: 'Please lock down' },
    );
    const shownToasts = (Toast.show as jest.Mock).mock.calls.map(([request]) => [
      request.text1,
      request.text2,
    ]);
    expect(shownToasts).toEqual(toast ? [toast] : []);
    if (toast)
      expect((Toast.show as jest.Mock).mock.calls[0][0]).toMatchObject({ type: 'error', swipeable: true });
    expect(loads).toHaveBeenCalledTimes(reloads);
    expect(chime).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual([]);
  });
});

describe('links', () => {
  // The row without `schoolId` expects a literal `null`, which `JSON.stringify` keeps where it
  // would drop `undefined`. The sign-in link is handed on whole, both `accept_token` values
  // included. In the web links `_u_id=abc` still names the account `ABC`, so ids match regardless
  // of case.
  test.each([
    [
      'a QR sign-in link while signed in opens its confirmation',
      'kvapp://authenticate?socketRoom=r1&schoolId=9',
      {},
      /^authenticator \{"socketRoom":"r1","schoolId":"9"\}/,
    ],
    [
      'without schoolId it passes null',
      'kvapp://authenticate?socketRoom=r1',
      {},
      /^authenticator \{"socketRoom":"r1","schoolId":null\}/,
    ],
    [
      'before any sign-in it does nothing',
      'kvapp://authenticate?socketRoom=r1',
      { signedIn: false },
      /^login/,
    ],
    [
      'a sign-in link reaches the sign-in screen',
      'kvapp://auth?accept_token=T1&accept_token=T2',
      {},
      /^auth \{"action":"login","data":\{"url":"kvapp:\/\/auth\?accept_token=T1&accept_token=T2"\}\}/,
    ],
    ['an app link of another host does nothing', 'kvapp://other?x=1', {}, /^home page/],
    ['a link the app calls invalid is not opened', 'https://nodot/requests', {}, /^home page/],
    [
      'a web link before any sign-in is dropped',
      'https://x.kelvora.test/requests/1?_u_moe=MOE1&_u_id=abc&_u_account_type=staff',
      { signedIn: false },
      /^login/,
    ],
    [
      'a web link of the current account opens the page',
      'https://x.kelvora.test/requests/1?_u_moe=MOE1&_u_id=abc&_u_account_type=staff',
      {},
      /^browser .*"withToken":true/,
    ],
  ])('at start-up: %s', async (_case, link, seed, text) => {
    await startShell({ ...seed, startLink: link });
    expect(await shown(text)).toBeTruthy();
    expect(alertTitles()).toEqual([]);
  });

  test('the web build loaded at the sign-in redirect while accounts are signed in opens the sign-in screen', async () => {
    const url = 'http://127.0.0.1:8080/auth?accept_token=T1&accept_token=T2';
    // Replaces the answer for one call only; later calls go back to the real `getStartLink`.
    jest.mocked(getStartLink).mockResolvedValueOnce({ kind: 'signIn', url });
    await startShell();
    expect(await shown(`auth ${JSON.stringify({ action: 'login', data: { url } })}`)).toBeTruthy();
    expect(alertTitles()).toEqual([]);
  });

  test('a start link without an account says "URL invalid" and is not opened; a later one opens unasked', async () => {
    await startShell({ startLink: 'https://springfield.kelvora.test/_link' });
    await waitFor(() => expect(alertTitles()).toEqual(['URL invalid']));
    expect(await shown(/^home page/)).toBeTruthy();
    expect(screen.queryByText(/^browser/)).toBeNull();
    act(() => linkListener({ url: 'https://springfield.kelvora.test/_link' }));
    // The list still holds just the title from the start-up, so the same link arriving later
    // raised no second alert.
    expect(alertTitles()).toEqual(['URL invalid']);
  });

  test('a later web link naming another signed-in account switches to it first', async () => {
    await startShell();
    act(() =>
      linkListener({
        url: 'https://x.kelvora.test/requests/4?_u_moe=MOE1&_u_id=s1&_u_account_type=caregiver&_u_role=Mother&_u_priority=1',
      }),
    );
    // The link says `s1`, but the switch carries `S1`, the spelling of the stored account.
    expect(await shown(/^auth .*"action":"switch".*"user_id":"S1"/)).toBeTruthy();
  });
});

describe("the shell's navigation handle, as the lockdown banner beside the routes uses it", () => {
  test('it opens a main-stack route while the focus is inside the tabs', async () => {
    await startShell();
    // Waits for the tabs, so that the navigator is mounted and focused inside them before the
    // handle is used from outside.
    await shown(/^home page/);
    act(() => shellNavigation.navigate('browser', { url: 'https://x.kelvora.test/a' }));
    expect(await shown(/^browser .*"url":"https:\/\/x.kelvora.test\/a"/)).toBeTruthy();
  });

  test("a caregiver's offer of another signed-in staff account switches to it through the dispatcher", async () => {
    await startShell({ currentUser: CAREGIVER });
    await shown(/^home page/);
    act(() =>
      shellNavigation.navigate('distributor', {
        origin: 'lockdown_banner',
        data: { type: 'lockdown_banner_otherUser', ...staffFields },
      }),
    );
    expect(await shown(/^auth .*"action":"switch".*"origin":"lockdown_banner"/)).toBeTruthy();
  });
});

describe('the PIN gate', () => {
  // Checking a PIN is asynchronous. The second, empty `act` gives its promise callbacks a turn,
  // and callers still use `waitFor` for the outcome.
  const typePin = async (pin: string) => {
    await act(async () => fireEvent.changeText(screen.getByTestId('pin-input'), pin));
    await act(async () => undefined);
  };

  test('a cold start with a protected current account asks its PIN; a wrong one says so, the right one lets in', async () => {
    const pin = await createPinVerifier('2468');
    await startShell({ pins: { [STAFF]: pin } });
    expect(screen.getByTestId('pin-gate')).toBeTruthy();
    expect(screen.getByText('This account for Alex is protected')).toBeTruthy();
    await typePin('1111');
    await waitFor(() => expect(alertTitles()).toEqual(['Wrong PIN']));
    expect(screen.getByTestId('pin-gate')).toBeTruthy();
    await typePin('2468');
    await waitFor(() => expect(screen.queryByTestId('pin-gate')).toBeNull());
    // Leaving and returning keeps the PIN as passed: it is cleared when the shell mounts, not on
    // each return to the foreground.
    act(() => appStateListener('background'));
    act(() => appStateListener('active'));
    expect(screen.queryByTestId('pin-gate')).toBeNull();
  });

  // The current account has no PIN here. The gate names Sam because link handling sets the account
  // asked for before the switch has changed the current one.
  test('a start link naming another protected account asks that account first, while the switch runs beneath', async () => {
    const pin = await createPinVerifier('1357');
    await startShell({
      pins: { [CAREGIVER]: pin },
      startLink:
        'https://x.kelvora.test/requests/4?_u_moe=MOE1&_u_id=s1&_u_account_type=caregiver&_u_role=Mother&_u_priority=1',
    });
    expect(screen.getByText('This account for Sam is protected')).toBeTruthy();
    expect(await shown(/^auth .*"action":"switch"/)).toBeTruthy();
  });

  test('"Forgot your PIN?" offers to sign the gate\'s account out', async () => {
    await startShell({ pins: { [STAFF]: await createPinVerifier('2468') } });
    fireEvent.press(screen.getByText('Forgot your PIN?'));
    pressAlertButton('Forgot your PIN?', 'Sign Out');
    expect(await shown(/^auth \{"action":"logout","data":\{"targetUser":"MOE1.ABC.staff"\}\}/)).toBeTruthy();
  });

  // The verification was cleared on mount here too, so a missing verification alone does not raise
  // the gate; the account asked for must also have a PIN.
  test('no account with a PIN: no gate', async () => {
    await startShell();
    expect(screen.queryByTestId('pin-gate')).toBeNull();
  });
});
