/*
 * Checks that records are grouped under the right local calendar day in two time zones, one ahead
 * of UTC and one behind it, during a week in which the clocks change. Each zone's block sets TZ
 * first and then freezes the clock late on the first day of its week. The tests call the day-key
 * helpers directly and run three reducers on small payloads, comparing the keys of the resulting
 * day maps with the week.
 */
import dayjs from 'dayjs';

import * as T from './actionTypes';
import { dayKeyOf, daysThrough } from './dayKeys';
import { Events, initialEventsState } from './slices/Events';
import { initialNoticesState, Notices } from './slices/Notices';
import { initialNotificationsState, Notifications } from './slices/Notifications';

// Jest gives each test file a copy of the environment; the zone must be set on the real process.
const realProcess = (Buffer.constructor as FunctionConstructor)('return process')() as NodeJS.Process;

function inZone(zone: string) {
  const previous = realProcess.env.TZ;
  beforeAll(() => {
    realProcess.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset is deleted.
    if (previous === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = previous;
  });
}

// Each zone with a week that crosses its change of daylight saving.
describe.each([
  ['Pacific/Auckland', '2024-04-05', ['2024-04-05', '2024-04-06', '2024-04-07', '2024-04-08', '2024-04-09']],
  [
    'America/Los_Angeles',
    '2024-03-08',
    ['2024-03-08', '2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12'],
  ],
])('day maps in %s', (zone, today, week) => {
  inZone(zone);
  // Registered after the hook in inZone, so the local time below is built with the zone already
  // set. At 23:30 on 8 March in Los Angeles it is 07:30 on 9 March in UTC, so a day taken from UTC
  // would be wrong.
  beforeAll(() => {
    const [year, month, day] = today.split('-').map(Number);
    jest.useFakeTimers({ now: new Date(year, month - 1, day, 23, 30) });
  });
  afterAll(() => jest.useRealTimers());

  test('the zone is in force', () => {
    expect(new Date(2024, 0, 1).getTimezoneOffset()).not.toBe(0);
  });

  test('days step across the change of daylight saving without skipping or repeating one', () => {
    expect(daysThrough(week[0], week[4])).toEqual(week);
  });

  test('a notice is spread over every local day through its last', () => {
    const next = Notices(initialNoticesState, {
      type: T.NOTICE_HAS_LOADED,
      hasLoaded: true,
      payload: [{ notice_title: 'n', date_start: '2024-01-01', date_hide: week[4] }],
    });
    expect(Object.keys(next.noticesGrouped)).toEqual(week);
  });

  test.each([
    ['a date', `${week[2]}`, week[2]],
    ['a local date-time late in the day', `${week[2]} 23:59:59`, week[2]],
    ['a local ISO date-time', `${week[2]}T00:00:00`, week[2]],
    ['an impossible day', '2024-02-30', undefined],
    ['a day with a stray suffix', `${week[2]}x`, undefined],
    ['a number', 20240405, undefined],
  ])('%s keys by its own day', (_name, value, key) => {
    expect(dayKeyOf(value)).toBe(key);
  });

  test('a zoned time is keyed by the local day it falls on', () => {
    const noonUtc = `${week[2]}T12:00:00Z`;
    // In Auckland, 12:00 UTC on 7 April is 00:00 on 8 April, the clocks being back at UTC+12; in
    // Los Angeles, 12:00 UTC on 10 March is 05:00 the same day.
    const expected = zone === 'Pacific/Auckland' ? week[3] : week[2];
    expect(dayKeyOf(noonUtc)).toBe(expected);
    const next = Notifications(initialNotificationsState, {
      type: T.NOTIFICATION_HAS_LOADED,
      hasLoaded: true,
      payload: { notifications: [{ _id: '1', date_created: noonUtc }] },
    });
    expect(Object.keys(next.notificationsGrouped)).toEqual([expected]);
  });

  test('zoned times through the change of daylight saving fall on the local day that dayjs gives', () => {
    const times = week.flatMap((day) =>
      ['00:30', '02:30', '11:59', '12:00', '23:30'].flatMap((time) => [
        `${day}T${time}:00Z`,
        `${day}T${time}:00.250+05:30`,
        `${day}T${time}-08:00`,
      ]),
    );
    expect(times.map(dayKeyOf)).toEqual(times.map((time) => dayjs(time).format('YYYY-MM-DD')));
  });

  test('an event stands under the local day of its first day', () => {
    const next = Events(initialEventsState, {
      type: T.EVENT_HAS_LOADED,
      hasLoaded: true,
      payload: [{ event_name: 'e', date_start: week[2], date_finish: week[4] }, { event_name: 'no day' }],
    });
    // The second event has no date, so it must add no key.
    expect(Object.keys(next.eventsGrouped)).toEqual([week[2]]);
  });
});
