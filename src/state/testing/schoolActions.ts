/*
 * Spreads one school-data answer over a store's slices by dispatching their load actions one after
 * another.
 */
import {
  CONFIG_HAS_LOADED,
  EVENT_HAS_LOADED,
  NOTICE_HAS_LOADED,
  NOTIFICATION_HAS_LOADED,
  OVERALL_DATA_HAS_LOADED,
} from '../actionTypes';
import type { AppStore } from '../store';
import type { OverallData } from '../types';

/** Fills the school's slices with a school-data answer, as its load does. */
export function loadSchool(store: AppStore, data: OverallData['data']): void {
  const { school, lockdown_enabled_schools, alert, events, notification, notices } = data;
  // The lockdown schools and the alert lie outside `school` in the answer, so they are added here
  // under the names the `Config` reducer reads.
  store.dispatch({
    type: CONFIG_HAS_LOADED,
    hasLoaded: true,
    payload: { ...school, lockdown_schools: lockdown_enabled_schools, alert },
  });
  store.dispatch({ type: EVENT_HAS_LOADED, hasLoaded: true, payload: events });
  store.dispatch({ type: NOTIFICATION_HAS_LOADED, hasLoaded: true, payload: notification });
  store.dispatch({ type: NOTICE_HAS_LOADED, hasLoaded: true, payload: notices });
  // Sent last, so the load time is stamped once the other slices are filled.
  store.dispatch({ type: OVERALL_DATA_HAS_LOADED, hasLoaded: true });
}
