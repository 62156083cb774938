/*
 * Drives the lockdown page the way a user would and checks what it draws, which alerts it raises
 * and what it sends. A test mounts the page with a chosen account, config and lockdown state,
 * waits for its position request to settle, then presses controls. What the page sends leaves by
 * two routes: HTTP calls, answered by a local server, and socket messages, caught by a mock whose
 * acknowledgement callback the test calls itself. Alerts are recorded instead of shown, so a
 * confirmation goes on only when the test presses its button. Mock defaults are set again before
 * each test, and a time-out test takes over the clock after the page has opened but before the
 * press that starts the timer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ComponentType } from 'react';
import { Alert, ScrollView, type AlertButton } from 'react-native';

import { getCurrentPosition } from '../../../services/location';
import { loadOverallData } from '../../../state/loadOverallData';
import { withScriptedServer } from '../../../signin/testing/scriptedServer';
import { pointServicesAt } from '../../../../test/serviceOrigin';
import type { AccountRecord, ConfigState, LockdownSettings } from '../../../state/types';
import { updateStaffStatus } from '../lockdownSlice';
import { emitLockdown } from '../lockdownSocket';
import type { LockdownState, StaffStatusMap } from '../lockdownTypes';
import { PageLockdownIndex } from './PageLockdownIndex';
import { renderLockdownScreen, STAFF_ACCOUNT } from './testing/renderLockdownScreen';

// Keeps the real socket module and replaces just the send function, so no message leaves the test
// while the module's other exports still work for the page.
jest.mock('../lockdownSocket', () => ({
  ...jest.requireActual('../lockdownSocket'),
  emitLockdown: jest.fn(),
}));
// These two mocks have no behaviour of their own here; beforeEach gives them their answers, and a
// test that needs another answer sets it before it opens the page.
jest.mock('../../../services/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../../state/loadOverallData', () => ({ loadOverallData: jest.fn() }));

/** How many times the page drew its lockdown panel (it draws it whenever the page itself draws). */
let mockPanelDraws = 0;
// Wraps the real panel to count its draws. Jest moves this call above the imports and lets the
// factory use an outer variable because its name starts with "mock"; renaming the counter without
// that prefix breaks the file.
jest.mock('./LockdownPanel', () => {
  const actual = jest.requireActual<typeof import('./LockdownPanel')>('./LockdownPanel');
  return {
    LockdownPanel: (props: Parameters<typeof actual.LockdownPanel>[0]) => {
      mockPanelDraws += 1;
      // The real component is called as a plain function, so its hooks run as part of the wrapper
      // and the page behaves as it would without the count.
      return actual.LockdownPanel(props);
    },
  };
});

const server = withScriptedServer();
const emit = jest.mocked(emitLockdown);
/**
 * Set anew by beforeEach, so the helpers below can be used only while a test is running.
 */
let alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

/**
 * Holds just the two coordinates. The mocked position also carries accuracy and timestamp, so an
 * exact comparison with this object shows that the page passes on the coordinates alone.
 */
const DEVICE = { latitude: -41.29, longitude: 174.78 };
/**
 * The code ADM is what makes this account an admin, through lockdown_admins in SETTINGS. The id
 * '1' is the key of its own record in a staff status map and matches its entry in the staff list.
 */
const ADMIN: AccountRecord = {
  ...STAFF_ACCOUNT,
  staff_code: 'ADM',
  staff_id: '1',
  display_name: 'Ada Admin',
};
/**
 * An observer through the code OBS in lockdown_observers.
 */
const OBSERVER: AccountRecord = { ...STAFF_ACCOUNT, staff_code: 'OBS', staff_id: '2' };
const STAFF = STAFF_ACCOUNT;

/**
 * Roles come from these code lists, not from the account itself: ADM is an admin, OBS an observer,
 * and the plain staff account is on neither list. The tester list is empty, so a test that needs a
 * tester passes its own.
 */
const SETTINGS: LockdownSettings = {
  lockdown_admins: ['ADM'],
  lockdown_observers: ['OBS'],
  lockdown_tester: [],
  allow_lockdown_requests: '1',
  lockdown_default_message: '<p>Stay inside</p>',
  lockdown_request_message: '<b>Only</b> in an emergency',
  lockdown_procedure: '<p>Lock the doors</p>',
};

type PageState = 'none' | 'running' | 'ceased';

/**
 * A ceased lockdown still has the outer flag set to true; the inner status alone tells it from a
 * running one. The flag goes to false when the lockdown is closed, not when it is cancelled.
 */
const LOCKDOWN_OF: Record<PageState, Partial<LockdownState>> = {
  none: { status: false },
  running: { status: true, lockdownDetails: { _id: 'L1', status: 'enforced', colour: 'warning' } },
  ceased: {
    status: true,
    lockdownDetails: { _id: 'L1', status: 'ceased', colour: 'success', isTestMode: false },
  },
};

/**
 * All fields are optional; with none given the page opens for plain staff with no lockdown and the
 * school's lockdowns enabled.
 */
interface Setup {
  account?: AccountRecord;
  state?: PageState;
  settings?: LockdownSettings;
  lockdown?: Partial<LockdownState>;
  config?: Partial<ConfigState>;
}

