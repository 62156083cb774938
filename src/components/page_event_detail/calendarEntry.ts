import { localDateTime } from '../page_calendar/calendarDays';
import type { EventRecord } from '../../state/types';

/** What the device calendar's event-creation dialog is opened with. */
export interface CalendarEntry {
  title: string;
  /** ISO 8601 in UTC, with milliseconds. */
  startDate: string;
  endDate: string;
  location: string;
  allDay: boolean;
  notes: string;
}

export class InvalidEventError extends Error {
  constructor(part: string) {
    super(`The event's ${part} is not a local date and time`);
    this.name = 'InvalidEventError';
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function isoOf(day: unknown, time: unknown, part: string): string {
  const moment = localDateTime(day, textOf(time) || '00:00:00');
  if (!moment) throw new InvalidEventError(part);
  return moment.toDate().toISOString();
}

/** The calendar entry of an event; throws `InvalidEventError` when a day or time does not parse. */
export function calendarEntryOf(event: EventRecord): CalendarEntry {
  const startDate = isoOf(event.date_start, event.start_time, 'start');
  const endDate = textOf(event.date_finish) ? isoOf(event.date_finish, event.end_time, 'end') : startDate;
  return {
    title: textOf(event.event_name),
    startDate,
    endDate,
    location: textOf(event.event_location),
    allDay: !textOf(event.start_time) && !textOf(event.end_time),
    notes: textOf(event.event_summary),
  };
}
