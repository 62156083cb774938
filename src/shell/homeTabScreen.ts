import { lazyScreen } from '../ui/lazyComponent';

/**
 * The signed-in tabs, loaded when first drawn, so that the landing page does not carry them. The sign-in
 * fetches them ahead (`preload`) while the user is still signing in.
 */
export const HomeTabScreen = lazyScreen('HomeTab', () => import('./HomeTab').then((m) => m.HomeTab));
