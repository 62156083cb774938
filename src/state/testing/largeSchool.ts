/*
 * The large school: a school-data answer with as many notifications, events and notices as a big school
 * sends, for the benchmark, the persistence tests and the local services' large-school setting.
 */
import dayjs from 'dayjs';

import type { EventRecord, NoticeRecord, NotificationRecord, OverallData } from '../types';

export interface SchoolSize {
  notifications: number;
  events: number;
  notices: number;
}

export const LARGE_SCHOOL: SchoolSize = { notifications: 5000, events: 2000, notices: 300 };

/** The same answer for the same seed: a small generator of our own, so runs compare. */
function generator(seed: number) {
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  return { random, between };
}

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/** The `data` of a school-data answer of the given size, dated around today. */
export function largeSchoolData(size: SchoolSize = LARGE_SCHOOL, seed = 42): OverallData['data'] {
  const { random, between } = generator(seed);
  const paragraph =
    '<p style="margin:0 0 8px">Kia ora whānau, a <strong>reminder</strong> about "the trip" &amp; forms.</p>';
  const html = () => paragraph.repeat(Math.ceil(between(1024, 4096) / paragraph.length));

  const notifications: NotificationRecord[] = Array.from({ length: size.notifications }, (_, index) => ({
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
  const events: EventRecord[] = Array.from({ length: size.events }, (_, index) => {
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
  const notices: NoticeRecord[] = Array.from({ length: size.notices }, (_, index) => {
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
  };
}
