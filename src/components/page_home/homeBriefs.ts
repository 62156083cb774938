import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { AppSettings, EventRecord, NotificationRecord } from '../../state/types';

dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);

export const DEFAULT_BRIEF_COUNT = 2;

/** How many rows a brief shows: the setting when it is a whole number (0 hides the brief), else 2. */
export function computeMaxBriefCount(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : DEFAULT_BRIEF_COUNT;
}

/** The calendar switch of the home page: only a boolean setting counts. */
export function isCalendarSettingOn(appSettings: AppSettings | undefined, fallback = true): boolean {
  const value = appSettings?.app_calendar_enabled;
  return typeof value === 'boolean' ? value : fallback;
}

export const isUnread = (notification: NotificationRecord) => notification.marked_read !== true;

export function countUnread(notifications: NotificationRecord[]): number {
  return notifications.filter(isUnread).length;
}

/** The label of the notifications brief's button; none for an empty list. */
export function viewAllNotificationsText(total: number): string | undefined {
  if (total < 1) return undefined;
  return total === 1 ? 'View All Notifications' : `View All ${total} Notifications`;
}

const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** "A few seconds ago", "2 hours ago"; empty for a missing or unreadable time. */
export function relativeTimeOf(dateCreated: unknown): string {
  if (typeof dateCreated !== 'string' || dateCreated === '') return '';
  const time = dayjs(dateCreated);
  return time.isValid() ? capitalize(time.fromNow()) : '';
}

const DAY_FORMAT = 'YYYY-MM-DD';

const dayOf = (date: unknown) => (typeof date === 'string' ? dayjs(date, DAY_FORMAT, true) : dayjs(''));

/**
 * The coming events: from the first event (in list order) dated today or later on the device's own
 * calendar, that event and the ones after it, `count` in all.
 */
export function comingEvents(events: EventRecord[], count: number, now = dayjs()): EventRecord[] {
  const today = now.format(DAY_FORMAT);
  const first = events.findIndex((event) => {
    const day = dayOf(event.date_start);
    return day.isValid() && day.format(DAY_FORMAT) >= today;
  });
  return first < 0 ? [] : events.slice(first, first + count);
}

/** Month ("MMM") and day ("D") of an event's first day, read as a local date. */
export function eventDayParts(event: EventRecord): { month: string; day: string } {
  const day = dayOf(event.date_start);
  return day.isValid() ? { month: day.format('MMM'), day: day.format('D') } : { month: '', day: '' };
}

const TIME_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD h:mm A', 'YYYY-MM-DD h:mmA'];

/** The event's start as "h:mm A"; empty without a start time, the raw text when it cannot be read. */
export function eventStartTime(event: EventRecord): string {
  const startTime = typeof event.start_time === 'string' ? event.start_time.trim() : '';
  if (startTime === '') return '';
  const time = dayjs(`${event.date_start ?? ''} ${startTime}`, TIME_FORMATS, true);
  return time.isValid() ? time.format('h:mm A') : startTime;
}
