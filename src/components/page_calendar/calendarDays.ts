import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { daysThrough, DAY_FORMAT } from '../../state/dayKeys';
import type { DayKey, DayMap, EventRecord } from '../../state/types';

dayjs.extend(customParseFormat);

const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

export type MarkedDates = Record<DayKey, { marked?: boolean; selected?: boolean }>;

/** A strict "YYYY-MM-DD" that names a real day, or nothing. */
export function validDay(value: unknown): DayKey | undefined {
  return typeof value === 'string' && dayjs(value, DAY_FORMAT, true).isValid() ? value : undefined;
}

/** A day and a time of day ("HH:mm:ss") read as local time; nothing when either does not parse. */
export function localDateTime(day: unknown, time: unknown): Dayjs | undefined {
  if (typeof day !== 'string' || typeof time !== 'string') return undefined;
  const moment = dayjs(`${day} ${time}`, DATE_TIME_FORMAT, true);
  return moment.isValid() ? moment : undefined;
}

/** The last day of an event that lasts beyond its first day; nothing for a one-day event. */
function laterFinishOf(event: EventRecord): DayKey | undefined {
  const start = validDay(event.date_start);
  const finish = validDay(event.date_finish);
  return start !== undefined && finish !== undefined && finish > start ? finish : undefined;
}

/** One-day events show a single boxed day number; the finish is then the start or not a day at all. */
export function isOneDayEvent(event: EventRecord): boolean {
  return event.date_finish === event.date_start || validDay(event.date_finish) === undefined;
}

/** Every stored event, day by day in the map's order, each day's events as received. */
export function allEventsOf(grouped: DayMap<EventRecord> | undefined): EventRecord[] {
  return Object.values(grouped ?? {}).flat();
}

/** How many months the pager offers before and after the current month. */
export const MONTHS_AROUND = 50;

/** The first and the last day of the months the pager can show. */
export function pagerDays(months = MONTHS_AROUND): { first: DayKey; last: DayKey } {
  const thisMonth = dayjs().startOf('month');
  return {
    first: thisMonth.subtract(months, 'month').format(DAY_FORMAT),
    last: thisMonth.add(months, 'month').endOf('month').format(DAY_FORMAT),
  };
}

/**
 * Marks every day on which an event takes place, and the selected day. Only the days the pager can show
 * are marked, so an event that runs for years costs no more than the pager's months.
 */
export function markedDatesOf(
  events: readonly EventRecord[],
  selectedDay: DayKey | '',
  shown = pagerDays(),
): MarkedDates {
  const marks: MarkedDates = {};
  for (const event of events) {
    const start = validDay(event.date_start);
    if (start === undefined) continue;
    const finish = laterFinishOf(event) ?? start;
    const first = start > shown.first ? start : shown.first;
    const last = finish < shown.last ? finish : shown.last;
    for (const day of daysThrough(first, last)) marks[day] = { marked: true };
  }
  if (selectedDay !== '') marks[selectedDay] = { ...marks[selectedDay], selected: true };
  return marks;
}

/** The events that take place on the day, in stored order; none when no day is selected. */
export function eventsOfDay(events: readonly EventRecord[], day: DayKey | ''): EventRecord[] {
  if (day === '') return [];
  return events.filter((event) => {
    const start = validDay(event.date_start);
    if (start === undefined || day < start) return false;
    const finish = validDay(event.date_finish) ?? start;
    return day <= finish;
  });
}

/** "9:00 AM - 10:30 AM" on one day; with day and month (and year where needed) across days. */
export function timeLineOf(event: EventRecord): string | undefined {
  const start = localDateTime(event.date_start, event.start_time);
  if (!start) return undefined;
  const end = localDateTime(event.date_finish, event.end_time);
  let format = 'h:mm A';
  if (event.date_finish !== event.date_start) {
    const finish = validDay(event.date_finish);
    const sameYear = finish !== undefined && finish.slice(0, 4) === String(event.date_start).slice(0, 4);
    format = sameYear ? 'D MMM, h:mm A' : 'D MMM YYYY, h:mm A';
  }
  return end ? `${start.format(format)} - ${end.format(format)}` : start.format(format);
}

/** The two-digit day of the month of a day, or "" for a text that is no day. */
export function dayNumberOf(day: unknown): string {
  const valid = validDay(day);
  return valid === undefined ? '' : valid.slice(8, 10);
}

/** Today and the current month, read from the device clock at each call. */
export const currentMonth = () => dayjs().format('YYYY-MM');

/**
 * The first day of the month `step` months from the month holding `day`. Stepping from the first day keeps
 * the 29th to the 31st from spilling into the month after (30 January plus a month is not 2 March).
 */
export function monthStartFrom(day: { getFullYear(): number; getMonth(): number }, step: number): DayKey {
  return dayjs(new Date(day.getFullYear(), day.getMonth(), 1))
    .add(step, 'month')
    .format(DAY_FORMAT);
}
