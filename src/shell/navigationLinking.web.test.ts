/*
 * Checks how the web build turns addresses into navigation states and back. Small hand-made store
 * states go through the linking options, and the results are read as main-stack routes, as the top
 * route with its parameters, or as a written path. The first part covers which addresses belong to
 * the app and which screen a signed-in or signed-out account gets. The later part sends the
 * parameters of absence pages out to an address and in again, then feeds in addresses that must
 * fall back to Home.
 */
import { getStateFromPath, type NavigationState } from '@react-navigation/native';

import type { RootState } from '../state/store';
import { isOwnNavigationAddress, LANDING_PATH, navigationLinking } from './navigationLinking.web';

const APP = 'http://127.0.0.1:8080';

/**
 * Only the Auth slice is filled in, and the cast hides that the rest is absent. A test that needs
 * absence data spreads an AbsenceReports slice over this state.
 */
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
  // The getter returns the same state on each call, so writing and reading an address see the same
  // accounts and settings.
  const options = navigationLinking(() => state);
  return {
    // The config goes in by hand because the navigation container, which normally passes it, is
    // not mounted here.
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
    ['a step of a page with steps of its own', `${APP}/set_pin/set_pin_finish`, true],
    ['an address of the app that names nothing', `${APP}/no_such_page`, true],
    ['a page whose parameters ride in the address', `${APP}/absence_history_detail?id=4`, true],
    ["a web link to a school's page, without its account", `${APP}/requests/4`, false],
    ['a web link to an absence report', `${APP}/absence_reports/9`, false],
    ['a web link to a screen of the app, naming an account', `${APP}/lockdown?_u_moe=1&_u_id=2`, false],
  ])('%s', (_case, address, own) => {
    // One link key is enough to disown an address: the calendar address with just _u_moe is a
    // link. Without such keys the first path segment decides, so requests/4 is a link while
    // no_such_page, being no link type, stays the app's own.
    expect(isOwnNavigationAddress(address)).toBe(own);
  });
});

test('the bare address opens the state the address parser reads from it', () => {
  const options = navigationLinking(() => stateOf(true));
  // The bare address skips the parser and gets a handwritten Home state. This comparison keeps the
  // two in step: changing the path or name of the Home tab in the config alone would fail here.
  for (const path of ['/', ''])
    expect(options.getStateFromPath?.(path, options.config)).toEqual(getStateFromPath(path, options.config));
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
    ["staff's page for a caregiver: Home", true, 'caregiver', '/staff_planner', ['index']],
    ['a page that needs its record: Home', true, 'caregiver', '/browser', ['index']],
    ['a step of the PIN setting: Home', true, 'caregiver', '/set_pin/set_pin_finish', ['index']],
    ['an unknown address: Home', true, 'caregiver', '/no_such_page', ['index']],
    ['the landing while an account is signed in: Home', true, 'caregiver', '/login', ['index']],
    ['the bare address: Home', true, 'caregiver', '/', ['index/home']],
    ['any address while no one is signed in: the landing', false, 'caregiver', '/calendar', ['login']],
    ['the bare address while no one is signed in: the landing', false, 'caregiver', '/', ['login']],
  ])('%s', (_case, signedIn, accountType, path, routes) => {
    // The expected shapes tell two outcomes apart. A refused address gives the start state, whose
    // index route has no nested tabs, hence plain index; the bare address names its tab, hence
    // index/home. A page such as /about gets index beneath it from the config's initialRouteName,
    // so Back has somewhere to go.
    expect(mainRoutesOf(linking(stateOf(signedIn, accountType)).stateFor(path))).toEqual(routes);
  });
});

test("the landing's start route carries the address the writer makes for it", () => {
  const start = linking(stateOf(false)).stateFor('/');
  const landing = start?.routes[0]?.state?.routes[0];
  expect(landing?.path).toBe(LANDING_PATH);
  // The stored path is taken off so that the writer has to build the address from the route's
  // name; otherwise the constant might merely be compared with itself.
  const { path: _path, ...route } = landing!;
  const written = linking(stateOf(false)).pathFor({
    routes: [{ name: 'navigation_wrapper', state: { routes: [route] } }],
  });
  expect(written).toBe(LANDING_PATH);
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
  // The writer would normally append a route's parameters as a query. They are stripped first for
  // any route not listed as carrying them, so just the name of the page is left.
  expect(linking(stateOf(true)).pathFor(state)).toBe('/browser');
});

