import { groupEventsByDay } from '../slices/Events';
import { noticesByDay } from '../slices/Notices';
import { groupNotificationsByDay } from '../slices/Notifications';
import type { AppState } from '../rootReducer';
import type { DayMap, NoticesState } from '../types';

/**
 * Where a slice is kept: "small" in AsyncStorage, "large" in files (IndexedDB on the web), "memory" not
 * at all (it starts from its initial state at every start).
 */
export type Place = 'small' | 'large' | 'memory';

/** The members of a slice that may be written in chunks: lists of records, or maps of records by key. */
export type ChunkedMember<S> = {
  [K in keyof S]-?: NonNullable<S[K]> extends readonly object[] | Readonly<Record<string, object>>
    ? K
    : never;
}[keyof S] &
  string;

/**
 * A day map derived from a list of the slice. Another tab's copy is taken in with the list and its map
 * from one side, or with the map grouped afresh from the merged list.
 */
export interface DayMapPlan<S> {
  list: keyof S & string;
  map: keyof S & string;
  /**
   * The slice with its map grouped from its list, as a load groups it; none where loads of their own
   * also make the map (the calendar's month loads replace their days in it only).
   */
  regroup?(slice: S): S;
}

export interface SlicePlan<S> {
  place: Place;
  /** Members that are never written: derived data, or data that must not outlive the process. */
  leftOut?: readonly (keyof S & string)[];
  /**
   * Lists of records (or maps of records, by their entries) written in chunks, so that one changed
   * record rewrites its chunk only.
   */
  chunked?: readonly ChunkedMember<S>[];
  /** Records (or map entries) per chunk; `CHUNK_SIZE` when not given. */
  chunkSize?: number;
  /** A small note written beside the members, for `complete` to rebuild what was left out. */
  note?(slice: S): unknown;
  /** The restored slice with its left-out members rebuilt. */
  complete?(slice: S, note: unknown): S;
  /** The day map derived from one of the slice's lists. */
  dayMap?: DayMapPlan<S>;
}

/** The name of each slice of the root state. */
export type SliceName = keyof AppState & string;

/** How each slice of the root state is kept: every slice has its plan, by its own type. */
export type SlicePlans = { readonly [K in SliceName]: SlicePlan<AppState[K]> };

/**
 * The positions of a day map's records in the flat list, day by day in the map's order; nothing when
 * the map holds a record that the list lacks. Restoring from them gives back exactly the map the reader
 * saw (month loads replace a month's days of the calendar while its list keeps every record received,
 * so that map is not a plain grouping of the list), without parsing every record's date again.
 */
export function dayPositions<T extends object>(
  records: readonly T[],
  grouped: DayMap<T>,
): [string, number[]][] {
  const position = new Map<T, number>();
  records.forEach((record, index) => position.set(record, index));
  const positions: [string, number[]][] = [];
  for (const [day, list] of Object.entries(grouped)) {
    const indexes = list.map((record) => position.get(record) ?? -1);
    if (indexes.includes(-1)) return [];
    positions.push([day, indexes]);
  }
  return positions;
}

const isIndexBelow = (length: number) => (index: unknown) =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < length;

function isPositions(value: unknown, length: number): value is [string, number[]][] {
  return (
    Array.isArray(value) &&
    value.every(
      (entry) =>
        Array.isArray(entry) &&
        typeof entry[0] === 'string' &&
        Array.isArray(entry[1]) &&
        entry[1].every(isIndexBelow(length)),
    )
  );
}

/** The day map from its stored positions, or grouped afresh where they do not fit the list. */
function dayMapOf<T extends object>(
  records: readonly T[],
  note: unknown,
  group: (records: readonly T[]) => DayMap<T>,
): DayMap<T> {
  if (!isPositions(note, records.length) || (note.length === 0 && records.length > 0)) return group(records);
  const grouped: DayMap<T> = {};
  for (const [day, indexes] of note) grouped[day] = indexes.map((index) => records[index]);
  return grouped;
}

const small = { place: 'small' } as const;

const withNoticesByDay = (slice: NoticesState): NoticesState => ({
  ...slice,
  noticesGrouped: noticesByDay(slice.notices),
});

export const SLICE_PLANS: SlicePlans = {
  AppConfig: small,
  // PIN checks count only since the last start: a restart asks for the PIN again.
  Auth: { place: 'small', leftOut: ['PINVerification'] },
  Overall: small,
  // The school's data: refilled by the next load when it cannot be read.
  Config: { place: 'large' },
  Events: {
    place: 'large',
    leftOut: ['eventsGrouped'],
    chunked: ['events'],
    note: ({ events, eventsGrouped }) => dayPositions(events, eventsGrouped),
    complete: (slice, note) => ({ ...slice, eventsGrouped: dayMapOf(slice.events, note, groupEventsByDay) }),
    dayMap: { list: 'events', map: 'eventsGrouped' },
  },
  Notices: {
    place: 'large',
    leftOut: ['noticesGrouped'],
    chunked: ['notices'],
    complete: withNoticesByDay,
    dayMap: { list: 'notices', map: 'noticesGrouped', regroup: withNoticesByDay },
  },
  Notifications: {
    place: 'large',
    leftOut: ['notificationsGrouped'],
    chunked: ['notifications'],
    note: ({ notifications, notificationsGrouped }) => dayPositions(notifications, notificationsGrouped),
    complete: (slice, note) => ({
      ...slice,
      notificationsGrouped: dayMapOf(slice.notifications, note, groupNotificationsByDay),
    }),
    dayMap: {
      list: 'notifications',
      map: 'notificationsGrouped',
      regroup: (slice) => ({ ...slice, notificationsGrouped: groupNotificationsByDay(slice.notifications) }),
    },
  },
  Pushes: small,
  // They grow with the school's staff and the caregiver's history.
  AbsenceReports: { place: 'large', chunked: ['list'] },
  // The scanned student's record (caregivers' phones, alerts, conditions) lives in memory only.
  Students: { place: 'small', leftOut: ['studentDetails'] },
  Guides: small,
  InAppReview: small,
  StaffPlanner: small,
  // Every status event brings the whole staff map: small chunks keep a report's write to its members.
  lockdown: { place: 'large', chunked: ['staffDetails', 'staffList'], chunkSize: 20 },
  authenticator: { place: 'memory' },
};

/** Every slice of the root state, in the store's order. */
export const SLICE_NAMES = Object.keys(SLICE_PLANS) as SliceName[];
