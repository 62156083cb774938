/*
 * Renders the home page on a Redux store made with the app's own root reducer and checks what it
 * shows, where it navigates and what it asks for. The token check and the school-data load are
 * mocked, so a test chooses their answers with `setAnswers` before `renderHome`, then reads the
 * outcome from the screen, the navigation mock, the alert spy or the store. The page does part of
 * its work after its first frame, which is why tests wait or flush before they look.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { Alert, Image, Linking, Modal, Platform, RefreshControl, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { saveTokenToKeychain } from '../../services/keychain';
import { loadOverallData } from '../../state/loadOverallData';
import { getAuthData } from '../../signin/authActions';
import { rootReducer } from '../../state/rootReducer';
import type { ConfigState, NotificationRecord, UserData } from '../../state/types';
import {
  emptySchool,
  fullSchool,
  notifications,
  staffAccount,
  STAFF_USER,
  twoAccounts,
} from './homeFixtures';
import { REFRESH_SETTLE_MS } from './homeSignIn';
import { CONFIG_HAS_LOADED, OVERALL_DATA_IS_LOADING } from '../../state/actionTypes';
import { PageHome } from './PageHome';

/**
 * The name has to begin with `mock`: jest moves `jest.mock` calls above the imports and refuses
 * factories that use other outside variables. It is read only when `useNavigation` is called, by
 * which time the constant is set.
 */
