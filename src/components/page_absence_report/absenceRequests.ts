import type { AxiosResponse } from 'axios';

import { serviceAnswerOf } from '../../services/helpers';
import { serviceHttp } from '../../services/http';
import { API_URL } from '../../services/serviceBases';
import {
  ABSENCE_HAS_ERRORED,
  ABSENCE_HAS_LOADED,
  ABSENCE_HAS_SAVED,
  ABSENCE_IS_LOADING,
  ABSENCE_IS_SAVING,
  ABSENCE_SETTINGS_HAS_LOADED,
} from '../../state/actionTypes';
import type { AppThunk } from '../../state/store';
import { isRecord, listOf, recordOf } from '../../state/wire';
import type { AbsenceSubmission } from './absenceRecords';

export const absenceIsLoading = (isLoading = true) => ({ type: ABSENCE_IS_LOADING, isLoading });
export const absenceHasLoaded = (hasLoaded = true, payload: unknown[] = [], owner = '') => ({
  type: ABSENCE_HAS_LOADED,
  hasLoaded,
  payload,
  owner,
});
export const absenceSettingsHasLoaded = (hasLoaded: boolean, payload: object = {}) => ({
  type: ABSENCE_SETTINGS_HAS_LOADED,
  hasLoaded,
  payload,
});
export const absenceIsSaving = (isSaving = true) => ({ type: ABSENCE_IS_SAVING, isSaving });
export const absenceHasSaved = (hasSaved = false) => ({ type: ABSENCE_HAS_SAVED, hasSaved });
export const absenceHasErrored = (hasErrored = true, errorMessage = '') => ({
  type: ABSENCE_HAS_ERRORED,
  hasErrored,
  errorMessage,
});

export const SETTINGS_UNREADABLE_MESSAGE = 'The absence settings could not be read.';
export const LIST_UNREADABLE_MESSAGE = 'The absence history could not be read.';
export const SUBMISSION_UNCONFIRMED_MESSAGE = 'The absence report was not confirmed.';

/**
 * Only 200 counts: another success status fails with its status text, and a body that is not the
 * service's JSON answer (an HTML page, `success: false`) with the request's own text.
 */
function requireOk(response: AxiosResponse<unknown>, unreadableText: string): Record<string, unknown> {
  if (response.status !== 200) throw new Error(response.statusText);
  const answer = serviceAnswerOf(response.data);
  if (!answer) throw new Error(unreadableText);
  return answer;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** How an absence page shows a failure: its kind and message, e.g. "AxiosError: Network Error". */
export function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Runs one request between the slice's error reset and its final flag; a failure is recorded and re-thrown. */
async function bracket(dispatch: (action: object) => unknown, request: () => Promise<void>, end: object) {
  try {
    await request();
  } catch (error) {
    dispatch(absenceHasErrored(true, messageOf(error)));
    throw error;
  } finally {
    dispatch(end);
  }
}

/** The account's submitted absences; the list is empty while the request runs and after a failure. */
export function loadAbsenceList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const owner = getState().Auth.userData.current_user ?? '';
    dispatch(absenceHasLoaded(false, []));
    dispatch(absenceIsLoading(true));
    dispatch(absenceHasErrored(false, ''));
    await bracket(
      dispatch,
      async () => {
        const answer = requireOk(
          await serviceHttp.get<unknown>(`${API_URL}/absences`),
          LIST_UNREADABLE_MESSAGE,
        );
        dispatch(absenceHasLoaded(true, listOf(recordOf(answer.data).absences), owner));
      },
      absenceIsLoading(false),
    );
  };
}

/** The school's absence types; a failed or empty answer keeps the settings already stored. */
export function loadAbsenceSettings(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(absenceIsLoading(true));
    dispatch(absenceSettingsHasLoaded(false, {}));
    dispatch(absenceHasErrored(false, ''));
    await bracket(
      dispatch,
      async () => {
        const answer = requireOk(
          await serviceHttp.get<unknown>(`${API_URL}/absences/settings`),
          SETTINGS_UNREADABLE_MESSAGE,
        );
        dispatch(absenceSettingsHasLoaded(true, isRecord(answer.data) ? answer.data : {}));
      },
      absenceIsLoading(false),
    );
  };
}

/** Sends a new absence report for the account of the current token. */
export function submitAbsence(data: Partial<AbsenceSubmission> = {}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(absenceHasSaved(false));
    dispatch(absenceIsSaving(true));
    dispatch(absenceHasErrored(false, ''));
    await bracket(
      dispatch,
      async () => {
        requireOk(
          await serviceHttp.post<unknown>(`${API_URL}/absences/absence`, data),
          SUBMISSION_UNCONFIRMED_MESSAGE,
        );
        dispatch(absenceHasSaved(true));
      },
      absenceIsSaving(false),
    );
  };
}
