import { lazyScreen } from '../ui/lazyComponent';

/**
 * The sign-in overlay, loaded when first opened. The landing fetches it once its first frame is drawn
 * (MainStack), so that a tap on "Sign In" finds it there and the sign-in window opens from the tap.
 */
export const AuthScreen = lazyScreen('PageAuth', () =>
  import('../components/page_auth/PageAuth').then((m) => m.PageAuth),
);

/** The overlay that hands on messages and links, loaded when first opened. */
export const DistributorScreen = lazyScreen('PageDistributor', () =>
  import('./PageDistributor').then((m) => m.PageDistributor),
);
