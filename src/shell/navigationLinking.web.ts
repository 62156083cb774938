import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootState } from '../state/store';
import { addressParamsOf, type AddressQuery } from './addressParams';
import { initialRouteOf } from './initialRoute';
import { ABSENCE_LINK_TYPES, PAGE_LINK_TYPES } from '../navigation/messages';
import { PAGE_PATHS, TAB_PATHS } from './navigationPaths';
import { routeAccessOf, routeExists } from './routeTable';
import type { MainRouteName, RootStackParamList } from '../navigation/routes';

// The root stack's route holds the main stack, which holds the tabs; the main stack's own parameter list
// is not the root route's, hence the loose type of the nested part.
const mainStackPaths = {
  path: '',
  initialRouteName: 'index',
  screens: {
    index: { path: '', screens: TAB_PATHS },
    ...Object.fromEntries(PAGE_PATHS.map((name) => [name, name])),
  },
};

const config = {
  screens: { navigation_wrapper: mainStackPaths },
} as NonNullable<LinkingOptions<RootStackParamList>['config']>;

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/**
 * The state with each route's parameters as the address may carry them: the query values of a route
 * whose parameters ride in the address, none for any other (they hold records, links and tokens).
 */
function withAddressParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ params, state: inner, ...route }) => {
      const carried = addressParamsOf(route.name);
      return {
        ...route,
        ...(carried && params ? { params: carried.toQuery(params) } : null),
        ...(inner ? { state: withAddressParams(inner) } : null),
      };
    }),
  } as AnyState;
}

/**
 * The landing's address, as the address writer makes it from the route. Given with the start route, it is
 * what the navigation writes at start without running the writer (its first run sets up its tables, a
 * while before the next frame).
 */
export const LANDING_PATH = '/login';

/** The state the app starts in for the accounts of the store: Home when one is signed in, else the landing. */
function startState(state: RootState): PartialState<NavigationState> {
  const route = initialRouteOf(state.Auth?.userData);
  const start = route === 'login' ? { name: route, path: LANDING_PATH } : { name: route };
  return { routes: [{ name: 'navigation_wrapper', state: { routes: [start] } }] };
}

/** The state the bare address opens while an account is signed in: the Home tab. */
const homeState = (): PartialState<NavigationState> => ({
  routes: [
    {
      name: 'navigation_wrapper',
      state: { routes: [{ name: 'index', state: { routes: [{ name: 'home', path: '' }] } }] },
    },
  ],
});

/** The main-stack route of a state the address gave, with the route's parameters read back checked. */
function openedRoute(
  main: AnyRoute | undefined,
  state: RootState,
): { name: MainRouteName; params: object | undefined } | undefined {
  if (!main) return undefined;
  const name = main.name as MainRouteName;
  if (!routeExists(name, routeAccessOf(state))) return undefined;
  const carried = addressParamsOf(name);
  if (!carried) return { name, params: undefined };
  const params = carried.fromQuery((main.params ?? {}) as AddressQuery, state);
  return params ? { name, params } : undefined;
}

/**
 * The state an address of the web build opens, as the store's accounts allow. The address of a screen
 * the current account may see opens it (over Home); anything else (the landing while an account is
 * signed in, a page that needs its record, an unknown address, parameters that are not whole) opens the
 * start, quietly. Never nothing: the navigation would then reset to no state at all.
 */
export function stateForAddress(path: string, state: RootState): PartialState<NavigationState> {
  const start = startState(state);
  if (initialRouteOf(state.Auth?.userData) !== 'index') return start;
  // The bare address, as the parser below reads it: it is the start of nearly every run, and the parser's
  // first use of the browser's collator costs a while before the first frame.
  if (path === '' || path === '/') return homeState();
  const fromPath = getStateFromPath(path, config);
  const main = fromPath?.routes[0]?.state;
  const top = main?.routes[main.routes.length - 1];
  const opened = openedRoute(top, state);
  if (!main || !top || !opened) return start;
  const routes = main.routes.map((route) =>
    route === top ? { ...top, params: opened.params } : { ...route, params: undefined },
  );
  return { routes: [{ name: 'navigation_wrapper', state: { ...main, routes } }] };
}

/** Query keys only links carry: the account a web link names, the tokens of a sign-in. */
const LINK_KEYS = ['_u_moe', '_u_id', '_u_account_type', '_u_role', '_u_priority', 'accept_token'];
const LINK_TYPES: ReadonlySet<string> = new Set([...PAGE_LINK_TYPES, ...ABSENCE_LINK_TYPES]);

/**
 * Whether an address is one of the web build's own (a screen, or an address of it that names nothing)
 * rather than a link. A web link names its account in its query, or leads to a page of the school's (its
 * first path segment is a link type); a sign-in carries its tokens.
 */
export function isOwnNavigationAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (LINK_KEYS.some((key) => url.searchParams.has(key))) return false;
  const type = url.pathname.split('/').find((segment) => segment !== '') ?? '';
  return !LINK_TYPES.has(type);
}

/**
 * React Navigation's web linking: the address and the browser's history follow the stack, so Back goes
 * back and a reload opens the same screen when the current account may see it.
 */
export function navigationLinking(getState: () => RootState): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config,
    getStateFromPath: (path) => stateForAddress(path, getState()),
    getPathFromState: (state, options) =>
      getPathFromState(withAddressParams(state) as NavigationState, options),
  };
}
