import {
  NOTIFICATION_HAS_ERRORED,
  NOTIFICATION_HAS_LOADED,
  NOTIFICATION_HAS_SAVED,
  NOTIFICATION_IS_SAVING,
  RESET_ALL,
  RESET_CACHE,
} from '../actionTypes';
import { dayKeyOf, groupByDay } from '../dayKeys';
import type { AppAction, DayMap, NotificationRecord, NotificationsState } from '../types';
import { flagOf, isFilledRecord, isRecord, listOf } from '../wire';

export const initialNotificationsState: NotificationsState = {
  hasLoaded: false,
  isSaving: false,
  hasSaved: false,
  hasErrored: false,
  notifications: [],
  notificationsGrouped: {},
};

/** Each notification under the local day on which it was created. */
export function groupNotificationsByDay(
  notifications: readonly NotificationRecord[],
): DayMap<NotificationRecord> {
  return groupByDay(notifications, (notification) => dayKeyOf(notification.date_created));
}

function withNotifications(
  state: NotificationsState,
  notifications: NotificationRecord[],
): NotificationsState {
  return { ...state, notifications, notificationsGrouped: groupNotificationsByDay(notifications) };
}

/** A new list with the marks of a successful mark-read request; the records held before stay as they were. */
function markRead(
  notifications: NotificationRecord[],
  payload: Record<string, unknown>,
): NotificationRecord[] {
  if (payload.action === 'mark_all_read') {
    return notifications.map((notification) => ({ ...notification, marked_read: true }));
  }
  const index =
    payload.action === 'mark_read'
      ? notifications.findIndex((notification) => notification._id === payload._id)
      : -1;
  return notifications.map((notification, at) =>
    at === index ? { ...notification, marked_read: true } : { ...notification },
  );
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
      if (!isFilledRecord(action.payload)) return { ...state, hasLoaded };
      const notifications = listOf<unknown>(action.payload.notifications).filter(
        isRecord,
      ) as NotificationRecord[];
      return { ...withNotifications(state, notifications), hasLoaded };
    }
    case NOTIFICATION_IS_SAVING:
      return { ...state, isSaving: flagOf(action, 'isSaving') };
    case NOTIFICATION_HAS_SAVED: {
      const hasSaved = flagOf(action, 'hasSaved');
      if (!isFilledRecord(action.payload)) return { ...state, hasSaved };
      const notifications = listOf<NotificationRecord>(state.notifications).filter(isRecord);
      return { ...withNotifications(state, markRead(notifications, action.payload)), hasSaved };
    }
    case NOTIFICATION_HAS_ERRORED:
      return { ...state, hasErrored: flagOf(action, 'hasErrored') };
    default:
      return state;
  }
}
