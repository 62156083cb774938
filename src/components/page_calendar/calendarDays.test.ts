/*
 * Tests the date helpers behind the calendar screen as plain functions, without rendering. Day
 * marks, the day's event list and the time line are each fed small event records, including null,
 * empty and reversed dates. The remaining cases cover the range of months the pager can show and
 * the step from one month to the next.
 */
import type { EventRecord } from '../../state/types';
import { eventsOfDay, markedDatesOf, monthStartFrom, pagerDays, timeLineOf } from './calendarDays';

const event = (fields: Partial<EventRecord>): EventRecord => ({ event_name: 'E', ...fields });

describe('day marks', () => {
  // The expected days are compared as an ordered array, so marks must also be added in date order.
  test.each([
    [
      'a span across a month end marks every day of it',
      { date_start: '2026-01-30', date_finish: '2026-02-02' },
      ['2026-01-30', '2026-01-31', '2026-02-01', '2026-02-02'],
    ],
    ['a null finish marks the start only', { date_start: '2026-03-05', date_finish: null }, ['2026-03-05']],
    [
      'a finish before the start marks the start only',
      { date_start: '2026-03-05', date_finish: '2026-03-01' },
      ['2026-03-05'],
    ],
    ['a start that is no day marks nothing', { date_start: '2026-02-30', date_finish: '2026-03-02' }, []],
    // Auckland leaves daylight saving in early April: the days must neither skip nor repeat.
    [
      'a span over a daylight-saving change',
      { date_start: '2026-04-04', date_finish: '2026-04-06' },
      ['2026-04-04', '2026-04-05', '2026-04-06'],
    ],
  ])('%s', (_case, fields, days) => {
    // The empty selected day adds no key of its own, leaving only the event's days. The cast lets
    // rows hold a null finish.
    const marks = markedDatesOf([event(fields as Partial<EventRecord>)], '');
    expect(Object.keys(marks)).toEqual(days);
  });

  test('the selected day is flagged beside its mark, and also without one', () => {
    const events = [event({ date_start: '2026-03-05', date_finish: '2026-03-05' })];
    expect(markedDatesOf(events, '2026-03-05')['2026-03-05']).toEqual({ marked: true, selected: true });
    expect(markedDatesOf(events, '2026-03-09')['2026-03-09']).toEqual({ selected: true });
  });
});

// On 1 February `long` is listed as a day inside its span and `open` as its start day, since a
// null finish counts as a single day. `backwards` ends before it starts, so it is not listed even
// on its start day.
test('the listed events of a day follow the stored order and the event spans', () => {
  const long = event({ event_name: 'long', date_start: '2026-01-30', date_finish: '2026-02-02' });
  const open = event({
    event_name: 'open',
    date_start: '2026-02-01',
    date_finish: null as unknown as string,
  });
  const backwards = event({ event_name: 'backwards', date_start: '2026-02-01', date_finish: '2026-01-20' });
  const names = (day: string) => eventsOfDay([long, open, backwards], day).map((e) => e.event_name);

  expect(names('2026-02-01')).toEqual(['long', 'open']);
  expect(names('2026-02-02')).toEqual(['long']);
  expect(names('2026-01-29')).toEqual([]);
  // An empty key means no day is selected and matches no event.
  expect(names('')).toEqual([]);
});

// Spans within one year drop the year, while spans across a year end show it on both sides. An end
// time that cannot be parsed is left out, but a missing start time removes the whole line.
test.each([
  [
    'one day',
    { date_start: '2026-03-05', date_finish: '2026-03-05', start_time: '09:00:00', end_time: '10:30:00' },
    '9:00 AM - 10:30 AM',
  ],
  [
    'across a year end',
    { date_start: '2026-12-30', date_finish: '2027-01-02', start_time: '09:30:00', end_time: '15:00:00' },
    '30 Dec 2026, 9:30 AM - 2 Jan 2027, 3:00 PM',
  ],
  [
    'across a month end',
    { date_start: '2026-01-30', date_finish: '2026-02-02', start_time: '09:30:00', end_time: '15:00:00' },
    '30 Jan, 9:30 AM - 2 Feb, 3:00 PM',
  ],
  [
    'no finish day',
    { date_start: '2026-03-05', date_finish: null, start_time: '09:30:00', end_time: '' },
    '5 Mar 2026, 9:30 AM',
  ],
  [
    'an end time that does not parse',
    { date_start: '2026-03-05', date_finish: '2026-03-05', start_time: '09:30:00', end_time: '25:00' },
    '9:30 AM',
  ],
  [
    'no start time',
    { date_start: '2026-03-05', date_finish: '2026-03-05', start_time: '', end_time: '10:00:00' },
    undefined,
  ],
])('time line: %s', (_case, fields, line) => {
  expect(timeLineOf(event(fields as Partial<EventRecord>))).toBe(line);
});

test('an event running for centuries marks only the days the pager can show', () => {
  // The window cuts the span at both ends, so the work is bounded by 90 days (31 + 28 + 31) rather
  // than by eight thousand years.
  const shown = { first: '2026-01-01', last: '2026-03-31' };
  const marks = markedDatesOf([event({ date_start: '1990-01-01', date_finish: '9999-12-31' })], '', shown);
  const days = Object.keys(marks);
  expect(days).toHaveLength(31 + 28 + 31);
  expect([days[0], days.at(-1)]).toEqual(['2026-01-01', '2026-03-31']);
});

test('the pager shows fifty months either side of the current month', () => {
  // Fifty months are four years and two months, so December 2026 reaches back to October 2022 and
  // on to February 2031, whose last day is the 28th.
  jest.useFakeTimers({ now: new Date(2026, 11, 30, 10) });
  expect(pagerDays()).toEqual({ first: '2022-10-01', last: '2031-02-28' });
  jest.useRealTimers();
});

// The result is the first of the target month whatever the starting day. Moving 31 January on by a
// month while keeping its day would overflow February and land in March.
test.each([
  ['30 December, forward', new Date(2026, 11, 30), 1, '2027-01-01'],
  ['31 January, forward', new Date(2027, 0, 31), 1, '2027-02-01'],
  ['29 February of a leap year, forward', new Date(2028, 1, 29), 1, '2028-03-01'],
  ['31 March, back', new Date(2027, 2, 31), -1, '2027-02-01'],
  ['1 January, back', new Date(2027, 0, 1), -1, '2026-12-01'],
])('the month after or before %s', (_case, day, step, first) => {
  expect(monthStartFrom(day, step)).toBe(first);
});
