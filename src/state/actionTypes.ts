/*
 * The action-type vocabulary of the classic slices, and the values with which the lockdown feature
 * names roles, lockdown states, staff states and the state of its requests. Each type's value is its
 * own name, except the three marked below, whose values lack the final letter.
 */

// Store-wide resets
export const RESET_ALL = 'RESET_ALL';
export const RESET_CACHE = 'RESET_CACHE';
/** Another tab of the web build wrote a slice: its stored members replace this tab's. */
export const SLICE_TAKEN_IN = 'SLICE_TAKEN_IN';

// AppConfig
export const APP_CONFIG_IS_LOADING = 'APP_CONFIG_IS_LOADING';
export const APP_CONFIG_HAS_LOADED = 'APP_CONFIG_HAS_LOADED';
export const APP_CONFIG_HAS_ERRORED = 'APP_CONFIG_HAS_ERRORED';

// Auth
export const AUTH_IS_VERIFYING = 'AUTH_IS_VERIFYING';
export const AUTH_HAS_VERIFIED = 'AUTH_HAS_VERIFIED';
export const AUTH_HAS_ERRORED = 'AUTH_HAS_ERRORED';
export const AUTH_IS_LOGGING_OUT = 'AUTH_IS_LOGGING_OUT';
export const AUTH_HAS_LOGGED_OUT = 'AUTH_HAS_LOGGED_OUT';
export const AUTH_REMOVE_USER_DATA = 'AUTH_REMOVE_USER_DATA';
export const USER_DATA_HAS_UPDATED = 'USER_DATA_HAS_UPDATE';
export const PIN_TEMP_IS_SET = 'PIN_TEMP_IS_SET';
export const PIN_IS_SET = 'PIN_IS_SET';
export const PIN_VERIFICATION_RESET = 'PIN_VERIFICATION_RESET';
export const PIN_VERIFICATION_VERIFIED = 'PIN_VERIFICATION_VERIFIED';

// Overall
export const OVERALL_DATA_IS_LOADING = 'OVERALL_DATA_IS_LOADING';
export const OVERALL_DATA_HAS_LOADED = 'OVERALL_DATA_HAS_LOADED';
export const OVERALL_DATA_HAS_ERRORED = 'OVERALL_DATA_HAS_ERRORED';

// Config
export const CONFIG_HAS_LOADED = 'CONFIG_HAS_LOADED';

// Events
export const EVENT_IS_LOADING = 'EVENT_IS_LOADING';
export const EVENT_HAS_LOADED = 'EVENT_HAS_LOADED';
export const EVENT_HAS_PARTIALLY_LOADED = 'EVENT_HAS_PARTIALLY_LOADED';
export const EVENT_HAS_ERRORED = 'EVENT_HAS_ERRORED';

// Notifications (nothing sends NOTIFICATION_IS_LOADING or NOTIFICATION_NEW_HAS_SAVED)
export const NOTIFICATION_IS_LOADING = 'NOTIFICATION_IS_LOADING';
export const NOTIFICATION_HAS_LOADED = 'NOTIFICATION_HAS_LOADED';
export const NOTIFICATION_IS_SAVING = 'NOTIFICATION_IS_SAVING';
export const NOTIFICATION_HAS_SAVED = 'NOTIFICATION_HAS_SAVED';
export const NOTIFICATION_HAS_ERRORED = 'NOTIFICATION_HAS_ERRORED';
export const NOTIFICATION_NEW_HAS_SAVED = 'NOTIFICATION_NEW_HAS_SAVE';

// Notices
export const NOTICE_IS_LOADING = 'NOTICE_IS_LOADING';
export const NOTICE_HAS_LOADED = 'NOTICE_HAS_LOADED';
export const NOTICE_HAS_ERRORED = 'NOTICE_HAS_ERRORED';
export const NOTICE_REMOVE_EXPIRED = 'NOTICE_REMOVE_EXPIRED';

// Pushes
export const PUSH_TOKEN_IS_SAVING = 'PUSH_TOKEN_IS_SAVING';
export const PUSH_TOKEN_IS_DELETING = 'PUSH_TOKEN_IS_DELETING';
export const PUSH_TOKEN_HAS_SAVED = 'PUSH_TOKEN_HAS_SAVED';
export const PUSH_TOKEN_HAS_ERRORED = 'PUSH_TOKEN_HAS_ERRORED';

// Guides
export const GUIDE_HAS_SHOWN = 'GUIDE_HAS_SHOWN';
export const GUIDE_RESET = 'GUIDE_RESET';

// AbsenceReports
export const ABSENCE_IS_LOADING = 'ABSENCE_IS_LOADING';
export const ABSENCE_HAS_LOADED = 'ABSENCE_HAS_LOADED';
export const ABSENCE_IS_SAVING = 'ABSENCE_IS_SAVING';
export const ABSENCE_HAS_SAVED = 'ABSENCE_HAS_SAVED';
export const ABSENCE_HAS_ERRORED = 'ABSENCE_HAS_ERRORED';
export const ABSENCE_SETTINGS_HAS_LOADED = 'ABSENCE_SETTINGS_HAS_LOADED';

