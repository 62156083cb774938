import type { NavigationState } from '@react-navigation/native';

import type { RootState } from '../state/store';
import { isOwnNavigationAddress, navigationLinking } from './navigationLinking.web';

const APP = 'http://127.0.0.1:8080';

const stateOf = (signedIn: boolean, accountType = 'caregiver') =>
  ({
    Auth: {
      hasVerified: signedIn,
      account: { account_type: accountType },
      userData: signedIn
        ? { current_user: 'u1', signed_users: { u1: { display_name: 'Aria' } } }
        : { current_user: '', signed_users: {} },
    },
  }) as unknown as RootState;

const linking = (state: RootState) => {
  const options = navigationLinking(() => state);
  return {
    stateFor: (path: string) => options.getStateFromPath?.(path, options.config),
    pathFor: (state: object) => options.getPathFromState?.(state as NavigationState, options.config),
  };
};

/** The main-stack routes, top last, of a state the linking made. */
const mainRoutesOf = (state: ReturnType<ReturnType<typeof linking>['stateFor']>) =>
  state?.routes[0]?.state?.routes.map((route) =>
    route.state ? `${route.name}/${route.state.routes.map((tab) => tab.name).join(',')}` : route.name,
  );

describe("the web build's own addresses", () => {
  test.each([
    ['Home', `${APP}/`, true],
    ['a tab', `${APP}/calendar`, true],
    ['a page without parameters', `${APP}/absence_history`, true],
    [
      'a web link naming an account',
      `${APP}/absence_reports?_u_moe=1&_u_id=2&_u_account_type=caregiver`,
      false,
    ],
    ['the address of a screen with a query', `${APP}/calendar?_u_moe=1`, false],
    ['the sign-in redirect', `${APP}/auth?accept_token=T1`, false],
    ['a page that needs its record', `${APP}/event_detail`, true],
    ['an unknown path', `${APP}/requests/4`, false],
  ])('%s', (_case, address, own) => {
    expect(isOwnNavigationAddress(address)).toBe(own);
  });
});

describe('a reload opens the screen of its address where the account allows', () => {
  test.each([
    ['a tab, over nothing', true, 'caregiver', '/notices', ['index/notices']],
    ['a page, over Home', true, 'caregiver', '/about', ['index', 'about']],
    [
      "a caregiver's page for a caregiver",
      true,
      'caregiver',
      '/absence_select_type',
      ['index', 'absence_select_type'],
    ],
    ["staff's page for a caregiver: Home", true, 'caregiver', '/staff_planner', undefined],
    ['a page that needs its record: Home', true, 'caregiver', '/browser', undefined],
    ['any address while no one is signed in: the landing', false, 'caregiver', '/calendar', undefined],
  ])('%s', (_case, signedIn, accountType, path, routes) => {
    expect(mainRoutesOf(linking(stateOf(signedIn, accountType)).stateFor(path))).toEqual(routes);
  });
});

test('the address never carries a route parameter (records, links, tokens)', () => {
  const state = {
    index: 0,
    routes: [
      {
        name: 'navigation_wrapper',
        state: {
          index: 1,
          routes: [
            { name: 'index', state: { index: 0, routes: [{ name: 'home' }] } },
            { name: 'browser', params: { url: 'http://127.0.0.1:4100/pages/uniform?accept_token=SECRET' } },
          ],
        },
      },
    ],
  };
  expect(linking(stateOf(true)).pathFor(state)).toBe('/browser');
});
