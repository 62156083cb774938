/*
 * Keeps the app configuration received last, together with the flags of its request, and lets a
 * later answer replace it as a whole.
 */
import { APP_CONFIG_HAS_ERRORED, APP_CONFIG_HAS_LOADED, APP_CONFIG_IS_LOADING } from '../actionTypes';
import type { AppAction, AppConfigData, AppConfigState } from '../types';
import { flagOf, isFilledRecord } from '../wire';

export const initialAppConfigState: AppConfigState = {
  isLoading: false,
  hasLoaded: false,
  hasErrored: false,
  errorMessage: '',
  appConfig: {},
};

/** The public app configuration; an empty answer keeps the one received last. Never reset. */
export function AppConfig(state: AppConfigState = initialAppConfigState, action: AppAction): AppConfigState {
  switch (action.type) {
    case APP_CONFIG_IS_LOADING:
      return { ...state, isLoading: flagOf(action, 'isLoading') };
    case APP_CONFIG_HAS_LOADED:
      // When the payload is not a filled record, the spread of `false` adds no member, so
      // `appConfig` keeps its former value while `hasLoaded` still takes the action's flag.
      return {
        ...state,
        hasLoaded: flagOf(action, 'hasLoaded'),
        ...(isFilledRecord(action.payload) && { appConfig: action.payload as AppConfigData }),
      };
    case APP_CONFIG_HAS_ERRORED:
      return { ...state, hasErrored: flagOf(action, 'hasErrored') };
    default:
      return state;
  }
}
