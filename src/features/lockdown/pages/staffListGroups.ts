import {
  LOCKDOWN_CEASED,
  LOCKDOWN_STAFF_NO_RESPONSE,
  LOCKDOWN_STAFF_OFFSITE,
  LOCKDOWN_STAFF_SAFE,
  LOCKDOWN_STAFF_UNSAFE,
} from '../../../state/actionTypes';
import { isRecord, listOf } from '../../../state/wire';
import type { StaffListEntry, StaffStatusMap, StaffStatusRecord } from '../lockdownTypes';
import { isRunningStatus } from './lockdownPageRules';

/** One row of the staff status list: the member's newest report with the list's id and name. */
export interface StaffRow extends StaffStatusRecord {
  key: string;
  value: string;
}

export type ListPhase = 'running' | 'ceased' | 'none';

export type StatusTabValue = 'all' | typeof LOCKDOWN_STAFF_NO_RESPONSE | 'unsafe' | 'safe';
export type MarkSafeTabValue = 'all' | boolean;

export interface FilterTab<V> {
  id: number;
  title: string;
  value: V;
  width: `${number}%`;
}

export const STATUS_TABS: readonly FilterTab<StatusTabValue>[] = [
  { id: 1, title: 'All', value: 'all', width: '23%' },
  { id: 2, title: 'No Response', value: LOCKDOWN_STAFF_NO_RESPONSE, width: '31%' },
  { id: 3, title: 'Unsafe', value: LOCKDOWN_STAFF_UNSAFE, width: '23%' },
  { id: 4, title: 'Safe', value: LOCKDOWN_STAFF_SAFE, width: '23%' },
];

export const MARK_SAFE_TABS: readonly FilterTab<MarkSafeTabValue>[] = [
  { id: 1, title: 'All', value: 'all', width: '28%' },
  { id: 2, title: 'Waiting', value: false, width: '28%' },
  { id: 3, title: 'Marked As Safe', value: true, width: '44%' },
];

export interface RunningGroups {
  all: StaffRow[];
  noResponse: StaffRow[];
  unsafe: StaffRow[];
  safe: StaffRow[];
}

export interface CeasedGroups {
  all: StaffRow[];
  noResponse: StaffRow[];
  waiting: StaffRow[];
  marked: StaffRow[];
}

export function listPhaseOf(lockdownStatus: unknown): ListPhase {
  if (isRunningStatus(lockdownStatus)) return 'running';
  return lockdownStatus === LOCKDOWN_CEASED ? 'ceased' : 'none';
}

/** The name a member is filed and sorted by; a member without one files under "#". */
const nameOf = (entry: StaffListEntry): string =>
  typeof entry.full_name === 'string' ? entry.full_name : '';

/** The member's newest report as a row; none for a member without reports (no list, or an empty one). */
function rowOf(entry: StaffListEntry, details: StaffStatusMap): StaffRow | undefined {
  const key = String(entry.staff_id ?? '');
  const list = Object.hasOwn(details, key) ? details[key] : undefined;
  const newest: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isRecord(newest)) return undefined;
  return { ...structuredCloneOf(newest as StaffStatusRecord), key, value: nameOf(entry) };
}

/** The staff list's entries, whatever the store holds. */
const entriesOf = (staffList: unknown): StaffListEntry[] =>
  listOf<unknown>(staffList).filter(isRecord) as StaffListEntry[];

/** The staff map, whatever the store holds. */
const mapOf = (details: unknown): StaffStatusMap => (isRecord(details) ? (details as StaffStatusMap) : {});

function silentRowOf(entry: StaffListEntry): StaffRow {
  return {
    key: String(entry.staff_id ?? ''),
    value: nameOf(entry),
    full_name: entry.full_name,
    staff_code: entry.staff_code,
    status: '',
    message: '',
    marked_as_safe: false,
  };
}

/** A deep copy, so the page never changes the stored record. */
function structuredCloneOf<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}

export function groupRunning(
  staffList: StaffListEntry[] | null | undefined,
  details: StaffStatusMap | null | undefined,
): RunningGroups {
  const groups: RunningGroups = { all: [], noResponse: [], unsafe: [], safe: [] };
  for (const entry of entriesOf(staffList)) {
    const row = rowOf(entry, mapOf(details));
    if (!row) groups.noResponse.push(silentRowOf(entry));
    else if (row.status === LOCKDOWN_STAFF_UNSAFE) groups.unsafe.push(row);
    else if (row.status === LOCKDOWN_STAFF_SAFE || row.status === LOCKDOWN_STAFF_OFFSITE)
      groups.safe.push(row);
  }
  groups.all = [...groups.unsafe, ...groups.safe, ...groups.noResponse];
  return groups;
}

