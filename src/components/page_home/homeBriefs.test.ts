/*
 * Checks the rules of the home page's briefs: row counts, button text, coming events and start
 * times. The current time is passed in to `comingEvents`, so results do not depend on when the
 * tests run.
 */
import dayjs from 'dayjs';

import { comingEvents, computeMaxBriefCount, eventStartTime, viewAllNotificationsText } from './homeBriefs';

// Zero is a valid setting and is kept; the string `'5'` and the fraction 2.5 fall back to 2.
test.each([
  [undefined, 2],
  [null, 2],
  [5, 5],
  [0, 0],
  ['5', 2],
  [2.5, 2],
])('brief size of setting %p is %i', (value, count) => {
  expect(computeMaxBriefCount(value)).toBe(count);
});

test.each([
  [0, undefined],
  [1, 'View All Notifications'],
  [5, 'View All 5 Notifications'],
])('button text for %i notifications', (total, text) => {
  expect(viewAllNotificationsText(total)).toBe(text);
});

describe('coming events follow the device calendar', () => {
  const on = (offset: number, now: dayjs.Dayjs) => now.add(offset, 'day').format('YYYY-MM-DD');
  test.each([
    ['just after midnight', '00:30'],
    ['around noon', '12:30'],
    ['late at night', '23:30'],
  ])("today's event still counts %s", (_when, time) => {
    // The format argument needs the `customParseFormat` plugin, which importing `homeBriefs`
    // installs.
    const now = dayjs(`2025-03-10 ${time}`, 'YYYY-MM-DD HH:mm');
    const events = [
      { event_name: 'yesterday', date_start: on(-1, now) },
      { event_name: 'today', date_start: on(0, now) },
      { event_name: 'tomorrow', date_start: on(1, now) },
      { event_name: 'bad date', date_start: 'soon' },
    ];
    // The first match is at index 1, so `slice(1, 3)` returns two events and leaves out the
    // unreadable one.
    expect(comingEvents(events, 2, now).map((event) => event.event_name)).toEqual(['today', 'tomorrow']);
  });

  test('no coming event gives an empty list; the count never runs past the list', () => {
    const now = dayjs('2025-03-10 08:00', 'YYYY-MM-DD HH:mm');
    expect(comingEvents([{ date_start: '2025-03-09' }], 2, now)).toEqual([]);
    expect(comingEvents([{ date_start: '2025-03-11' }], 5, now)).toHaveLength(1);
  });
});

// Text that fits none of the strict formats comes back unchanged.
test.each([
  ['09:30:00', '9:30 AM'],
  ['14:05', '2:05 PM'],
  ['', ''],
  ['after lunch', 'after lunch'],
])('start time %p reads %p', (startTime, shown) => {
  expect(eventStartTime({ date_start: '2025-03-10', start_time: startTime })).toBe(shown);
});
