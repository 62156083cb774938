/*
 * Checks the movement threshold on its own and then the report timer through the rendered hook.
 * The location service is mocked, the clock is fake and the socket's `emit` is replaced, while the
 * lockdown slice is real, so its state can be checked after a report. A test mounts the hook,
 * advances the clock by whole or partial periods and counts position reads or emits. The tests
 * share one socket object, whose `connected` field is forced on before each test and put back
 * afterwards.
 */
import { configureStore } from '@reduxjs/toolkit';
import { renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getCurrentPosition, requestForegroundLocationPermission } from '../../services/location';
import { changeLocation, lockdownSlice } from './lockdownSlice';
import { lockdownConnection } from './lockdownSocket';
import type { GeoPoint } from './lockdownTypes';
import { POSITION_REPORT_PERIOD_MS, recordLocation, usePositionReports } from './positionReports';
import { TEST_STORE_CHECKS } from '../../../test/storeChecks';

// Jest hoists this call above the imports, so the names imported from the module are already these
// mock functions.
jest.mock('../../services/location', () => ({
  requestForegroundLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const askPermission = jest.mocked(requestForegroundLocationPermission);
const readPosition = jest.mocked(getCurrentPosition);

/** Degrees of latitude for a distance in metres. */
const north = (metres: number) => (metres / 6371000) * (180 / Math.PI);
/**
 * Test positions add `north(...)` to this latitude and keep the longitude, so the move runs along
 * a meridian and its length is the metres given: 10.1 m is about 0.0000908 degrees.
 */
const KEPT: GeoPoint = { latitude: -36.85, longitude: 174.76 };

/**
 * Combines a real lockdown slice with a hand-made `Auth` part. The account sits in a mutable
 * holder, so a test can switch it without dispatching anything.
 */
function reportStore() {
  const lockdownStore = configureStore({
    reducer: { lockdown: lockdownSlice.reducer },
    middleware: (getDefault) => getDefault(TEST_STORE_CHECKS),
  });
  const account = { current: { staff_id: '7', staff_code: 'LRU', school_moe_code: '4821' } };
  return {
    account,
    lockdown: () => lockdownStore.getState().lockdown,
    store: {
      // Reads the holder at each call, so a switched account shows up in the next report.
      getState: () => ({ ...lockdownStore.getState(), Auth: { account: account.current } }),
      dispatch: lockdownStore.dispatch,
    },
  };
}

let emit: jest.SpyInstance;
const lockdownSocket = lockdownConnection();
const connectedBefore = lockdownSocket.connected;
beforeEach(() => {
  lockdownSocket.connected = true;
  // Clears recorded calls but keeps implementations, which is why the default answers are set
  // again below for every test.
  jest.clearAllMocks();
  // Must come before a test mounts the hook, or its interval would run on the real clock.
  jest.useFakeTimers();
  askPermission.mockResolvedValue('granted');
  readPosition.mockResolvedValue({ ...KEPT, accuracy: 5, timestamp: 0 });
  emit = jest.spyOn(lockdownSocket, 'emit').mockImplementation((_event, _report, ack) => {
    // Acknowledges at once, within the emit itself; a test that needs a refusal or silence
    // replaces this implementation.
    (ack as (answer: unknown) => void)({ success: true, payload: { '7': [{ status: 'safe' }] } });
    return lockdownSocket;
  });
});
afterEach(() => {
  lockdownSocket.connected = connectedBefore;
  emit.mockRestore();
  jest.useRealTimers();
});

// 9.9 m and 10.1 m lie on either side of the 10 m threshold. The unreadable position gives a
// distance of NaN, and NaN > 10 is false, so it counts as no move.
test.each([
  ['from none (0, 0)', true, { latitude: 0, longitude: 0 }, KEPT],
  ['of 9.9 m', false, KEPT, { ...KEPT, latitude: KEPT.latitude + north(9.9) }],
  ['of 10.1 m', true, KEPT, { ...KEPT, latitude: KEPT.latitude + north(10.1) }],
  ['to an unreadable position', false, KEPT, { latitude: NaN, longitude: 0 }],
])('a move %s is recorded: %s', (_, moved, previous, next) => {
  expect(recordLocation(previous, next)).toBe(moved);
});

describe('the report timer', () => {
  type Inputs = { flag: boolean; lockdownStatus: string; ownStatus: string | null };
  const running: Inputs = { flag: true, lockdownStatus: 'initiated', ownStatus: 'safe' };

  // The store object and the user 'LRU' stay the same across rerenders, so only the three values
  // in `Inputs` can restart the timer.
  function mount(inputs: Inputs, store = reportStore()) {
    const view = renderHook(
      (props: Inputs) =>
        usePositionReports(store.store, 'LRU', props.flag, props.lockdownStatus, props.ownStatus),
      { initialProps: inputs },
    );
    return { ...store, ...view };
  }

  test.each<[string, Inputs, number]>([
    ['runs while a running lockdown has the member safe', running, 1],
    [
      'runs for an unsafe member of an eased lockdown',
      { ...running, lockdownStatus: 'eased', ownStatus: 'unsafe' },
      1,
    ],
    ['stops without the flag', { ...running, flag: false }, 0],
    ['stops once ceased', { ...running, lockdownStatus: 'ceased' }, 0],
    ['stops for a member off site', { ...running, ownStatus: 'offSite' }, 0],
    ['stops for a member without a status', { ...running, ownStatus: null }, 0],
  ])('%s', async (_, inputs, attempts) => {
    mount(inputs);
    // Stops 1 ms short of the period to show that nothing is read at the start; the last
    // millisecond brings the first attempt. The async variant also lets the attempt's promises
    // settle between timers.
    await jest.advanceTimersByTimeAsync(POSITION_REPORT_PERIOD_MS - 1);
    expect(readPosition).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(readPosition).toHaveBeenCalledTimes(attempts);
  });

  test('a change of the lockdown status starts the period afresh', async () => {
    const { rerender } = mount(running);
    await jest.advanceTimersByTimeAsync(POSITION_REPORT_PERIOD_MS / 2);
    // The timer restarts at 60 s. At 120 s after mounting only half the new period has passed, so
    // nothing is read; the read comes at 180 s.
    rerender({ ...running, lockdownStatus: 'enforced' });
    await jest.advanceTimersByTimeAsync(POSITION_REPORT_PERIOD_MS / 2);
    expect(readPosition).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(POSITION_REPORT_PERIOD_MS / 2);
    expect(readPosition).toHaveBeenCalledTimes(1);
  });

  test('a report carries the account current at that moment and keeps its position', async () => {
    const store = reportStore();
    mount(running, store);
    const moved = { latitude: KEPT.latitude + north(50), longitude: KEPT.longitude };
    readPosition.mockResolvedValue({ ...moved, accuracy: 5, timestamp: 0 });
    // Switched after mounting but before the first attempt, so the report shows whether the
    // account is read at sending time or captured at the start.
    store.account.current = { staff_id: '9', staff_code: 'HWA', school_moe_code: '0482' };
    await jest.advanceTimersByTimeAsync(POSITION_REPORT_PERIOD_MS);
    expect(emit).toHaveBeenCalledWith(
      'lockdowns:staff:updateLocation',
      { staff_id: '9', staff_code: 'HWA', school_id: '0482', ...moved },
      expect.any(Function),
    );
    expect(store.lockdown().location).toEqual(moved);
    // This is the payload of the default acknowledgement, which shows that the answer reached the
    // slice.
    expect(store.lockdown().staffDetails).toEqual({ '7': [{ status: 'safe' }] });
  });

  // Both are measured from KEPT, the position acknowledged first: 9.9 m is held back, 10.1 m is
  // sent.
  const near = { ...KEPT, latitude: KEPT.latitude + north(9.9) };
  const far = { ...KEPT, latitude: KEPT.latitude + north(10.1) };
  const accepted = { success: true, payload: {} };
  // Each case: the acknowledgement the server gives, the positions of two attempts, and how many went out.
  test.each<[string, unknown, GeoPoint[], number]>([
    ['the first report goes out, though the start-up kept the same position', accepted, [KEPT], 1],
    ['an acknowledged position is not sent again from within 10 m', accepted, [KEPT, near], 1],
    ['a move of more than 10 m from the acknowledged position goes out', accepted, [KEPT, far], 2],
    ['a report never acknowledged is followed by the next one', undefined, [KEPT, KEPT], 2],
    ['a refused report is followed by the next one', { success: false }, [KEPT, KEPT], 2],
  ])('%s', async (_, answer, positions, sent) => {
    const store = reportStore();
    // Puts the same position in the slice first, to show that the comparison uses the acknowledged
    // position and not the slice's `location`.
    store.store.dispatch(changeLocation(KEPT));
    emit.mockImplementation((_event, _report, ack) => {
      // An undefined answer stands for silence: the callback is never called, so no position
      // becomes acknowledged and the next attempt sends even from the same spot.
      if (answer !== undefined) (ack as (value: unknown) => void)(answer);
      return lockdownSocket;
    });
    mount(running, store);
    // One period per position, so each entry is exactly one attempt.
    for (const position of positions) {
      readPosition.mockResolvedValue({ ...position, accuracy: 5, timestamp: 0 });
      await jest.advanceTimersByTimeAsync(POSITION_REPORT_PERIOD_MS);
    }
    expect(emit).toHaveBeenCalledTimes(sent);
  });

  test('nothing is handed to a socket that is not connected; the next attempt sends once it is', async () => {
    lockdownSocket.connected = false;
    mount(running);
    await jest.advanceTimersByTimeAsync(POSITION_REPORT_PERIOD_MS);
    expect(emit).not.toHaveBeenCalled();
    lockdownSocket.connected = true;
    // The position has not changed, yet it goes out now: the attempt made while disconnected left
    // nothing acknowledged.
    await jest.advanceTimersByTimeAsync(POSITION_REPORT_PERIOD_MS);
    expect(emit).toHaveBeenCalledTimes(1);
  });

  test('a refused permission tells the member at each attempt and sends nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    askPermission.mockResolvedValue('denied');
    mount(running);
    // The alert follows each refusal on the next turn of the event loop.
    await jest.advanceTimersByTimeAsync(2 * POSITION_REPORT_PERIOD_MS + 1);
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls[0][0]).toBe('Permission to access location was denied');
    // A refusal ends the attempt before the position is read, but the interval keeps running,
    // hence two alerts in two periods.
    expect(readPosition).not.toHaveBeenCalled();
    expect(emit).not.toHaveBeenCalled();
    // The shared `afterEach` restores only `emit`, so this spy is restored here.
    alert.mockRestore();
  });
});
