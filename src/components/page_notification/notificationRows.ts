import dayjs from 'dayjs';

import { todayKey } from '../../state/dayKeys';
import type { DayMap, NotificationRecord } from '../../state/types';

/** One day of the list: its key "YYYY-MM-DD" and that day's notifications. */
export interface NotificationSection {
  day: string;
  data: NotificationRecord[];
}

/** Where a scroll of the sectioned list lands: index 0 of a section is its header, 1 its first row. */
export interface ListLocation {
  sectionIndex: number;
  itemIndex: number;
}

export const isUnread = (notification: NotificationRecord): boolean => notification.marked_read !== true;

export function sectionsOf(grouped: DayMap<NotificationRecord> | undefined): NotificationSection[] {
  return Object.entries(grouped ?? {}).map(([day, data]) => ({ day, data }));
}

/** "Today" for the device's current day, otherwise the day as "DD MMM, YYYY". */
export function dayTitleOf(day: string): string {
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
