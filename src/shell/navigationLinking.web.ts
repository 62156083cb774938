import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootState } from '../state/store';
import { initialRouteOf } from './initialRoute';
import { ROUTE_TABLE, routeAccessOf, routeExists } from './routeTable';
import type { HomeTabParamList, MainRouteName, RootStackParamList } from './routes';

/**
 * The screens a reload can open again from the address alone: the tabs and the pages that need no
 * parameters. Any other page still shows its name in the address, and a reload there returns Home.
 */
const TAB_PATHS: Record<keyof HomeTabParamList, string> = {
  home: '',
  calendar: 'calendar',
  notices: 'notices',
  notification: 'notification',
  more: 'more',
};

const PAGES: readonly MainRouteName[] = [
  'about',
  'school',
  'promotion',
  'absence_select_type',
  'absence_history',
  'lockdown',
  'lockdown_staff_list',
  'staff_planner',
  'id_card',
  'code_scanner',
  'generic_code_scanner',
];

// The root stack's route holds the main stack, which holds the tabs; the main stack's own parameter list
// is not the root route's, hence the loose type of the nested part.
const mainStackPaths = {
  path: '',
  initialRouteName: 'index',
  screens: {
    index: { path: '', screens: TAB_PATHS },
    ...Object.fromEntries(PAGES.map((name) => [name, name])),
  },
};

const config = {
  screens: { navigation_wrapper: mainStackPaths },
} as NonNullable<LinkingOptions<RootStackParamList>['config']>;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state without any route's parameters: they hold records, links and tokens, never put in an address. */
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: inner, ...route }) =>
      inner ? { ...route, state: withoutParams(inner) } : route,
    ),
  } as AnyState;
}

/** The main-stack route a navigation address opens, and whether it is a tab. */
function routeOfPath(path: string): MainRouteName | undefined {
  const state = getStateFromPath(path, config);
  const main = state?.routes[0]?.state;
  return main?.routes[main.routes.length - 1]?.name as MainRouteName | undefined;
}

const ROUTE_NAMES: ReadonlySet<string> = new Set(ROUTE_TABLE.map((entry) => entry.name));

/** The address the stack gives a page that the table above leaves out: its route's name alone. */
function isPagePath(path: string): boolean {
  const segments = path.split('/').filter(Boolean);
  return segments.length === 1 && ROUTE_NAMES.has(segments[0]);
}

/**
 * An address of the web build's own screens, without query or fragment: a path of the table above, or
 * the name of a page that needs its record (a reload there returns Home). Web links (which name an
 * account in their query) and the sign-in redirect are not.
 */
export function isOwnNavigationAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.search !== '' || url.hash !== '') return false;
  return routeOfPath(url.pathname) !== undefined || isPagePath(url.pathname);
}

/**
 * React Navigation's web linking: the address and the browser's history follow the stack, so Back goes
 * back and a reload opens the same screen when the current account may see it.
 */
export function navigationLinking(getState: () => RootState): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config,
    getStateFromPath: (path, options) => {
      // The app's own start (the landing, or Home for a signed-in account) needs no state from the address.
      if (path === '/' || path === '') return undefined;
      const state = getState();
      if (initialRouteOf(state.Auth?.userData) !== 'index') return undefined;
      if (!isOwnNavigationAddress(new URL(path, 'http://app.invalid').href)) return undefined;
      const route = routeOfPath(path);
      if (!route || !routeExists(route, routeAccessOf(state))) return undefined;
      return getStateFromPath(path, options);
    },
    getPathFromState: (state, options) => getPathFromState(withoutParams(state) as NavigationState, options),
  };
}
