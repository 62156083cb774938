import type { Dispatch, UnknownAction } from 'redux';

import { pathSegment } from '../../services/helpers';
import { serviceHttp } from '../../services/http';
import { API_URL } from '../../services/serviceBases';
import {
  NOTIFICATION_HAS_ERRORED,
  NOTIFICATION_HAS_SAVED,
  NOTIFICATION_IS_SAVING,
} from '../../state/actionTypes';

export const MARK_READ_FAILED_MESSAGE = 'Failed to mark all as read. ';

export type MarkReadPayload = { action: 'mark_read'; _id: string } | { action: 'mark_all_read' };

type MarkReadThunk = (dispatch: Dispatch<UnknownAction>) => Promise<void>;

const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/** The address of one notification; an id that names none ("", "." or "..") is refused. */
function notificationAddress(_id: string): string {
  const segment = pathSegment(_id);
  if (segment === undefined) throw new Error(MARK_READ_FAILED_MESSAGE);
  return `${API_URL}/notifications/${segment}`;
}

/**
 * Marks one notification read on the service, or every notification of the account when no id is
 * given. Resolves once the service has accepted it and the `Notifications` slice holds the change. An id
 * that names no notification is refused before any request.
 */
export function markAsRead(_id?: string): MarkReadThunk {
  return async (dispatch) => {
    dispatch({ type: NOTIFICATION_HAS_SAVED, hasSaved: false, payload: {} });
    dispatch({ type: NOTIFICATION_IS_SAVING, isSaving: true });
    dispatch({ type: NOTIFICATION_HAS_ERRORED, hasErrored: false });
    try {
      const one = _id !== undefined;
      const response = one
        ? await serviceHttp.put(
            notificationAddress(_id),
            { marked_read: true },
            { validateStatus: isSuccessStatus },
          )
        : await serviceHttp.put(`${API_URL}/notifications`, undefined, { validateStatus: isSuccessStatus });
      if (response.status !== 200) throw new Error(MARK_READ_FAILED_MESSAGE);
      const payload: MarkReadPayload = one ? { action: 'mark_read', _id } : { action: 'mark_all_read' };
      dispatch({ type: NOTIFICATION_HAS_SAVED, hasSaved: true, payload });
    } catch (error) {
      dispatch({ type: NOTIFICATION_HAS_ERRORED, hasErrored: true });
      throw error;
    } finally {
      dispatch({ type: NOTIFICATION_IS_SAVING, isSaving: false });
    }
  };
}
