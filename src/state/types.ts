/*
 * Records of the store and of the answers that fill it. Wire records are open: the service may send
 * more fields than the app reads, and a slice keeps every field it receives.
 */

/** Any JSON object of the wire whose fields the app does not read one by one. */
export type WireRecord = Record<string, unknown>;

/** A day of the device's calendar, "YYYY-MM-DD". */
export type DayKey = string;

/** A map from a day to that day's items, its days in the order in which they first occurred. */
export type DayMap<T> = Record<DayKey, T[]>;

/** An action of a classic slice: its type and the members the type names (flags, `payload`, ...). */
export interface AppAction {
  type: string;
  [member: string]: unknown;
}

// ---------------------------------------------------------------- accounts

export type AccountType = 'staff' | 'student' | 'caregiver';

export type { UserObject } from '../services/userStrings';

/** The account record that the sign-in service returns for each auth token. */
export interface AccountRecord {
  school_moe_code?: string;
  account_type?: string;
  staff_code?: string;
  staff_id?: string | number;
  student_id?: string;
  user_id?: string;
  display_name?: string;
  email?: string;
  permalink?: string;
  profile_img?: string;
  school_name?: string;
  account_permissions?: Record<string, unknown>;
  // caregivers
  role?: string;
  priority?: string;
  first_name?: string;
  last_name?: string;
  photo_key?: string;
  child_profile_img?: string;
  sibling_link?: string;
  // students
  dob?: string;
  year_level?: string | number;
  tutor_class?: string;
  [field: string]: unknown;
}

/** The child of a caregiver account. */
export interface StudentInfo {
  student_id?: string;
  first_name?: string;
  last_name?: string;
  photo_key?: string;
  profile_img?: string;
  sibling_link?: string;
}

/** What `signed_users` keeps per user string. `pin` is the PIN verifier, "" when the account has none. */
export interface SignedUser {
  school_moe_code?: string;
  permalink?: string;
  /** The staff code, or the (child's) student id; absent when the record lacks it. */
  user_id?: string;
  display_name?: string;
  account_type: string;
  profile_img?: string;
  school_name?: string;
  pin: string;
  /** As the device keeps the account: whether it has a PIN (its verifier lives in the secure store). */
  has_pin?: boolean;
  role?: string;
  priority?: string;
  student_info?: StudentInfo;
}

export interface UserData {
  /** The user string of the current account, "" when none. */
  current_user: string;
  /** Every account signed in on the device, by user string, in the order they were added. */
  signed_users: Record<string, SignedUser>;
}

export interface PINVerification {
  user: string | null;
  verified: boolean;
  /** Milliseconds since the epoch. */
  lastVerified: number | null;
}

export interface AuthState {
  isVerifying: boolean;
  hasVerified: boolean;
  isLoggingOut: boolean;
  hasLoggedOut: boolean;
  hasErrored: boolean;
  errorMessage: string;
  /** The record of the first account of the latest recorded sign-in check, as received; {} when none. */
  account: AccountRecord;
  userData: UserData;
  PINVerification: PINVerification;
  /** Digest of a new PIN between the two steps of setting it. */
  PIN_: string;
}

// ---------------------------------------------------------------- school data

export interface SchoolInfo {
  permalink?: string;
  school_name?: string;
  moe_code?: string;
  url_school?: string;
  plovarin_permalink?: string;
  url_kamar_portal?: string;
  formatted_phone?: string;
  school_phone?: string;
  physical_address?: string;
  [field: string]: unknown;
}

export interface AppearanceSettings {
  logo_with_name?: string;
  primary_colour?: string;
  secondary_colour?: string;
  text_colour_light?: string;
  text_colour_dark?: string;
  icon_primary_colour?: string;
  icon_secondary_colour?: string;
  icon_style?: string;
  app_button_style?: string;
  use_color_settings?: boolean;
  fill_brand_icon?: boolean;
  [field: string]: unknown;
}

export interface AppBanner {
  images?: string[];
  ratio?: number;
}

/** The school's switches; the readers say how absent and unusual values count. */
export interface AppSettings {
  app_calendar_enabled?: unknown;
  app_notices_enabled?: unknown;
  app_notifications_count?: unknown;
  app_calendar_count?: unknown;
  app_banner?: AppBanner;
  app_disable_id_card?: boolean;
  [field: string]: unknown;
}

export interface LockdownSettings {
  lockdown_admins?: string[];
  lockdown_observers?: string[];
  lockdown_testers?: string[];
  lockdown_tester?: string[];
  allow_lockdown_requests?: string;
  lockdown_default_message?: string;
  lockdown_request_message?: string;
  lockdown_procedure?: string;
  lockdown_post_procedure?: string;
  [field: string]: unknown;
}

