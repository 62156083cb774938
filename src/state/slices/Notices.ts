import {
  NOTICE_HAS_ERRORED,
  NOTICE_HAS_LOADED,
  NOTICE_IS_LOADING,
  NOTICE_REMOVE_EXPIRED,
  RESET_ALL,
  RESET_CACHE,
} from '../actionTypes';
import { dayKeyOf, daysAfter, daysThrough, todayKey } from '../dayKeys';
import type { AppAction, DayKey, DayMap, NoticeRecord, NoticesState } from '../types';
import { keepEqual, withChanges } from '../keepEqual';
import { flagOf, isRecord, listOf } from '../wire';

export const initialNoticesState: NoticesState = {
  isLoading: false,
  hasLoaded: false,
  hasErrored: false,
  notices: [],
  noticesGrouped: {},
};

/**
 * How far ahead of today the day map reaches: a notice shown until a far year stands under the days of
 * the coming year only, so its cost does not grow with its last day.
 */
export const NOTICE_HORIZON_DAYS = 366;

/**
 * Whether the notice is still shown: the day of its `date_hide` is today or later. A notice without a
 * readable last day is shown on no day, so it counts as expired.
 */
function isShown(notice: NoticeRecord, today: DayKey): boolean {
  const lastDay = dayKeyOf(notice.date_hide);
  return lastDay !== undefined && lastDay >= today;
}

/**
 * The day map of the notices still shown: one copy of each notice under every day from the later of
 * today and its first day through the earlier of its last day and the horizon, each copy's `date_start`
 * set to its day. Days stand in the order in which they first occur, notice by notice.
 */
export function groupNoticesByDay(
  notices: readonly NoticeRecord[],
  today: DayKey = todayKey(),
): DayMap<NoticeRecord> {
  const grouped: DayMap<NoticeRecord> = {};
  const horizon = daysAfter(today, NOTICE_HORIZON_DAYS);
  for (const notice of notices) {
    const lastDay = dayKeyOf(notice.date_hide);
    if (lastDay === undefined || lastDay < today) continue;
    const firstDay = dayKeyOf(notice.date_start);
    const shownFrom = firstDay !== undefined && firstDay > today ? firstDay : today;
    for (const day of daysThrough(shownFrom, lastDay < horizon ? lastDay : horizon)) {
      const copy = { ...notice, date_start: day };
      const list = grouped[day];
      if (list) list.push(copy);
      else grouped[day] = [copy];
    }
  }
  return grouped;
}

/** The day map of the last grouping, kept while the same list is grouped again on the same day. */
let lastGrouping:
  { notices: readonly NoticeRecord[]; today: DayKey; grouped: DayMap<NoticeRecord> } | undefined;

/**
 * `groupNoticesByDay`, once per list and day: a reload of the same notices groups nothing again. The
 * restore groups the stored notices through it too, so the first load after a start finds their map made.
 */
export function noticesByDay(notices: readonly NoticeRecord[]): DayMap<NoticeRecord> {
  const today = todayKey();
  if (lastGrouping?.notices !== notices || lastGrouping.today !== today) {
    lastGrouping = { notices, today, grouped: groupNoticesByDay(notices, today) };
  }
  return lastGrouping.grouped;
}

/** The slice with `list` as its notices; the notices and days that stay the same are kept. */
function withNotices(state: NoticesState, list: NoticeRecord[], hasLoaded = state.hasLoaded): NoticesState {
  const notices = keepEqual(state.notices, list);
  const noticesGrouped = keepEqual(state.noticesGrouped, noticesByDay(notices));
  return withChanges(state, { notices, noticesGrouped, hasLoaded });
}

/** The school's notices as received, and a copy of each under every local day on which it is shown. */
export function Notices(state: NoticesState = initialNoticesState, action: AppAction): NoticesState {
  switch (action.type) {
    case RESET_ALL:
    case RESET_CACHE:
      return initialNoticesState;
    case NOTICE_IS_LOADING:
      return withChanges(state, { isLoading: flagOf(action, 'isLoading') });
    case NOTICE_HAS_LOADED: {
      const hasLoaded = flagOf(action, 'hasLoaded');
      const notices = listOf<unknown>(action.payload).filter(isRecord) as NoticeRecord[];
      return notices.length > 0 ? withNotices(state, notices, hasLoaded) : withChanges(state, { hasLoaded });
    }
    case NOTICE_REMOVE_EXPIRED: {
      const today = todayKey();
      return withNotices(
        state,
        listOf<NoticeRecord>(state.notices).filter((notice) => isRecord(notice) && isShown(notice, today)),
      );
    }
    case NOTICE_HAS_ERRORED:
      return withChanges(state, { hasErrored: flagOf(action, 'hasErrored') });
    default:
      return state;
  }
}