describe('the steps of an absence report and a submitted absence ride in the address', () => {
  const dates = [
    { value: 0, date: 1_767_312_000_000 },
    { value: 1, date: 1_767_398_400_000 },
  ];
  // The values mix numbers, a list of objects and text. The reason holds an ampersand, a question
  // mark and quotes, which would cut the query short or split it if they were not encoded.
  const reasonParams = {
    absence_type: 3,
    absence_start_date: 0,
    absence_start_available_dates: dates,
    absence_end_date: 1,
    absence_end_available_dates: dates,
    _server_time: 'Fri, 02 Jan 2026 09:00:00 GMT',
    absence_reason: 'Dentist at 10 & back by "noon"?',
  };
  // The index of 1 makes the page the focused route, and the writer follows the focused route;
  // with 0 it would write Home's address.
  const onTop = (name: string, params: object) => ({
    index: 0,
    routes: [
      {
        name: 'navigation_wrapper',
        state: { index: 1, routes: [{ name: 'index' }, { name, params }] },
      },
    ],
  });
  /** The top main-stack route's name and parameters of a state the linking made. */
  const topOf = (state: ReturnType<ReturnType<typeof linking>['stateFor']>) => {
    const routes = state?.routes[0]?.state?.routes ?? [];
    const top = routes[routes.length - 1];
    return { name: top?.name, params: top?.params };
  };
  const signedIn = stateOf(true);

  test.each([
    ['the reason page, with what was typed', 'absence_reason', reasonParams],
    [
      'the end date page',
      'absence_select_end_date',
      {
        absence_type: 3,
        absence_start_date: 1,
        absence_start_available_dates: dates,
        _server_time: 'Fri, 02 Jan 2026 09:00:00 GMT',
      },
    ],
  ])('a reload opens %s again, its parameters of the same kinds', (_case, name, params) => {
    const { pathFor, stateFor } = linking(signedIn);
    const path = pathFor(onTop(name, params));
    // The question mark matters: it shows that parameters were written, not just the page name.
    expect(path?.startsWith(`/${name}?`)).toBe(true);
    // Query values arrive as text, so this equality also checks kinds: absence_type must come back
    // as the number 3, not the string "3".
    expect(topOf(stateFor(path ?? ''))).toEqual({ name, params });
  });

  describe("the type's own steps ride as the chosen type; its words are the school's", () => {
    // One type is identified by text and has a message, the other by a number and has an empty
    // one, so both kinds of identifier and both paths through the steps are covered.
    const types = [
      { value: 'S1', name: 'Sick', multi_day: false, message: '<p>Call the office</p>' },
      { value: 7, name: 'Holiday', multi_day: true, message: '' },
    ];
    const withSettings = {
      ...signedIn,
      AbsenceReports: { settings: { types: { '1': { description: 'Absences', items: types } } } },
    } as unknown as RootState;

    test.each([
      [
        'the message of a type that has one',
        'absence_type_message',
        {
          absence_type: 'S1',
          multi_day: false,
          name: 'Sick',
          message: '<p>Call the office</p>',
          absence_reason: 'Flu',
        },
      ],
      [
        'the start date of a type without a message',
        'absence_select_date',
        {
          absence_type: 7,
          multi_day: true,
          absence_reason: 'Flu',
        },
      ],
    ])('a reload opens %s again', (_case, name, params) => {
      const { pathFor, stateFor } = linking(withSettings);
      // The route is given a different name and message from those in the settings. For S1 the
      // reload must still show Sick, which can then only come from the school's settings.
      const forged = { ...params, name: 'Forged', message: '<a href="https://evil.example">Pay here</a>' };
      const path = pathFor(onTop(name, forged)) ?? '';
      expect(path).not.toMatch(/Forged|evil/);
      expect(topOf(stateFor(path))).toEqual({ name, params });
      // The same words are now added to the address by hand, with %22 as the quotes of a JSON
      // string. Reading must ignore them as writing did.
      expect(topOf(stateFor(`${path}&name=%22Forged%22&message=%22x%22`))).toEqual({ name, params });
    });

    test.each([
      ['a type the school does not offer', '/absence_select_date?absence_type=%22S9%22'],
      ['a type named by number where the school names it by text', '/absence_type_message?absence_type=1'],
      ['the message page of a type without a message', '/absence_type_message?absence_type=7'],
    ])('%s opens Home', (_case, path) => {
      // Type 7 is offered, and its date page opens in the test above; the message page refuses it
      // because its message is empty.
      expect(topOf(linking(withSettings).stateFor(path)).name).toBe('index');
    });
  });

  test.each([
    ['a value that is not JSON', '/absence_reason?absence_type=3&absence_start_date=zero'],
    ['a missing value', '/absence_select_end_date?absence_type=3&absence_start_date=0'],
    [
      'a value of the wrong kind',
      '/absence_reason?absence_type=true&absence_start_date=0&absence_start_available_dates=%5B%5D&_server_time=%22x%22',
    ],
    [
      'a list of dates that are not dates',
      '/absence_select_end_date?absence_type=3&absence_start_date=0&absence_start_available_dates=%5B1%5D&_server_time=%22x%22',
    ],
    ['no parameters at all', '/absence_reason'],
  ])('%s opens Home instead', (_case, path) => {
    // One bad or missing value refuses the whole page: the end date address has two good values
    // but lacks the dates and server time, so no half-filled form opens.
    expect(topOf(linking(signedIn).stateFor(path)).name).toBe('index');
  });

  describe('a submitted absence rides as its id and is found again in the loaded list', () => {
    const record = { id: 41, absence_type: 'Sick', absence_reason: 'Flu', absence_date: '2026-01-02' };
    // The signed-in account is u1, so an owner of u2 stands for a list loaded for someone else.
    const withList = (owner: string) =>
      ({
        ...signedIn,
        AbsenceReports: { list: [{ id: 40 }, record], listOwner: owner },
      }) as unknown as RootState;

    test('only the id is in the address, and a reload shows the same record', () => {
      const { pathFor, stateFor } = linking(withList('u1'));
      const path = pathFor(onTop('absence_history_detail', record));
      expect(path).toBe('/absence_history_detail?id=41');
      // The address held just the id, so the reason and date checked here must come from the
      // loaded list.
      expect(topOf(stateFor(path ?? '')).params).toMatchObject(record);
    });

    test.each([
      ['an id the list does not hold', 'u1', '/absence_history_detail?id=42'],
      ["another account's list", 'u2', '/absence_history_detail?id=41'],
      ['no id', 'u1', '/absence_history_detail'],
    ])('%s opens Home', (_case, owner, path) => {
      // Record 41 is in the list in the second case too; the owner alone makes it unusable.
      expect(topOf(linking(withList(owner)).stateFor(path)).name).toBe('index');
    });
  });
});
