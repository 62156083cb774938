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

export type RunningGroup = 'unsafe' | 'safe' | 'noResponse';
export type CeasedGroup = 'noResponse' | 'marked' | 'waiting';

/** Where "All" files each group while a lockdown runs, and once it has ceased. */
const RUNNING_RANK: Record<RunningGroup, number> = { unsafe: 0, safe: 1, noResponse: 2 };
const CEASED_RANK: Record<CeasedGroup, number> = { noResponse: 0, marked: 1, waiting: 2 };

export function listPhaseOf(lockdownStatus: unknown): ListPhase {
  if (isRunningStatus(lockdownStatus)) return 'running';
  return lockdownStatus === LOCKDOWN_CEASED ? 'ceased' : 'none';
}

/** The name a member is filed and sorted by; a member without one files under "#". */
const nameOf = (entry: StaffListEntry): string =>
  typeof entry.full_name === 'string' ? entry.full_name : '';

/** The member's newest report, whatever the map holds under their id. */
function newestOf(key: string, details: StaffStatusMap): unknown {
  const list = Object.hasOwn(details, key) ? details[key] : undefined;
  return Array.isArray(list) ? list[0] : undefined;
}

/** The staff list's entries, whatever the store holds. */
const entriesOf = (staffList: unknown): StaffListEntry[] =>
  listOf<unknown>(staffList).filter(isRecord) as StaffListEntry[];

/** The staff map, whatever the store holds. */
const mapOf = (details: unknown): StaffStatusMap => (isRecord(details) ? (details as StaffStatusMap) : {});

/** The member's newest report in the stored staff map, whatever it holds: the stored object itself. */
export const newestReportOf = (key: string, details: unknown): unknown => newestOf(key, mapOf(details));

