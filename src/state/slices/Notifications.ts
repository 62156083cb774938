/*
 * Holds one account's notifications twice, as a flat list and as a day map built from that list,
 * together with an alert and the request flags. A load takes in the whole payload, while a
 * mark-read answer changes the records already held. Both paths must update the list and the map
 * together, because marking finds a record in its day by object identity. A payload that is no
 * filled record changes nothing but the flag.
 */
import {
  NOTIFICATION_HAS_ERRORED,
  NOTIFICATION_HAS_LOADED,
  NOTIFICATION_HAS_SAVED,
  NOTIFICATION_IS_LOADING,
  NOTIFICATION_IS_SAVING,
  RESET_ALL,
  RESET_CACHE,
} from '../actionTypes';
import { dayKeyOf, groupByDay } from '../dayKeys';
import type { AppAction, DayMap, NotificationRecord, NotificationsState } from '../types';
import { keepEqual, withChanges } from '../keepEqual';
import { flagOf, isFilledRecord, isRecord, listOf, recordOf } from '../wire';

export const initialNotificationsState: NotificationsState = {
  alert: {},
  isLoading: false,
  hasLoaded: false,
  isSaving: false,
  hasSaved: false,
  hasErrored: false,
  errorMessage: '',
  notifications: [],
  notificationsGrouped: {},
};

/** Each notification under the local day on which it was created. */
export function groupNotificationsByDay(
  notifications: readonly NotificationRecord[],
): DayMap<NotificationRecord> {
  // The day comes from `date_created` alone, so marking a record as read never moves it to another
  // day.
  return groupByDay(notifications, (notification) => dayKeyOf(notification.date_created));
}

/**
 * Sets the list and regroups all of it, which keeps both views in step. This is the general way;
 * `markRead` avoids it when a single record in a known day changes.
 */
function withNotifications(
  state: NotificationsState,
  notifications: NotificationRecord[],
): NotificationsState {
  return { ...state, notifications, notificationsGrouped: groupNotificationsByDay(notifications) };
}

/** The record with `marked_read` true; the record itself when it is marked already. */
const markedRead = (notification: NotificationRecord): NotificationRecord =>
  notification.marked_read === true ? notification : { ...notification, marked_read: true };

/**
 * The slice with the marks of a successful mark-read request. Only marked records are new objects; the
 * others, and every day of the day map that holds no marked record, are shared with the previous state.
 */
function markRead(state: NotificationsState, payload: Record<string, unknown>): NotificationsState {
  // Entries that are no records are dropped first, since the steps below read fields of each
  // entry.
  const notifications = listOf<NotificationRecord>(state.notifications).filter(isRecord);
  if (payload.action === 'mark_all_read') return withNotifications(state, notifications.map(markedRead));
  // The index is -1 both for an unknown `_id` and for any other action.
  const index =
    payload.action === 'mark_read'
      ? notifications.findIndex((notification) => notification._id === payload._id)
      : -1;
  if (index === -1) return withNotifications(state, notifications);
  // With records a, b and c and the `_id` of b, the index is 1: only place 1 of the copied list
  // and b's place in its day list get the marked record.
  const before = notifications[index];
  const after = markedRead(before);
  const marked = notifications.slice();
  marked[index] = after;
  const day = dayKeyOf(before.date_created);
  const dayList = day === undefined ? undefined : state.notificationsGrouped?.[day];
  const at = dayList?.indexOf(before) ?? -1;
  // The short way needs the very same object in the day list. Where the day is unreadable, has no
  // list or holds another object, the whole map is built again from the marked list.
  if (day === undefined || !dayList || at === -1) return withNotifications(state, marked);
  const markedDay = dayList.slice();
  markedDay[at] = after;
  return {
    ...state,
    notifications: marked,
    notificationsGrouped: { ...state.notificationsGrouped, [day]: markedDay },
  };
}

/** The current account's notifications, as the flat list received and by the local day of each. */
export function Notifications(
  state: NotificationsState = initialNotificationsState,
  action: AppAction,
): NotificationsState {
  switch (action.type) {
    case RESET_ALL:
    case RESET_CACHE:
      return initialNotificationsState;
    case NOTIFICATION_HAS_LOADED: {
      const hasLoaded = flagOf(action, 'hasLoaded');
      if (!isFilledRecord(action.payload)) return withChanges(state, { hasLoaded });
      const list = listOf<unknown>(action.payload.notifications).filter(isRecord) as NotificationRecord[];
      // Grouping starts from the result of `keepEqual`, not from the raw list, so the map is built
      // from the same records that the flat list holds.
      const notifications = keepEqual(state.notifications, list);
      return withChanges(state, {
        notifications,
        notificationsGrouped: keepEqual(state.notificationsGrouped, groupNotificationsByDay(notifications)),
        alert: keepEqual(state.alert, recordOf(action.payload.alert)),
        hasLoaded,
      });
    }
    case NOTIFICATION_IS_LOADING:
      return withChanges(state, { isLoading: flagOf(action, 'isLoading') });
    case NOTIFICATION_IS_SAVING:
      return withChanges(state, { isSaving: flagOf(action, 'isSaving') });
    case NOTIFICATION_HAS_SAVED: {
      const hasSaved = flagOf(action, 'hasSaved');
      if (!isFilledRecord(action.payload)) return withChanges(state, { hasSaved });
      return { ...markRead(state, action.payload), hasSaved };
    }
    case NOTIFICATION_HAS_ERRORED:
      return withChanges(state, { hasErrored: flagOf(action, 'hasErrored') });
    default:
      return state;
  }
}
