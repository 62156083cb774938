import dayjs from 'dayjs';

import type { CalendarEntry } from './calendarEntry';

/** Text of an iCalendar property, with its special characters escaped. */
const escapeText = (text: string) =>
  text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');

const utcStamp = (iso: string) => iso.replace(/[-:]/g, '').replace(/\.\d{3}Z$/, 'Z');
const localDay = (iso: string) => dayjs(iso).format('YYYYMMDD');

/**
 * One calendar entry as an iCalendar file. An all-day entry covers its local days, the last one
 * included; any other entry runs between its two moments in UTC.
 */
export function icsFileOf(entry: CalendarEntry, uid: string, now: Date = new Date()): string {
  const when = entry.allDay
    ? [
        `DTSTART;VALUE=DATE:${localDay(entry.startDate)}`,
        `DTEND;VALUE=DATE:${dayjs(entry.endDate).add(1, 'day').format('YYYYMMDD')}`,
      ]
    : [`DTSTART:${utcStamp(entry.startDate)}`, `DTEND:${utcStamp(entry.endDate)}`];
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kelvora//School app//EN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${utcStamp(now.toISOString())}`,
    ...when,
    `SUMMARY:${escapeText(entry.title)}`,
    ...(entry.location ? [`LOCATION:${escapeText(entry.location)}`] : []),
    ...(entry.notes ? [`DESCRIPTION:${escapeText(entry.notes)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}
