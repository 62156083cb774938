import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { DAY_FORMAT } from '../state/dayKeys';
import type { DayKey, PlannerData, PlannerId, PlannerItem, PlannerPeriod } from '../state/types';
import { hasOwn, isRecord, listOf } from '../state/wire';
import { isBrightColor } from '../ui/colorTests';
import { shiftedHex } from '../ui/cssColor';
import { colors } from '../ui/theme';
import { decodeEntities } from '../ui/htmlEntities';

dayjs.extend(customParseFormat);

export const CLASS_COLOR = '#0b3464';

/** One day's mark on the month calendar. */
export interface DayMark {
  marked?: boolean;
  selected: boolean;
}

export type DayMarks = Record<DayKey, DayMark>;

/** The Monday of the ISO week (Monday to Sunday) of a day, in local time. */
export function mondayOf(day: DayKey): DayKey {
  const date = dayjs(day, DAY_FORMAT, true);
  return date.subtract((date.day() + 6) % 7, 'day').format(DAY_FORMAT);
}

/** The items of a period on a day, in the order in which they are shown. */
export function itemsOf(data: PlannerData, period: PlannerId | undefined, day: DayKey): PlannerItem[] {
  if (period === undefined) return [];
  const key = String(period);
  const days = hasOwn(data, key) ? data[key] : undefined;
  return isRecord(days) && hasOwn(days, day) ? listOf<PlannerItem>(days[day]) : [];
}

const hasItemsOn = (data: PlannerData, period: PlannerId, day: DayKey) =>
  itemsOf(data, period, day).length > 0;

/**
 * The period to select on a day: the first with items, but the first of all when the previous
 * period had items that day; the first of all when none has items; none for a week without periods.
 */
export function autoSelectPeriod(
  periods: readonly PlannerPeriod[],
  data: PlannerData,
  day: DayKey,
  previous?: PlannerId,
): PlannerId | undefined {
  const first = periods[0]?.id;
  if (previous !== undefined && hasItemsOn(data, previous, day)) return first;
  return periods.find((period) => hasItemsOn(data, period.id, day))?.id ?? first;
}

/** Marks every day that the week's data lists, with a dot when any period has an item that day. */
export function mapPlannerDataToCalendarData(data: PlannerData, selectedDay: DayKey): DayMarks {
  const marks: DayMarks = {};
  for (const days of Object.values(data)) {
    if (!isRecord(days)) continue;
    for (const [day, items] of Object.entries(days)) {
      const marked = (marks[day]?.marked ?? false) || listOf(items).length > 0;
      marks[day] = { marked, selected: day === selectedDay };
    }
  }
  marks[selectedDay] = { ...marks[selectedDay], selected: true };
  return marks;
}

/** The marks with the selection moved to `day`; every day keeps its dot. */
export function selectDayInMarks(marks: DayMarks, day: DayKey): DayMarks {
  const moved: DayMarks = {};
  for (const [key, mark] of Object.entries(marks)) moved[key] = { ...mark, selected: false };
  moved[day] = { ...marks[day], selected: true };
  return moved;
}

/** A timetabled class: `is_class` 1, as a number or as a text. */
export function isClassItem(item: PlannerItem): boolean {
  const value = item.is_class;
  return (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) === 1;
}

/** HTML reduced to its texts between tags, each trimmed, joined by single blanks, entities decoded. */
export function plainTextOf(html: unknown): string {
  if (typeof html !== 'string') return '';
  const pieces = html
    .split(/<[^>]*>/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  return decodeEntities(pieces.join(' '));
}

/** What a card shows: the trimmed title, or the notes as plain text when the title is blank. */
export function itemLabel(item: PlannerItem): string {
  const title = typeof item.item_title === 'string' ? item.item_title.trim() : '';
  return title !== '' ? title : plainTextOf(item.item_content);
}

export interface CardColors {
  fill: string;
  border: string;
  text: string;
}

/** A card's colours: navy for classes, else the item's colour; light colours get dark text and a darker rim. */
export function cardColorsOf(item: PlannerItem): CardColors {
  const color = typeof item.item_color === 'string' ? item.item_color : '';
  const light = isBrightColor(color);
  const isClass = isClassItem(item);
  return {
    fill: isClass ? CLASS_COLOR : color,
    border: light ? shiftedHex(color, -10) : color,
    text: isClass || !light ? colors.white : colors.dark,
  };
}
