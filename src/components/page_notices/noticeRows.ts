import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { DAY_FORMAT, dayKeyOf, todayKey } from '../../state/dayKeys';
import type { DayKey, DayMap, NoticeRecord } from '../../state/types';
import { decodeEntities } from '../../ui/htmlEntities';

dayjs.extend(customParseFormat);

/** One day of the notices list: its key "YYYY-MM-DD" and the notices shown that day. */
export interface NoticeSection {
  day: DayKey;
  data: NoticeRecord[];
}

export function noticeSectionsOf(grouped: DayMap<NoticeRecord> | undefined): NoticeSection[] {
  return Object.entries(grouped ?? {}).map(([day, data]) => ({ day, data }));
}

/** "Today" for the device's current day, otherwise the day as "DD MMM, YYYY". */
export function dayHeaderOf(day: DayKey): string {
  return day === todayKey() ? 'Today' : dayjs(day, DAY_FORMAT, true).format('DD MMM, YYYY');
}

/** The notice's own date as "DD MMM, YYYY", or "" when it has none that reads as a day. */
export function noticeDateOf(dateNotice: unknown): string {
  const day = dayKeyOf(dateNotice);
  return day === undefined ? '' : dayjs(day, DAY_FORMAT, true).format('DD MMM, YYYY');
}

const CLOSING_BLOCK_TAG =
  /<\/(p|div|li|ul|ol|h[1-6]|blockquote|pre|table|tr|td|th|section|article|header|footer|dd|dt)\s*>/gi;

/**
 * Plain text of an HTML body for the row preview: a closing block tag becomes a space, so paragraphs do
 * not run together; then each "<" goes with everything up to and including the next ">", or up to the end
 * when none follows; last, character entities are decoded and runs of white space become one blank.
 */
export function stripHtmlTags(html: unknown): string {
  if (typeof html !== 'string') return '';
  const text = html.replace(CLOSING_BLOCK_TAG, ' ').replace(/<[^>]*(>|$)/g, '');
  return decodeEntities(text).replace(/\s+/g, ' ');
}

/** The section of today when it is not the first one, so "Today" has somewhere to scroll to. */
export function todaySectionIndex(sections: readonly NoticeSection[]): number | undefined {
  const index = sections.findIndex((section) => section.day === todayKey());
  return index > 0 ? index : undefined;
}
