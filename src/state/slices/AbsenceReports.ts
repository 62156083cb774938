/*
 * Holds two separately loaded pieces of absence data, the list and the settings, beside the flags
 * of the load and save requests. Each piece is stored in the same step as the account it was
 * loaded for, so a reader can tell whose data it is looking at. Both loads report through the one
 * `hasLoaded` flag, so it tells of the latest of them.
 */
import {
  ABSENCE_HAS_ERRORED,
  ABSENCE_HAS_LOADED,
  ABSENCE_HAS_SAVED,
  ABSENCE_IS_LOADING,
  ABSENCE_IS_SAVING,
  ABSENCE_SETTINGS_HAS_LOADED,
} from '../actionTypes';
import type { AbsenceRecord, AbsenceReportsState, AppAction } from '../types';
import { errorOf, flagOf, isFilledRecord, listOf } from '../wire';

export const initialAbsenceReportsState: AbsenceReportsState = {
  isLoading: false,
  hasLoaded: false,
  isSaving: false,
  hasSaved: false,
  hasErrored: false,
  errorMessage: '',
  list: [],
  listOwner: '',
  settings: {},
  settingsOwner: '',
};

/** The account an absence load was sent for ("" when it names none). */
const ownerOf = (action: AppAction): string => (typeof action.owner === 'string' ? action.owner : '');

/**
 * A caregiver's absence history and the school's absence settings, each with the account that loaded
 * it, and the absence requests' flags. Never reset.
 */
export function AbsenceReports(
  state: AbsenceReportsState = initialAbsenceReportsState,
  action: AppAction,
): AbsenceReportsState {
  switch (action.type) {
    case ABSENCE_IS_LOADING:
      return { ...state, isLoading: flagOf(action, 'isLoading') };
    case ABSENCE_HAS_LOADED:
      return {
        ...state,
        hasLoaded: flagOf(action, 'hasLoaded'),
        list: listOf<AbsenceRecord>(action.payload),
        listOwner: ownerOf(action),
      };
    // Settings and their owner change together or not at all. An unsuccessful or empty answer
    // updates just the flag, so settings loaded earlier stay paired with the account that loaded
    // them.
    case ABSENCE_SETTINGS_HAS_LOADED: {
      const hasLoaded = flagOf(action, 'hasLoaded');
      return hasLoaded && isFilledRecord(action.payload)
        ? { ...state, hasLoaded, settings: action.payload, settingsOwner: ownerOf(action) }
        : { ...state, hasLoaded };
    }
    case ABSENCE_IS_SAVING:
      return { ...state, isSaving: flagOf(action, 'isSaving') };
    case ABSENCE_HAS_SAVED:
      return { ...state, hasSaved: flagOf(action, 'hasSaved') };
    case ABSENCE_HAS_ERRORED:
      return { ...state, ...errorOf(action) };
    default:
      return state;
  }
}
