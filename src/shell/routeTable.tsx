/*
 * Holds the main stack's routes as one ordered table and decides which of them exist for an
 * account. Each entry joins a route name to its screen, to the requirement an account must meet
 * and to its navigation options; the table is built once, when the module loads, while the
 * screens' own modules are imported later. To answer for the present account, routeAccessOf
 * reduces the store's state to a RouteAccess, meetsRequirement tests one entry against it, and
 * availableRoutes and routeExists apply that test to the table. Nothing is cached, so a caller
 * gets an answer for the access it passes and must ask again after a sign-in or an account switch.
 */
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';

import type { RootState } from '../state/store';
import { lazyScreen, namedComponent } from '../ui/lazyComponent';
import { colors } from '../ui/theme';
import { HomeTabScreen } from './homeTabScreen';
import { LandingScreen } from './landingScreen';
import { AuthScreen, DistributorScreen } from './overlayScreens';
import type { MainRouteName, MainStackParamList } from '../navigation/routes';
import { fadeOverlayInterpolator, slideUpSheetInterpolator } from './transitions';

// Screens other than the landing are loaded when first opened (the overlays, see overlayScreens.ts).
const PageAbout = lazyScreen('PageAbout', () =>
  import('../components/page_about/PageAbout').then((m) => m.PageAbout),
);
/**
 * The string is separate from the import and the picked export, and nothing ties the three
 * together. routeHeaders.test.tsx finds pages by this string, so renaming it alone breaks the
 * cases there.
 */
const PageAbsenceReportHistory = lazyScreen('PageAbsenceReportHistory', () =>
  import('../components/page_absence_history/PageAbsenceReportHistory').then(
    (m) => m.PageAbsenceReportHistory,
  ),
);
const PageAbsenceReportHistoryDetail = lazyScreen('PageAbsenceReportHistoryDetail', () =>
  import('../components/page_absence_history_detail/PageAbsenceReportHistoryDetail').then(
    (m) => m.PageAbsenceReportHistoryDetail,
  ),
);
const PageAbsenceReportReason = lazyScreen('PageAbsenceReportReason', () =>
  import('../components/page_absence_reason/PageAbsenceReportReason').then((m) => m.PageAbsenceReportReason),
);
const PageAbsenceReportSelectDate = lazyScreen('PageAbsenceReportSelectDate', () =>
  import('../components/page_absence_select_date/PageAbsenceReportSelectDate').then(
    (m) => m.PageAbsenceReportSelectDate,
  ),
);
const PageAbsenceReportSelectEndDate = lazyScreen('PageAbsenceReportSelectEndDate', () =>
  import('../components/page_absence_select_end_date/PageAbsenceReportSelectEndDate').then(
    (m) => m.PageAbsenceReportSelectEndDate,
  ),
);
const PageAbsenceReportSelectType = lazyScreen('PageAbsenceReportSelectType', () =>
  import('../components/page_absence_select_type/PageAbsenceReportSelectType').then(
    (m) => m.PageAbsenceReportSelectType,
  ),
);
const PageAbsenceReportTypeMessage = lazyScreen('PageAbsenceReportTypeMessage', () =>
  import('../components/page_absence_type_message/PageAbsenceReportTypeMessage').then(
    (m) => m.PageAbsenceReportTypeMessage,
  ),
);
/**
 * Opens as a modal but, unlike the routes that spread the modal constant, keeps its header with a
 * title and a back button.
 */
const Authenticator = lazyScreen('Authenticator', () =>
  import('../components/page_authenticator/Authenticator').then((m) => m.Authenticator),
);
const PageBrowser = lazyScreen('PageBrowser', () =>
  import('../components/page_browser/PageBrowser').then((m) => m.PageBrowser),
);
const PageCodeScanner = lazyScreen('PageCodeScanner', () =>
  import('../components/page_code_scanner/PageCodeScanner').then((m) => m.PageCodeScanner),
);
const PageEventDetail = lazyScreen('PageEventDetail', () =>
  import('../components/page_event_detail/PageEventDetail').then((m) => m.PageEventDetail),
);
const IDCard = lazyScreen('IDCard', () => import('../components/page_id_card/IDCard').then((m) => m.IDCard));
const PageNoticeDetail = lazyScreen('PageNoticeDetail', () =>
  import('../components/page_notice_detail/PageNoticeDetail').then((m) => m.PageNoticeDetail),
);
/**
 * Shown as a sheet. Its swipe distance is the window height read while the table is built, not at
 * the time of opening.
 */
