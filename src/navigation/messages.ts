/**
 * The messages that travel through the shell: push data, web-link data and the parameters of the link
 * dispatcher. Every push value arrives as text.
 */

/** Link types that open a web page in the in-app browser. */
export const PAGE_LINK_TYPES: readonly string[] = [
  '_link',
  'requests',
  'permission_slips',
  'permission_slips_received',
];

/** Link types that open the caregiver's absence history. */
export const ABSENCE_LINK_TYPES: readonly string[] = ['absence_reports', 'absence'];

/** The account a message is for; `role` and `priority` for caregivers only. */
export interface MessageAccount {
  school_moe_code?: string;
  user_id?: string;
  account_type?: string;
  role?: string;
  priority?: string;
}

/** The `data` of a push message. */
export interface PushData extends MessageAccount {
  type?: string;
  title?: string;
  subtitle?: string;
  _id?: string;
  date_created?: string;
  redirect_url?: string;
  url?: string;
  action?: string;
  sender?: string;
  _date_created?: string;
  user_string?: string;
  [key: string]: unknown;
}

/** What a web link tells: its type (first path segment), the link itself and the account it names. */
export interface LinkData extends MessageAccount {
  type: string;
  redirect_url: string;
  user_string?: string;
}

/** The account that a link's `_u_*` query keys name, with its user string. */
export interface LinkIdentity extends MessageAccount {
  school_moe_code: string;
  user_id: string;
  account_type: string;
  user_string: string;
}

/** Any message handed to the dispatcher: push data, link data, banner data or a notification record. */
export type DistributorMessage =
  PushData | LinkData | { type?: string; url?: string; [key: string]: unknown };

export const ORIGIN_SYSTEM_NOTIFICATION = 'system_notification';
export const ORIGIN_UNIVERSAL_LINK = 'universal_link';
export const ORIGIN_DEEPLINK = 'deeplink';
export const ORIGIN_LOCKDOWN_BANNER = 'lockdown_banner';
export const ORIGIN_NOTIFICATION = 'notification';

/** The parameters of route `distributor`. */
export interface DistributorParams {
  origin?: string;
  data?: DistributorMessage;
}
