/*
 * Fetches the app configuration over HTTP and records each stage in the store through three action
 * types. A run first clears the error, the loaded flag and the old payload, then ends either
 * loaded with data or errored, and stops loading in both cases. On failure the caller also gets a
 * rejected promise, besides the error flag in the store.
 */
import { serviceHttp } from '../../services/http';
import { API_URL } from '../../services/serviceBases';
import {
  APP_CONFIG_HAS_ERRORED,
  APP_CONFIG_HAS_LOADED,
  APP_CONFIG_IS_LOADING,
} from '../../state/actionTypes';
import type { AppThunk } from '../../state/store';

export const APP_CONFIG_FAILED_MESSAGE = 'Failed to load the APP config. ';

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Loads the public app configuration (the customer schools of the landing page). */
export function loadAppConfig(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: APP_CONFIG_HAS_ERRORED, hasErrored: false });
    dispatch({ type: APP_CONFIG_HAS_LOADED, hasLoaded: false, payload: {} });
    dispatch({ type: APP_CONFIG_IS_LOADING, isLoading: true });
    try {
      const response = await serviceHttp.get<unknown>(`${API_URL}/app_config`, {
        validateStatus: (status) => status >= 200 && status < 300,
      });
      const data = isObject(response.data) ? response.data.data : undefined;
      // A 204 passes the 200 to 299 check above but is refused here, as is a body whose `data` is
      // absent, null or an array.
      if (response.status !== 200 || !isObject(data)) throw new Error(APP_CONFIG_FAILED_MESSAGE);
      dispatch({ type: APP_CONFIG_HAS_LOADED, hasLoaded: true, payload: data });
    } catch (error) {
      dispatch({ type: APP_CONFIG_HAS_ERRORED, hasErrored: true });
      // Rethrown so that an awaiting caller learns of the failure; the `finally` block still runs
      // before the promise rejects.
      throw error;
    } finally {
      dispatch({ type: APP_CONFIG_IS_LOADING, isLoading: false });
    }
  };
}