export interface AbsenceReportSettings {
  absence_absence_date_days?: unknown;
  absence_max_days?: unknown;
  [field: string]: unknown;
}

export interface SchoolSettings {
  appearance?: AppearanceSettings;
  app_settings?: AppSettings;
  lockdown?: LockdownSettings;
  absence_report?: AbsenceReportSettings;
  [field: string]: unknown;
}

/** One home tile. */
export interface DashboardWidget {
  title?: string;
  icon?: string;
  page?: string;
  params?: Record<string, unknown>;
  sub_path?: string;
  external?: boolean;
  link?: string;
  target?: string;
  [field: string]: unknown;
}

export interface Dashboard {
  school_id?: string | number;
  dashboard_widget_layout?: DashboardWidget[];
  [field: string]: unknown;
}

/** The school's lockdown record as the school data sends it, with the lockdown-enabled schools added. */
export interface SchoolLockdown {
  /** "enabled" while the school uses lockdowns. */
  status?: string;
  /** "1" while lockdowns run in test mode, "0" otherwise. */
  test_mode?: string;
  lockdown_schools?: unknown;
  [field: string]: unknown;
}

export interface KelvoraBanner {
  title?: string;
  content?: string;
  url?: string;
  primaryColor?: string;
  secondaryColor?: string;
}

export interface EzmeretBanner {
  title?: string;
  /** HTML */
  content?: string;
  /** "primary", "warning", "danger" or "success" */
  alertType?: string;
}

export interface AlertBanner {
  kelvoraBanner?: KelvoraBanner;
  ezmeretBanner?: EzmeretBanner;
  [field: string]: unknown;
}

/** The payload of `CONFIG_HAS_LOADED`: the school's parts with the answer's lockdown schools and alert. */
export interface ConfigPayload {
  school_info?: SchoolInfo;
  settings?: SchoolSettings;
  dashboard?: Dashboard;
  lockdown?: SchoolLockdown;
  lockdown_schools?: unknown;
  alert?: AlertBanner;
  [field: string]: unknown;
}

export interface ConfigState {
  hasLoaded: boolean;
  school_info: SchoolInfo;
  settings: SchoolSettings;
  dashboard: Dashboard;
  lockdown: SchoolLockdown;
  /** Absent until a load brings an alert part. */
  alertBanner?: AlertBanner;
}

/** The school's parts of the `Config` slice: all of it but its load flag. */
export type SchoolConfig = Omit<ConfigState, 'hasLoaded'>;

export interface OverallState {
  isLoading: boolean;
  hasLoaded: boolean;
  hasErrored: boolean;
  /** Device time of the last successful school-data load, milliseconds since the epoch. */
  lastLoadTime: number | null;
}

export interface EventRecord {
  event_name?: string;
  /** "YYYY-MM-DD" */
  date_start?: string;
  /** "YYYY-MM-DD"; empty, absent or not a date for a one-day event. */
  date_finish?: string;
  /** "HH:mm:ss", may be empty */
  start_time?: string;
  end_time?: string;
  event_location?: string;
  event_summary?: string;
  [field: string]: unknown;
}

export interface NamedTag {
  name?: string;
  [field: string]: unknown;
}

export interface NoticeRecord {
  notice_title?: string;
  /** HTML */
  notice_body?: string;
  notice_image?: string;
  date_notice?: string;
  date_notice_time?: string;
  /** First day shown; in the day map, the day the copy stands under. */
  date_start?: string;
  /** Last day shown. */
  date_hide?: string;
  categories?: NamedTag[];
  permissions?: NamedTag[];
  teacher?: string;
  notice_location?: string;
  pdf_link?: string;
  [field: string]: unknown;
}

export type LinkType =
  | '_link'
  | 'requests'
  | 'permission_slips'
  | 'permission_slips_received'
  | 'absence_reports'
  | 'absence'
  | 'lockdown'
  | 'lockdown_banner_otherUser'
  | 'deeplink';

export interface NotificationRecord {
  _id?: string;
  /** A `LinkType` as a rule; the service may send others. */
  type?: string;
  title?: string;
  subtitle?: string;
  /** HTML */
  email_message?: string;
  image_url?: string;
  date_created?: string;
  /** Anything but true counts as unread. */
  marked_read?: unknown;
  redirect_url?: string;
  action?: string;
  [field: string]: unknown;
}

