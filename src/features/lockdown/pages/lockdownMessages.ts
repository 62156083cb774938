/* The records that the lockdown page sends, built from the current account and the page's form. */
import dayjs from 'dayjs';

import type { AccountRecord } from '../../../state/types';
import type {
  AdminMessagePost,
  GeoPoint,
  LockdownActivation,
  LockdownCloseRequest,
  LockdownNotification,
  LockdownNotificationRequest,
  LockdownRequest,
  LockdownStatusChange,
  StaffSafeReport,
  StaffStatusReport,
} from '../lockdownTypes';
import { colourPreset } from './lockdownPageRules';

/**
 * Taken from the request record's own type, so a change to the urgencies allowed there also
 * reaches callers of `buildLockdownRequest`.
 */
export type Urgency = LockdownRequest['urgency'];

/** The MoE code as the whole number that some paths and records carry. */
export const schoolIdNumber = (account: AccountRecord | undefined): number =>
  parseInt(String(account?.school_moe_code ?? ''), 10);

/**
 * Adds the sender to a notification. The type of `fields` leaves `sender` out, so the builders
 * below get it from the account here; without an account it is undefined.
 */
function notification(
  account: AccountRecord | undefined,
  fields: Omit<LockdownNotification, 'sender'>,
): LockdownNotification {
  return { ...fields, sender: account?.staff_code };
}

export interface ActivationForm {
  bannerText: string;
  message: string | undefined;
  sendEmail: boolean;
  status: string;
}

/**
 * One `now` dates both the lockdown and its first admin message, so the two name the same moment
 * in different forms: `format()` writes local time with its offset, `toISOString()` writes UTC. At
 * UTC+12, 09:00+12:00 in the first is 21:00Z of the day before in the second.
 */
export function buildActivation(
  account: AccountRecord | undefined,
  form: ActivationForm,
  now = dayjs(),
): LockdownActivation {
  const school_id = schoolIdNumber(account);
  // The fallback serves the notification's body and subtitle only; the admin message carries
  // `form.message` as it is, even undefined.
  const content = form.message ?? '';
  return {
    silent: true,
    sendEmail: form.sendEmail,
    lockdownData: {
      status: form.status,
      staff_code: account?.staff_code,
      staff_id: account?.staff_id,
      staff_name: account?.display_name,
      school_id,
      banner_message: form.bannerText,
      action: 'activate',
      device: 'App',
      colour: colourPreset(form.status),
      time: now.format(),
      admin_messages: [
        {
          time: now.toISOString(),
          content: form.message,
          staff_code: account?.staff_code,
          staff_id: account?.staff_id,
          staff_name: account?.display_name,
          school_id,
          account_type: account?.account_type,
          type: 'text',
        },
      ],
    },
    notification: notification(account, {
      title: 'Lockdown Activated',
      body: content,
      subtitle: content,
      action: 'activated',
    }),
  };
}

/**
 * The fixed colour agrees with what `colourPreset` gives for 'ceased', so change the two together.
 * The school code goes out as the account holds it, not parsed to a number as in
 * `buildActivation`.
 */
export function buildStatusChange(account: AccountRecord | undefined): LockdownStatusChange {
  return {
    status: 'ceased',
    staff_id: account?.staff_id,
    staff_code: account?.staff_code,
    staff_name: account?.display_name,
    school_moe_code: account?.school_moe_code,
    colour: 'success',
    fg_colour: 'white',
    action: 'Lockdown Status Changed',
    device: 'App',
  };
}

/**
 * School and test mode come from the lockdown's details, not from the account, and pass through
 * unchecked; without details both are undefined.
 */
export function buildStatusChangeNotice(
  account: AccountRecord | undefined,
  details: { school_id?: unknown; isTestMode?: unknown } | undefined,
): LockdownNotificationRequest {
  return {
    notification: notification(account, {
      title: 'Lockdown CEASED',
      body: 'Lockdown Status has changed',
      subtitle: 'Follow the lockdown instructions!',
      action: 'ceased',
    }),
    school_id: details?.school_id,
    isTestMode: details?.isTestMode,
  };
}

/**
 * An `_id` that is not a string is sent as undefined, and the request is still built, so a caller
 * that needs an id has to check for it first.
 */
export function buildCloseRequest(
  account: AccountRecord | undefined,
  lockdown: { _id?: unknown; isTestMode?: unknown } | null | undefined,
  sendEmail: boolean,
): LockdownCloseRequest {
  return {
    lockdownCompleted: true,
    lockdown_id: typeof lockdown?._id === 'string' ? lockdown._id : undefined,
    silent: true,
    sendEmail,
    staff_id: account?.staff_id,
    staff_code: account?.staff_code,
    staff_name: account?.display_name,
    school_id: account?.school_moe_code,
    action: 'deactivate',
    device: 'App',
    notification: notification(account, {
      title: 'Lockdown Deactivated',
      body: 'Lockdown has been deactivated',
      subtitle: 'Lockdown has been deactivated',
      action: 'deactivated',
    }),
    isTestMode: lockdown?.isTestMode,
  };
}

/**
 * The sender's name travels as `full_name` here, but as `staff_name` in the first message that
 * `buildActivation` embeds. The content is sent as given, without trimming.
 */
export function buildAdminMessage(
  account: AccountRecord | undefined,
  content: string,
  isTestMode: unknown,
  now = dayjs(),
): AdminMessagePost {
  return {
    type: 'text',
    account_type: account?.account_type,
    content,
    time: now.toISOString(),
    staff_code: account?.staff_code,
    staff_id: account?.staff_id,
    full_name: account?.display_name,
    school_id: schoolIdNumber(account),
    notification: notification(account, {
      title: 'New Lockdown Notification',
      body: content,
      subtitle: content,
      action: 'New Admin Message',
    }),
    isTestMode,
  };
}

export interface StatusForm {
  status: string;
  location: string;
  /**
   * The three counts accept what `nextCount` returns: '2.7' becomes the number 2, while '0' stays
   * text.
   */
  studentNum: number | string;
  staffNum: number | string;
  otherNum: number | string;
  message: string;
  eotc: boolean;
}

/**
 * Shared by both staff reports, so that they identify the member by the same fields.
 */
function reporter(account: AccountRecord | undefined) {
  return {
    school_id: account?.school_moe_code,
    staff_code: account?.staff_code,
    staff_id: account?.staff_id,
    account_type: account?.account_type,
    profile_img: account?.profile_img,
    full_name: account?.display_name,
  };
}

/**
 * Without a position the `geolocation` key is left out altogether rather than set to undefined.
 * Only the message is trimmed.
 */
export function buildStatusReport(
  account: AccountRecord | undefined,
  form: StatusForm,
  geolocation: GeoPoint | undefined,
): StaffStatusReport {
  return {
    namespace: 'Lockdowns',
    status: form.status,
    student_num: form.studentNum,
    staff_num: form.staffNum,
    other_num: form.otherNum,
    message: form.message.trim(),
    location: form.location,
    eotc: form.eotc,
    ...reporter(account),
    ...(geolocation ? { geolocation } : {}),
  };
}

/**
 * `marked_as_safe` is what sets this report apart from a status report; the status itself is the
 * caller's choice.
 */
export function buildSafeReport(account: AccountRecord | undefined, status: string): StaffSafeReport {
  return { namespace: 'Lockdowns', status, ...reporter(account), marked_as_safe: true };
}

export function buildLockdownRequest(
  account: AccountRecord | undefined,
  reason: string,
  urgency: Urgency,
): LockdownRequest {
  return { full_name: account?.display_name, staff_code: account?.staff_code, reason, urgency };
}