const PageNotificationViewer = lazyScreen('PageNotificationViewer', () =>
  import('../components/page_notification_viewer/PageNotificationViewer').then(
    (m) => m.PageNotificationViewer,
  ),
);
const PagePromotion = lazyScreen('PagePromotion', () =>
  import('../components/page_promotion/PagePromotion').then((m) => m.PagePromotion),
);
const PageSchool = lazyScreen('PageSchool', () =>
  import('../components/page_school/PageSchool').then((m) => m.PageSchool),
);
const PageSetPIN = lazyScreen('PageSetPIN', () =>
  import('../components/page_set_pin/PageSetPIN').then((m) => m.PageSetPIN),
);
/**
 * Its entry turns the closing gesture off and shows no header, so neither a swipe nor a header
 * button dismisses the PIN question.
 */
const PageVerifyPIN = lazyScreen('PageVerifyPIN', () =>
  import('../components/page_verify_pin/PageVerifyPIN').then((m) => m.PageVerifyPIN),
);
const GenericCodeScanner = lazyScreen('GenericCodeScanner', () =>
  import('../features/genericCodeScanner/GenericCodeScanner').then((m) => m.GenericCodeScanner),
);
/**
 * The four lockdown pages are registered for verified staff only. Code that opens the first one
 * from a message asks routeExists beforehand, as openLockdown in pushHandling.ts does.
 */
const PageLockdownIndex = lazyScreen('PageLockdownIndex', () =>
  import('../features/lockdown/pages/PageLockdownIndex').then((m) => m.PageLockdownIndex),
);
const PageLockdownMap = lazyScreen('PageLockdownMap', () =>
  import('../features/lockdown/pages/PageLockdownMap').then((m) => m.PageLockdownMap),
);
const PageLockdownStaffList = lazyScreen('PageLockdownStaffList', () =>
  import('../features/lockdown/pages/PageLockdownStaffList').then((m) => m.PageLockdownStaffList),
);
const PageLockdownStaffMessages = lazyScreen('PageLockdownStaffMessages', () =>
  import('../features/lockdown/pages/PageLockdownStaffMessages').then((m) => m.PageLockdownStaffMessages),
);
/**
 * Despite the name, its route has no modal or overlay options: it opens as an ordinary card with a
 * titled header.
 */
const PageStaffPlannerAddEventPopup = lazyScreen('PageStaffPlannerAddEventPopup', () =>
  import('../planner/PageStaffPlannerAddEventPopup').then((m) => m.PageStaffPlannerAddEventPopup),
);
const PageStaffPlannerEventDetails = lazyScreen('PageStaffPlannerEventDetails', () =>
  import('../planner/PageStaffPlannerEventDetails').then((m) => m.PageStaffPlannerEventDetails),
);
const PageStaffPlannerIndex = lazyScreen('PageStaffPlannerIndex', () =>
  import('../planner/PageStaffPlannerIndex').then((m) => m.PageStaffPlannerIndex),
);

/** Who a route exists for: everyone, or a verified account (of a given type). */
export type RouteRequirement = 'always' | 'verified' | 'verified_caregiver' | 'verified_staff';

/**
 * Ties a screen's props to the parameters of one route R, so a screen written for other parameters
 * is refused by the compiler when passed to route().
 */
type ScreenComponent<R extends MainRouteName> = ComponentType<StackScreenProps<MainStackParamList, R>>;

/**
 * The widened form in which all routes fit one array. The link between a name and its screen's
 * parameters is no longer visible in this type, so build entries through route(), which checks it
 * first.
 */
export interface RouteEntry {
  /**
   * Must be unique in the table: routeExists stops at the first entry with the name.
   */
  name: MainRouteName;
  /**
   * Typed for the union of all routes; the exact parameter type was checked in route() and is lost
   * here.
   */
  component: ScreenComponent<MainRouteName>;
  /**
   * Tested by meetsRequirement each time the routes are asked for, never stored as a result.
   */
  requires: RouteRequirement;
  /**
   * Several entries get their options from shared constants, so spread them into a new object to
   * change one route rather than assigning to them.
   */
  options: StackNavigationOptions;
}

