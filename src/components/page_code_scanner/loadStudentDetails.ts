import type { UnknownAction } from 'redux';

import { pathSegment, serviceAnswerOf } from '../../services/helpers';
import { serviceHttp } from '../../services/http';
import { API_URL } from '../../services/serviceBases';
import {
  STUDENT_DETAIL_HAS_LOADED,
  STUDENT_DETAIL_IS_LOADING,
  STUDENT_HAS_ERRORED,
} from '../../state/actionTypes';
import type { AppThunk } from '../../state/store';
import type { StudentDetails } from '../../state/types';
import { isFilledRecord, isRecord } from '../../state/wire';

export const NO_STUDENT_MESSAGE = 'No student was found. ';
export const STUDENT_LOAD_FAILED_MESSAGE = 'Failed to load the student data. ';
/** The `cause` code of a look-up that found no such student. */
export const NO_STUDENT_CODE = 204;

export const studentDetailIsLoading = (isLoading = true): UnknownAction => ({
  type: STUDENT_DETAIL_IS_LOADING,
  isLoading,
});

export const studentDetailHasLoaded = (hasLoaded = false, payload: StudentDetails = {}): UnknownAction => ({
  type: STUDENT_DETAIL_HAS_LOADED,
  hasLoaded,
  payload,
});

export const studentHasErrored = (hasErrored = true): UnknownAction => ({
  type: STUDENT_HAS_ERRORED,
  hasErrored,
});

/** Whether a failed look-up only means that there is no such student (no alert is due then). */
export function isNoStudentError(error: unknown): boolean {
  if (!(error instanceof Error) || !isRecord(error.cause)) return false;
  return error.cause.code === NO_STUDENT_CODE;
}

const noStudentError = () => new Error(NO_STUDENT_MESSAGE, { cause: { code: NO_STUDENT_CODE } });

/**
 * Looks up one student for the current account. The previous record is emptied at once; the answer
 * fills the `Students` slice, and the promise settles before the loading flag is cleared.
 */
export function loadStudentDetails(id = ''): AppThunk<Promise<StudentDetails>> {
  return (dispatch) => {
    dispatch(studentDetailHasLoaded(false));
    dispatch(studentDetailIsLoading(true));
    dispatch(studentHasErrored(false));

    const lookUp = async (): Promise<StudentDetails> => {
      // An id that cannot be one path segment names no student.
      const segment = pathSegment(id);
      if (segment === undefined) throw noStudentError();
      const response = await serviceHttp.get<unknown>(`${API_URL}/students/student/${segment}`, {
        validateStatus: (status) => status >= 200 && status < 300,
      });
      if (response.status === 204) throw noStudentError();
      const answer = response.status === 200 ? serviceAnswerOf(response.data) : undefined;
      if (!answer) throw new Error(STUDENT_LOAD_FAILED_MESSAGE);
      const data = answer.data;
      const record: StudentDetails = isFilledRecord(data) ? data : {};
      dispatch(studentDetailHasLoaded(true, record));
      return record;
    };

    const outcome = lookUp().catch((error: unknown) => {
      dispatch(studentHasErrored(true));
      throw error;
    });
    // One step later than the caller's own handlers, so they see the request still marked as loading.
    void outcome
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => dispatch(studentDetailIsLoading(false)));
    return outcome;
  };
}
