import type { AbsenceReportSettings, WireRecord } from '../../state/types';
import { isRecord, listOf, recordOf } from '../../state/wire';

/** The server's own identifier of an absence type, passed through unchanged. */
export type AbsenceTypeValue = unknown;

/** One type of absence the school accepts. */
export interface AbsenceType {
  value: AbsenceTypeValue;
  name?: string;
  multi_day?: boolean;
  message?: string;
}

/** A heading and the absence types under it. */
export interface AbsenceTypeGroup {
  description?: string;
  items?: AbsenceType[];
}

/** What the school lets a caregiver report. */
export interface AbsenceSettings {
  types?: Record<string, AbsenceTypeGroup>;
  absence_generic_instruction?: string;
  absence_allow_exit_pass?: number | string;
}

/** The body of a new absence report: days count from the service's current day. */
export interface AbsenceSubmission {
  absence_type: AbsenceTypeValue;
  absence_start_date: number;
  absence_end_date: number;
  reason: string;
  ip: string;
}

/** One submitted absence. */
export interface AbsenceRecord {
  id?: number | string;
  absence_type?: string;
  absence_date?: string;
  absence_reason?: string;
  date_submitted?: string;
  caregiver_name?: string;
}

/** One offered day: `value` days from the day counted from, `date` that instant in epoch milliseconds. */
export interface AvailableDate {
  value: number;
  date: number;
}

/** What the type page hands on. */
export interface AbsenceTypeParams {
  absence_type: AbsenceTypeValue;
  multi_day: boolean;
  name?: string;
  message?: string;
  /** A reason carried back to the start date after the service's day changed. */
  absence_reason?: string;
}

/** What the start-date page hands on. */
export interface AbsenceStartParams {
  absence_type: AbsenceTypeValue;
  absence_start_date: number;
  absence_start_available_dates: AvailableDate[];
  absence_reason?: string;
  /** The service's time the offered days count from, as an HTTP date. */
  _server_time: string;
}

/** What the end-date page hands on to the reason page. */
export interface AbsenceReasonParams extends AbsenceStartParams {
  absence_end_date?: number;
  absence_end_available_dates?: AvailableDate[];
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The stored settings in the shape the type page reads; anything malformed reads as absent. */
export function readAbsenceSettings(stored: WireRecord): AbsenceSettings {
  const types: Record<string, AbsenceTypeGroup> = {};
  for (const [key, group] of Object.entries(recordOf(stored.types))) {
    if (!isRecord(group)) continue;
    types[key] = {
      description: text(group.description),
      items: listOf<unknown>(group.items).filter(isRecord).map(readAbsenceType),
    };
  }
  const allowExitPass = stored.absence_allow_exit_pass;
  return {
    types,
    absence_generic_instruction: text(stored.absence_generic_instruction),
    absence_allow_exit_pass:
      typeof allowExitPass === 'number' || typeof allowExitPass === 'string' ? allowExitPass : undefined,
  };
}

function readAbsenceType(item: WireRecord): AbsenceType {
  return {
    value: item.value,
    name: text(item.name),
    multi_day: item.multi_day === true,
    message: text(item.message),
  };
}

/** An absence record with every field that is not of its kind dropped. */
export function readAbsenceRecord(value: unknown): AbsenceRecord {
  const record = recordOf(value);
  const id = record.id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    absence_type: text(record.absence_type),
    absence_date: text(record.absence_date),
    absence_reason: text(record.absence_reason),
    date_submitted: text(record.date_submitted),
    caregiver_name: text(record.caregiver_name),
  };
}

/** The whole number that a setting's text starts with; undefined when it starts with none. */
export function leadingWholeNumber(value: unknown): number | undefined {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** How many weekdays after the first one are offered as start dates; undefined offers none. */
export function extraStartDays(settings: AbsenceReportSettings | undefined): number | undefined {
  const value = settings?.absence_absence_date_days;
  return value === undefined || value === null || value === '' ? 0 : leadingWholeNumber(value);
}

/** The most weekdays one report may span; absent, unreadable or 0 counts as one. */
export function maxAbsenceDays(settings: AbsenceReportSettings | undefined): number {
  return leadingWholeNumber(settings?.absence_max_days) || 1;
}
