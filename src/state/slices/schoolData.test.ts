/*
 * Runs the reducers of five slices as plain functions, without a store. In the table tests, each
 * row holds a name, a state, an action and an expectation, and `check` turns a reducer into the
 * body that runs them. Most `held` states are built by sending a load through the reducer under
 * test, so the rows start from a state it really yields. Notice dates are counted from today
 * because their grouping depends on the current day, while most other dates are fixed. The last
 * group sends equal data twice and compares by reference, which pins down that unchanged data
 * keeps its objects.
 */
import dayjs from 'dayjs';

import * as T from '../actionTypes';
import type { AppAction } from '../types';
import { Config, initialConfigState } from './Config';
import { Events, initialEventsState } from './Events';
import { initialNoticesState, NOTICE_HORIZON_DAYS, Notices } from './Notices';
import { groupNotificationsByDay, initialNotificationsState, Notifications } from './Notifications';
import { initialOverallState, Overall } from './Overall';

type Row<S> = [string, S, AppAction, Partial<S> | ((next: S, before: S) => void)];

/**
 * Builds the body that `test.each` calls with the members of a row. An object expectation is laid
 * over the state before and compared with the whole result, so a field that changes unexpectedly
 * fails the row. A function gets both states and checks only what it asserts itself.
 */
function check<S>(reducer: (state: S, action: AppAction) => S) {
  return (
    _name: string,
    before: S,
    action: AppAction,
    expected: Partial<S> | ((next: S, before: S) => void),
  ) => {
    const next = reducer(before, action);
    if (typeof expected === 'function') expected(next, before);
    else expect(next).toEqual({ ...before, ...expected });
  };
}

