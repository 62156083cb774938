/*
 * Tracks the school-data load through three flags and stamps the time of each success. The time
 * outlives later loads and errors, and only the full reset sets it back to null. Each flag is set
 * by its own action, so an error does not end the loading flag.
 */
import {
  OVERALL_DATA_HAS_ERRORED,
  OVERALL_DATA_HAS_LOADED,
  OVERALL_DATA_IS_LOADING,
  RESET_ALL,
} from '../actionTypes';
import type { AppAction, OverallState } from '../types';
import { withChanges } from '../keepEqual';
import { flagOf } from '../wire';

export const initialOverallState: OverallState = {
  isLoading: false,
  hasLoaded: false,
  hasErrored: false,
  lastLoadTime: null,
};

/** The flags of the school-data load and the device time of its last success. */
export function Overall(state: OverallState = initialOverallState, action: AppAction): OverallState {
  switch (action.type) {
    case RESET_ALL:
      return initialOverallState;
    case OVERALL_DATA_IS_LOADING:
      return withChanges(state, { isLoading: flagOf(action, 'isLoading') });
    case OVERALL_DATA_HAS_LOADED: {
      const hasLoaded = flagOf(action, 'hasLoaded');
      // A success gives a new state even when the flag was already true, because the time moves
      // on. A false flag leaves `lastLoadTime` at the previous success.
      return hasLoaded
        ? { ...state, hasLoaded, lastLoadTime: Date.now() }
        : withChanges(state, { hasLoaded });
    }
    case OVERALL_DATA_HAS_ERRORED:
      return withChanges(state, { hasErrored: flagOf(action, 'hasErrored') });
    default:
      return state;
  }
}
