import type { RootState } from '../state/store';
import { lazyScreen } from '../ui/lazyComponent';
import { initialRouteOf } from './initialRoute';

/**
 * The signed-in tabs, loaded when first drawn, so that the landing page does not carry them. The sign-in
 * fetches them ahead (`preload`) while the user is still signing in.
 */
export const HomeTabScreen = lazyScreen('HomeTab', () => import('./HomeTab').then((m) => m.HomeTab));

/**
 * Once the saved state is restored: fetches the tabs ahead when the app starts on them, so that their
 * code arrives while the shell is still being drawn.
 */
export function preloadStartTabs(state: RootState): void {
  if (initialRouteOf(state.Auth?.userData) === 'index') HomeTabScreen.preload();
}
