import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import {
  LOCKDOWN_ADMIN,
  LOCKDOWN_CEASED,
  LOCKDOWN_EASED,
  LOCKDOWN_ENFORCED,
  LOCKDOWN_INITIATED,
  LOCKDOWN_OBSERVER,
  LOCKDOWN_STAFF,
  type LockdownRole,
} from '../../../state/actionTypes';
import type { AccountRecord, LockdownSettings } from '../../../state/types';
import { colors, type ColorName } from '../../../ui/theme';
import type { StaffListEntry, StaffStatusMap, StaffStatusRecord } from '../lockdownTypes';

dayjs.extend(advancedFormat);
dayjs.extend(relativeTime);

export type PageState = 'none' | 'running' | 'ceased';

const RUNNING_STATUSES: readonly string[] = [LOCKDOWN_INITIATED, LOCKDOWN_ENFORCED, LOCKDOWN_EASED];

export const isRunningStatus = (status: unknown): boolean =>
  typeof status === 'string' && RUNNING_STATUSES.includes(status);

const listOf = (codes: unknown): unknown[] => (Array.isArray(codes) ? codes : []);

/** Whether a staff code is among a settings list of codes; an absent list holds nobody. */
export const isListed = (codes: unknown, staffCode: unknown): boolean =>
  staffCode !== undefined && staffCode !== null && listOf(codes).includes(staffCode);

/** The account's lockdown role under the school's settings. */
export function lockdownRoleHandler(
  settings: LockdownSettings | undefined,
  account: Pick<AccountRecord, 'account_type' | 'staff_code'> | undefined,
): LockdownRole {
  if (String(account?.account_type ?? '').toLowerCase() !== 'staff') return 0;
  if (isListed(settings?.lockdown_admins, account?.staff_code)) return LOCKDOWN_ADMIN;
  if (isListed(settings?.lockdown_observers, account?.staff_code)) return LOCKDOWN_OBSERVER;
  return LOCKDOWN_STAFF;
}

/** The page's state from the lockdown flag and the lockdown's status. */
export function pageStateOf(flag: boolean | undefined, lockdownStatus: unknown): PageState {
  if (!flag) return 'none';
  return lockdownStatus === LOCKDOWN_CEASED ? 'ceased' : 'running';
}

const PRESET_OF_STATUS: Record<string, ColorName> = {
  [LOCKDOWN_INITIATED]: 'danger',
  [LOCKDOWN_ENFORCED]: 'warning',
  [LOCKDOWN_EASED]: 'success',
  [LOCKDOWN_CEASED]: 'success',
};

/** The theme colour name that a lockdown status is drawn in. */
export function colourPreset(status: unknown): ColorName {
  return typeof status === 'string' && Object.hasOwn(PRESET_OF_STATUS, status)
    ? PRESET_OF_STATUS[status]
    : 'danger';
}

/** A colour of the theme by name; `danger` for a name the theme lacks. */
export function themeColour(name: unknown): string {
  return typeof name === 'string' && Object.hasOwn(colors, name) ? colors[name as ColorName] : colors.danger;
}

/** What the staff map holds under the account's staff id, whatever that is; undefined for none. */
export function ownEntryOf(details: StaffStatusMap | null | undefined, staffId: unknown): unknown {
  const key = staffId === undefined || staffId === null ? undefined : String(staffId);
  return key !== undefined && details && Object.hasOwn(details, key) ? details[key] : undefined;
}

/** The current report of an account's entry: the first of its list; `hasEntry` even when that list is empty. */
export function ownReportOf(entry: unknown): { hasEntry: boolean; record: StaffStatusRecord | undefined } {
  return {
    hasEntry: Array.isArray(entry),
    record: Array.isArray(entry) ? (entry[0] as StaffStatusRecord | undefined) : undefined,
  };
}

/** The account's own current report in the staff map (see `ownReportOf`). */
export const ownRecordOf = (details: StaffStatusMap | null | undefined, staffId: unknown) =>
  ownReportOf(ownEntryOf(details, staffId));

/** The staff-list entries of the school's lockdown admins, in staff-list order. */
export function adminsToNotify(
  staffList: StaffListEntry[] | null | undefined,
  admins: unknown,
): StaffListEntry[] {
  return (staffList ?? []).filter((entry) => isListed(admins, entry.staff_code));
}

/**
 * What a count field holds after a change of its text: a non-zero number becomes its whole part;
 * empty text, zero and text that is no number stay as typed; a negative number is refused.
 */
export function nextCount(text: string): { refused: true } | { refused: false; value: number | string } {
  const number = text.trim() === '' ? 0 : Number(text);
  if (number < 0) return { refused: true };
  if (Number.isFinite(number) && number !== 0) return { refused: false, value: Math.trunc(number) };
  return { refused: false, value: text };
}

/** An HTML text reduced to its text: every tag from "<" to the next ">" removed. */
export const stripTags = (html: unknown): string =>
  typeof html === 'string' ? html.replace(/<[^>]*>/g, '') : '';

/** A date-time of the wire in local time in a pattern; now when absent. */
export const formatLocal = (time: unknown, pattern: string): string =>
  (typeof time === 'string' || typeof time === 'number' ? dayjs(time) : dayjs()).format(pattern);

/** How long ago a date-time was, in English words ("5 minutes ago"). */
export const timeAgo = (time: unknown): string =>
  (typeof time === 'string' || typeof time === 'number' ? dayjs(time) : dayjs()).fromNow();

export const STARTED_PATTERN = 'DD MMMM YYYY, HH:mm';
export const ADMIN_MESSAGE_PATTERN = 'HH:mm, MMMM Do YYYY';
