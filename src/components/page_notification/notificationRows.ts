import dayjs from 'dayjs';

import { dayKeyOf, todayKey } from '../../state/dayKeys';
import type { DayMap, NotificationRecord } from '../../state/types';

/** One day of the list: its key "YYYY-MM-DD" and that day's notifications. */
export interface NotificationSection {
  /** A day "YYYY-MM-DD", or EARLIER for the notifications without a readable date. */
  day: string;
  data: NotificationRecord[];
}

/** The section, last in the list, of the notifications whose `date_created` does not read as a date. */
export const EARLIER = 'earlier';

/** Where a scroll of the sectioned list lands: index 0 of a section is its header, 1 its first row. */
export interface ListLocation {
  sectionIndex: number;
  itemIndex: number;
}

export const isUnread = (notification: NotificationRecord): boolean => notification.marked_read !== true;

/**
 * The day sections in the map's order, then "Earlier" with every notification of the list that has no day,
 * so each notification that the badge counts is also listed.
 */
export function sectionsOf(
  grouped: DayMap<NotificationRecord> | undefined,
  notifications: readonly NotificationRecord[] = [],
): NotificationSection[] {
  const days = Object.entries(grouped ?? {}).map(([day, data]) => ({ day, data }));
  const undated = notifications.filter((notification) => dayKeyOf(notification.date_created) === undefined);
  return undated.length > 0 ? [...days, { day: EARLIER, data: undated }] : days;
}

/** "Today" for the device's current day, "Earlier" for the undated ones, otherwise the day as "DD MMM, YYYY". */
export function dayTitleOf(day: string): string {
  if (day === EARLIER) return 'Earlier';
  return day === todayKey() ? 'Today' : dayjs(day, 'YYYY-MM-DD').format('DD MMM, YYYY');
}

export function timeOf(dateCreated: string | undefined): string {
  const moment = dayjs(dateCreated);
  return moment.isValid() ? moment.format('h:mm A') : '';
}

/** A web link without an address leads nowhere, so it offers no "View More". */
export function showsViewMore(notification: NotificationRecord): boolean {
  return notification.type !== '_link' || Boolean(notification.redirect_url);
}

/** The first unread row in display order, or the first day's header when every row is read. */
export function firstUnreadLocation(sections: readonly NotificationSection[]): ListLocation {
  for (let sectionIndex = 0; sectionIndex < sections.length; sectionIndex++) {
    const row = sections[sectionIndex].data.findIndex(isUnread);
    if (row >= 0) return { sectionIndex, itemIndex: row + 1 };
  }
  return { sectionIndex: 0, itemIndex: 0 };
}