export function groupCeased(
  staffList: StaffListEntry[] | null | undefined,
  details: StaffStatusMap | null | undefined,
): CeasedGroups {
  const groups: CeasedGroups = { all: [], noResponse: [], waiting: [], marked: [] };
  for (const entry of entriesOf(staffList)) {
    const row = rowOf(entry, mapOf(details));
    if (!row) groups.noResponse.push(silentRowOf(entry));
    else if (row.marked_as_safe === true) groups.marked.push(row);
    else groups.waiting.push(row);
  }
  groups.all = [...groups.noResponse, ...groups.marked, ...groups.waiting];
  return groups;
}

export const statusCounts = (groups: RunningGroups): number[] => [
  groups.all.length,
  groups.noResponse.length,
  groups.unsafe.length,
  groups.safe.length,
];

export const markSafeCounts = (groups: CeasedGroups): number[] => [
  groups.all.length,
  groups.waiting.length,
  groups.marked.length,
];

export function runningRowsOf(groups: RunningGroups, selected: StatusTabValue): StaffRow[] {
  if (selected === LOCKDOWN_STAFF_NO_RESPONSE) return groups.noResponse;
  return selected === 'all' ? groups.all : groups[selected];
}

export function ceasedRowsOf(groups: CeasedGroups, selected: MarkSafeTabValue): StaffRow[] {
  if (selected === 'all') return groups.all;
  return selected ? groups.marked : groups.waiting;
}

export interface StaffSection {
  title: string;
  data: StaffRow[];
}

const sectionLetterOf = (value: string): string => {
  const first = value.charAt(0);
  return /^[a-z]$/i.test(first) ? first.toUpperCase() : '#';
};

/** Compares two texts in capitals, character by character by character code. */
const byCodeUnits = (left: string, right: string): number => (left < right ? -1 : left > right ? 1 : 0);

/** Rows filed under their name's first letter, A to Z, then "#"; only sections that hold rows. */
export function sectionsOf(rows: StaffRow[]): StaffSection[] {
  const byLetter = new Map<string, StaffRow[]>();
  for (const row of rows) {
    const letter = sectionLetterOf(row.value);
    byLetter.set(letter, [...(byLetter.get(letter) ?? []), row]);
  }
  const letters = [...byLetter.keys()].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : byCodeUnits(a, b)));
  return letters.map((title) => ({
    title,
    data: [...byLetter.get(title)!].sort((a, b) => byCodeUnits(a.value.toUpperCase(), b.value.toUpperCase())),
  }));
}

export type StatusColour = string;

/** The colour of a running lockdown's row, by the exact status. */
export function statusColourPreset(
  status: unknown,
  theme: { danger: string; success: string },
): StatusColour {
  if (status === LOCKDOWN_STAFF_UNSAFE) return theme.danger;
  if (status === LOCKDOWN_STAFF_SAFE) return theme.success;
  if (status === LOCKDOWN_STAFF_OFFSITE) return OFFSITE_COLOUR;
  return 'grey';
}

export const OFFSITE_COLOUR = '#173154';

/** The colour of a ceased lockdown's row. */
export function markedAsSafeColourPreset(status: unknown, markedAsSafe: unknown, success: string): string {
  if (markedAsSafe === true) return success;
  return String(status ?? '').toLowerCase() === '' ? 'grey' : OFFSITE_COLOUR;
}

/** The text of a running row's status badge (drawn in capitals). */
export function statusBadgeText(row: Pick<StaffRow, 'status' | 'eotc'>): string {
  if (!row.status) return 'No Response';
  if (row.status === LOCKDOWN_STAFF_OFFSITE && row.eotc === true)
    return `${row.status.toLowerCase()} - EOTC / School Trip`;
  return row.status;
}

/** The text and colour of a ceased row's badge. */
export function markSafeBadgeOf(row: Pick<StaffRow, 'status' | 'marked_as_safe'>, success: string) {
  if (!row.status) return { text: 'No Response', colour: 'grey' };
  if (row.marked_as_safe === true) return { text: 'Marked As Safe', colour: success };
  return { text: 'Waiting', colour: OFFSITE_COLOUR };
}
