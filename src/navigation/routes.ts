import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type {
  AbsenceReasonParams,
  AbsenceRecord,
  AbsenceStartParams,
  AbsenceTypeParams,
} from '../components/page_absence_report/absenceRecords';
import type { PlannerItemDetailsParams, PlannerItemRouteParams } from '../planner/plannerRoutes';
import type { DistributorMessage, DistributorParams, MessageAccount } from './messages';

/** The tabs of route `index`. */
export type HomeTabParamList = {
  home: undefined;
  calendar: undefined;
  notices: undefined;
  notification: undefined;
  more: undefined;
};

/** The account-switch target handed to `auth`: a user object or a signed-in account record. */
export interface SwitchTarget extends MessageAccount {
  [key: string]: unknown;
}

export interface AuthRouteParams {
  action?: 'login' | 'switch' | 'logout' | 'verify' | string;
  data?: { url?: string } | { targetUser?: string } | SwitchTarget;
  postData?: DistributorMessage;
  origin?: string;
  PINVerified?: boolean;
}

export interface VerifyPINRouteParams {
  action?: string;
  targetUser?: string;
  cancellable?: boolean;
  postData?: DistributorMessage;
  origin?: string;
}

export interface BrowserRouteParams {
  url?: string;
  title?: string;
  withToken?: boolean;
}

export interface AuthenticatorRouteParams {
  socketRoom: string | null;
  schoolId: string | null;
}

/** A notification record or the data of a push message with the same fields. */
export type NotificationViewerParams = { [key: string]: unknown };

/**
 * Every route of the main stack with its parameters. Routes of features that are not built yet are
 * listed so that openers can name them; a route that is not registered opens nothing.
 */
export type MainStackParamList = {
  login: undefined;
  index: NavigatorScreenParams<HomeTabParamList> | undefined;
  event_detail: { [key: string]: unknown } | undefined;
  notice_detail: { [key: string]: unknown } | undefined;
  about: undefined;
  school: undefined;
  browser: BrowserRouteParams | undefined;
  promotion: undefined;
  generic_code_scanner: undefined;
  authenticator: AuthenticatorRouteParams;
  absence_select_type: undefined;
  absence_type_message: AbsenceTypeParams;
  absence_select_date: AbsenceTypeParams;
  absence_select_end_date: AbsenceStartParams;
  absence_reason: AbsenceReasonParams;
  absence_history: undefined;
  absence_history_detail: AbsenceRecord | undefined;
  code_scanner: undefined;
  lockdown: undefined;
  lockdown_map: { [key: string]: unknown } | undefined;
  lockdown_staff_list: undefined;
  lockdown_staff_messages: { [key: string]: unknown } | undefined;
  staff_planner: undefined;
  staff_planner_add_event: PlannerItemRouteParams;
  staff_planner_event_details: PlannerItemDetailsParams;
  distributor: DistributorParams | undefined;
  auth: AuthRouteParams | undefined;
  id_card: undefined;
  notification_viewer: NotificationViewerParams;
  set_pin: undefined;
  verify_pin: VerifyPINRouteParams | undefined;
};

export type MainRouteName = keyof MainStackParamList;

/** The navigation handle of any main-stack screen. */
export type MainStackNavigation = StackNavigationProp<MainStackParamList>;

/** The root stack: its one route holds the shell. */
export type RootStackParamList = {
  navigation_wrapper: undefined;
};
