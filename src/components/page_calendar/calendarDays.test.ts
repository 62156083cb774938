import dayjs from 'dayjs';

import type { EventRecord } from '../../state/types';
import { eventsOfDay, markedDatesOf, MONTHS_AROUND, timeLineOf } from './calendarDays';

const event = (fields: Partial<EventRecord>): EventRecord => ({ event_name: 'E', ...fields });

describe('day marks', () => {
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
    const marks = markedDatesOf([event(fields as Partial<EventRecord>)], '');
    expect(Object.keys(marks)).toEqual(days);
  });

  test('an event that runs for centuries marks only the months the pager can show', () => {
    const marks = markedDatesOf([event({ date_start: '1900-01-01', date_finish: '2300-12-31' })], '');
    const days = Object.keys(marks);
    const month = dayjs().startOf('month');
    expect(days[0]).toBe(month.subtract(MONTHS_AROUND, 'month').format('YYYY-MM-DD'));
    expect(days.at(-1)).toBe(month.add(MONTHS_AROUND, 'month').endOf('month').format('YYYY-MM-DD'));
    expect(days.length).toBeLessThan((2 * MONTHS_AROUND + 1) * 31);
  });

  test('the selected day is flagged beside its mark, and also without one', () => {
    const events = [event({ date_start: '2026-03-05', date_finish: '2026-03-05' })];
    expect(markedDatesOf(events, '2026-03-05')['2026-03-05']).toEqual({ marked: true, selected: true });
    expect(markedDatesOf(events, '2026-03-09')['2026-03-09']).toEqual({ selected: true });
  });
});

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
  expect(names('')).toEqual([]);
});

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
