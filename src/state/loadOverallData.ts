import type { Dispatch, UnknownAction } from 'redux';

import {
  CONFIG_HAS_LOADED,
  EVENT_HAS_LOADED,
  NOTICE_HAS_LOADED,
  NOTIFICATION_HAS_LOADED,
  OVERALL_DATA_HAS_ERRORED,
  OVERALL_DATA_HAS_LOADED,
  OVERALL_DATA_IS_LOADING,
} from './actionTypes';
import type { RootState } from './store';
import { claimToken } from '../services/accountToken';
import { serviceHttp, setDefaultHeaders } from '../services/http';
import { API_URL } from '../services/serviceBases';

export const OVERALL_DATA_FAILED_MESSAGE = 'Failed to load the overall data.';

/**
 * "stale": the answer came for an earlier load or for an account that is no longer current, and was
 * dropped without touching the store.
 */
export type OverallLoadResult = { result: 'success' | 'login_expired' | 'stale' };

type SchoolDataThunk = (
  dispatch: Dispatch<UnknownAction>,
  getState: () => RootState,
) => Promise<OverallLoadResult>;

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

let latestLoad = 0;

const currentUserOf = (state: RootState): string => state.Auth?.userData?.current_user ?? '';

function applyAnswer(dispatch: Dispatch<UnknownAction>, body: JsonObject): void {
  const school = isObject(body.school) ? body.school : {};
  dispatch({
    type: CONFIG_HAS_LOADED,
    hasLoaded: true,
    payload: { ...school, lockdown_schools: body.lockdown_enabled_schools, alert: body.alert },
  });
  dispatch({ type: EVENT_HAS_LOADED, hasLoaded: true, payload: body.events });
  dispatch({ type: NOTIFICATION_HAS_LOADED, hasLoaded: true, payload: body.notification });
  dispatch({ type: NOTICE_HAS_LOADED, hasLoaded: true, payload: body.notices });
  dispatch({ type: OVERALL_DATA_HAS_LOADED, hasLoaded: true });
}

/**
 * The one request for the current account's school data. It goes out with the `Accept-Token` of the
 * latest sign-in check; an answer is applied only while its load is the latest, the account it was
 * sent for is still current and the token it carried is that account's, so a slow answer never
 * overwrites a newer account's data and no other account's answer is filed under this one.
 */
export function loadOverallData(): SchoolDataThunk {
  setDefaultHeaders();
  return async (dispatch, getState) => {
    const load = ++latestLoad;
    const account = currentUserOf(getState());
    // The answer belongs to the current account only while the token it went out with is that
    // account's own: not one still under a sign-in check, nor one a refused check gave up.
    const claim = claimToken(account);
    const isCurrent = () =>
      load === latestLoad && currentUserOf(getState()) === account && claim.stillCurrent();

    dispatch({ type: CONFIG_HAS_LOADED, hasLoaded: false, payload: {} });
    dispatch({ type: EVENT_HAS_LOADED, hasLoaded: false, payload: [] });
    dispatch({ type: NOTIFICATION_HAS_LOADED, hasLoaded: false, payload: {} });
    dispatch({ type: NOTICE_HAS_LOADED, hasLoaded: false, payload: [] });
    dispatch({ type: OVERALL_DATA_HAS_LOADED, hasLoaded: false });
    dispatch({ type: OVERALL_DATA_IS_LOADING, isLoading: true });
    dispatch({ type: OVERALL_DATA_HAS_ERRORED, hasErrored: false });

    const finish = () => {
      // A newer load of the same run clears the flag itself when it ends.
      if (load === latestLoad) dispatch({ type: OVERALL_DATA_IS_LOADING, isLoading: false });
    };

    try {
      const response = await serviceHttp.get<unknown>(`${API_URL}?html=true`, {
        validateStatus: (status) => status >= 200 && status < 500,
      });
      if (!isCurrent()) return { result: 'stale' };
      if (response.status === 401) return { result: 'login_expired' };
      const envelope = isObject(response.data) ? response.data.data : undefined;
      if (response.status !== 200 || !isObject(envelope)) throw new Error(OVERALL_DATA_FAILED_MESSAGE);
      applyAnswer(dispatch, envelope);
      return { result: 'success' };
    } catch (error) {
      if (!isCurrent()) return { result: 'stale' };
      dispatch({ type: OVERALL_DATA_HAS_ERRORED, hasErrored: true });
      throw error;
    } finally {
      finish();
    }
  };
}
