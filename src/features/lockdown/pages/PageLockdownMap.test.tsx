/*
 * Tests the map page through what it hands to the map: the region and the markers. The location
 * service is mocked, so each test decides whether the permission is granted and when the device
 * answers, while the lockdown state comes from a real store filled by the render helper. The first
 * group checks where the region comes from, the second which members get a pin and how the pins
 * follow later store updates.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { getCurrentPosition, requestForegroundLocationPermission } from '../../../services/location';
import { updateStaffStatus } from '../lockdownSlice';
import type { StaffStatusMap, StaffStatusRecord } from '../lockdownTypes';
import { PageLockdownMap } from './PageLockdownMap';
import { renderLockdownScreen, type LockdownScreenSetup } from './testing/renderLockdownScreen';

// The factory gives bare mocks that return undefined; the answers are set before each test, so one
// test's refusal does not reach the next.
jest.mock('../../../services/location', () => ({
  requestForegroundLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

/**
 * Four points far enough apart that the region alone tells which source the page took it from.
 */
const DEVICE = { latitude: -41.29, longitude: 174.78 };
const KEPT = { latitude: -43.53, longitude: 172.63 };
const HANDED = { latitude: -45.87, longitude: 170.5 };
const MEMBER = { latitude: -37.79, longitude: 175.28 };

/**
 * The report's time is reckoned back from now, so its age reads as 5 minutes whenever the tests
 * run.
 */
const record = (status: string, geolocation?: object): StaffStatusRecord => ({
  status,
  full_name: 'Ana Rewi',
  staff_code: 'ARE',
  message: 'Room 4',
  lastUpdate: new Date(Date.now() - 5 * 60_000).toISOString(),
  geolocation: geolocation as StaffStatusRecord['geolocation'],
});

const renderMap = (setup: LockdownScreenSetup = {}) =>
  renderLockdownScreen(PageLockdownMap as ComponentType<object>, setup);

/**
 * Read afresh on each call, because the props change when the page renders again.
 */
const region = () => screen.getByTestId('map').props.region as { latitude: number; longitude: number };
/**
 * A query, not a get, so that a map without pins gives an empty list instead of throwing.
 */
const markers = () => screen.queryAllByTestId('map-marker').map((marker) => marker.props);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, which is why the default answers are
  // set again below.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(requestForegroundLocationPermission).mockResolvedValue('granted');
  jest.mocked(getCurrentPosition).mockResolvedValue({ ...DEVICE, accuracy: 5, timestamp: 0 });
});

describe('the map region', () => {
  // The rows go down the order of precedence: the member's position, the kept one, the one handed
  // over, then the device's. The second row offers both a kept and a handed position to show that
  // the kept one wins.
  test.each<[string, LockdownScreenSetup, { latitude: number; longitude: number }]>([
    [
      'a member with a position',
      { params: { staffInfo: record('safe', MEMBER) }, lockdown: { location: KEPT } },
      MEMBER,
    ],
    [
      'a member without a position falls to the kept one',
      { params: { staffInfo: record('safe'), mapLocation: HANDED }, lockdown: { location: KEPT } },
      KEPT,
    ],
    ['nothing kept: the position handed over', { params: { mapLocation: HANDED } }, HANDED],
    ['nothing kept or handed over: the device', { params: { mapLocation: {} } }, DEVICE],
  ])('%s', async (_name, setup, expected) => {
    renderMap(setup);
    // Only the device's position arrives through a promise, but waiting does the other rows no
    // harm.
    await waitFor(() =>
      expect(region()).toMatchObject({ ...expected, latitudeDelta: 0.15, longitudeDelta: 0.15 }),
    );
  });

  test('starts at the first region until the device answers, and does not ask when it has a position', async () => {
    // Set by the promise's constructor, which runs at once, so the test can let the device answer
    // at a moment of its own choosing.
    let answer: (value: Awaited<ReturnType<typeof getCurrentPosition>>) => void = () => undefined;
    jest.mocked(getCurrentPosition).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderMap();
    expect(region()).toMatchObject({ latitude: -36.85, longitude: 174.76 });
    await act(async () => answer({ ...DEVICE, accuracy: 5, timestamp: 0 }));
    expect(region()).toMatchObject(DEVICE);

    // The first render has already asked the device once; without clearing that call the last
    // expectation would fail.
    jest.mocked(getCurrentPosition).mockClear();
    screen.unmount();
    renderMap({ params: { mapLocation: HANDED } });
    // Lets pending promises settle, so that a request made a little late would still be noticed.
    await act(async () => undefined);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  test('a refused permission keeps the first region and says so', async () => {
    jest.mocked(requestForegroundLocationPermission).mockResolvedValue('denied');
    renderMap();
    await waitFor(() =>
      expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual([
        'Permission to access location was denied',
      ]),
    );
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(region()).toMatchObject({ latitude: -36.85, longitude: 174.76 });
  });
});

describe('the pins', () => {
  test('one per member whose current report is safe or unsafe, following the store', async () => {
    // Only member 1 qualifies: member 2 is now off site and the older safe report behind it does
    // not count, member 3 has no position, and member 4 has no report.
    const details: StaffStatusMap = {
      '1': [record('safe', MEMBER)],
      '2': [record('offSite', HANDED), record('safe', HANDED)],
      '3': [record('unsafe')],
      '4': [],
    };
    // A kept position settles the region at once, so no answer from the device arrives in the
    // middle of the test.
    const { store } = renderMap({ lockdown: { staffDetails: details, location: KEPT } });
    expect(markers()).toEqual([
      expect.objectContaining({
        coordinate: MEMBER,
        title: 'Ana Rewi (ARE)',
        description: 'Room 4 (5 minutes ago)',
        pinColor: 'green',
      }),
    ]);

    act(() => {
      store.dispatch(updateStaffStatus({ staff_status: { ...details, '1': [record('unsafe', MEMBER)] } }));
    });
    expect(markers().map((pin) => pin.pinColor)).toEqual(['red']);
  });

  // The store first holds another member at another place and then nobody; the pin stays with the
  // member from the route in both cases.
  test('a member handed over gets the one pin, whatever the store holds', () => {
    const { store } = renderMap({
      params: { staffInfo: { ...record('unsafe', MEMBER), key: '9' } },
      lockdown: { staffDetails: { '1': [record('safe', HANDED)] } },
    });
    expect(markers()).toEqual([expect.objectContaining({ coordinate: MEMBER, pinColor: 'red' })]);
    act(() => {
      store.dispatch(updateStaffStatus({ staff_status: {} }));
    });
    expect(markers()).toHaveLength(1);
  });
});
