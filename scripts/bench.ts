/*
 * Times the reduction of a large school's data answer into the store against JSON.parse of the same
 * answer, and prints the size of the state as it is persisted. Run with `npm run bench`.
 */
import { combineReducers } from '@reduxjs/toolkit';
import dayjs from 'dayjs';

import {
  CONFIG_HAS_LOADED,
  EVENT_HAS_LOADED,
  NOTICE_HAS_LOADED,
  NOTIFICATION_HAS_LOADED,
} from '../src/state/actionTypes';
import { Config } from '../src/state/slices/Config';
import { Events } from '../src/state/slices/Events';
import { Notices } from '../src/state/slices/Notices';
import { Notifications } from '../src/state/slices/Notifications';
import type { EventRecord, NoticeRecord, NotificationRecord, OverallData } from '../src/state/types';

// The four slices the school data fills; the rest of the store plays no part in the reduction.
const rootReducer = combineReducers({ Config, Events, Notices, Notifications });
type AppState = ReturnType<typeof rootReducer>;

const NOTIFICATIONS = 5000;
const EVENTS = 2000;
const NOTICES = 300;
const ROUNDS = 5;

let seed = 42;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

function html(): string {
  const paragraph =
    '<p style="margin:0 0 8px">Kia ora whānau, a <strong>reminder</strong> about "the trip" &amp; forms.</p>';
  return paragraph.repeat(Math.ceil(between(1024, 4096) / paragraph.length));
}

function schoolAnswer(): OverallData {
  const notifications: NotificationRecord[] = Array.from({ length: NOTIFICATIONS }, (_, index) => ({
    _id: `n${index}`,
    type: '_link',
    title: `Notification ${index}`,
    subtitle: 'From the office',
    email_message: html(),
    image_url: '',
    date_created: dayjs()
      .subtract(between(0, 365 * 24 * 60), 'minute')
      .toISOString(),
    marked_read: random() < 0.5,
    redirect_url: '',
  }));
  const events: EventRecord[] = Array.from({ length: EVENTS }, (_, index) => {
    const start = between(-180, 180);
    return {
      event_name: `Event ${index}`,
      date_start: day(start),
      date_finish: day(start + between(0, 3)),
      start_time: '09:00:00',
      end_time: '15:00:00',
      event_location: 'Hall',
      event_summary: html(),
    };
  });
  const notices: NoticeRecord[] = Array.from({ length: NOTICES }, (_, index) => {
    const start = between(-10, 10);
    return {
      notice_title: `Notice ${index}`,
      notice_body: html(),
      notice_image: '',
      date_notice: day(start),
      date_start: day(start),
      // Shown for 1 to 30 days from the later of today and its first day.
      date_hide: day(Math.max(start, 0) + between(0, 29)),
      categories: [{ name: 'General' }],
      permissions: [{ name: 'Year 9' }],
      teacher: 'Ms Smith',
    };
  });
  return {
    data: {
      school: {
        school_info: { school_name: 'Bench High', permalink: 'bench' },
        settings: {},
        dashboard: {},
        lockdown: {},
      },
      lockdown_enabled_schools: ['111'],
      alert: {},
      events,
      notification: { notifications, alert: {} },
      notices,
    },
  };
}

function reduce(body: OverallData['data']): AppState {
  const { school, lockdown_enabled_schools, alert, events, notification, notices } = body;
  let state = rootReducer(undefined, { type: '@@bench/INIT' });
  state = rootReducer(state, {
    type: CONFIG_HAS_LOADED,
    hasLoaded: true,
    payload: { ...school, lockdown_schools: lockdown_enabled_schools, alert },
  });
  state = rootReducer(state, { type: EVENT_HAS_LOADED, hasLoaded: true, payload: events });
  state = rootReducer(state, { type: NOTIFICATION_HAS_LOADED, hasLoaded: true, payload: notification });
  state = rootReducer(state, { type: NOTICE_HAS_LOADED, hasLoaded: true, payload: notices });
  return state;
}

function median(times: number[]): number {
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

function time<T>(work: () => T): [number, T] {
  const start = performance.now();
  const result = work();
  return [performance.now() - start, result];
}

const text = JSON.stringify(schoolAnswer());
const parseTimes: number[] = [];
const reduceTimes: number[] = [];
let state: AppState | undefined;
for (let round = 0; round < ROUNDS; round += 1) {
  const [parseTime, answer] = time(() => JSON.parse(text) as OverallData);
  const [reduceTime, reduced] = time(() => reduce(answer.data));
  parseTimes.push(parseTime);
  reduceTimes.push(reduceTime);
  state = reduced;
}

const persisted = JSON.stringify(state);
const noticeCopies = Object.values(state!.Notices.noticesGrouped).reduce((sum, list) => sum + list.length, 0);
const mb = (length: number) => `${(length / 1024 / 1024).toFixed(2)} MB`;
const parse = median(parseTimes);
const reduction = median(reduceTimes);

console.log(
  `school: ${NOTIFICATIONS} notifications, ${EVENTS} events, ${NOTICES} notices (${noticeCopies} day copies)`,
);
console.log(`answer JSON            ${mb(text.length)}`);
console.log(`JSON.parse             ${parse.toFixed(1)} ms (median of ${ROUNDS})`);
console.log(`reduction into slices  ${reduction.toFixed(1)} ms (median of ${ROUNDS})`);
console.log(`reduction / parse      ${(reduction / parse).toFixed(2)}`);
console.log(`persisted state JSON   ${mb(persisted.length)}`);