/** Opens the page and waits for the answer to its position request. */
async function renderPage({
  account = STAFF,
  state = 'none',
  settings = {},
  lockdown = {},
  config = {},
}: Setup = {}) {
  // The overrides merge at different depths. A settings key replaces one key of SETTINGS, but a
  // config key replaces a whole block: passing config.lockdown as { status: 'disabled' } also
  // drops test_mode, and passing config.settings would drop SETTINGS altogether. The lockdown
  // overrides are spread last and so win over the chosen state.
  const view = renderLockdownScreen(PageLockdownIndex as ComponentType<object>, {
    account,
    config: {
      lockdown: { status: 'enabled', test_mode: '0' },
      settings: { lockdown: { ...SETTINGS, ...settings } },
      ...config,
    },
    lockdown: {
      staffList: [
        { staff_id: '1', staff_code: 'ADM', full_name: 'Ada Admin', full_name_with_code: 'Ada Admin (ADM)' },
        {
          staff_id: '3',
          staff_code: 'HWA',
          full_name: 'Hana Walker',
          full_name_with_code: 'Hana Walker (HWA)',
        },
      ],
      ...LOCKDOWN_OF[state],
      ...lockdown,
    },
  });
  // Without this wait the page's position handler could update state in the middle of the test's
  // own steps, and a test that needs the position could press too early.
  await positionAnswered();
  return view;
}

/** Presses a button of the newest alert with this title. */
function pressAlert(title: string, button: string) {
  // Reverses a copy, because reversing mock.calls in place would reorder the record that lastAlert
  // and alertsTitled read. Searching from the newest matters when the same title has been shown
  // more than once.
  const call = [...alert.mock.calls].reverse().find(([shown]) => shown === title);
  // Throws with the title in the message, so a missing alert or button stops the test here and not
  // at some later expectation.
  if (!call) throw new Error(`No alert "${title}"`);
  const found = (call[2] as AlertButton[] | undefined)?.find((candidate) => candidate.text === button);
  if (!found) throw new Error(`No button "${button}" on "${title}"`);
  // A button without a handler is accepted and does nothing. The act call lets the state changes
  // made by the handler reach the screen before the next line.
  act(() => found.onPress?.());
}

const alertsTitled = (title: string) => alert.mock.calls.filter(([shown]) => shown === title);
/**
 * Gives title and text without the buttons, or undefined when nothing has been shown. Alerts that
 * have a title alone are expected as [title, undefined].
 */
const lastAlert = () => alert.mock.calls.at(-1)?.slice(0, 2);
/**
 * The arguments of the newest send: event name, payload and acknowledgement callback. The cast
 * holds only after the page has sent something.
 */
const lastEmit = () => emit.mock.calls.at(-1) as [string, Record<string, unknown>, (ack: unknown) => void];
/**
 * Plays the server's part by calling the callback the page handed over. The mock keeps that
 * callback, so it can still be answered after the page's own time-out has passed.
 */
const answerLastEmit = (ack: unknown) => act(() => lastEmit()[2](ack));
/**
 * getByRole throws when no such button is on the page, so an absent button can't pass for an
 * enabled one.
 */
const isDisabled = (text: string) =>
  screen.getByRole('button', { name: text }).props.accessibilityState?.disabled;
/**
 * Resolves once the page's latest position request (if it asked) is answered. The page took the answer
 * first: its handler was on the request before this wait.
 */
async function positionAnswered() {
  // The value is undefined when the page made no request, for example with lockdowns disabled; the
  // wait below then ends at once. With several renders in one test, the last result belongs to the
  // newest page.
  const asked: Promise<unknown> | undefined = jest.mocked(getCurrentPosition).mock.results.at(-1)?.value;
  await act(async () => {
    // A rejected position is swallowed here because this wait needs to know only that the request
    // is over; the page deals with the failure through its own handler.
    await asked?.catch(() => undefined);
  });
}

beforeEach(() => {
  // Clears recorded calls but not the return values set by earlier tests, which is why the
  // defaults below are given again each time. Otherwise a test that made emit return false would
  // leave the socket down for the next one.
  jest.clearAllMocks();
  // True stands for a message that was handed to a connected socket; tests of a lost connection
  // return false.
  emit.mockReturnValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(getCurrentPosition).mockResolvedValue({ ...DEVICE, accuracy: 5, timestamp: 0 });
  // The mock returns a function that gives a promise, the form of a thunk, so the caller has
  // something to dispatch and wait for.
  jest.mocked(loadOverallData).mockReturnValue((() => Promise.resolve()) as never);
});

let fakeClock = false;
/** Takes over the clock for a time-out; the work it holds back is run before the real clock returns. */
function useFakeClock() {
  // The network and React's own scheduling keep the real ones.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Tells afterEach that held-back timers need running. A test that goes back to the real clock by
  // itself must reset it.
  fakeClock = true;
}

afterEach(() => {
  // Runs the timers still waiting inside act, while the fake clock is in place; switching back
  // first would drop them with their state changes undone.
  if (fakeClock) act(() => jest.runOnlyPendingTimers());
  fakeClock = false;
  jest.useRealTimers();
});

