/*
 * Checks how an event record becomes a calendar entry and how that entry becomes iCalendar text.
 * The first table covers the combinations of missing times and finish day, the second the inputs
 * that must be rejected, and the last test follows one all-day event through both conversions.
 */
import dayjs from 'dayjs';

import { calendarEntryOf, InvalidEventError } from './calendarEntry';
import { icsFileOf } from './icsFile';

/**
 * Expected moments are built from local time, as the code under test does, so the tables hold in
 * whichever time zone the tests run.
 */
const localIso = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm').toDate().toISOString();

test.each([
  [
    'a day without times is all day, from and to local midnight',
    { date_start: '2026-03-05', date_finish: '2026-03-05', start_time: '', end_time: '' },
    { startDate: localIso('2026-03-05 00:00'), endDate: localIso('2026-03-05 00:00'), allDay: true },
  ],
  [
    'several days with times',
    { date_start: '2026-03-01', date_finish: '2026-03-03', start_time: '08:30:00', end_time: '15:00:00' },
    { startDate: localIso('2026-03-01 08:30'), endDate: localIso('2026-03-03 15:00'), allDay: false },
  ],
  [
    'a start time without an end time ends at midnight of the finish day',
    { date_start: '2026-03-01', date_finish: '2026-03-03', start_time: '08:30:00', end_time: '' },
    { startDate: localIso('2026-03-01 08:30'), endDate: localIso('2026-03-03 00:00'), allDay: false },
  ],
  [
    'no finish day ends when it starts',
    { date_start: '2026-03-01', start_time: '08:30:00' },
    { startDate: localIso('2026-03-01 08:30'), endDate: localIso('2026-03-01 08:30'), allDay: false },
  ],
])('%s', (_case, event, expected) => {
  // The rows carry only days and times, so location and notes must come out as empty strings
  // rather than undefined.
  const entry = calendarEntryOf({ event_name: 'Trip', ...event });
  expect(entry).toEqual({ title: 'Trip', location: '', notes: '', ...expected });
  expect(entry.startDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
});

// The last row has a valid start, so its error can only come from the finish day: 30 February has
// the right shape but does not exist.
test.each([
  ['a start time that does not parse', { date_start: '2026-03-01', start_time: '8.30' }],
  ['a start day that does not parse', { date_start: '01/03/2026' }],
  ['an end that does not parse', { date_start: '2026-03-01', date_finish: '2026-02-30' }],
])('%s makes the event invalid', (_case, event) => {
  expect(() => calendarEntryOf(event)).toThrow(InvalidEventError);
});

test('the browser file escapes its texts and covers an all-day entry through its last day', () => {
  const entry = calendarEntryOf({
    event_name: 'Sports, day; fun',
    date_start: '2026-03-05',
    date_finish: '2026-03-06',
    event_summary: 'Line one\nLine two',
  });
  // The identifier and the current time are passed in, which makes the DTSTAMP line predictable.
  const file = icsFileOf(entry, 'uid-1', new Date('2026-01-01T00:00:00.000Z'));
  // DTEND names the day after the last one covered, so a finish on 6 March is written as 20260307.
  expect(file.split('\r\n')).toEqual(
    expect.arrayContaining([
      'DTSTART;VALUE=DATE:20260305',
      'DTEND;VALUE=DATE:20260307',
      'SUMMARY:Sports\\, day\\; fun',
      'DESCRIPTION:Line one\\nLine two',
      'DTSTAMP:20260101T000000Z',
    ]),
  );
});
