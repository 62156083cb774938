import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';

import type { MainRouteName, MainStackParamList, RootStackParamList } from './routes';

/** The app's navigation container; requests for main-stack routes are handed on to the main stack. */
export const shellNavigationRef = createNavigationContainerRef<RootStackParamList>();

/** Anything that takes navigation actions: the container, or the shell's own navigation handle. */
export interface ActionTarget {
  dispatch(action: NavigationAction): void;
}

const container = (): ActionTarget | null => (shellNavigationRef.isReady() ? shellNavigationRef : null);

/**
 * The container as a navigation target. Unlike a screen's own handle, whose actions stay with its
 * navigator, the container hands requests for main-stack routes on to the main stack.
 */
export const shellContainer: ActionTarget = {
  dispatch: (action) => container()?.dispatch(action),
};

/** Navigates to a main-stack route, reusing an open instance of it. */
export function openShellRoute<R extends MainRouteName>(
  name: R,
  params?: MainStackParamList[R],
  via: ActionTarget | null = container(),
): void {
  via?.dispatch(CommonActions.navigate({ name, params }));
}

/** Pushes a new instance of a main-stack route. */
export function pushShellRoute<R extends MainRouteName>(
  name: R,
  params?: MainStackParamList[R],
  via: ActionTarget | null = container(),
): void {
  via?.dispatch(StackActions.push(name, params));
}
