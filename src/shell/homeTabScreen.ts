import { isRecord } from '../state/wire';
import { afterNextFrame } from '../ui/afterNextFrame';
import { lazyScreen } from '../ui/lazyComponent';
import { makeEveryStyle } from '../ui/styleSheetOnRead';
import { styles as sharedStyles } from '../ui/theme';
import { initialRouteOf } from './initialRoute';

/**
 * The signed-in tabs, loaded when first drawn, so that the landing page does not carry them. The sign-in
 * fetches them ahead (`preloadTabs`) while the user is still signing in.
 */
export const HomeTabScreen = lazyScreen('HomeTab', () => import('./HomeTab').then((m) => m.HomeTab));

/**
 * Asks for a tab page's code as soon as the frame under way has been drawn. The pages beside the shown
 * one draw after the tabs' first frame; fetched with the tabs, their code would arrive in time to hold
 * that frame back.
 */
const afterFrame =
  <T>(load: () => Promise<T>) =>
  () =>
    new Promise<void>((drawn) => {
      afterNextFrame(drawn);
    }).then(load);

/** The pages of the tabs beside the home, each in a chunk of its own, fetched after the tabs' first frame. */
export const TabPages = {
  calendar: lazyScreen(
    'PageCalendar',
    afterFrame(() => import('../components/page_calendar/PageCalendar').then((m) => m.PageCalendar)),
  ),
  notices: lazyScreen(
    'PageNotices',
    afterFrame(() => import('../components/page_notices/PageNotices').then((m) => m.PageNotices)),
  ),
  notification: lazyScreen(
    'PageNotification',
    afterFrame(() =>
      import('../components/page_notification/PageNotification').then((m) => m.PageNotification),
    ),
  ),
  more: lazyScreen(
    'PageMore',
    afterFrame(() => import('../components/page_more/PageMore').then((m) => m.PageMore)),
  ),
};

/** Fetches the code of the tabs, and of every tab's page after the frame under way. */
export function preloadTabs(): void {
  HomeTabScreen.preload();
  for (const page of Object.values(TabPages)) page.preload();
}

/**
 * As soon as the accounts are read back from the device (before the rest of the saved state, and
 * unchecked: a wrong guess only fetches code early): fetches the tabs ahead when the app starts on them,
 * so that their code arrives while the saved state is still being restored, and makes the shared styles
 * meanwhile. Their pages are asked for when the tabs draw. Tells whether the app starts on the tabs.
 */
export function preloadStartTabs(auth: { userData?: unknown } | undefined): boolean {
  const userData = auth?.userData;
  if (!isRecord(userData)) return false;
  const currentUser = typeof userData.current_user === 'string' ? userData.current_user : undefined;
  const signedUsers = isRecord(userData.signed_users) ? userData.signed_users : undefined;
  const onTabs = initialRouteOf({ current_user: currentUser, signed_users: signedUsers }) === 'index';
  if (onTabs) {
    HomeTabScreen.preload();
    // The tabs draw with most of the shared styles: they are made while the tabs' code is on its way,
    // rather than as the tabs first draw.
    makeEveryStyle(sharedStyles);
  }
  return onTabs;
}
