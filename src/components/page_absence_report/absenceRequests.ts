import type { AxiosResponse } from 'axios';

import { claimToken } from '../../services/accountToken';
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
import type { AppThunk, RootState } from '../../state/store';
import { isRecord, listOf, recordOf } from '../../state/wire';
import type { AbsenceSubmission } from './absenceRecords';

export const absenceIsLoading = (isLoading = true) => ({ type: ABSENCE_IS_LOADING, isLoading });
export const absenceHasLoaded = (hasLoaded = true, payload: unknown[] = [], owner = '') => ({
  type: ABSENCE_HAS_LOADED,
  hasLoaded,
  payload,
  owner,
});
export const absenceSettingsHasLoaded = (hasLoaded: boolean, payload: object = {}, owner = '') => ({
  type: ABSENCE_SETTINGS_HAS_LOADED,
  hasLoaded,
  payload,
  owner,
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

const currentUserOf = (state: RootState) => state.Auth.userData.current_user ?? '';

/**
 * Runs one load for the current account between the slice's error reset and its final flag. `request`
 * is given a check that says whether its answer still belongs to that account; an answer or failure
 * that no longer does is dropped. A failure that does is recorded and re-thrown.
 */
function loadForAccount(
  dispatch: (action: object) => unknown,
  getState: () => RootState,
  request: (owner: string, isCurrent: () => boolean) => Promise<void>,
): Promise<void> {
  const owner = currentUserOf(getState());
  const claim = claimToken(owner);
  const isCurrent = () => currentUserOf(getState()) === owner && claim.stillCurrent();
  return bracket(dispatch, () => request(owner, isCurrent), absenceIsLoading(false), isCurrent);
}

/** Runs one request between the slice's error reset and its final flag; a failure is recorded and re-thrown. */
async function bracket(
  dispatch: (action: object) => unknown,
  request: () => Promise<void>,
  end: object,
  isCurrent: () => boolean = () => true,
) {
  try {
    await request();
  } catch (error) {
    if (!isCurrent()) return;
    dispatch(absenceHasErrored(true, messageOf(error)));
    throw error;
  } finally {
    dispatch(end);
  }
}

/** The account's submitted absences; the list is empty while the request runs and after a failure. */
export function loadAbsenceList(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(absenceHasLoaded(false, []));
    dispatch(absenceIsLoading(true));
    dispatch(absenceHasErrored(false, ''));
    await loadForAccount(dispatch, getState, async (owner, isCurrent) => {
      const response = await serviceHttp.get<unknown>(`${API_URL}/absences`);
      if (!isCurrent()) return;
      const answer = requireOk(response, LIST_UNREADABLE_MESSAGE);
      dispatch(absenceHasLoaded(true, listOf(recordOf(answer.data).absences), owner));
    });
  };
}

/**
 * The school's absence types, for the current account; a failed or empty answer keeps the settings
 * already stored.
 */
export function loadAbsenceSettings(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(absenceIsLoading(true));
    dispatch(absenceSettingsHasLoaded(false, {}));
    dispatch(absenceHasErrored(false, ''));
    await loadForAccount(dispatch, getState, async (owner, isCurrent) => {
      const response = await serviceHttp.get<unknown>(`${API_URL}/absences/settings`);
      if (!isCurrent()) return;
      const answer = requireOk(response, SETTINGS_UNREADABLE_MESSAGE);
      dispatch(absenceSettingsHasLoaded(true, isRecord(answer.data) ? answer.data : {}, owner));
    });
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
