import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { DayKey, DayMap } from './types';

dayjs.extend(customParseFormat);

export const DAY_FORMAT = 'YYYY-MM-DD';

/** A date, or a date and time of day, without a zone: its day is the date as written, in local time. */
const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?$/;
/** An ISO 8601 date-time with a zone ("Z" or an offset): its day depends on the device's zone. */
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

/**
 * The same few hundred days recur across thousands of records, so their checks and steps are kept; a
 * cache that reaches this size starts afresh, so a long run or odd dates cannot make it grow for ever.
 */
const CACHED_DAYS = 4096;
const validDays = new Map<string, boolean>();
const nextDays = new Map<DayKey, DayKey>();

function remember<T>(cache: Map<string, T>, key: string, value: T): T {
  if (cache.size >= CACHED_DAYS) cache.clear();
  cache.set(key, value);
  return value;
}

function isRealDay(text: string): boolean {
  return validDays.get(text) ?? remember(validDays, text, dayjs(text, DAY_FORMAT, true).isValid());
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/**
 * The device's local day of an instant, read from the date's own fields: thousands of records are
 * keyed at every grouping, and this is many times quicker than formatting each with dayjs (which reads
 * the same fields). A year of other than four digits is left to dayjs's format.
 */
function localDayOf(moment: Date): DayKey | undefined {
  const year = moment.getFullYear();
  if (Number.isNaN(year)) return undefined;
  if (year < 1000 || year > 9999) return dayjs(moment).format(DAY_FORMAT);
  return `${year}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

/**
 * The device's local day of a date text ("YYYY-MM-DD", a local date-time, or an ISO date-time with a
 * zone); nothing for a value that is not such a text or names no real day.
 */
export function dayKeyOf(value: unknown): DayKey | undefined {
  if (typeof value !== 'string') return undefined;
  const local = LOCAL_DATE_TIME.exec(value);
  if (local) return isRealDay(local[1]) ? local[1] : undefined;
  // A text with a zone is read as the instant it names, as dayjs reads it.
  return ZONED_DATE_TIME.test(value) ? localDayOf(new Date(value)) : undefined;
}

/** Today on the device's calendar. */
export function todayKey(): DayKey {
  return dayjs().format(DAY_FORMAT);
}

/** The calendar day after `day`, stepped in local time so that daylight saving cannot skip or repeat one. */
export function nextDayKey(day: DayKey): DayKey {
  return nextDays.get(day) ?? remember(nextDays, day, daysAfter(day, 1));
}

/** The calendar day `count` days after `day`, stepped in local time. */
export function daysAfter(day: DayKey, count: number): DayKey {
  return dayjs(day, DAY_FORMAT, true).add(count, 'day').format(DAY_FORMAT);
}

/** Every day from `first` through `last`, ascending; none when `first` lies after `last`. */
export function daysThrough(first: DayKey, last: DayKey): DayKey[] {
  const days: DayKey[] = [];
  for (let day = first; day <= last; day = nextDayKey(day)) days.push(day);
  return days;
}

/**
 * Groups items under their day, keeping list order within a day and the days in the order in which
 * they first occur. Items without a day are left out of the map.
 */
export function groupByDay<T>(items: readonly T[], dayOf: (item: T) => DayKey | undefined): DayMap<T> {
  const grouped: DayMap<T> = {};
  for (const item of items) {
    const day = dayOf(item);
    if (day === undefined) continue;
    const list = grouped[day];
    if (list) list.push(item);
    else grouped[day] = [item];
  }
  return grouped;
}
