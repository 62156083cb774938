import { groupEventsByDay } from '../slices/Events';
import { groupNoticesByDay } from '../slices/Notices';
import { groupNotificationsByDay } from '../slices/Notifications';
import type {
  DayMap,
  EventRecord,
  EventsState,
  NoticesState,
  NotificationsState,
  WireRecord,
} from '../types';
import { isRecord } from '../wire';

/** Where a slice is kept: "small" in AsyncStorage, "large" in files (IndexedDB on the web). */
export type Place = 'small' | 'large';

export interface SlicePlan {
  place: Place;
  /** Members that are never written: derived data, or data that must not outlive the process. */
  leftOut?: readonly string[];
  /** Lists of records written in chunks, so that one changed record rewrites its chunk only. */
  chunked?: readonly string[];
  /** A small note written beside the members, for `complete` to rebuild what was left out. */
  note?(slice: WireRecord): unknown;
  /** The restored slice with its left-out members rebuilt. */
  complete?(slice: WireRecord, note: unknown): WireRecord;
  /**
   * The least time between the starts of two writes: changes within it go into one write. For a slice
   * that changes many times a second, each change a whole rewrite.
   */
  minGapMs?: number;
}

/**
 * The positions of the day map's records in the flat list, day by day in the map's order. Month loads
 * replace a month's days while the list keeps every record received, so the map is not a plain grouping
 * of the list; the positions let a restore give back exactly the map the reader saw.
 */
export function dayPositions(
  events: readonly EventRecord[],
  grouped: DayMap<EventRecord>,
): [string, number[]][] {
  const position = new Map<EventRecord, number>();
  events.forEach((event, index) => position.set(event, index));
  const positions: [string, number[]][] = [];
  for (const [day, list] of Object.entries(grouped)) {
    const indexes = list.map((event) => position.get(event) ?? -1);
    if (indexes.includes(-1)) return [];
    positions.push([day, indexes]);
  }
  return positions;
}

function isPositions(value: unknown, length: number): value is [string, number[]][] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        Array.isArray(entry) &&
        typeof entry[0] === 'string' &&
        Array.isArray(entry[1]) &&
        entry[1].every(
          (index: unknown) => Number.isInteger(index) && (index as number) >= 0 && (index as number) < length,
        ),
    )
  );
}

function eventsMapOf(events: EventRecord[], note: unknown): DayMap<EventRecord> {
  if (!isPositions(note, events.length) || (note.length === 0 && events.length > 0)) {
    return groupEventsByDay(events);
  }
  const grouped: DayMap<EventRecord> = {};
  for (const [day, indexes] of note) grouped[day] = indexes.map((index) => events[index]);
  return grouped;
}

/** How each slice is written; a slice without a plan is small and written whole. */
export const SLICE_PLANS: Readonly<Record<string, SlicePlan>> = {
  // The school's data: refilled by the next load when it cannot be read.
  Config: { place: 'large' },
  Events: {
    place: 'large',
    leftOut: ['eventsGrouped'],
    chunked: ['events'],
    note: (slice) => {
      const { events, eventsGrouped } = slice as unknown as EventsState;
      return Array.isArray(events) && isRecord(eventsGrouped) ? dayPositions(events, eventsGrouped) : [];
    },
    complete: (slice, note) => {
      const events = (slice as unknown as EventsState).events;
      return { ...slice, eventsGrouped: eventsMapOf(events, note) };
    },
  },
  Notices: {
    place: 'large',
    leftOut: ['noticesGrouped'],
    chunked: ['notices'],
    complete: (slice) => ({
      ...slice,
      noticesGrouped: groupNoticesByDay((slice as unknown as NoticesState).notices),
    }),
  },
  Notifications: {
    place: 'large',
    leftOut: ['notificationsGrouped'],
    chunked: ['notifications'],
    complete: (slice) => ({
      ...slice,
      notificationsGrouped: groupNotificationsByDay((slice as unknown as NotificationsState).notifications),
    }),
  },
  // They grow with the school's staff and the caregiver's history.
  AbsenceReports: { place: 'large', chunked: ['list'] },
  // During a lockdown every staff report brings the whole staff map again, up to dozens a second.
  lockdown: { place: 'large', minGapMs: 1000 },
  // The scanned student's record (caregivers' phones, alerts, conditions) lives in memory only.
  Students: { place: 'small', leftOut: ['studentDetails'] },
};

export function planOf(name: string): SlicePlan {
  return SLICE_PLANS[name] ?? { place: 'small' };
}
