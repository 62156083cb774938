import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { PageAbout } from '../components/page_about/PageAbout';
import { PageAbsenceReportHistory } from '../components/page_absence_history/PageAbsenceReportHistory';
import { PageAbsenceReportHistoryDetail } from '../components/page_absence_history_detail/PageAbsenceReportHistoryDetail';
import { PageAbsenceReportReason } from '../components/page_absence_reason/PageAbsenceReportReason';
import { PageAbsenceReportSelectDate } from '../components/page_absence_select_date/PageAbsenceReportSelectDate';
import { PageAbsenceReportSelectEndDate } from '../components/page_absence_select_end_date/PageAbsenceReportSelectEndDate';
import { PageAbsenceReportSelectType } from '../components/page_absence_select_type/PageAbsenceReportSelectType';
import { PageAbsenceReportTypeMessage } from '../components/page_absence_type_message/PageAbsenceReportTypeMessage';
import { PageAuth } from '../components/page_auth/PageAuth';
import { Authenticator } from '../components/page_authenticator/Authenticator';
import { PageBrowser } from '../components/page_browser/PageBrowser';
import { PageCodeScanner } from '../components/page_code_scanner/PageCodeScanner';
import { PageEventDetail } from '../components/page_event_detail/PageEventDetail';
import { IDCard } from '../components/page_id_card/IDCard';
import { PageLogin } from '../components/page_login/PageLogin';
import { PageNoticeDetail } from '../components/page_notice_detail/PageNoticeDetail';
import { PageNotificationViewer } from '../components/page_notification_viewer/PageNotificationViewer';
import { PagePromotion } from '../components/page_promotion/PagePromotion';
import { PageSchool } from '../components/page_school/PageSchool';
import { PageSetPIN } from '../components/page_set_pin/PageSetPIN';
import { PageVerifyPIN } from '../components/page_verify_pin/PageVerifyPIN';
import { GenericCodeScanner } from '../features/genericCodeScanner/GenericCodeScanner';
import { PageLockdownIndex } from '../features/lockdown/pages/PageLockdownIndex';
import { PageLockdownMap } from '../features/lockdown/pages/PageLockdownMap';
import { PageLockdownStaffList } from '../features/lockdown/pages/PageLockdownStaffList';
import { PageLockdownStaffMessages } from '../features/lockdown/pages/PageLockdownStaffMessages';
import { PageStaffPlannerAddEventPopup } from '../planner/PageStaffPlannerAddEventPopup';
import { PageStaffPlannerEventDetails } from '../planner/PageStaffPlannerEventDetails';
import { PageStaffPlannerIndex } from '../planner/PageStaffPlannerIndex';
import type { RootState } from '../state/store';
import { colors } from '../ui/theme';
import { HomeTab } from './HomeTab';
import { PageDistributor } from './PageDistributor';
import type { MainRouteName, MainStackParamList } from './routes';
import { fadeOverlayInterpolator, slideUpSheetInterpolator } from './transitions';

/** Who a route exists for: everyone, or a verified account (of a given type). */
export type RouteRequirement = 'always' | 'verified' | 'verified_caregiver' | 'verified_staff';

type ScreenComponent<R extends MainRouteName> = ComponentType<StackScreenProps<MainStackParamList, R>>;

export interface RouteEntry {
  name: MainRouteName;
  component: ScreenComponent<MainRouteName>;
  requires: RouteRequirement;
  options: StackNavigationOptions;
}

/** One route of the table; each screen is checked against its own route's parameters. */
function route<R extends MainRouteName>(
  name: R,
  component: ScreenComponent<R> | ComponentType<object>,
  requires: RouteRequirement,
  options: StackNavigationOptions,
): RouteEntry {
  return { name, component: component as ScreenComponent<MainRouteName>, requires, options };
}

/** What decides which routes exist at a moment. */
export interface RouteAccess {
  hasVerified: boolean;
  accountType: string;
}

const withoutTransition: StackNavigationOptions = { animation: 'none' };
const backTitled = (title: string): StackNavigationOptions => ({ title, headerBackTitle: 'Back' });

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

const modal: StackNavigationOptions = { presentation: 'modal', headerShown: false };

/**
 * The main stack's routes in their order of registration. A feature's screen joins the app as one
 * entry here.
 */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  route('login', PageLogin, 'always', { ...withoutTransition, headerShown: false, title: 'Login' }),
  route('index', HomeTab, 'always', { ...withoutTransition, headerShown: false, gestureEnabled: false }),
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
  route('lockdown_map', PageLockdownMap, 'verified_staff', backTitled('Lockdown Map')),
  route('lockdown_staff_list', PageLockdownStaffList, 'verified_staff', backTitled('Lockdown Staff List')),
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
  route('distributor', PageDistributor, 'always', overlay(colors.transparent)),
  route('auth', PageAuth, 'always', overlay(colors.black_70)),
  route('id_card', IDCard, 'always', sheet()),
  route('notification_viewer', PageNotificationViewer, 'always', sheet()),
  route('set_pin', PageSetPIN, 'always', modal),
  route('verify_pin', PageVerifyPIN, 'always', { ...modal, gestureEnabled: false }),
];

export function meetsRequirement(
  requires: RouteRequirement,
  { hasVerified, accountType }: RouteAccess,
): boolean {
  const type = accountType.toUpperCase();
  switch (requires) {
    case 'always':
      return true;
    case 'verified':
      return hasVerified;
    case 'verified_caregiver':
      return hasVerified && type === 'CAREGIVER';
    case 'verified_staff':
      return hasVerified && type === 'STAFF';
  }
}

/** The routes registered for this access, in table order. */
export function availableRoutes(access: RouteAccess): RouteEntry[] {
  return ROUTE_TABLE.filter((entry) => meetsRequirement(entry.requires, access));
}

export function routeAccessOf(state: RootState): RouteAccess {
  return {
    hasVerified: state.Auth?.hasVerified === true,
    accountType: String(state.Auth?.account?.account_type ?? ''),
  };
}

/** Whether a route is registered for this access; opening a route that is not does nothing. */
export function routeExists(name: MainRouteName, access: RouteAccess): boolean {
  return availableRoutes(access).some((entry) => entry.name === name);
}
