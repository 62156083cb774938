/* eslint-disable @typescript-eslint/no-require-imports -- each case starts from modules loaded afresh, as a start of the app does */
import type { Profiler as ProfilerType } from 'react';

import type { RootState } from '../state/store';
import { CAREGIVER } from './testing/shellAccounts';

// The tabs themselves are not what is looked at here: how soon their code is there is.
jest.mock('./HomeTab', () => {
  const { Text } = require('react-native');
  return { HomeTab: () => <Text>the tabs</Text> };
});

type Start = { userData?: RootState['Auth']['userData'] };

const caregiverSignedIn = { account_type: 'caregiver', pin: '' };

/**
 * Starts as the app does once the saved state is back (the tabs fetched ahead where it lands on them),
 * draws the tabs' place, and gives the number of passes in which it was drawn.
 */
function passesToDrawTabs({ userData }: Start): number {
  jest.resetModules();
  const { Profiler } = require('react') as { Profiler: typeof ProfilerType };
  const { render } =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const { HomeTabScreen, preloadStartTabs } = require('./homeTabScreen') as typeof import('./homeTabScreen');
  const { initialAuthState } = require('../state/slices/Auth') as typeof import('../state/slices/Auth');

  preloadStartTabs({ Auth: { ...initialAuthState, userData } } as RootState);
  let passes = 0;
  const view = render(
    <Profiler id="tabs" onRender={() => (passes += 1)}>
      <HomeTabScreen />
    </Profiler>,
  );
  expect(view.getByText('the tabs')).toBeTruthy();
  return passes;
}

test.each<[string, Start, number]>([
  [
    'a restored start on a signed-in account draws the home in one pass',
    { userData: { current_user: CAREGIVER, signed_users: { [CAREGIVER]: caregiverSignedIn } } },
    1,
  ],
  ['a start without accounts, sent to the tabs later, first draws their place while the code comes', {}, 2],
  [
    'a current account that is no longer signed in is not a start on the tabs',
    { userData: { current_user: CAREGIVER, signed_users: {} } },
    2,
  ],
])('%s', (_case, start, passes) => {
  expect(passesToDrawTabs(start)).toBe(passes);
});