/**
 * Days counted from today on the local clock: `day(0)` is today and `day(-1)` yesterday.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

describe('Overall', () => {
  // The load time of 1 stands for an earlier load; a reducer that cleared or renewed it on
  // `hasLoaded: false` would fail the last row.
  const loaded = { ...initialOverallState, hasLoaded: true, lastLoadTime: 1 };
  // The exact clock reading of the reducer can't be known here, so the success row accepts any
  // stamp later than one second ago.
  test.each<Row<typeof initialOverallState>>([
    [
      'is-loading copies its flag',
      initialOverallState,
      { type: T.OVERALL_DATA_IS_LOADING, isLoading: true },
      { isLoading: true },
    ],
    [
      'has-errored copies its flag',
      initialOverallState,
      { type: T.OVERALL_DATA_HAS_ERRORED, hasErrored: true },
      { hasErrored: true },
    ],
    [
      'a success stamps the load time',
      initialOverallState,
      { type: T.OVERALL_DATA_HAS_LOADED, hasLoaded: true },
      (next) => expect(next.lastLoadTime).toBeGreaterThan(Date.now() - 1000),
    ],
    [
      'has-loaded false keeps the load time',
      loaded,
      { type: T.OVERALL_DATA_HAS_LOADED, hasLoaded: false },
      { hasLoaded: false },
    ],
  ])('%s', check(Overall));
});

describe('Config', () => {
  // `lockdown_schools` and `alert` lie beside the school's parts in the payload, but end up in the
  // state as `lockdown.lockdown_schools` and `alertBanner`.
  const school = {
    school_info: { school_name: 'Kelvora High' },
    settings: { appearance: { primary_colour: '#123456' } },
    dashboard: { school_id: 7 },
    lockdown: { status: 'enabled', test_mode: '0' },
    lockdown_schools: ['111'],
    alert: { kelvoraBanner: { title: 'Hi' } },
  };
  // Shared by several rows, so a reducer that changed its input in place would spoil the rows
  // after it.
  const held = Config(initialConfigState, { type: T.CONFIG_HAS_LOADED, hasLoaded: true, payload: school });
  // The second row has a payload without keys and keeps all data; the third has keys whose values
  // are undefined, and every part is emptied. `toEqual` treats an undefined field like an absent
  // one, so the third row doesn't tell a removed `alertBanner` from one set to undefined. In the
  // last row null, a string and an array all count as no record.
  test.each<Row<typeof initialConfigState>>([
    [
      'a load takes all five data fields',
      initialConfigState,
      { type: T.CONFIG_HAS_LOADED, hasLoaded: true, payload: school },
      {
        hasLoaded: true,
        school_info: school.school_info,
        settings: school.settings,
        dashboard: school.dashboard,
        lockdown: { status: 'enabled', test_mode: '0', lockdown_schools: ['111'] },
        alertBanner: school.alert,
      },
    ],
    [
      'an empty payload only lowers the flag',
      held,
      { type: T.CONFIG_HAS_LOADED, hasLoaded: false, payload: {} },
      { hasLoaded: false },
    ],
    [
      'a payload without school parts empties them and drops the banner',
      held,
      {
        type: T.CONFIG_HAS_LOADED,
        hasLoaded: true,
        payload: { lockdown_schools: undefined, alert: undefined },
      },
      (next) =>
        expect(next).toEqual({
          hasLoaded: true,
          school_info: {},
          settings: {},
          dashboard: {},
          lockdown: { lockdown_schools: undefined },
        }),
    ],
    [
      'wrongly typed parts read as empty records',
      held,
      {
        type: T.CONFIG_HAS_LOADED,
        hasLoaded: true,
        payload: { school_info: null, settings: 'x', dashboard: [1], alert: 3 },
      },
      (next) =>
        expect([next.school_info, next.settings, next.dashboard, next.alertBanner]).toEqual([
          {},
          {},
          {},
          undefined,
        ]),
    ],
  ])('%s', check(Config));
});

describe('Events', () => {
  // The last day before April, to show that a merge of 2030-04 stops at the month's edge.
  const a = { event_name: 'A', date_start: '2030-03-31' };
  const b = { event_name: 'B', date_start: '2030-04-02' };
  const c = { event_name: 'C', date_start: '2030-04-02' };
  const d = { event_name: 'D', date_start: '2030-05-01' };
  // Shares month and day with `b` but not the year, so a merge that matched on the month number
  // alone would wrongly drop it.
  const april2029 = { event_name: 'Old', date_start: '2029-04-02' };
  // `c` comes before `b` although both fall on 2030-04-02, so their order within the day shows
  // list order, not order by name.
  const held = Events(initialEventsState, {
    type: T.EVENT_HAS_LOADED,
    hasLoaded: true,
    payload: [a, c, b, d, april2029],
  });
  // The map and the list follow different rules in a month merge: the map loses the month's days
  // and takes the new ones, while the list only grows. An action without `payload` counts as an
  // empty answer. An event dated outside the merged month replaces its own day instead of joining
  // it, so A2 stands alone under 2030-03-31.
  test.each<Row<typeof initialEventsState>>([
    [
      'a load groups by first day, in list order',
      initialEventsState,
      {
        type: T.EVENT_HAS_LOADED,
        hasLoaded: true,
        payload: [c, b, { event_name: 'bad', date_start: '2030-02-30' }, null],
      },
      (next) => {
        // 30 February doesn't exist, so that event gets no day, rather than rolling over into
        // March.
        expect(next.eventsGrouped).toEqual({ '2030-04-02': [c, b] });
        // Four entries came in: the null is dropped, but the event without a usable day stays in
        // the list.
        expect(next.events).toHaveLength(3);
      },
    ],
    [
      'has-loaded false keeps the data',
      held,
      { type: T.EVENT_HAS_LOADED, hasLoaded: false, payload: [] },
      { hasLoaded: false },
    ],
    [
      'a month merge replaces that month only and appends to the list',
      held,
      {
        type: T.EVENT_HAS_PARTIALLY_LOADED,
        hasLoaded: true,
        month: '2030-04',
        payload: [{ ...b, event_name: 'B2' }],
      },
      (next) => {
        // The merged day was second in `held` and is now last: its key was removed and added
        // again, and object keys of this form keep the order of insertion.
        expect(Object.keys(next.eventsGrouped)).toEqual([
          '2030-03-31',
          '2030-05-01',
          '2029-04-02',
          '2030-04-02',
        ]);
        // C and B stood under this day before; neither survives beside the merged event.
        expect(next.eventsGrouped['2030-04-02'].map((e) => e.event_name)).toEqual(['B2']);
        // Five held events plus one: B stays in the list next to its newer form B2.
        expect(next.events.map((e) => e.event_name)).toEqual(['A', 'C', 'B', 'D', 'Old', 'B2']);
      },
    ],
    [
      'a month merge with an empty answer drops the month and keeps the list',
      held,
      { type: T.EVENT_HAS_PARTIALLY_LOADED, hasLoaded: true, month: '2030-04' },
      (next, before) => {
        expect(Object.keys(next.eventsGrouped)).toEqual(['2030-03-31', '2030-05-01', '2029-04-02']);
        expect(next.events).toEqual(before.events);
      },
    ],
    [
      'a merged event of a neighbouring month replaces that day',
      held,
      {
        type: T.EVENT_HAS_PARTIALLY_LOADED,
        hasLoaded: true,
        month: '2030-04',
        payload: [{ ...a, event_name: 'A2' }],
      },
      (next) => expect(next.eventsGrouped['2030-03-31'].map((e) => e.event_name)).toEqual(['A2']),
    ],
    ['is-loading copies its flag', held, { type: T.EVENT_IS_LOADING, isLoading: true }, { isLoading: true }],
  ])('%s', check(Events));

  // Merging is repeatable for the map but not for the list, so the length of `events` is no count
  // of distinct events.
  test('merging the same month twice keeps the map and lengthens the list', () => {
    const merge = { type: T.EVENT_HAS_PARTIALLY_LOADED, hasLoaded: true, month: '2030-04', payload: [b] };
    const once = Events(held, merge);
    const twice = Events(once, merge);
    expect(twice.eventsGrouped).toEqual(once.eventsGrouped);
    // `held` has five events, the first merge makes six and the second seven.
    expect(twice.events).toHaveLength(once.events.length + 1);
  });
});

describe('Notices', () => {
  // `start` and `hide` are offsets in days from today, both inclusive: `notice('x', 3, 5)` is
  // shown on three days.
  const notice = (title: string, start: number, hide: number) => ({
    notice_title: title,
    date_start: day(start),
    date_hide: day(hide),
  });
  const spanning = notice('span', -2, 2);
  const future = notice('future', 3, 5);
  const expired = notice('expired', -5, -1);
  // A load keeps the expired notice in the list; only `NOTICE_REMOVE_EXPIRED` takes it out, as the
  // row on expiry removal shows.
  const held = Notices(initialNoticesState, {
    type: T.NOTICE_HAS_LOADED,
    hasLoaded: true,
    payload: [spanning, expired],
  });
  // An empty answer leaves the held notices alone, so it can't be used to clear them. Expiry
  // removal also drops a notice without `date_hide` and a null entry, since neither has a last day
  // that can be read.
  test.each<Row<typeof initialNoticesState>>([
    [
      'a notice stands under each day from today through its last day, as a copy',
      initialNoticesState,
      { type: T.NOTICE_HAS_LOADED, hasLoaded: true, payload: [future, spanning, expired] },
      (next) => {
        // Days appear in first-seen order: `future` comes first in the payload and gives days 3 to
        // 5, then `spanning` gives 0 to 2. Its two past days are left out, and `expired` gives
        // none.
        expect(Object.keys(next.noticesGrouped)).toEqual([day(3), day(4), day(5), day(0), day(1), day(2)]);
        // Each copy carries its own day as `date_start`, not the notice's real first day.
        expect(next.noticesGrouped[day(1)]).toEqual([{ ...spanning, date_start: day(1) }]);
        // The list must keep the original dates, so the grouping may not write to the records
        // received.
        expect(next.notices).toEqual([future, spanning, expired]);
      },
    ],
    [
      'two notices of today keep the order received',
      initialNoticesState,
      { type: T.NOTICE_HAS_LOADED, hasLoaded: true, payload: [notice('B', 0, 0), notice('A', -1, 0)] },
      (next) => expect(next.noticesGrouped[day(0)].map((n) => n.notice_title)).toEqual(['B', 'A']),
    ],
    [
      'an empty answer keeps the notices',
      held,
      { type: T.NOTICE_HAS_LOADED, hasLoaded: true, payload: [] },
      { hasLoaded: true },
    ],
    [
      'expiry removal drops expired and unreadable notices',
      { ...held, notices: [...held.notices, { notice_title: 'no end' }, null as never] },
      { type: T.NOTICE_REMOVE_EXPIRED },
      (next) => expect(next.notices).toEqual([spanning]),
    ],
    ['expiry removal on an empty slice', initialNoticesState, { type: T.NOTICE_REMOVE_EXPIRED }, {}],
    [
      'a notice shown until 9999 stands under the days of the horizon only',
      initialNoticesState,
      {
        type: T.NOTICE_HAS_LOADED,
        hasLoaded: true,
        payload: [
          { notice_title: 'far', date_start: day(-3), date_hide: '9999-12-31' },
          notice('near', 0, 1),
        ],
      },
      (next) => {
        const days = Object.keys(next.noticesGrouped);
        // One more than the horizon because today counts as well as the last day. Without the
        // limit, a notice shown until 9999 would fill the map with millions of days.
        expect(days).toHaveLength(NOTICE_HORIZON_DAYS + 1);
        expect(days[0]).toBe(day(0));
        expect(days.at(-1)).toBe(day(NOTICE_HORIZON_DAYS));
        // Both notices cover tomorrow and stand in payload order, although `far` began three days
        // earlier.
        expect(next.noticesGrouped[day(1)].map((n) => n.notice_title)).toEqual(['far', 'near']);
      },
    ],
    [
      'a notice that starts after it hides stands on no day',
      initialNoticesState,
      { type: T.NOTICE_HAS_LOADED, hasLoaded: true, payload: [notice('odd', 4, 2)] },
      (next) => expect(next.noticesGrouped).toEqual({}),
    ],
  ])('%s', check(Notices));
});

describe('Notifications', () => {
  // `one` and `three` share a day, with an earlier day between them, so first-seen order differs
  // from order by date.
  const one = { _id: '1', date_created: '2030-01-02 08:00:00', marked_read: false };
  const two = { _id: '2', date_created: '2030-01-01 09:00:00' };
  const three = { _id: '3', date_created: '2030-01-02 20:00:00' };
  const held = Notifications(initialNotificationsState, {
    type: T.NOTIFICATION_HAS_LOADED,
    hasLoaded: true,
    payload: { notifications: [one, two, three] },
  });
  // Compares strictly with true, so false and an absent `marked_read` both count as unread.
  const readIds = (list: { _id?: string; marked_read?: unknown }[]) =>
    list.filter((n) => n.marked_read === true).map((n) => n._id);
  // A payload without any key leaves the data, while one that has keys but no `notifications`
  // empties the list and the map. Saving `mark_read` needs an `_id`; `mark_all_read` takes none.
  test.each<Row<typeof initialNotificationsState>>([
    [
      'a load groups by day of creation, days in first-seen order',
      initialNotificationsState,
      { type: T.NOTIFICATION_HAS_LOADED, hasLoaded: true, payload: { notifications: [one, two, three] } },
      (next) => {
        expect(Object.keys(next.notificationsGrouped)).toEqual(['2030-01-02', '2030-01-01']);
        expect(next.notificationsGrouped['2030-01-02']).toEqual([one, three]);
      },
    ],
    [
      'an empty payload only moves the flag',
      held,
      { type: T.NOTIFICATION_HAS_LOADED, hasLoaded: false, payload: {} },
      { hasLoaded: false },
    ],
    [
      'a payload without notifications empties both',
      held,
      { type: T.NOTIFICATION_HAS_LOADED, hasLoaded: true, payload: { alert: {} } },
      { notifications: [], notificationsGrouped: {} },
    ],
    [
      'a load keeps the alert of the notifications part',
      initialNotificationsState,
      {
        type: T.NOTIFICATION_HAS_LOADED,
        hasLoaded: true,
        payload: { notifications: [one], alert: { title: 'Office closed' } },
      },
      (next) => expect(next.alert).toEqual({ title: 'Office closed' }),
    ],
    [
      'is-loading copies its flag',
      held,
      { type: T.NOTIFICATION_IS_LOADING, isLoading: true },
      { isLoading: true },
    ],
    [
      'marking one read marks it in the list and its day, without touching the held records',
      held,
      { type: T.NOTIFICATION_HAS_SAVED, hasSaved: true, payload: { action: 'mark_read', _id: '3' } },
      (next, before) => {
        expect(readIds(next.notifications)).toEqual(['3']);
        // The record stands in both the list and the map, so marking has to reach both or they
        // would disagree.
        expect(readIds(next.notificationsGrouped['2030-01-02'])).toEqual(['3']);
        expect(next.notifications.map((n) => n._id)).toEqual(['1', '2', '3']);
        // `held` serves the other rows too; the mark must go on a new record, not on the one
        // already in the state.
        expect(readIds(before.notifications)).toEqual([]);
        // The other records and days are shared, and the map is the one a full grouping gives.
        expect(next.notifications.slice(0, 2)).toEqual(before.notifications.slice(0, 2));
        // Equal content isn't enough here: `toBe` asks for the very same record objects.
        next.notifications.slice(0, 2).forEach((n, at) => expect(n).toBe(before.notifications[at]));
        expect(next.notificationsGrouped['2030-01-01']).toBe(before.notificationsGrouped['2030-01-01']);
        // Guards against drift: the map as updated for one record must equal one built afresh from
        // the list.
        expect(next.notificationsGrouped).toEqual(groupNotificationsByDay(next.notifications));
      },
    ],
    [
      'marking an unknown id marks nothing yet sets the flag',
      held,
      { type: T.NOTIFICATION_HAS_SAVED, hasSaved: true, payload: { action: 'mark_read', _id: '9' } },
      (next) => {
        expect(readIds(next.notifications)).toEqual([]);
        // The flag follows the action, not whether a record was found.
        expect(next.hasSaved).toBe(true);
      },
    ],
    [
      'marking all read',
      held,
      { type: T.NOTIFICATION_HAS_SAVED, hasSaved: true, payload: { action: 'mark_all_read' } },
      (next) => expect(readIds(next.notifications)).toEqual(['1', '2', '3']),
    ],
    [
      'has-saved false with an empty payload',
      held,
      { type: T.NOTIFICATION_HAS_SAVED, hasSaved: false, payload: {} },
      { hasSaved: false },
    ],
    [
      'is-saving copies its flag',
      held,
      { type: T.NOTIFICATION_IS_SAVING, isSaving: true },
      { isSaving: true },
    ],
  ])('%s', check(Notifications));
});

// A reload sends two actions: a start that lowers the flag with an empty payload, then the answer.
// Held data must survive both when the answer is equal.
describe('a reload of the same school', () => {
  const event = (name: string) => ({ event_name: name, date_start: day(1) });
  const notice = { notice_title: 'Trip', date_start: day(0), date_hide: day(3) };
  const notification = { _id: '1', date_created: '2030-01-02 08:00:00' };
  const school = { school_info: { school_name: 'Kelvora High' }, settings: { appearance: { x: 1 } } };
  const loaded = (payload: unknown) => ({ hasLoaded: true, payload });
  // The state parameter is typed `never` so that reducers with different state types fit one
  // table.
  test.each<[string, (state: never, action: AppAction) => object, object, AppAction, AppAction]>([
    [
      'Config',
      Config,
      initialConfigState,
      { type: T.CONFIG_HAS_LOADED, hasLoaded: false, payload: {} },
      { type: T.CONFIG_HAS_LOADED, ...loaded(school) },
    ],
    [
      'Events',
      Events,
      initialEventsState,
      { type: T.EVENT_HAS_LOADED, hasLoaded: false, payload: [] },
      { type: T.EVENT_HAS_LOADED, ...loaded([event('A'), event('B')]) },
    ],
    [
      'Notices',
      Notices,
      initialNoticesState,
      { type: T.NOTICE_HAS_LOADED, hasLoaded: false, payload: [] },
      { type: T.NOTICE_HAS_LOADED, ...loaded([notice]) },
    ],
    [
      'Notifications',
      Notifications,
      initialNotificationsState,
      { type: T.NOTIFICATION_HAS_LOADED, hasLoaded: false, payload: {} },
      { type: T.NOTIFICATION_HAS_LOADED, ...loaded({ notifications: [notification] }) },
    ],
  ])('%s: the load flag moves, the data is kept whole', (_name, reducer, initial, start, answer) => {
    // The cast undoes the `never` of the table, so that one body can drive all four reducers.
    const reduce = reducer as (state: object, action: AppAction) => Record<string, unknown>;
    const held = reduce(initial, answer);
    const running = reduce(held, start);
    // The JSON round trip gives equal records that are all new objects, as a fresh answer would.
    // Reuse of the held ones therefore has to come from comparing content.
    const again = reduce(running, JSON.parse(JSON.stringify(answer)) as AppAction);
    expect([running.hasLoaded, again.hasLoaded]).toEqual([false, true]);
    // Covers every field but the load flag by reference, so readers that compare references see no
    // change in the data.
    for (const key of Object.keys(held).filter((name) => name !== 'hasLoaded')) {
      expect(running[key]).toBe(held[key]);
      expect(again[key]).toBe(held[key]);
    }
    // The answer again, with the flag as it is: nothing changes at all.
    expect(reduce(again, JSON.parse(JSON.stringify(answer)) as AppAction)).toBe(again);
  });

  test('a changed event is taken; the other events and their days are kept', () => {
    const held = Events(initialEventsState, {
      type: T.EVENT_HAS_LOADED,
      hasLoaded: true,
      payload: [event('A')],
    });
    // Falls on a day other than A's, so A's day has no reason to be rebuilt.
    const later = { event_name: 'B', date_start: day(9) };
    const next = Events(held, { type: T.EVENT_HAS_LOADED, hasLoaded: true, payload: [event('A'), later] });
    // `event('A')` was built anew for the second load, yet the object from the first is the one
    // kept.
    expect(next.events[0]).toBe(held.events[0]);
    expect(next.events[1]).toBe(later);
    expect(next.eventsGrouped[day(1)]).toBe(held.eventsGrouped[day(1)]);
  });

  test('dropping the expired notices when none has expired changes nothing', () => {
    const held = Notices(initialNoticesState, {
      type: T.NOTICE_HAS_LOADED,
      hasLoaded: true,
      payload: [notice],
    });
    // The same state object comes back, not an equal copy.
    expect(Notices(held, { type: T.NOTICE_REMOVE_EXPIRED })).toBe(held);
  });
});
