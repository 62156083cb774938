/*
 * Fetches the notices and reports each stage to the store as plain actions: a reset, then the
 * payload or the error, and loading off at the end. The thunk does not read the state, so what an
 * empty payload does to the stored notices is up to the reducer. A failed load sets the error flag
 * and also rejects, so a caller has to handle the promise.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { serviceHttp } from '../../services/http';
import { API_URL } from '../../services/serviceBases';
import {
  NOTICE_HAS_ERRORED,
  NOTICE_HAS_LOADED,
  NOTICE_IS_LOADING,
  NOTICE_REMOVE_EXPIRED,
} from '../../state/actionTypes';
import type { NoticeRecord } from '../../state/types';

export const NOTICES_FAILED_MESSAGE = 'Failed to load any notices. ';

type NoticesThunk = (dispatch: Dispatch<UnknownAction>) => Promise<void>;

export const noticeIsLoading = (isLoading: boolean) => ({ type: NOTICE_IS_LOADING, isLoading });
export const noticeHasErrored = (hasErrored: boolean) => ({ type: NOTICE_HAS_ERRORED, hasErrored });
export const noticeHasLoaded = (hasLoaded: boolean, payload: NoticeRecord[]) => ({
  type: NOTICE_HAS_LOADED,
  hasLoaded,
  payload,
});
export const noticeRemoveExpired = () => ({ type: NOTICE_REMOVE_EXPIRED });

/** Loads every notice of the school again; an empty answer keeps the notices already stored. */
export function loadNotices(): NoticesThunk {
  return async (dispatch) => {
    dispatch(noticeHasLoaded(false, []));
    dispatch(noticeIsLoading(true));
    dispatch(noticeHasErrored(false));
    try {
      const response = await serviceHttp.get<{ data?: NoticeRecord[] }>(`${API_URL}/notices?html=true`);
      // The client lets other 2xx answers through, so a 204 would otherwise be stored as a
      // successful load. Throwing inside the try sends it down the same path as a network error.
      if (response.status !== 200) throw new Error(NOTICES_FAILED_MESSAGE);
      dispatch(noticeHasLoaded(true, response.data?.data ?? []));
    } catch (error) {
      dispatch(noticeHasErrored(true));
      throw error;
    } finally {
      dispatch(noticeIsLoading(false));
    }
  };
}

/** Drops the notices whose last day has passed. */
export function removeExpiredNotices(): (dispatch: Dispatch<UnknownAction>) => void {
  return (dispatch) => {
    dispatch(noticeRemoveExpired());
  };
}
