/*
 * Checks how offered days are counted, how two school settings are read and how the service's date
 * texts are shown. Most inputs are built as local times and compared as labels, so the results
 * hold in whichever time zone the tests run.
 */
import dayjs from 'dayjs';

import {
  calculateAvailableDates,
  calculateAvailableEndDates,
  DATE_LABEL_FORMAT,
  formatIsoMoment,
} from './absenceDates';
import { extraStartDays, maxAbsenceDays } from './absenceRecords';

// Local times: Friday 6 March 2026, 10:00 and the days around it.
const local = (day: number, hour = 10, minute = 0) => new Date(2026, 2, day, hour, minute);
const labels = (dates: { value: number; date: number }[]) =>
  dates.map(({ value, date }) => [value, dayjs(date).format(DATE_LABEL_FORMAT)]);

// Values are calendar offsets from the service's day: Saturday the 7th is 0 and Sunday 1, so the
// first weekday offered has the value 2.
test.each([
  [
    'a Friday with two more days',
    local(6),
    2,
    [
      [0, 'Fri 6 Mar, 2026'],
      [3, 'Mon 9 Mar, 2026'],
      [4, 'Tue 10 Mar, 2026'],
    ],
  ],
  ['a Saturday with none more', local(7), 0, [[2, 'Mon 9 Mar, 2026']]],
  [
    'a Sunday with one more',
    local(8),
    1,
    [
      [1, 'Mon 9 Mar, 2026'],
      [2, 'Tue 10 Mar, 2026'],
    ],
  ],
  ['an unreadable setting', local(6), undefined, []],
  ['a setting of -1', local(6), -1, []],
])('start dates from %s', (_case, serverTime, extraDays, expected) => {
  expect(labels(calculateAvailableDates(serverTime, extraDays))).toEqual(expected);
});

// Days are added on the calendar, not as 24 hours: in New Zealand, 72 hours after Friday 23:30
// would be Monday 22:30.
test('the offered days keep the local time of day of the service, across a daylight-saving change', () => {
  // New Zealand leaves daylight saving on 5 April 2026; other zones see an ordinary weekend.
  const dates = calculateAvailableDates(new Date(2026, 3, 3, 23, 30), 3);
  expect(dates.map(({ date }) => dayjs(date).format('ddd HH:mm'))).toEqual([
    'Fri 23:30',
    'Mon 23:30',
    'Tue 23:30',
    'Wed 23:30',
  ]);
});

test("the service's day is its instant seen on the device's calendar", () => {
  // Friday 23:30 UTC: still Friday in UTC, already Saturday in Auckland.
  const serverTime = new Date(Date.UTC(2026, 2, 6, 23, 30));
  const [first] = calculateAvailableDates(serverTime, 0);
  const localDay = serverTime.getDay();
  expect(first.value).toBe(localDay === 6 ? 2 : 0);
  // Monday is day 1 and Friday day 5, hence the 4 added where it is still Friday.
  expect(dayjs(first.date).day()).toBe(1 + (localDay === 6 ? 0 : 4));
});

test('end dates run from a Friday start for the most days, weekends skipped', () => {
  expect(labels(calculateAvailableEndDates(local(6).getTime(), 3))).toEqual([
    [0, 'Fri 6 Mar, 2026'],
    [3, 'Mon 9 Mar, 2026'],
    [4, 'Tue 10 Mar, 2026'],
  ]);
});

// An unreadable setting offers no start dates, yet the longest span never drops below one day.
test.each([
  [undefined, 0, 1],
  ['', 0, 1],
  [0, 0, 1],
  ['3', 3, 3],
  [3, 3, 3],
  ['2 days', 2, 2],
  ['many', undefined, 1],
])('the setting %p offers %p more start days and spans at most %p days', (value, extra, max) => {
  expect(extraStartDays({ absence_absence_date_days: value })).toBe(extra);
  expect(maxAbsenceDays({ absence_max_days: value })).toBe(max);
});

// 30 February must give nothing; a lenient parser would roll it over into March.
test.each([
  ['2026-03-06', 'Fri 6 Mar, 2026'],
  ['2026-03-06 17:05:09', 'Fri 6 Mar, 2026'],
  ['2026-02-30', ''],
  ['6 March', ''],
  [undefined, ''],
])('the service date %p reads as %p', (value, label) => {
  expect(formatIsoMoment(value, DATE_LABEL_FORMAT)).toBe(label);
});