const mockDispatchNavigation = jest.fn();
// The real module stays underneath, so `CommonActions` and `StackActions` build genuine actions
// whose payloads can be compared; only the hooks that need a navigation container are replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatchNavigation }),
  useScrollToTop: () => undefined,
  useIsFocused: () => true,
}));
jest.mock('../../signin/authActions', () => ({ getAuthData: jest.fn() }));
// The tiles, counting their draws.
const mockTileDraws = jest.fn();
jest.mock('./DashboardIcons', () => {
  const actual = jest.requireActual<typeof import('./DashboardIcons')>('./DashboardIcons');
  return {
    ...actual,
    // The wrapper is not memoised, so it runs each time the page renders. Its count therefore
    // stands for the page's own draws, which the redraw test relies on, while the real tiles are
    // still drawn for the other tests.
    DashboardIcons: (props: Parameters<typeof actual.DashboardIcons>[0]) => {
      mockTileDraws();
      return <actual.DashboardIcons {...props} />;
    },
  };
});
jest.mock('../../state/loadOverallData', () => ({ loadOverallData: jest.fn() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore: Map<string, string> = require('expo-secure-store').__store;

type CheckAnswer = { result: string } | Error;
type LoadAnswer = { result: string } | Error;

/**
 * Makes a thunk that rejects with an `Error` and resolves with anything else. The promise is
 * created when the thunk runs, not when the answer is set, so no rejection lies unhandled before
 * the page asks.
 */
function answer<T>(value: T | Error) {
  return () => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
}

/**
 * Both mocks become thunk creators: the store's thunk middleware runs the function they return and
 * hands its promise to the page. Without this call they return undefined after the reset in
 * `beforeEach`, and `dispatch` throws on that.
 */
function setAnswers(check: CheckAnswer, load: LoadAnswer = { result: 'success' }) {
  jest.mocked(getAuthData).mockImplementation(() => answer(check) as never);
  jest.mocked(loadOverallData).mockImplementation(() => answer(load) as never);
}

/**
 * With a status the error carries a response, as when a server answered; without one `response`
 * stays undefined, as when the request got no answer. The page shows a different dialog for each.
 */
function axiosFailure(status?: number) {
  const config = { headers: new AxiosHeaders() };
  const response = status ? { status, statusText: '', data: {}, headers: {}, config } : undefined;
  return new AxiosError(
    status ? 'Request failed' : 'Network Error',
    'ERR',
    config,
    undefined,
    response as never,
  );
}

interface Setup {
  config?: ConfigState;
  userData?: UserData;
  notificationList?: NotificationRecord[];
  guidesShown?: boolean;
}

/**
 * By default a staff account with two signed-in users and a tour already seen, so the tooltip
 * stays away unless a test asks for it.
 */
function renderHome({
  config = fullSchool,
  userData = twoAccounts,
  notificationList = notifications,
  guidesShown = true,
}: Setup = {}) {
  // Running the root reducer on undefined yields each slice's initial state, so only the fields
  // that matter are named here. The event lies far in the future, so it is not past whenever the
  // tests run.
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      Config: config,
      Auth: {
        ...rootReducer(undefined, { type: 'init' }).Auth,
        account: staffAccount,
        userData,
        hasVerified: true,
      },
      Notifications: {
        ...rootReducer(undefined, { type: 'init' }).Notifications,
        notifications: notificationList,
      },
      Events: {
        ...rootReducer(undefined, { type: 'init' }).Events,
        events: [{ event_name: 'Sports day', date_start: '2999-01-05', start_time: '09:30:00' }],
      },
      Guides: { status: guidesShown ? [{ name: 'avatar', hasShown: true }] : [] },
    } as never,
    // Turns off the toolkit's development checks, which walk through state and actions at each
    // dispatch; the thunk middleware stays in.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  render(
    <Provider store={store}>
      <PageHome />
    </Provider>,
  );
  return store;
}

const alertSpy = jest.spyOn(Alert, 'alert');
/**
 * Gives undefined when no dialog has been shown, so a test has to wait for one before it takes the
 * parts out.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1) as [string, string, AlertButton[]];
// The control the page's scroll view draws, as the page's own control sets it up.
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl).props;
/**
 * Keeps the payloads only: whether a screen was navigated to or pushed is not compared.
 */
const navigatedTo = () => mockDispatchNavigation.mock.calls.map(([action]) => action.payload);

// `mockClear` forgets the calls alone, while `mockReset` drops the answers too, so no test runs on
// the answers of the one before.
beforeEach(() => {
  secureStore.clear();
  alertSpy.mockClear();
  mockDispatchNavigation.mockClear();
  jest.mocked(loadOverallData).mockReset();
  jest.mocked(getAuthData).mockReset();
});

describe('the sign-in check when the page opens', () => {
  test('an accepted token loads the school data once, with no dialog', async () => {
    await saveTokenToKeychain(STAFF_USER, 'tok-1');
    setAnswers({ result: 'authed' });
    renderHome();
    await waitFor(() => expect(loadOverallData).toHaveBeenCalledTimes(1));
    expect(getAuthData).toHaveBeenCalledWith('tok-1', { keepCurrent: true });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The number in the message tells which step failed. Just the refused token passes logout params
  // to the sign-in page; the other two rows open it with none. A null token means that nothing is
  // saved before the page opens.
  test.each([
    ['(02) no token stored', null, { result: 'authed' }, 'Please sign in again (02)', undefined],
    ['(01) the check failed', 'tok', axiosFailure(500), 'Please sign in again (01)', undefined],
    [
      '(03) the token was refused',
      'tok',
      { result: 'expired' },
      'Please sign in again (03)',
      { action: 'logout', data: { targetUser: STAFF_USER } },
    ],
  ])('%s', async (_case, token, check, message, authParams) => {
    if (token) await saveTokenToKeychain(STAFF_USER, token);
    setAnswers(check);
    renderHome();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    const [title, text, buttons] = lastAlert();
    expect([title, text, buttons.map((button) => [button.text, button.style])]).toEqual([
      'Your Login has Expired',
      message,
      [['OK', 'cancel']],
    ]);
    // Nothing is dispatched while the dialog is open: the press on OK is what navigates.
    expect(mockDispatchNavigation).not.toHaveBeenCalled();
    act(() => buttons[0].onPress?.());
    expect(navigatedTo()).toEqual([{ name: 'auth', params: authParams }]);
    // The load follows the check in one chain, so a check that fails must not reach it.
    expect(loadOverallData).not.toHaveBeenCalled();
  });

  test('a check without any answer keeps the session and says the connection failed', async () => {
    await saveTokenToKeychain(STAFF_USER, 'tok');
    // No status, so no response: this is what sets the case apart from the 500 in the table above,
    // which is an answer and ends the session.
    setAnswers(axiosFailure());
    const store = renderHome();
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    const [title, , buttons] = lastAlert();
    expect(title).toBe('Connection Failed');
    act(() => buttons[0].onPress?.());
    expect(mockDispatchNavigation).not.toHaveBeenCalled();
    expect(store.getState().Auth.userData).toEqual(twoAccounts);
  });

  test('a current account that is not signed in runs no check; a pull still loads', async () => {
    setAnswers({ result: 'authed' });
    // The current user is not among the signed-in ones, so there is no account to check.
    renderHome({ userData: { ...twoAccounts, current_user: 'nobody.x.staff' } });
    await act(async () => undefined);
    expect(getAuthData).not.toHaveBeenCalled();
    expect(loadOverallData).not.toHaveBeenCalled();
    // Calls the control's handler directly, since the test has no real pull gesture.
    await act(async () => refreshControl().onRefresh());
    expect(loadOverallData).toHaveBeenCalledTimes(1);
  });
});

describe('pull to refresh', () => {
  const pull = async () => {
    // The async `act` also lets the mocked load's promise settle. After `pull` the answer has been
    // dealt with, while a timer set on it may still be running.
    await act(async () => {
      refreshControl().onRefresh();
    });
  };
  // Looks the control up again at each call, because its props are replaced when it redraws.
  const spinning = () => refreshControl().refreshing;

  test('(04) from the school data: dialog at once, spinner stops 500 ms after the answer', async () => {
    setAnswers({ result: 'authed' }, { result: 'login_expired' });
    // With a current user who is not signed in, opening the page loads nothing, so the pull's load
    // is the only one.
    renderHome({ userData: { ...twoAccounts, current_user: 'nobody.x.staff' } });
    // Set after the render, so the timers of the page's first drawing are not recorded.
    const timers = jest.spyOn(global, 'setTimeout');
    await pull();
    expect(lastAlert()[1]).toBe('Please sign in again (04)');
    // The answer is in and the spinner still turns: the settle timer, set on the answer, stops it.
    expect(spinning()).toBe(true);
    expect(timers.mock.calls.some(([, delay]) => delay === REFRESH_SETTLE_MS)).toBe(true);
    timers.mockRestore();
    // Real time passes here, and 1500 ms leaves room above the 500 ms the spinner needs.
    await waitFor(() => expect(spinning()).toBe(false), { timeout: 1500 });
    act(() => lastAlert()[2][0].onPress?.());
    expect(navigatedTo()).toEqual([
      { name: 'auth', params: { action: 'logout', data: { targetUser: 'nobody.x.staff' } } },
    ]);
  });

  test('a failed load stops the spinner at once and shows nothing', async () => {
    setAnswers({ result: 'authed' }, axiosFailure(500));
    renderHome({ userData: { ...twoAccounts, current_user: 'nobody.x.staff' } });
    await pull();
    // No waiting: unlike after an answer, no settle delay stands between the failure and the stop.
    expect(spinning()).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('the page with every widget', () => {
  // The check fails, so these tests look at the state they preload and not at a fresh load.
  beforeEach(() => setAnswers(new Error('offline test')));

  test('banners, briefs, tiles and the scan button', async () => {
    renderHome();
    await act(async () => undefined);
    expect(screen.getByText('Snow day')).toBeTruthy();
    expect(screen.getByText('Staff Notifications')).toBeTruthy();
    // Three of the five records: the brief cuts the list, and the line below it names the full
    // count.
    expect(screen.getAllByTestId('notification-row')).toHaveLength(3);
    expect(screen.getByText('View All 5 Notifications')).toBeTruthy();
    // The unread badge sits in the card's header (a bare "3" could also be a day of the month).
    const header = screen.getByRole('button', { name: /^Staff Notifications/ });
    expect(within(header).getByText('3')).toBeTruthy();
    expect(screen.getAllByTestId('event-row')).toHaveLength(1);
    expect(screen.getByText('9:30 AM')).toBeTruthy();
    // The tiles come after the page's first frame.
    expect(await screen.findByText('Switch Account')).toBeTruthy();
    const tiles = ['Switch Account', 'Lockdowns', 'News', 'Report Absence', 'Forms'];
    tiles.forEach((title) => expect(screen.getByText(title)).toBeTruthy());
    expect(screen.getByTestId('scan-button')).toBeTruthy();
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
  });

  test("the alert banner's dialog and the account menu are in the page only while they show", async () => {
    renderHome();
    await act(async () => undefined);
    // With no modal at rest, the one found after the press must be the banner's dialog;
    // `UNSAFE_getByType` would throw if there were two.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('school-alert-banner'));
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Snow day');
    expect(await screen.findByText('School is closed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0));
  });

  test('tiles open the sub-site in the browser, the system browser, or nothing for a staff absence tile', async () => {
    await saveTokenToKeychain(STAFF_USER, 'tok/1');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderHome();
    await act(async () => undefined);
    // Forgets what the opening dispatched, so only the presses below count.
    mockDispatchNavigation.mockClear();

    fireEvent.press(await screen.findByText('News'));
    await waitFor(() => expect(mockDispatchNavigation).toHaveBeenCalled());
    expect(navigatedTo()).toEqual([
      {
        name: 'browser',
        params: { title: 'News', url: 'https://hillview.kelvora.test/news?a=1', withToken: true },
      },
    ]);

    fireEvent.press(screen.getByText('Forms'));
    // A token is stored, yet the outside address gets an empty `t`.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://forms.example.com/?t='));

    mockDispatchNavigation.mockClear();
    fireEvent.press(screen.getByText('Report Absence'));
    await act(async () => undefined);
    // The account is a staff one and the absence page opens for caregivers only, so the press does
    // nothing.
    expect(mockDispatchNavigation).not.toHaveBeenCalled();
  });

  test.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>1</script>',
    'intent://x#Intent;end',
  ])(
    'an outside tile whose link is %s is not handed to the system but to the in-app browser, which refuses it',
    async (link) => {
      // `external` with `_blank` is the pair that sends a web page to the system's browser, so
      // here the address alone decides.
      const widget = { title: 'Outside', icon: 'forms', external: true, link, target: '_blank' };
      const config = {
        ...fullSchool,
        dashboard: { ...fullSchool.dashboard, dashboard_widget_layout: [widget] },
      };
      await saveTokenToKeychain(STAFF_USER, 'tok/1');
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // `spyOn` returns a spy that is already in place together with its calls, so those of an
      // earlier test are cleared before the check for none.
      openURL.mockClear();
      renderHome({ config });
      await act(async () => undefined);
      mockDispatchNavigation.mockClear();
      fireEvent.press(await screen.findByText('Outside'));
      await waitFor(() => expect(mockDispatchNavigation).toHaveBeenCalled());
      expect(openURL).not.toHaveBeenCalled();
      expect(navigatedTo()).toEqual([{ name: 'browser', params: expect.objectContaining({ url: link }) }]);
    },
  );

  test('a notification row opens the viewer with its record', async () => {
    renderHome();
    await act(async () => undefined);
    fireEvent.press(screen.getAllByTestId('notification-row')[0]);
    expect(navigatedTo()).toEqual([{ name: 'notification_viewer', params: notifications[0] }]);
  });
});

test('a school that sent nothing: fallbacks, no crash', async () => {
  setAnswers(new Error('offline test'));
  // A missing count does not hide a brief, so both still show on an empty config. One signed-in
  // account is too few for the switch tile, which needs at least two.
  renderHome({
    config: emptySchool,
    userData: {
      current_user: STAFF_USER,
      signed_users: { [STAFF_USER]: twoAccounts.signed_users[STAFF_USER] },
    },
    notificationList: [],
  });
  await act(async () => undefined);
  expect(screen.getByText('You have no notifications')).toBeTruthy();
  expect(screen.queryByText(/View All/)).toBeNull();
  expect(screen.getByText('Coming Events')).toBeTruthy();
  expect(await screen.findByText('Lockdowns')).toBeTruthy();
  expect(screen.queryByText('Switch Account')).toBeNull();
  expect(screen.queryByTestId('school-alert-banner')).toBeNull();
  expect(screen.queryByTestId('banner-carousel')).toBeNull();
});

// The last two columns say whether the notifications and the events show. The rows that set no
// count also cover the case where the school sends none.
test.each([
  ['counts of 0 hide both briefs', { app_notifications_count: 0, app_calendar_count: 0 }, false, false],
  ['the calendar switched off hides the events', { app_calendar_enabled: false }, true, false],
  ['the text "false" leaves the events shown', { app_calendar_enabled: 'false' }, true, true],
])('%s', async (_case, appSettings, notificationsShown, eventsShown) => {
  setAnswers(new Error('offline test'));
  renderHome({ config: { ...emptySchool, settings: { app_settings: appSettings } } });
  await act(async () => undefined);
  expect(screen.queryByText('Staff Notifications') !== null).toBe(notificationsShown);
  expect(screen.queryByText('Coming Events') !== null).toBe(eventsShown);
});

test('the guided tour marks the avatar once, after the first load', async () => {
  await saveTokenToKeychain(STAFF_USER, 'tok');
  setAnswers({ result: 'authed' });
  const store = renderHome({ guidesShown: false });
  // The tour starts only after the check and the first load are through, so it gets more time than
  // the default wait.
  await waitFor(() => expect(store.getState().Guides.status).toEqual([{ name: 'avatar', hasShown: true }]), {
    timeout: 2000,
  });
  expect(screen.getByText('Tap on the avatar to add new logins or switch between accounts.')).toBeTruthy();
});

test("a school-data load that brings the same school, its flags, and the pull's spinner do not redraw the page", async () => {
  setAnswers(new Error('offline test'));
  const store = renderHome();
  await screen.findByText('News');
  const { school_info, settings, dashboard, lockdown, alertBanner } = fullSchool;
  // The answer calls the banner `alert`, while the state keeps it as `alertBanner`.
  const answer = { school_info, settings, dashboard, lockdown, alert: alertBanner };
  const load = () => {
    store.dispatch({ type: CONFIG_HAS_LOADED, hasLoaded: false, payload: {} });
    store.dispatch({ type: OVERALL_DATA_IS_LOADING, isLoading: true });
    // The copy has equal content in new objects, as a parsed answer does. Passing the same objects
    // would keep the references and prove nothing about redraws.
    store.dispatch({ type: CONFIG_HAS_LOADED, hasLoaded: true, payload: JSON.parse(JSON.stringify(answer)) });
    store.dispatch({ type: OVERALL_DATA_IS_LOADING, isLoading: false });
  };
  // One load before the count starts, so a redraw caused by moving from the fixture to a loaded
  // answer is not held against the later ones.
  act(load);
  const draws = mockTileDraws.mock.calls.length;

  // Stops halfway through a load, so the spinner is seen turning on the load's flag alone; the
  // full load after it clears the flag.
  act(() => {
    store.dispatch({ type: CONFIG_HAS_LOADED, hasLoaded: false, payload: {} });
    store.dispatch({ type: OVERALL_DATA_IS_LOADING, isLoading: true });
  });
  expect(refreshControl().refreshing).toBe(true);
  act(load);
  expect(refreshControl().refreshing).toBe(false);
  await act(async () => refreshControl().onRefresh());
  expect(mockTileDraws).toHaveBeenCalledTimes(draws);
});

test('on the web, which draws no pull-to-refresh, the scroll view has no refresh control around it', async () => {
  const platform = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    setAnswers(new Error('offline test'));
    renderHome();
    await act(async () => undefined);
    expect(screen.getByTestId('home-scroll')).toBeTruthy();
    expect(screen.getAllByTestId('notification-row')).toHaveLength(3);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  } finally {
    // In `finally`, so a failed expectation does not leave the later tests running as the web.
    platform.restore();
  }
});

// The last column is how many measurements are expected. The capitals in `logo.SVG` also cover an
// ending that is not in lower case.
test.each([
  ['a picture file is measured for its box', 'https://cdn.kelvora.test/logo.png', 1],
  ["an SVG logo, drawn at the header row's size, is not", 'https://cdn.kelvora.test/logo.SVG', 0],
])('the logo as the page opens: %s', async (_case, logo, measures) => {
  const getSize = jest.spyOn(Image, 'getSize');
  setAnswers(new Error('offline test'));
  renderHome({
    config: { ...fullSchool, settings: { ...fullSchool.settings, appearance: { logo_with_name: logo } } },
  });
  // The measure is asked for with the page's first effects, the sign-in check after them.
  await act(async () => undefined);
  expect(getSize.mock.calls.map(([uri]) => uri)).toEqual(measures ? [logo] : []);
  getSize.mockRestore();
});
