/*
 * Records of the lockdown feature: what the node API, the web API and the "/lockdowns" socket carry.
 * Wire records are open: the server may send more fields than the app reads, and they are kept whole.
 */
import type { LockdownRequestState } from '../../state/actionTypes';

/** A position in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The school's lockdown as the node API and the socket server send it. */
export interface lockdownDetails {
  _id?: string;
  /** "initiated", "enforced", "eased" or "ceased". */
  status?: string;
  /** A colour name of the theme: "danger", "warning" or "success". */
  colour?: string;
  banner_message?: string;
  time?: string;
  isTestMode?: unknown;
  school_id?: unknown;
  lockdownCompleted?: boolean;
  [field: string]: unknown;
}

/** One message of an admin to all staff. */
export interface AdminMessage {
  type?: string;
  time?: string;
  content?: string;
  staff_code?: string;
  staff_id?: string | number;
  full_name?: string;
  staff_name?: string;
  school_id?: unknown;
  account_type?: string;
  [field: string]: unknown;
}

/** One message of a staff member. */
export interface StaffMessage {
  staff_code?: string;
  full_name?: string;
  content?: string;
  time?: string;
  [field: string]: unknown;
}

/** One status report of a staff member. */
export interface StaffStatusRecord {
  status?: string;
  location?: string;
  student_num?: number | string;
  staff_num?: number | string;
  other_num?: number | string;
  message?: string;
  lastUpdate?: string;
  marked_as_safe?: boolean;
  eotc?: boolean;
  geolocation?: GeoPoint;
  full_name?: string;
  staff_code?: string;
  profile_image?: string;
  [field: string]: unknown;
}

/** Every staff member's reports by `staff_id`, the member's current report first. */
export type StaffStatusMap = Record<string, StaffStatusRecord[]>;

/** One staff member of the school, from the web API's staff list. */
export interface StaffListEntry {
  staff_id?: string | number;
  full_name?: string;
  staff_code?: string;
  mobile?: string;
  full_name_with_code?: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------- requests

/** The school's whole lockdown at one moment. */
export interface LockdownSnapshot {
  details?: lockdownDetails;
  admin_messages?: AdminMessage[];
  staff_messages?: StaffMessage[];
  staff_details?: StaffStatusMap;
  [field: string]: unknown;
}

/** The push text that the server sends to the school's staff. */
export interface LockdownNotification {
  title: string;
  body: string;
  subtitle: string;
  action: string;
  sender: string | undefined;
}

/** The lockdown to start. */
export interface lockdownData {
  status: string;
  staff_code: string | undefined;
  staff_id: string | number | undefined;
  staff_name: string | undefined;
  school_id: number;
  banner_message: string;
  action: 'activate';
  device: 'App';
  colour: string;
  time: string;
  admin_messages: AdminMessage[];
}

/** The body of the activation request. */
export interface LockdownActivation {
  silent: true;
  sendEmail: boolean;
  lockdownData: lockdownData;
  notification: LockdownNotification;
}

export interface LockdownActivationAnswer {
  success?: boolean;
  message?: string;
  isTestMode?: unknown;
  [field: string]: unknown;
}

/** Closing a lockdown: sent over the socket first, then as the body of the close request. */
export interface LockdownCloseRequest {
  lockdownCompleted: true;
  lockdown_id: string | undefined;
  silent: true;
  sendEmail: boolean;
  staff_id: string | number | undefined;
  staff_code: string | undefined;
  staff_name: string | undefined;
  school_id: string | undefined;
  action: 'deactivate';
  device: 'App';
  notification: LockdownNotification;
  isTestMode: unknown;
}

/** A staff member's request that an admin start a lockdown. */
export interface LockdownRequest {
  full_name: string | undefined;
  staff_code: string | undefined;
  reason: string;
  urgency: 'Urgent' | 'Very Urgent' | 'Extremely Urgent';
}

export interface LockdownNotificationRequest {
  notification: LockdownNotification;
  school_id: unknown;
  isTestMode: unknown;
}

export interface StaffListAnswer {
  data?: { staff_list?: StaffListEntry[]; [field: string]: unknown };
  [field: string]: unknown;
}

// ---------------------------------------------------------------- socket

export interface StaffLocationReport {
  staff_id: string | number | undefined;
  staff_code: string | undefined;
  school_id: string | undefined;
  latitude: number;
  longitude: number;
}

export interface StaffStatusReport {
  namespace: 'Lockdowns';
  status: string;
  student_num: number | string;
  staff_num: number | string;
  other_num: number | string;
  message: string;
  location: string;
  eotc: boolean;
  school_id: string | undefined;
  staff_code: string | undefined;
  staff_id: string | number | undefined;
  account_type: string | undefined;
  profile_img: string | undefined;
  full_name: string | undefined;
  geolocation?: GeoPoint;
}

export interface StaffSafeReport {
  namespace: 'Lockdowns';
  status: string;
  school_id: string | undefined;
  staff_code: string | undefined;
  staff_id: string | number | undefined;
  account_type: string | undefined;
  profile_img: string | undefined;
  full_name: string | undefined;
  marked_as_safe: true;
}

export interface AdminMessagePost {
  type: 'text';
  account_type: string | undefined;
  content: string;
  time: string;
  staff_code: string | undefined;
  staff_id: string | number | undefined;
  full_name: string | undefined;
  school_id: number;
  notification: LockdownNotification;
  isTestMode: unknown;
}

export interface LockdownStatusChange {
  status: 'ceased';
  staff_id: string | number | undefined;
  staff_code: string | undefined;
  staff_name: string | undefined;
  school_moe_code: string | undefined;
  colour: 'success';
  fg_colour: 'white';
  action: 'Lockdown Status Changed';
  device: 'App';
}

export interface LockdownDetailsAck {
  success?: boolean;
  error?: string;
  payload?: { details?: lockdownDetails; [field: string]: unknown };
  [field: string]: unknown;
}

export interface StaffStatusUpdate {
  success?: boolean;
  error?: string;
  staff_status?: StaffStatusMap;
  [field: string]: unknown;
}

export interface StaffLocationUpdate {
  success?: boolean;
  payload?: StaffStatusMap;
  [field: string]: unknown;
}

export interface AdminMessageList {
  success?: boolean;
  error?: string;
  messagesArray?: AdminMessage[];
  [field: string]: unknown;
}

/** The first value of a server `lockdowns:details` message. */
export interface LockdownDetailsMessage {
  payload?: LockdownSnapshot;
  [field: string]: unknown;
}

// ---------------------------------------------------------------- slice

export interface LockdownState {
  /** True while the app treats a lockdown as under way for the current staff account. */
  status: boolean;
  statusDetail: LockdownRequestState | null;
  onLockdownPage: boolean;
  /** The school's lockdown, or the activation's answer until the next snapshot replaces it. */
  lockdownDetails?: lockdownDetails | LockdownActivationAnswer | null;
  staffMessages?: StaffMessage[] | null;
  adminMessages?: AdminMessage[] | null;
  staffDetails?: StaffStatusMap | null;
  /** The member's own status as the management page last set it ("" for none). */
  myStatus?: string | null;
  /** The device's last kept position; 0, 0 stands for none. */
  location: GeoPoint;
  lockdownShowBanner: boolean | null;
  staffList?: StaffListEntry[];
  /** The staff account (its user string) whose lockdown the slice holds; "" before any. */
  account: string;
}
