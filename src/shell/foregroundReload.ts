import type { AppStateStatus } from 'react-native';

import type { RootState } from '../state/store';

/** How old the last school-data load must be before a return to the app loads it again. */
export const FOREGROUND_RELOAD_AGE_MS = 600000;

/**
 * Whether coming back to the app reloads the school data: only from the background to the active
 * state, for a verified current account whose last successful load is known and old enough.
 */
export function shouldReloadOnReturn(
  previous: AppStateStatus | string,
  next: AppStateStatus,
  state: RootState,
  now: number,
): boolean {
  const lastLoadTime = state.Overall?.lastLoadTime;
  return (
    String(previous).includes('background') &&
    next === 'active' &&
    state.Auth?.hasVerified === true &&
    Boolean(state.Auth?.userData?.current_user) &&
    typeof lastLoadTime === 'number' &&
    now - lastLoadTime >= FOREGROUND_RELOAD_AGE_MS
  );
}