// InAppReview
export const IN_APP_REVIEW_HAS_SHOWN = 'IN_APP_REVIEW_HAS_SHOWN';
export const IN_APP_REVIEW_UPDATE_POSTPONE = 'IN_APP_REVIEW_UPDATE_POSTPONE';
export const IN_APP_REVIEW_MARK_HAPPY = 'IN_APP_REVIEW_MARK_HAPPY';
export const IN_APP_REVIEW_PUSH_HISTORY = 'IN_APP_REVIEW_PUSH_HISTORY';

// Students
export const STUDENT_DETAIL_IS_LOADING = 'STUDENT_DETAIL_IS_LOADING';
export const STUDENT_DETAIL_HAS_LOADED = 'STUDENT_DETAIL_HAS_LOADED';
export const STUDENT_HAS_ERRORED = 'STUDENT_HAS_ERRORED';

// StaffPlanner (nothing sends STAFF_PLANNER_ITEM_HAS_MOVED or STAFF_PLANNER_SETTINGS_HAVE_SAVED)
export const STAFF_PLANNER_IS_LOADING = 'STAFF_PLANNER_IS_LOADING';
export const STAFF_PLANNER_HAS_LOADED = 'STAFF_PLANNER_HAS_LOADED';
export const STAFF_PLANNER_IS_SAVING = 'STAFF_PLANNER_IS_SAVING';
export const STAFF_PLANNER_HAS_SAVED = 'STAFF_PLANNER_HAS_SAVED';
export const STAFF_PLANNER_HAS_ERRORED = 'STAFF_PLANNER_HAS_ERRORED';
export const STAFF_PLANNER_ITEM_HAS_CREATED = 'STAFF_PLANNER_ITEM_HAS_CREATED';
export const STAFF_PLANNER_ITEM_HAS_UPDATED = 'STAFF_PLANNER_ITEM_HAS_UPDATED';
export const STAFF_PLANNER_ITEM_HAS_DELETED = 'STAFF_PLANNER_ITEM_HAS_DELETE';
export const STAFF_PLANNER_ITEM_HAS_MOVED = 'STAFF_PLANNER_ITEM_HAS_MOVED';
export const STAFF_PLANNER_SETTINGS_HAVE_SAVED = 'STAFF_PLANNER_SETTINGS_HAVE_SAVED';

// Lockdown roles (0 stands for an account that is not staff; admins are tested before observers)
export const LOCKDOWN_ADMIN = 1;
export const LOCKDOWN_OBSERVER = 2;
export const LOCKDOWN_STAFF = 3;

// Lockdown statuses: the first three mean a lockdown is running
export const LOCKDOWN_INITIATED = 'initiated';
export const LOCKDOWN_ENFORCED = 'enforced';
export const LOCKDOWN_EASED = 'eased';
export const LOCKDOWN_CEASED = 'ceased';

// Staff statuses
export const LOCKDOWN_STAFF_SAFE = 'safe';
export const LOCKDOWN_STAFF_UNSAFE = 'unsafe';
export const LOCKDOWN_STAFF_OFFSITE = 'offSite';
export const LOCKDOWN_STAFF_NO_RESPONSE = 'noResponse';

// Request states of the lockdown slice's `statusDetail` (values, not action types)
export const LOCKDOWN_IS_LOADING = 'LOCKDOWN_IS_LOADING';
export const LOCKDOWN_HAS_LOADED = 'LOCKDOWN_HAS_LOADED';
export const LOCKDOWN_IS_ACTIVATING = 'LOCKDOWN_IS_ACTIVATING';
export const LOCKDOWN_HAS_ACTIVATED = 'LOCKDOWN_HAS_ACTIVATED';
export const LOCKDOWN_IS_DEACTIVATING = 'LOCKDOWN_IS_DEACTIVATING';
export const LOCKDOWN_HAS_DEACTIVATED = 'LOCKDOWN_HAS_DEACTIVATED';
export const LOCKDOWN_HAS_ERRORED = 'LOCKDOWN_HAS_ERRORED';

export type LockdownRole = 0 | typeof LOCKDOWN_ADMIN | typeof LOCKDOWN_OBSERVER | typeof LOCKDOWN_STAFF;
export type LockdownStatus =
  typeof LOCKDOWN_INITIATED | typeof LOCKDOWN_ENFORCED | typeof LOCKDOWN_EASED | typeof LOCKDOWN_CEASED;
export type LockdownStaffStatus =
  | typeof LOCKDOWN_STAFF_SAFE
  | typeof LOCKDOWN_STAFF_UNSAFE
  | typeof LOCKDOWN_STAFF_OFFSITE
  | typeof LOCKDOWN_STAFF_NO_RESPONSE;
export type LockdownRequestState =
  | typeof LOCKDOWN_IS_LOADING
  | typeof LOCKDOWN_HAS_LOADED
  | typeof LOCKDOWN_IS_ACTIVATING
  | typeof LOCKDOWN_HAS_ACTIVATED
  | typeof LOCKDOWN_IS_DEACTIVATING
  | typeof LOCKDOWN_HAS_DEACTIVATED
  | typeof LOCKDOWN_HAS_ERRORED;
