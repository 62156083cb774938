/*
 * Builds the event actions and the thunk that loads one month. The thunk first announces that
 * nothing is loaded, raises the loading flag and clears the last error, then sends its request. A
 * 200 answer goes out as that month's payload, while a failure raises the error flag and rejects
 * the thunk's promise.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { pathSegment } from '../../services/helpers';
import { serviceHttp } from '../../services/http';
import { API_URL } from '../../services/serviceBases';
import { EVENT_HAS_ERRORED, EVENT_HAS_PARTIALLY_LOADED, EVENT_IS_LOADING } from '../../state/actionTypes';
import type { EventRecord } from '../../state/types';

export const EVENTS_FAILED_MESSAGE = 'Failed to load the event data. ';

type EventsThunk = (dispatch: Dispatch<UnknownAction>) => Promise<void>;

export const eventIsLoading = (isLoading: boolean) => ({ type: EVENT_IS_LOADING, isLoading });
export const eventHasErrored = (hasErrored: boolean) => ({ type: EVENT_HAS_ERRORED, hasErrored });
export const eventHasLoaded = (hasLoaded: boolean, month: string, payload: EventRecord[] | object) => ({
  type: EVENT_HAS_PARTIALLY_LOADED,
  hasLoaded,
  month,
  payload,
});

/** Loads one month ("YYYY-MM") of the school's events and puts them in place of that month's days. */
export function loadEvents(month: string): EventsThunk {
  return async (dispatch) => {
    // Names no month and carries no events; the month itself is sent only with the answer.
    dispatch(eventHasLoaded(false, '', {}));
    dispatch(eventIsLoading(true));
    dispatch(eventHasErrored(false));
    try {
      // A month that names none ("", "." or "..") would ask for another address: refused before sending.
      const segment = pathSegment(month);
      // Thrown inside the try, so a refused month ends like a failed request: error flag up,
      // loading flag down.
      if (segment === undefined) throw new Error(EVENTS_FAILED_MESSAGE);
      const response = await serviceHttp.get<{ data?: EventRecord[] }>(`${API_URL}/events/${segment}`);
      // A 204 also resolves; without this check it would be stored as a month with no events.
      if (response.status !== 200) throw new Error(EVENTS_FAILED_MESSAGE);
      dispatch(eventHasLoaded(true, month, response.data?.data ?? []));
    } catch (error) {
      dispatch(eventHasErrored(true));
      throw error;
    } finally {
      // Runs after the catch has rethrown as well, so a failure cannot leave the loading flag up.
      dispatch(eventIsLoading(false));
    }
  };
}