/** The answer of the school-data request. */
export interface OverallData {
  data: {
    school?: {
      school_info?: SchoolInfo;
      settings?: SchoolSettings;
      dashboard?: Dashboard;
      lockdown?: SchoolLockdown;
      [field: string]: unknown;
    };
    lockdown_enabled_schools?: string[];
    alert?: AlertBanner;
    events?: EventRecord[];
    notification?: { notifications?: NotificationRecord[]; alert?: unknown };
    notices?: NoticeRecord[];
    [field: string]: unknown;
  };
}

export interface EventsState {
  isLoading: boolean;
  hasLoaded: boolean;
  hasErrored: boolean;
  events: EventRecord[];
  eventsGrouped: DayMap<EventRecord>;
}

export interface NoticesState {
  isLoading: boolean;
  hasLoaded: boolean;
  hasErrored: boolean;
  notices: NoticeRecord[];
  noticesGrouped: DayMap<NoticeRecord>;
}

export interface NotificationsState {
  /** The alert part of the school data's notifications; {} until a load brings one. */
  alert: WireRecord;
  /** Nothing sends its action today; false at first. */
  isLoading: boolean;
  hasLoaded: boolean;
  isSaving: boolean;
  hasSaved: boolean;
  hasErrored: boolean;
  /** "" at first; no action sets it. */
  errorMessage: string;
  notifications: NotificationRecord[];
  notificationsGrouped: DayMap<NotificationRecord>;
}

// ---------------------------------------------------------------- app configuration, pushes, guides

/** One customer school of the sign-in landing's logo row. */
export interface CustomerSchool {
  primary_colour?: string;
  logo_with_name?: string;
  logo_ratio?: number;
  [field: string]: unknown;
}

export interface AppConfigData {
  customers?: CustomerSchool[];
  [field: string]: unknown;
}

export interface AppConfigState {
  isLoading: boolean;
  hasLoaded: boolean;
  hasErrored: boolean;
  errorMessage: string;
  appConfig: AppConfigData;
}

export interface PushesState {
  isSaving: boolean;
  isDeleting: boolean;
  hasSaved: boolean;
  hasErrored: boolean;
  errorMessage: string;
}

export interface GuideStatus {
  name: string;
  hasShown: boolean;
}

export interface GuidesState {
  status: GuideStatus[];
}

// ---------------------------------------------------------------- student services and planner

/** Records of the student services and the planner; the slices store them whole. */
export type AbsenceRecord = WireRecord;
export type AbsenceSettings = WireRecord;
export type StudentDetails = WireRecord;
export type ReviewAttempt = WireRecord;

export interface AbsenceReportsState {
  isLoading: boolean;
  hasLoaded: boolean;
  isSaving: boolean;
  hasSaved: boolean;
  hasErrored: boolean;
  errorMessage: string;
  list: AbsenceRecord[];
  /** The account (its user string) that loaded the list; the list is shown to that account only. */
  listOwner: string;
  settings: AbsenceSettings;
  /** The account that loaded the settings; they are shown to that account only. */
  settingsOwner: string;
}

export interface StudentsState {
  isLoading: boolean;
  hasLoaded: boolean;
  hasErrored: boolean;
  errorMessage: string;
  studentDetails: StudentDetails;
}

export interface InAppReviewState {
  happy: boolean;
  /** How many more submitted absence reports pass before the review question may be asked. */
  postpone: number;
  hasShown: boolean;
  history: ReviewAttempt[];
}

export type PlannerId = string | number;

export interface PlannerPeriod {
  id: PlannerId;
  period_name?: string;
  [field: string]: unknown;
}

export interface PlannerDay {
  term?: string | number;
  week?: string | number;
  status?: string;
  [field: string]: unknown;
}

export interface PlannerItem {
  id?: PlannerId;
  item_title?: string;
  item_content?: string;
  item_color?: string;
  is_class?: unknown;
  period_id?: PlannerId;
  date?: DayKey;
  [field: string]: unknown;
}

/** Items by period id (in text form), then by day. */
export type PlannerData = Record<string, Record<DayKey, PlannerItem[]>>;

export interface PlannerWeek {
  periods?: PlannerPeriod[];
  days?: Record<DayKey, PlannerDay>;
  data?: PlannerData;
}

export interface StaffPlannerState {
  isLoading: boolean;
  hasLoaded: boolean;
  isSaving: boolean;
  hasSaved: boolean;
  hasErrored: boolean;
  errorMessage: string;
  periods: PlannerPeriod[];
  days: Record<DayKey, PlannerDay>;
  data: PlannerData;
  /** The account (its user string) that loaded the week; the week is shown to that account only. */
  owner: string;
}