describe('what each role sees', () => {
  // The order of this list is the order in which the table below must name its controls, since
  // visible() filters this list and toEqual compares order. It says nothing about the position on
  // the screen.
  const CONTROLS = [
    'Activate a Lockdown',
    'Request a Lockdown',
    'Cancel the Lockdown',
    'Close Lockdown',
    'Update',
    'View Staff Status List',
    'Map',
    'UPDATE STATUS',
    'Mark As Safe',
    'Lockdown Procedures',
  ];
  const visible = () => CONTROLS.filter((text) => screen.queryByText(text) !== null);

  // No row expects 'Mark As Safe', even in the ceased state, because none of these setups holds a
  // report by the account itself. Observers differ from plain staff by the staff list and, while a
  // lockdown runs, the map.
  test.each<[string, AccountRecord, PageState, string[]]>([
    ['admin, no lockdown', ADMIN, 'none', ['Activate a Lockdown']],
    [
      'admin, running',
      ADMIN,
      'running',
      [
        'Cancel the Lockdown',
        'Update',
        'View Staff Status List',
        'Map',
        'UPDATE STATUS',
        'Lockdown Procedures',
      ],
    ],
    ['admin, ceased', ADMIN, 'ceased', ['Close Lockdown', 'View Staff Status List', 'Lockdown Procedures']],
    ['observer, no lockdown', OBSERVER, 'none', ['Request a Lockdown']],
    [
      'observer, running',
      OBSERVER,
      'running',
      ['View Staff Status List', 'Map', 'UPDATE STATUS', 'Lockdown Procedures'],
    ],
    ['observer, ceased', OBSERVER, 'ceased', ['View Staff Status List', 'Lockdown Procedures']],
    ['staff, no lockdown', STAFF, 'none', ['Request a Lockdown']],
    ['staff, running', STAFF, 'running', ['UPDATE STATUS', 'Lockdown Procedures']],
    ['staff, ceased', STAFF, 'ceased', ['Lockdown Procedures']],
  ])('%s', async (_name, account, state, expected) => {
    await renderPage({ account, state });
    expect(visible()).toEqual(expected);
  });

  test.each<[string, AccountRecord, string | null]>([
    ['admin', ADMIN, 'ADMIN'],
    ['observer', OBSERVER, 'OBSERVER'],
    ['staff', STAFF, null],
  ])('the header badge of an %s', async (_name, account, badge) => {
    await renderPage({ account });
    // Waits for the header to be drawn, so that for plain staff a missing badge means there is
    // none and not that the header has yet to appear.
    expect(await screen.findByText('Lockdown Management')).toBeTruthy();
    // ADMIN is looked up first, so an observer's page that showed both badges would fail. For
    // plain staff both lookups give null, which is the expected value.
    expect(screen.queryByText('ADMIN') ?? screen.queryByText('OBSERVER')).toEqual(
      badge ? screen.getByText(badge) : null,
    );
  });

  test('no lockdown: requests only where the school allows them, and the admins they go to', async () => {
    // The setting is the string '0', not a number or a boolean.
    await renderPage({ settings: { allow_lockdown_requests: '0' } });
    expect(screen.getByText('There is not a lockdown enabled currently')).toBeTruthy();
    expect(screen.queryByText('Request a Lockdown')).toBeNull();
    // Removes the first page before the next is opened, so the queries that follow can't find its
    // text.
    screen.unmount();

    await renderPage({ settings: { lockdown_admins: [] } });
    expect(screen.getByText(/no lockdown admin has been set up/)).toBeTruthy();
    screen.unmount();

    await renderPage();
    expect(
      screen.getByText('The Lockdown Request will be sent to the following Lockdown administrator(s):'),
    ).toBeTruthy();
    expect(screen.getByText('Ada Admin (ADM)')).toBeTruthy();
    // Hana is on the staff list, but her code HWA is not in lockdown_admins, so the list of
    // recipients must leave her out.
    expect(screen.queryByText('Hana Walker (HWA)')).toBeNull();
  });

  test.each<[string, string[] | undefined, string]>([
    ['an admin who is no tester', [], 'Lockdown Activated in Test Mode'],
    ['a tester', ['ADM'], 'There is not a lockdown enabled currently'],
  ])('test mode, no lockdown: the notice of %s', async (_name, testers, notice) => {
    // Test mode alone doesn't decide the notice: ADM stays an admin in both rows, and being in
    // lockdown_tester brings back the ordinary text.
    await renderPage({
      account: ADMIN,
      settings: { lockdown_tester: testers },
      config: { lockdown: { status: 'enabled', test_mode: '1' } },
    });
    expect(screen.getByText(notice)).toBeTruthy();
  });

  test('a flag without a status draws the running page with an empty status and no Map', async () => {
    // The details hold an id and no status, so the outer flag alone selects the running page,
    // while Map needs more than the flag.
    await renderPage({ account: ADMIN, lockdown: { status: true, lockdownDetails: { _id: 'L1' } } });
    expect(screen.getByText('Cancel the Lockdown')).toBeTruthy();
    expect(screen.getByText('STATUS: ')).toBeTruthy();
    expect(screen.queryByText('Map')).toBeNull();
  });

  test('opening while the school has lockdowns off clears a flag still set', async () => {
    const { store } = await renderPage({
      account: ADMIN,
      state: 'running',
      config: { lockdown: { status: 'disabled' } },
    });
    // The setup put true in the store; opening the page is what turned it to false. Because of
    // that the admin gets the activation form and no position is asked for.
    expect(store.getState().lockdown.status).toBe(false);
    expect(screen.getByText('Activate a Lockdown')).toBeTruthy();
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('status reports while the page is open', () => {
  test("another member's report does not draw the page again; the account's own first report does", async () => {
    const { store } = await renderPage({ account: ADMIN, state: 'ceased' });
    expect(screen.getByText(/You are unable to mark as safe/)).toBeTruthy();
    const others: StaffStatusMap = { '3': [{ status: 'safe', full_name: 'Hana Walker' }] };
    // The counter isn't reset between tests or after the first draw, so the checks compare against
    // this value and not against zero.
    const before = mockPanelDraws;
    act(() => {
      store.dispatch(updateStaffStatus({ success: true, staff_status: others }));
    });
    // The first dispatch adds a record for id '3', and this one replaces it with another status.
    // Neither touches id '1', the admin's own, so the count must stay where it was.
    act(() => {
      store.dispatch(
        updateStaffStatus({ success: true, staff_status: { ...others, '3': [{ status: 'unsafe' }] } }),
      );
    });
    expect(mockPanelDraws).toBe(before);

    act(() => {
      store.dispatch(
        updateStaffStatus({ success: true, staff_status: { ...others, '1': [{ status: 'safe' }] } }),
      );
    });
    // Exactly one more draw: the admin's own entry has come into being, which also turns the
    // notice about being unable to mark as safe into the button.
    expect(mockPanelDraws).toBe(before + 1);
    expect(screen.getByRole('button', { name: 'Mark As Safe' })).toBeTruthy();
  });
});

describe('the frame', () => {
  test('Map opens the map at the position the page found', async () => {
    await renderPage({ account: OBSERVER, state: 'running' });
    fireEvent.press(screen.getByText('Map'));
    // The screen opened by the test navigator prints its parameters as JSON, which is how a test
    // reads what the page passed along.
    expect(JSON.parse(screen.getByTestId('opened-lockdown_map').props.children)).toEqual({
      mapLocation: DEVICE,
    });
  });

  test('the staff list row opens the list', async () => {
    await renderPage({ account: OBSERVER, state: 'running' });
    fireEvent.press(screen.getByText('View Staff Status List'));
    expect(screen.getByTestId('opened-lockdown_staff_list')).toBeTruthy();
  });

  test('Back goes home and leaves the page', async () => {
    const { store } = await renderPage({ state: 'running' });
    expect(store.getState().lockdown.onLockdownPage).toBe(true);
    fireEvent.press(await screen.findByText('Back'));
    expect(JSON.parse(screen.getByTestId('opened-index').props.children)).toEqual({ screen: 'home' });
    // The flag was true while the page was open, so leaving has to reset it in the store as well
    // as change the screen.
    expect(store.getState().lockdown.onLockdownPage).toBe(false);
  });

  test('a failed pull-to-refresh says so and leaves the page as it was', async () => {
    // The rejection is created when the returned function is called, not here, so no rejected
    // promise lies unhandled while the page is opening.
    jest.mocked(loadOverallData).mockReturnValue((() => Promise.reject(new Error('Network Error'))) as never);
    await renderPage({ state: 'running' });
    // Calls the refresh handler directly in place of a pull gesture. The async act waits for the
    // failed load and the alert that follows it.
    await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    expect(lastAlert()).toEqual(['We failed to load the lockdown data, please try again.', 'Network Error']);
    expect(screen.getByText('UPDATE STATUS')).toBeTruthy();
  });
});

describe('an admin starts a lockdown', () => {
  test('the activation carries the form; a refusal in test mode says so', async () => {
    // The message ends in a space, and with isTestMode true the page adds "in test mode" to it,
    // which gives the full sentence expected below.
    server.answer(() => ({
      body: { success: false, message: 'A lockdown is already active ', isTestMode: true },
    }));
    await renderPage({ account: ADMIN });
    fireEvent.changeText(screen.getByLabelText('Banner Message'), 'Intruder on site');
    // The email option starts switched on, so this press turns it off and the body must carry
    // sendEmail false.
    fireEvent.press(screen.getByText(/^Send an Email Notification/));
    fireEvent.press(screen.getByText('Eased'));
    fireEvent.press(screen.getByText('Activate a Lockdown'));
    expect(lastAlert()).toEqual([
      'Warning',
      'Are you sure you want to activate this lockdown, All staff will be Notified?',
    ]);
    pressAlert('Warning', 'OK');
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Lockdowns', 'A lockdown is already active in test mode']),
    );

    expect(server.requests.map((request) => request.url)).toEqual(['/node/V2/lockdowns/4821']);
    const body = JSON.parse(server.requests[0].body);
    // Only the listed fields are compared. Choosing 'Eased' sets both the status 'eased' and the
    // colour 'success', and the default message goes out with its HTML tags, both as the first
    // admin message and as the notification body.
    expect(body).toMatchObject({
      silent: true,
      sendEmail: false,
      lockdownData: {
        status: 'eased',
        colour: 'success',
        banner_message: 'Intruder on site',
        school_id: 4821,
        staff_code: 'ADM',
        admin_messages: [{ content: '<p>Stay inside</p>', staff_code: 'ADM' }],
      },
      notification: { title: 'Lockdown Activated', body: '<p>Stay inside</p>', sender: 'ADM' },
    });
    // The data is loaded again even though the start was refused.
    expect(loadOverallData).toHaveBeenCalledTimes(1);
  });

  // Each case: the answer to the start, and the alert it shows; none of them starts anything.
  test.each<[string, number, unknown, [string, string]]>([
    [
      'a refusal',
      200,
      { success: false, message: 'A lockdown is already under way at this school.' },
      ['Lockdowns', 'A lockdown is already under way at this school.'],
    ],
    ['an answer without success', 200, { message: 'Queued' }, ['Lockdowns', 'Queued']],
    [
      'an HTML page',
      200,
      '<html>Sign in</html>',
      ['Alert', 'The system failed to activate the lockdown, please try again. Failed to activate lockdown.'],
    ],
    [
      'a list',
      200,
      [{ success: true }],
      ['Alert', 'The system failed to activate the lockdown, please try again. Failed to activate lockdown.'],
    ],
  ])('a start answered with %s shows it and leaves no running state', async (_, code, body, shown) => {
    // Objects without a true success show their own message under 'Lockdowns'. A string or an
    // array isn't read as an answer at all, so even [{ success: true }] ends in the general
    // failure alert.
    server.answer(() => ({ status: code, body }));
    const { store } = await renderPage({ account: ADMIN });
    fireEvent.press(screen.getByText('Activate a Lockdown'));
    pressAlert('Warning', 'OK');
    await waitFor(() => expect(lastAlert()).toEqual(shown));
    expect(store.getState().lockdown).toMatchObject({ status: false, lockdownDetails: null });
    expect(screen.getByText('Activate a Lockdown')).toBeTruthy();
    expect(screen.queryByText('Cancel the Lockdown')).toBeNull();
  });

  test('a start answered late: the time-out frees the button, and the refusal still shows when it comes', async () => {
    // A service of its own that answers only when the test releases it.
    let release: (() => void) | undefined;
    const slow = createServer((_request, response) => {
      // Set when the request arrives, so a defined release also proves that the page's call has
      // reached this server.
      release = () => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ success: false, message: 'Refused' }));
      };
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    pointServicesAt(`http://127.0.0.1:${(slow.address() as AddressInfo).port}`);
    try {
      await renderPage({
        account: ADMIN,
        config: { lockdown: { status: 'enabled', test_mode: '1' } },
        settings: { lockdown_tester: ['ADM'] },
      });
      fireEvent.press(screen.getByText('Activate a Lockdown'));
      expect(lastAlert()?.[1]).toMatch(/^The Lockdown is now active in TEST ONLY mode/);
      // Taken over before the confirmation, because that press starts the time-out; a timer
      // already set on the real clock wouldn't follow advanceTimersByTime.
      useFakeClock();
      pressAlert('Warning', 'OK');
      expect(isDisabled('Activate a Lockdown')).toBe(true);
      // The button is disabled while the start is pending, so this press must not open a second
      // confirmation.
      fireEvent.press(screen.getByText('Activate a Lockdown'));
      expect(alertsTitled('Warning')).toHaveLength(1);
      act(() => jest.advanceTimersByTime(8000));
      expect(lastAlert()).toEqual(['The Request timed out, please try it later.', undefined]);
      expect(isDisabled('Activate a Lockdown')).toBe(false);

      // Returns to the real clock by hand, since the late answer comes over a real connection.
      // Pending fake timers run first, and the flag is cleared so that afterEach doesn't run them
      // again.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
      fakeClock = false;
      await waitFor(() => expect(release).toBeDefined());
      release?.();
      await waitFor(() => expect(lastAlert()).toEqual(['Lockdowns', 'Refused']));
    } finally {
      // Connections still open would keep the close callback waiting, so they are ended first.
      // Being in finally, this also runs when an expectation fails.
      slow.closeAllConnections();
      await new Promise((resolve) => slow.close(resolve));
    }
  });

  test('an accepted start shows the running page', async () => {
    server.answer(() => ({ body: { success: true, status: 'initiated', _id: 'L2' } }));
    await renderPage({ account: ADMIN });
    fireEvent.press(screen.getByText('Activate a Lockdown'));
    pressAlert('Warning', 'OK');
    expect(await screen.findByText('Cancel the Lockdown')).toBeTruthy();
    // An accepted start is shown by the page itself; the 'Lockdowns' alert appears for answers
    // that start nothing.
    expect(alertsTitled('Lockdowns')).toHaveLength(0);
  });
});

describe('an admin cancels and closes a lockdown', () => {
  test('a second press while waiting does nothing; a refusal frees the button only on its Ok', async () => {
    await renderPage({ account: ADMIN, state: 'running' });
    fireEvent.press(screen.getByText('Cancel the Lockdown'));
    expect(lastAlert()).toEqual(['Warning', 'Do you want to cancel the lockdown?']);
    pressAlert('Warning', 'Yes');
    // Cancelling goes over the socket, not HTTP, and sends the lockdown on as 'ceased'; ending it
    // altogether is a separate step, Close Lockdown.
    expect(lastEmit().slice(0, 2)).toEqual([
      'lockdowns:details',
      expect.objectContaining({
        status: 'ceased',
        staff_code: 'ADM',
        school_moe_code: '4821',
        colour: 'success',
      }),
    ]);
    fireEvent.press(screen.getByText('Cancel the Lockdown'));
    expect(alertsTitled('Warning')).toHaveLength(1);

    answerLastEmit({ success: false, error: 'Not allowed' });
    expect(lastAlert()).toEqual(['Failed to cancel the lockdown!', 'Not allowed']);
    // The refusal alone doesn't free the button. That happens in the handler of the alert's Ok, so
    // the button stays disabled until the admin has pressed it.
    expect(isDisabled('Cancel the Lockdown')).toBe(true);
    pressAlert('Failed to cancel the lockdown!', 'Ok');
    expect(isDisabled('Cancel the Lockdown')).toBe(false);
  });

  test('an accepted cancel asks for the push of the new status', async () => {
    server.answer(() => ({ body: { success: true } }));
    await renderPage({ account: ADMIN, state: 'running' });
    fireEvent.press(screen.getByText('Cancel the Lockdown'));
    pressAlert('Warning', 'Yes');
    // Acceptance over the socket leads to a second step: an HTTP request for the notification,
    // with the test mode flag that the acknowledgement carried.
    answerLastEmit({ success: true, payload: { details: { school_id: 4821, isTestMode: false } } });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].url).toBe('/node/v2/lockdowns/notification/4821');
    expect(JSON.parse(server.requests[0].body)).toMatchObject({
      notification: { title: 'Lockdown CEASED', action: 'ceased', sender: 'ADM' },
      isTestMode: false,
    });
    expect(isDisabled('Cancel the Lockdown')).toBe(false);
  });

  test('a cancel not acknowledged in time frees the button; a late acknowledgement is still handled', async () => {
    await renderPage({ account: ADMIN, state: 'running' });
    fireEvent.press(screen.getByText('Cancel the Lockdown'));
    useFakeClock();
    pressAlert('Warning', 'Yes');
    // Stops one millisecond short of the limit and then steps over it, which fixes the time-out of
    // a cancel at exactly 6000 ms; a start has 8000.
    act(() => jest.advanceTimersByTime(5999));
    expect(isDisabled('Cancel the Lockdown')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(lastAlert()).toEqual(['Request timed out, please try it later.', undefined]);
    expect(isDisabled('Cancel the Lockdown')).toBe(false);
    // The time-out frees the button but doesn't drop the callback, so a refusal that comes later
    // still reaches the admin.
    answerLastEmit({ success: false, error: 'Too late' });
    expect(lastAlert()).toEqual(['Failed to cancel the lockdown!', 'Too late']);
  });

  test('an accepted close ends the lockdown and shows the activation form again', async () => {
    server.answer(() => ({ body: { success: true } }));
    const { store } = await renderPage({ account: ADMIN, state: 'ceased' });
    // This option too starts switched on; pressing it gives sendEmail false in the message below.
    fireEvent.press(screen.getByText('Email all staff to notify them the lockdown has been closed'));
    fireEvent.press(screen.getByText('Close Lockdown'));
    expect(lastAlert()).toEqual(['Warning', 'Are you sure you want to deactive this lockdown?']);
    pressAlert('Warning', 'OK');
    expect(lastEmit().slice(0, 2)).toEqual([
      'lockdowns:details',
      expect.objectContaining({
        lockdownCompleted: true,
        lockdown_id: 'L1',
        sendEmail: false,
        action: 'deactivate',
      }),
    ]);
    // The close has two stages: the socket acknowledgement comes first, and the HTTP delete
    // follows it. After that the flag is cleared and the data loaded once.
    answerLastEmit({ success: true });
    expect(await screen.findByText('Activate a Lockdown')).toBeTruthy();
    expect(server.requests.map((request) => request.url)).toEqual(['/node/V2/lockdowns/delete/4821']);
    expect(store.getState().lockdown.status).toBe(false);
    expect(loadOverallData).toHaveBeenCalledTimes(1);
  });

  test('a refused close frees the button only on its Ok', async () => {
    await renderPage({
      account: ADMIN,
      state: 'ceased',
      config: { lockdown: { status: 'enabled', test_mode: '1' } },
    });
    // In test mode the option speaks of lockdown testers where it otherwise speaks of all staff.
    expect(
      screen.getByText('Email all lockdown testers to notify them the lockdown has been closed'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Close Lockdown'));
    pressAlert('Warning', 'OK');
    answerLastEmit({ success: false, error: 'Locked' });
    expect(lastAlert()).toEqual(['Failed to Close Lockdown!', 'Locked']);
    expect(isDisabled('Close Lockdown')).toBe(true);
    pressAlert('Failed to Close Lockdown!', 'Ok');
    expect(isDisabled('Close Lockdown')).toBe(false);
  });

  test('an admin message: blanks send nothing, any other text goes untrimmed and the answer fills the box', async () => {
    await renderPage({ account: ADMIN, state: 'running' });
    const input = screen.getByLabelText('Admin message');
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByText('Update'));
    // A text of spaces counts as empty, so nothing is sent, yet the box keeps what was typed.
    expect(emit).not.toHaveBeenCalled();
    expect(input.props.value).toBe('   ');

    fireEvent.changeText(input, ' Police on site ');
    // Submitting from the keyboard sends the message just as the Update button does.
    fireEvent(input, 'submitEditing');
    expect(lastEmit().slice(0, 2)).toEqual([
      'lockdowns:admin:newMessage',
      expect.objectContaining({ content: ' Police on site ', school_id: 4821, full_name: 'Ada Admin' }),
    ]);
    // The text stays until the server has taken the message.
    expect(input.props.value).toBe(' Police on site ');
    // The server's list replaces what the box shows, and this is the moment the input is emptied.
    // Clearing it on sending would lose the text if the message were refused.
    answerLastEmit({
      success: true,
      messagesArray: [{ content: 'Police on site', staff_code: 'ADM', time: '2026-03-05T09:15:00Z' }],
    });
    expect(screen.getByText('Police on site')).toBeTruthy();
    expect(input.props.value).toBe('');
  });

  // Each case: what becomes of the message, the alert's text, and the list the box shows afterwards.
  test.each<[string, boolean, unknown, string | undefined]>([
    [
      'a refused message',
      true,
      { success: false, error: 'No lockdown is under way', messagesArray: [] },
      'No lockdown is under way',
    ],
    [
      'a message while the socket is down',
      false,
      undefined,
      'No connection to the lockdown service, please try it later.',
    ],
  ])('%s says so and keeps its text', async (_, connected, answer, text) => {
    emit.mockReturnValue(connected);
    await renderPage({
      account: ADMIN,
      state: 'running',
      lockdown: { adminMessages: [{ content: 'Earlier', time: '2026-03-05T09:00:00Z' }] },
    });
    const input = screen.getByLabelText('Admin message');
    fireEvent.changeText(input, 'Police on site');
    fireEvent.press(screen.getByText('Update'));
    // With the socket down no acknowledgement comes, so the alert has to follow from emit
    // returning false.
    if (answer !== undefined) answerLastEmit(answer);
    expect(lastAlert()).toEqual(['The message was not sent', text]);
    expect(input.props.value).toBe('Police on site');
  });
});

describe('a staff member reports a status', () => {
  // Keyed by '3', the id of the plain staff account, so the page takes this record as the member's
  // own.
  const OWN: StaffStatusMap = {
    '3': [{ status: 'unsafe', staff_num: 4, other_num: 1, lastUpdate: '2026-03-05T09:15:00Z' }],
  };

  test('no status chosen: a notice and nothing sent', async () => {
    await renderPage({ state: 'running' });
    fireEvent.press(screen.getByText('UPDATE STATUS'));
    expect(lastAlert()).toEqual(['Please select your status', undefined]);
    expect(emit).not.toHaveBeenCalled();
  });

  test('the report carries the form and the kept position; its acknowledgement becomes the own status', async () => {
    // A position already kept in the store is preferred: the report must carry -43.5 and 172.6,
    // not the device's coordinates from the mock.
    const { store } = await renderPage({
      state: 'running',
      lockdown: { location: { latitude: -43.5, longitude: 172.6 } },
    });
    fireEvent.press(screen.getByText('OFF-SITE'));
    fireEvent.press(screen.getByText('EOTC / School Trip'));
    // The trip option belongs to OFF-SITE and disappears with this press, but its tick is kept:
    // the report below still has eotc true.
    fireEvent.press(screen.getByText('NOT SAFE'));
    expect(screen.queryByText('EOTC / School Trip')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Enter Your Location'), 'Room 4');
    fireEvent.changeText(screen.getByLabelText('Students'), '-3');
    expect(lastAlert()).toEqual(['The number cannot be negative', undefined]);
    // Each count field shows another case. '-3' raises an alert, '2.7' is cut to the number 2, an
    // empty field stays an empty string and '0' stays the string '0'.
    fireEvent.changeText(screen.getByLabelText('Students'), '2.7');
    fireEvent.changeText(screen.getByLabelText('Staff'), '');
    fireEvent.changeText(screen.getByLabelText('Caregivers/Other'), '0');
    fireEvent.changeText(screen.getByLabelText('Enter a Message'), '  Door locked  ');
    fireEvent.press(screen.getByText('UPDATE STATUS'));
    // Lets the promise steps between the press and the sending finish; without it emit might not
    // have been called yet.
    await act(async () => undefined);
    expect(emit).toHaveBeenCalledTimes(1);

    expect(lastEmit().slice(0, 2)).toEqual([
      'lockdowns:staff:updateStatus',
      expect.objectContaining({
        namespace: 'Lockdowns',
        status: 'unsafe',
        location: 'Room 4',
        student_num: 2,
        staff_num: '',
        other_num: '0',
        message: 'Door locked',
        eotc: true,
        school_id: '4821',
        geolocation: { latitude: -43.5, longitude: 172.6 },
      }),
    ]);
    expect(isDisabled('UPDATE STATUS')).toBe(true);
    answerLastEmit({ success: true, staff_status: OWN });
    expect(alertsTitled('Update Info')).toHaveLength(1);
    expect(store.getState().lockdown).toMatchObject({ myStatus: 'unsafe', staffDetails: OWN });
    // The expected time is worked out in the machine's own time zone, as the page shows local
    // time, so the test passes wherever it runs.
    const sent = new Date('2026-03-05T09:15:00Z');
    const hhmm = `${String(sent.getHours()).padStart(2, '0')}:${String(sent.getMinutes()).padStart(2, '0')}`;
    expect(screen.getByText(`Your Last Update Sent: ${hhmm}`)).toBeTruthy();
    expect(isDisabled('UPDATE STATUS')).toBe(false);
  });

  test('the form opens from the own newest record; a refused report waits for the time-out', async () => {
    const { store } = await renderPage({ state: 'running', lockdown: { staffDetails: OWN } });
    // Nothing was dispatched by the test; opening the page set the status from the member's newest
    // record, which also fills the counts 4 and 1.
    expect(store.getState().lockdown.myStatus).toBe('unsafe');
    expect(screen.getByLabelText('Staff').props.value).toBe('4');
    expect(screen.getByLabelText('Caregivers/Other').props.value).toBe('1');
    useFakeClock();
    fireEvent.press(screen.getByText('UPDATE STATUS'));
    await act(async () => undefined);
    // No position is kept in the store this time, so the one found by the device is sent.
    expect(lastEmit()[1].geolocation).toEqual(DEVICE);
    // Unlike a refused cancel, a refused report raises no alert and doesn't free the button. Both
    // happen when the time-out ends at 7999 + 1 = 8000 ms.
    answerLastEmit({ success: false });
    act(() => jest.advanceTimersByTime(7999));
    expect(isDisabled('UPDATE STATUS')).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(lastAlert()).toEqual(['Request timed out, please try it later.', undefined]);
    expect(isDisabled('UPDATE STATUS')).toBe(false);
  });
});

describe('with the lockdown socket down', () => {
  const NOT_CONNECTED = ['No connection to the lockdown service, please try it later.', undefined];

  // Each case: the page, the control, the confirmation to press (if any), and the control to find freed.
  test.each<[string, AccountRecord, PageState, string, [string, string] | null]>([
    ['a status report', STAFF, 'running', 'UPDATE STATUS', null],
    ['marking safe', STAFF, 'ceased', 'Mark As Safe', ['Warning', 'Yes']],
    ['a cancel', ADMIN, 'running', 'Cancel the Lockdown', ['Warning', 'Yes']],
    ['a close', ADMIN, 'ceased', 'Close Lockdown', ['Warning', 'OK']],
  ])('%s fails at once and frees its button', async (_, account, state, control, confirm) => {
    emit.mockReturnValue(false);
    // The record under the account's own id is needed for 'Mark As Safe', which isn't offered to a
    // member who has not reported.
    await renderPage({
      account,
      state,
      lockdown: { staffDetails: { [String(account.staff_id)]: [{ status: 'safe' }] } },
    });
    if (control === 'UPDATE STATUS') fireEvent.press(screen.getByText('SAFE'));
    fireEvent.press(screen.getByText(control));
    if (confirm) pressAlert(...confirm);
    await act(async () => undefined);
    // One attempt and no repeat. The page learns of the lost connection from the return value, so
    // the alert and the freed button need no time-out.
    expect(emit).toHaveBeenCalledTimes(1);
    expect(lastAlert()).toEqual(NOT_CONNECTED);
    expect(isDisabled(control)).toBe(false);
  });
});

describe('a staff member requests a lockdown', () => {
  // Each case: the service's answer, and the alert the member sees.
  test.each<[string, number, unknown, [string, string]]>([
    ['an accepted request', 200, { success: true }, ['Alert', 'Requst a lockdown successfully!']],
    [
      'a refusal',
      403,
      { error: 'No' },
      ['Request failed with status code 403', 'We failed to request a lockdown, please try again.'],
    ],
    [
      'a 200 whose success is false',
      200,
      { success: false },
      ['Failed to send request a lockdown.', 'We failed to request a lockdown, please try again.'],
    ],
    [
      'a 200 without success',
      200,
      {},
      ['Failed to send request a lockdown.', 'We failed to request a lockdown, please try again.'],
    ],
    [
      'an HTML page',
      200,
      '<html></html>',
      ['Failed to send request a lockdown.', 'We failed to request a lockdown, please try again.'],
    ],
  ])('%s', async (_, code, body, shown) => {
    // Only an answer with success true counts as accepted; an empty object or an HTML page with
    // status 200 fails like an explicit false. For the 403 the alert's title is the HTTP client's
    // message, and the service's own text 'No' isn't shown.
    server.answer(() => ({ status: code, body }));
    await renderPage();
    fireEvent.press(screen.getByText('Request a Lockdown'));
    fireEvent.changeText(screen.getByLabelText('Reason for Requesting a Lockdown'), 'Smoke in B block');
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(lastAlert()).toEqual(shown));
    // Exactly one request is made in every case, so a failed one isn't sent again by itself.
    expect(server.requests.map((request) => request.url)).toEqual(['/node/v2/lockdown-requests/4821']);
  });
});