/** One route of the table; each screen is checked against its own route's parameters. */
function route<R extends MainRouteName>(
  name: R,
  component: ScreenComponent<R> | ComponentType<object>,
  requires: RouteRequirement,
  options: StackNavigationOptions,
): RouteEntry {
  // The cast is needed because a component that accepts one route's props is not assignable to one
  // that accepts every route's props. It widens the type only after the parameter list has checked
  // the screen against R, or accepted it as a component that asks for no particular props.
  return { name, component: component as ScreenComponent<MainRouteName>, requires, options };
}

/** What decides which routes exist at a moment. */
export interface RouteAccess {
  /**
   * Needed by every requirement except 'always'; while it is false the account type makes no
   * difference.
   */
  hasVerified: boolean;
  /**
   * May come in any letter case, and is empty when the state has no account.
   */
  accountType: string;
}

/**
 * Used by login and index, so that changing between the landing and the home shows no card
 * movement.
 */
const withoutTransition: StackNavigationOptions = { animation: 'none' };
/**
 * On iOS the back button would otherwise take the previous screen's title as its label; 'Back'
 * keeps it the same wherever the page was opened from. Each call returns a new object, which
 * entries such as promotion spread and extend.
 */
const backTitled = (title: string): StackNavigationOptions => ({ title, headerBackTitle: 'Back' });
/**
 * A page whose list scrolls itself. In the browser a card otherwise grows with its content and the
 * document scrolls, which hands the list the whole content's height: it would draw every row at once.
 */
const ownScrolling = (options: StackNavigationOptions): StackNavigationOptions => ({
  ...options,
  cardStyle: { flex: 1 },
});

/** See-through overlay: the screen below stays drawn and the card fades in. */
const overlay = (backgroundColor: string): StackNavigationOptions => ({
  presentation: 'transparentModal',
  headerShown: false,
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor },
  cardStyleInterpolator: fadeOverlayInterpolator,
});

/** Sheet: slides up over a dimmed screen and closes with a downward swipe started anywhere on it. */
const sheet = (): StackNavigationOptions => ({
  presentation: 'transparentModal',
  headerShown: false,
  cardOverlayEnabled: true,
  cardStyle: { backgroundColor: colors.transparent },
  cardStyleInterpolator: slideUpSheetInterpolator,
  gestureEnabled: true,
  gestureDirection: 'vertical',
  gestureResponseDistance: Dimensions.get('window').height,
});

/**
 * Shared by set_pin and verify_pin. The latter spreads it before adding gestureEnabled: false, so
 * set_pin keeps the default gesture.
 */
const modal: StackNavigationOptions = { presentation: 'modal', headerShown: false };

