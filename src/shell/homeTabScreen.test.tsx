/* eslint-disable @typescript-eslint/no-require-imports -- each case starts from modules loaded afresh, as a start of the app does */
import type { ComponentType, Profiler as ProfilerType } from 'react';

import type { RootState } from '../state/store';
import { CAREGIVER } from './testing/shellAccounts';

// The tabs and their pages themselves are not what is looked at here: how soon their code is there is.
jest.mock('./HomeTab', () => {
  const { Text } = require('react-native');
  return { HomeTab: () => <Text>drawn</Text> };
});
jest.mock('../components/page_calendar/PageCalendar', () => {
  const { Text } = require('react-native');
  return { PageCalendar: () => <Text>drawn</Text> };
});
jest.mock('../components/page_notices/PageNotices', () => {
  const { Text } = require('react-native');
  return { PageNotices: () => <Text>drawn</Text> };
});
jest.mock('../components/page_notification/PageNotification', () => {
  const { Text } = require('react-native');
  return { PageNotification: () => <Text>drawn</Text> };
});
jest.mock('../components/page_more/PageMore', () => {
  const { Text } = require('react-native');
  return { PageMore: () => <Text>drawn</Text> };
});

/** The accounts' entry as read back from the device. */
type Start = { userData?: RootState['Auth']['userData'] | string };
type View = ReturnType<typeof import('@testing-library/react-native/pure').render>;
type Screens = typeof import('./homeTabScreen');

const caregiverSignedIn = { account_type: 'caregiver', pin: '' };

/**
 * Starts as the app does once the accounts are read back (the tabs fetched ahead where it lands on them),
 * draws the screen that `pick` names, and gives the number of passes in which it was drawn, or (when it
 * is not `drawnAtOnce`) in which its place was, with the view and whether the start was told to be on the
 * tabs.
 */
function passesToDraw(
  { userData }: Start,
  pick: (screens: Screens) => ComponentType,
  { drawnAtOnce = true } = {},
): { passes: number; view: View; onTabs: boolean } {
  jest.resetModules();
  const { Profiler } = require('react') as { Profiler: typeof ProfilerType };
  const { render } =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const screens = require('./homeTabScreen') as Screens;
  const { initialAuthState } = require('../state/slices/Auth') as typeof import('../state/slices/Auth');

  const onTabs = screens.preloadStartTabs({ ...initialAuthState, userData });
  const Screen = pick(screens);
  let passes = 0;
  const view = render(
    <Profiler id="screen" onRender={() => (passes += 1)}>
      <Screen />
    </Profiler>,
  );
  if (drawnAtOnce) expect(view.getByText('drawn')).toBeTruthy();
  else expect(view.queryByText('drawn')).toBeNull();
  return { passes, view, onTabs };
}

const signedIn: Start = {
  userData: { current_user: CAREGIVER, signed_users: { [CAREGIVER]: caregiverSignedIn } },
};

test.each<[string, Start, number, boolean]>([
  ['a restored start on a signed-in account draws the tabs in one pass', signedIn, 1, true],
  [
    'a start without accounts, sent to the tabs later, first draws their place while the code comes',
    {},
    2,
    false,
  ],
  [
    'a current account that is no longer signed in is not a start on the tabs',
    { userData: { current_user: CAREGIVER, signed_users: {} } },
    2,
    false,
  ],
  ['a damaged accounts entry is not a start on the tabs', { userData: 'garbled' }, 2, false],
])('%s', (_case, start, passes, onTabs) => {
  const drawn = passesToDraw(start, (screens) => screens.HomeTabScreen);
  expect(drawn.passes).toBe(passes);
  expect(drawn.onTabs).toBe(onTabs);
});

test.each<[string, (screens: Screens) => ComponentType]>([
  ['the calendar page', (screens) => screens.TabPages.calendar],
  ['the notices page', (screens) => screens.TabPages.notices],
  ['the notifications page', (screens) => screens.TabPages.notification],
  ['the More page', (screens) => screens.TabPages.more],
])('%s is asked for after the frame in which the tabs first draw, and then draws', async (_page, pick) => {
  const { passes, view } = passesToDraw(signedIn, pick, { drawnAtOnce: false });
  expect(passes).toBe(1);
  expect(await view.findByText('drawn', {}, { timeout: 10_000 })).toBeTruthy();
});

test.each<[string, Start, boolean]>([
  ['a restored start on a signed-in account makes the shared styles while the tabs come', signedIn, true],
  ['a start without accounts leaves the shared styles to the screens that draw with them', {}, false],
])('%s', (_case, { userData }, made) => {
  jest.resetModules();
  const { StyleSheet } = require('react-native') as typeof import('react-native');
  const screens = require('./homeTabScreen') as Screens;
  const { initialAuthState } = require('../state/slices/Auth') as typeof import('../state/slices/Auth');
  const create = jest.spyOn(StyleSheet, 'create');
  try {
    screens.preloadStartTabs({ ...initialAuthState, userData });
    const madeNames = create.mock.calls.flatMap(([sheet]) => Object.keys(sheet));
    expect(madeNames.includes('buttonText')).toBe(made);
  } finally {
    create.mockRestore();
  }
});
