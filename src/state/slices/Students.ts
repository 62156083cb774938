/*
 * Holds a single student record with the flags of its look-up. A new look-up replaces the record
 * as a whole, so no field of the student before is mixed in.
 */
import { STUDENT_DETAIL_HAS_LOADED, STUDENT_DETAIL_IS_LOADING, STUDENT_HAS_ERRORED } from '../actionTypes';
import type { AppAction, StudentsState } from '../types';
import { flagOf, recordOf } from '../wire';

export const initialStudentsState: StudentsState = {
  isLoading: false,
  hasLoaded: false,
  hasErrored: false,
  errorMessage: '',
  studentDetails: {},
};

/** The student last looked up, for the ID card and the student scanner. Never reset. */
export function Students(state: StudentsState = initialStudentsState, action: AppAction): StudentsState {
  switch (action.type) {
    case STUDENT_DETAIL_IS_LOADING:
      return { ...state, isLoading: flagOf(action, 'isLoading') };
    case STUDENT_DETAIL_HAS_LOADED:
      // The record is replaced whatever `hasLoaded` says: an action without a payload leaves an
      // empty record.
      return { ...state, hasLoaded: flagOf(action, 'hasLoaded'), studentDetails: recordOf(action.payload) };
    case STUDENT_HAS_ERRORED:
      return { ...state, hasErrored: flagOf(action, 'hasErrored') };
    default:
      return state;
  }
}