/**
 * The main stack's routes in their order of registration. A feature's screen joins the app as one
 * entry here.
 */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  route('login', namedComponent('PageLogin', LandingScreen), 'always', {
    ...withoutTransition,
    headerShown: false,
    title: 'Login',
  }),
  route('index', HomeTabScreen, 'always', {
    ...withoutTransition,
    headerShown: false,
    gestureEnabled: false,
  }),
  route('event_detail', PageEventDetail, 'always', backTitled('Event Details')),
  route('notice_detail', PageNoticeDetail, 'always', backTitled('Notice Details')),
  route('about', PageAbout, 'always', backTitled('About')),
  route('school', PageSchool, 'always', backTitled('School Details')),
  route('browser', PageBrowser, 'always', backTitled('')),
  route('promotion', PagePromotion, 'always', {
    ...backTitled('Kelvora'),
    headerTintColor: colors.brand_primary,
  }),
  route('generic_code_scanner', GenericCodeScanner, 'always', { headerShown: false }),
  route('authenticator', Authenticator, 'verified', {
    ...backTitled('Confirm Signing In'),
    presentation: 'modal',
  }),
  route(
    'absence_select_type',
    PageAbsenceReportSelectType,
    'verified_caregiver',
    backTitled('Report Absence'),
  ),
  route('absence_type_message', PageAbsenceReportTypeMessage, 'verified_caregiver', backTitled('Message')),
  route('absence_select_date', PageAbsenceReportSelectDate, 'verified_caregiver', backTitled('Absence Date')),
  route(
    'absence_select_end_date',
    PageAbsenceReportSelectEndDate,
    'verified_caregiver',
    backTitled('End Date'),
  ),
  route('absence_reason', PageAbsenceReportReason, 'verified_caregiver', backTitled('Absence Reason')),
  route('absence_history', PageAbsenceReportHistory, 'verified_caregiver', backTitled('Absence History')),
  route(
    'absence_history_detail',
    PageAbsenceReportHistoryDetail,
    'verified_caregiver',
    backTitled('Absence Details'),
  ),
  route('code_scanner', PageCodeScanner, 'verified_staff', { headerShown: false }),
  route('lockdown', PageLockdownIndex, 'verified_staff', backTitled('Lockdown')),
  route('lockdown_map', PageLockdownMap, 'verified_staff', ownScrolling(backTitled('Lockdown Map'))),
  route(
    'lockdown_staff_list',
    PageLockdownStaffList,
    'verified_staff',
    ownScrolling(backTitled('Lockdown Staff List')),
  ),
  route(
    'lockdown_staff_messages',
    PageLockdownStaffMessages,
    'verified_staff',
    backTitled('Lockdown Staff Messages'),
  ),
  route('staff_planner', PageStaffPlannerIndex, 'verified_staff', backTitled('Staff Planner')),
  route(
    'staff_planner_add_event',
    PageStaffPlannerAddEventPopup,
    'verified_staff',
    backTitled('Add New Event'),
  ),
  route(
    'staff_planner_event_details',
    PageStaffPlannerEventDetails,
    'verified_staff',
    backTitled('Event Details'),
  ),
  route('distributor', DistributorScreen, 'always', overlay(colors.transparent)),
  route('auth', AuthScreen, 'always', overlay(colors.black_70)),
  route('id_card', IDCard, 'always', sheet()),
  route('notification_viewer', PageNotificationViewer, 'always', sheet()),
  route('set_pin', PageSetPIN, 'always', modal),
  route('verify_pin', PageVerifyPIN, 'always', { ...modal, gestureEnabled: false }),
];

/**
 * Depends on its two arguments alone. This is the one place where a requirement gets its meaning,
 * so both the list of routes and the check for a single route follow a change made here.
 */
export function meetsRequirement(
  requires: RouteRequirement,
  { hasVerified, accountType }: RouteAccess,
): boolean {
  // Upper case makes the comparison independent of how the type is written: 'Staff', 'staff' and
  // 'STAFF' all meet 'verified_staff'.
  const type = accountType.toUpperCase();
  // The cases cover the whole RouteRequirement union and there is no default, so under strict
  // checks the compiler reports a newly added requirement that has no case.
  switch (requires) {
    // True even with nobody signed in, which keeps routes such as login and auth reachable at that
    // point.
    case 'always':
      return true;
    // Any account type will do, including one that is neither staff nor caregiver.
    case 'verified':
      return hasVerified;
    // Both parts must hold: { hasVerified: true, accountType: 'Caregiver' } gives true, while the
    // same type with hasVerified false gives false, and so does a verified staff account.
    case 'verified_caregiver':
      return hasVerified && type === 'CAREGIVER';
    // The counterpart for staff. The two types exclude each other, so no access gets the absence
    // routes and the lockdown routes together.
    case 'verified_staff':
      return hasVerified && type === 'STAFF';
  }
}

/** The routes registered for this access, in table order. */
export function availableRoutes(access: RouteAccess): RouteEntry[] {
  // Filtering keeps the table's order and returns a new array on every call, though the entries in
  // it are the table's own objects and must not be changed.
  return ROUTE_TABLE.filter((entry) => meetsRequirement(entry.requires, access));
}

/**
 * Turns the state into the few facts the rules need. Each missing piece falls to the narrow side:
 * without an Auth slice the result is hasVerified false and an empty type, which leaves only the
 * 'always' routes. String() makes sure that meetsRequirement can call toUpperCase on whatever
 * account_type holds.
 */
export function routeAccessOf(state: RootState): RouteAccess {
  return {
    hasVerified: state.Auth?.hasVerified === true,
    accountType: String(state.Auth?.account?.account_type ?? ''),
  };
}

/** Whether a route is registered for this access; opening a route that is not does nothing. */
export function routeExists(name: MainRouteName, access: RouteAccess): boolean {
  // Goes through availableRoutes so that this check and the list cannot disagree. For 'lockdown' a
  // verified staff account gives true and a verified caregiver false, because the filter has
  // already removed the entry.
  return availableRoutes(access).some((entry) => entry.name === name);
}
