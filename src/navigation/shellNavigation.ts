import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';

import type { MainRouteName, MainStackParamList, RootStackParamList } from './routes';

/** The app's navigation container; requests for main-stack routes are handed on to the main stack. */
export const shellNavigationRef = createNavigationContainerRef<RootStackParamList>();

/** Anything that takes navigation actions: the container, or the shell's navigation handle. */
export interface ActionTarget {
  dispatch(action: NavigationAction): void;
}

const container = (): ActionTarget | null => (shellNavigationRef.isReady() ? shellNavigationRef : null);

/** Navigates to a main-stack route, reusing an open instance of it. */
export function openShellRoute<R extends MainRouteName>(
  name: R,
  params?: MainStackParamList[R],
  via: ActionTarget | null = container(),
): void {
  via?.dispatch(CommonActions.navigate(name, params));
}

/** Pushes a new instance of a main-stack route. */
export function pushShellRoute<R extends MainRouteName>(
  name: R,
  params?: MainStackParamList[R],
  via: ActionTarget | null = container(),
): void {
  via?.dispatch(StackActions.push(name, params));
}

/** The shell's navigation handle, for the shell itself and the views it draws beside the routes. */
export interface ShellNavigation extends ActionTarget {
  navigate<R extends MainRouteName>(name: R, params?: MainStackParamList[R]): void;
  push<R extends MainRouteName>(name: R, params?: MainStackParamList[R]): void;
}

/**
 * The shell's navigation handle works through the container. Unlike the handle of the shell's own
 * root-stack route, whose requests stay with the root stack, the container hands requests for
 * main-stack routes on to the main stack, wherever the focus is (the tabs included). Requests made
 * before the container is ready are dropped.
 */
export const shellNavigation: ShellNavigation = {
  dispatch: (action) => container()?.dispatch(action),
  navigate: (name, params) => openShellRoute(name, params),
  push: (name, params) => pushShellRoute(name, params),
};