function silentRowOf(entry: StaffListEntry, key: string): StaffRow {
  return {
    key,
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

/** Whether two values of the wire hold the same data; records are compared field by field. */
function sameWireValue(left: unknown, right: unknown): boolean {
  if (left === right) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) return false;
  return JSON.stringify(left) === JSON.stringify(right);
}

function sameRecord(left: unknown, right: unknown): boolean {
  if (left === right) return true;
  if (!isRecord(left) || !isRecord(right)) return false;
  const fields = Object.keys(left);
  if (fields.length !== Object.keys(right).length) return false;
  return fields.every((field) => Object.hasOwn(right, field) && sameWireValue(left[field], right[field]));
}

/** A section's letter in the list, as an item of its own. */
export interface LetterItem {
  type: 'letter';
  title: string;
}

/**
 * A member's place in the list: the same object for as long as the staff list stays, whatever the member
 * reports. The row draws the member's newest report itself (see `staffRowOf`).
 */
export interface MemberItem {
  type: 'member';
  key: string;
  entry: StaffListEntry;
}

export type StaffListItem = LetterItem | MemberItem;

/** One member as the list files them: their newest report and their group in either phase. */
interface FiledMember {
  newest: unknown;
  running: RunningGroup | undefined;
  ceased: CeasedGroup;
}

/** One member of the staff list in the list's order: by letter, then by name in capitals. */
interface ListedMember {
  item: MemberItem;
  letter: string;
  /** The place of the first member with the same letter and name: such members file by group. */
  tie: number;
}

/**
 * The staff as the list files them. Built again in full only for a new staff list; for a new staff map
 * only the members whose newest report changed are filed again, and the others keep what they had.
 */
export interface StaffFiling {
  staffList: unknown;
  listed: ListedMember[];
  filed: FiledMember[];
}

const sectionLetterOf = (value: string): string => {
  const first = value.charAt(0);
  return /^[a-z]$/i.test(first) ? first.toUpperCase() : '#';
};

/** Compares two texts in capitals, character by character by character code. */
const byCodeUnits = (left: string, right: string): number => (left < right ? -1 : left > right ? 1 : 0);

/** Letters A to Z, then "#". */
const byLetter = (a: string, b: string): number =>
  a === b ? 0 : a === '#' ? 1 : b === '#' ? -1 : byCodeUnits(a, b);

function listedOf(staffList: unknown): ListedMember[] {
  const sorted = entriesOf(staffList)
    .map((entry) => ({ entry, name: nameOf(entry).toUpperCase(), letter: sectionLetterOf(nameOf(entry)) }))
    .sort((a, b) => byLetter(a.letter, b.letter) || byCodeUnits(a.name, b.name));
  const listed: ListedMember[] = [];
  sorted.forEach(({ entry, name, letter }, place) => {
    const before = sorted[place - 1];
    const tied = before !== undefined && before.letter === letter && before.name === name;
    listed.push({
      item: { type: 'member', key: String(entry.staff_id ?? ''), entry },
      letter,
      tie: tied ? listed[place - 1]!.tie : place,
    });
  });
  return listed;
}

/** What a member's row shows: their newest report (a copy) with the list's id and name, or no report. */
export function staffRowOf({ key, entry }: MemberItem, newest: unknown): StaffRow {
  return isRecord(newest)
    ? { ...structuredCloneOf(newest as StaffStatusRecord), key, value: nameOf(entry) }
    : silentRowOf(entry, key);
}

function filedOf(newest: unknown): FiledMember {
  if (!isRecord(newest)) return { newest, running: 'noResponse', ceased: 'noResponse' };
  const { status, marked_as_safe: markedAsSafe } = newest as StaffStatusRecord;
  let running: RunningGroup | undefined;
  if (status === LOCKDOWN_STAFF_UNSAFE) running = 'unsafe';
  else if (status === LOCKDOWN_STAFF_SAFE || status === LOCKDOWN_STAFF_OFFSITE) running = 'safe';
  return { newest, running, ceased: markedAsSafe === true ? 'marked' : 'waiting' };
}

/**
 * Files the staff for a new staff list or staff map. Members whose newest report holds the same data
 * keep what they had, so their rows need no new draw; when nobody changed, the previous filing is kept.
 */
export function fileStaff(
  previous: StaffFiling | undefined,
  staffList: StaffListEntry[] | null | undefined,
  details: StaffStatusMap | null | undefined,
): StaffFiling {
  const sameList = previous?.staffList === staffList;
  const listed = previous && sameList ? previous.listed : listedOf(staffList);
  const map = mapOf(details);
  let changed = !sameList;
  const filed = listed.map((member, place) => {
    const newest = newestOf(member.item.key, map);
    const before = sameList ? previous?.filed[place] : undefined;
    if (before && sameRecord(before.newest, newest)) return before;
    changed = true;
    return filedOf(newest);
  });
  return previous && !changed ? previous : { staffList, listed, filed };
}

/** What the list shows for one tab: the tab strip's counts, the items in order, and each letter's place. */
export interface StaffListView {
  counts: number[];
  items: StaffListItem[];
  letters: { title: string; index: number }[];
}

/** Which tab holds a member, and where "All" files them among members of the same name. */
interface PhaseFiling {
  tabCounts: (groups: Map<string, number>, all: number) => number[];
  groupOf: (member: FiledMember) => string | undefined;
  rankOf: (member: FiledMember) => number;
}

const RUNNING_FILING: PhaseFiling = {
  tabCounts: (groups, all) => [
    all,
    groups.get('noResponse') ?? 0,
    groups.get('unsafe') ?? 0,
    groups.get('safe') ?? 0,
  ],
  groupOf: (member) => member.running,
  rankOf: (member) => (member.running ? RUNNING_RANK[member.running] : 0),
};

const CEASED_FILING: PhaseFiling = {
  tabCounts: (groups, all) => [all, groups.get('waiting') ?? 0, groups.get('marked') ?? 0],
  groupOf: (member) => member.ceased,
  rankOf: (member) => CEASED_RANK[member.ceased],
};

/** The group a tab shows; none for "All". */
export function tabGroupOf(phase: ListPhase, tab: StatusTabValue | MarkSafeTabValue): string | undefined {
  if (tab === 'all') return undefined;
  if (phase === 'ceased') return tab === true ? 'marked' : 'waiting';
  return tab === LOCKDOWN_STAFF_NO_RESPONSE ? 'noResponse' : String(tab);
}

const letterItems = new Map<string, LetterItem>();
const letterItemOf = (title: string): LetterItem => {
  const known = letterItems.get(title);
  if (known) return known;
  const item: LetterItem = { type: 'letter', title };
  letterItems.set(title, item);
  return item;
};

/**
 * The rows of one tab under their letters, A to Z then "#", each section by name. Members of the same
 * name file by group under "All": unsafe, safe, no response while running; no response, marked, waiting
 * once ceased. Nothing is sorted here: the order was set when the staff list came.
 */
export function viewOf(
  filing: StaffFiling,
  phase: ListPhase,
  tab: StatusTabValue | MarkSafeTabValue,
): StaffListView {
  if (phase === 'none') return { counts: [], items: [], letters: [] };
  const rules = phase === 'running' ? RUNNING_FILING : CEASED_FILING;
  const shown = tabGroupOf(phase, tab);
  const groups = new Map<string, number>();
  const items: StaffListItem[] = [];
  const letters: StaffListView['letters'] = [];
  let all = 0;
  let run: { rank: number; item: MemberItem }[] = [];
  let runTie: number | undefined;
  const flushRun = () => {
    if (run.length > 1) run.sort((a, b) => a.rank - b.rank);
    for (const { item } of run) items.push(item);
    run = [];
  };
  filing.listed.forEach((member, place) => {
    const filed = filing.filed[place]!;
    const group = rules.groupOf(filed);
    if (group === undefined) return;
    all += 1;
    groups.set(group, (groups.get(group) ?? 0) + 1);
    if (shown !== undefined && group !== shown) return;
    if (member.tie !== runTie) {
      flushRun();
      runTie = member.tie;
    }
    if (letters.at(-1)?.title !== member.letter) {
      letters.push({ title: member.letter, index: items.length });
      items.push(letterItemOf(member.letter));
    }
    run.push({ rank: rules.rankOf(filed), item: member.item });
  });
  flushRun();
  return { counts: rules.tabCounts(groups, all), items, letters };
}

const sameEntries = <T>(left: readonly T[], right: readonly T[], same: (a: T, b: T) => boolean): boolean =>
  left.length === right.length && left.every((value, place) => same(value, right[place]!));

const sameLetter = (a: StaffListView['letters'][number], b: StaffListView['letters'][number]) =>
  a.title === b.title && a.index === b.index;

/**
 * `next`, holding each of the previous view's counts, items and letters that did not change (the same
 * values, the same item objects), or the previous view itself when none did: a report that moves nobody
 * between tabs or letters leaves the tab strip and the letter index as they were.
 */
export function keptView(previous: StaffListView | undefined, next: StaffListView): StaffListView {
  if (!previous) return next;
  const counts = sameEntries(previous.counts, next.counts, Object.is) ? previous.counts : next.counts;
  const items = sameEntries(previous.items, next.items, Object.is) ? previous.items : next.items;
  const letters = sameEntries(previous.letters, next.letters, sameLetter) ? previous.letters : next.letters;
  if (counts === previous.counts && items === previous.items && letters === previous.letters) return previous;
  return { counts, items, letters };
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
