import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { AvailableDate } from './absenceRecords';

dayjs.extend(customParseFormat);

export const DATE_LABEL_FORMAT = 'ddd D MMM, YYYY';
export const LONG_DATE_FORMAT = 'dddd D MMM, YYYY';

const isWeekend = (moment: Dayjs) => moment.day() === 0 || moment.day() === 6;

/**
 * The first `count` weekdays from the day of `from` (that day included when it is one), each at the
 * same local time of day as `from`; `value` counts calendar days from `from`.
 */
export function weekdaysFrom(from: Date | number, count: number): AvailableDate[] {
  const start = dayjs(from);
  const dates: AvailableDate[] = [];
  for (let offset = 0; dates.length < count; offset += 1) {
    const moment = start.add(offset, 'day');
    if (!isWeekend(moment)) dates.push({ value: offset, date: moment.valueOf() });
  }
  return dates;
}

/** The offered start dates: the service's day and `extraDays` more weekdays; none when the setting is unreadable. */
export function calculateAvailableDates(serverTime: Date, extraDays: number | undefined): AvailableDate[] {
  return extraDays === undefined ? [] : weekdaysFrom(serverTime, extraDays + 1);
}

/** The offered end dates: `maxDays` weekdays from the start date, the start date first. */
export function calculateAvailableEndDates(startDate: number, maxDays: number): AvailableDate[] {
  return weekdaysFrom(startDate, maxDays);
}

/** The entry of the list with this value. */
export function dateWithValue(dates: readonly AvailableDate[] | undefined, value: unknown) {
  return dates?.find((entry) => entry.value === value);
}

/** Whether two instants fall on the same day of the device's calendar. */
export function isSameLocalDay(first: Date | number, second: Date | number): boolean {
  return dayjs(first).isSame(dayjs(second), 'day');
}

const LOCAL_DATE_TIME_FORMATS = [
  'YYYY-MM-DD',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DDTHH:mm',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY-MM-DDTHH:mm:ss.SSS',
];
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

/** An ISO 8601 date or date-time: without a zone it is local time. Nothing for any other text. */
export function parseIsoMoment(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string') return undefined;
  const moment = ZONED_DATE_TIME.test(value) ? dayjs(value) : dayjs(value, LOCAL_DATE_TIME_FORMATS, true);
  return moment.isValid() ? moment : undefined;
}

/** A date text of the service in the given format, or nothing when it cannot be read. */
export function formatIsoMoment(value: unknown, format: string): string {
  return parseIsoMoment(value)?.format(format) ?? '';
}
