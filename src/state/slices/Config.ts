import { CONFIG_HAS_LOADED, RESET_CACHE } from '../actionTypes';
import type {
  AlertBanner,
  AppAction,
  ConfigPayload,
  ConfigState,
  Dashboard,
  SchoolInfo,
  SchoolSettings,
} from '../types';
import { keepEqual, withChanges } from '../keepEqual';
import { flagOf, isFilledRecord, isRecord, recordOf } from '../wire';

export const initialConfigState: ConfigState = {
  hasLoaded: false,
  school_info: {},
  settings: {},
  dashboard: {},
  lockdown: {},
};

/** The school's data fields from one school-data answer, all five replaced at once. */
function schoolOf(payload: ConfigPayload): Omit<ConfigState, 'hasLoaded'> {
  const school = {
    school_info: recordOf<SchoolInfo>(payload.school_info),
    settings: recordOf<SchoolSettings>(payload.settings),
    dashboard: recordOf<Dashboard>(payload.dashboard),
    lockdown: { ...recordOf(payload.lockdown), lockdown_schools: payload.lockdown_schools },
  };
  return isRecord(payload.alert) ? { ...school, alertBanner: payload.alert as AlertBanner } : school;
}

/**
 * The current account's school: record, settings, dashboard, lockdown state and alert banners.
 * Emptied when a sign-in or account switch begins; "Clear Storage" keeps it.
 */
export function Config(state: ConfigState = initialConfigState, action: AppAction): ConfigState {
  switch (action.type) {
    case RESET_CACHE:
      return initialConfigState;
    case CONFIG_HAS_LOADED: {
      const hasLoaded = flagOf(action, 'hasLoaded');
      if (!isFilledRecord(action.payload)) return withChanges(state, { hasLoaded });
      return keepEqual(state, { hasLoaded, ...schoolOf(action.payload as ConfigPayload) });
    }
    default:
      return state;
  }
}
