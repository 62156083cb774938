/*
 * Maps each of four push-token actions to one flag and copies that flag from the action into the
 * state.
 */
import {
  PUSH_TOKEN_HAS_ERRORED,
  PUSH_TOKEN_HAS_SAVED,
  PUSH_TOKEN_IS_DELETING,
  PUSH_TOKEN_IS_SAVING,
} from '../actionTypes';
import type { AppAction, PushesState } from '../types';
import { flagOf } from '../wire';

export const initialPushesState: PushesState = {
  isSaving: false,
  isDeleting: false,
  hasSaved: false,
  hasErrored: false,
  errorMessage: '',
};

/**
 * These names serve as keys of both the action and the state, so they must match in the two.
 */
type PushFlag = 'isSaving' | 'isDeleting' | 'hasSaved' | 'hasErrored';

const FLAG_OF_ACTION = new Map<string, PushFlag>([
  [PUSH_TOKEN_IS_SAVING, 'isSaving'],
  [PUSH_TOKEN_IS_DELETING, 'isDeleting'],
  [PUSH_TOKEN_HAS_SAVED, 'hasSaved'],
  [PUSH_TOKEN_HAS_ERRORED, 'hasErrored'],
]);

/** The flags of the push-token report and removal. Never reset. */
export function Pushes(state: PushesState = initialPushesState, action: AppAction): PushesState {
  // An action type outside the map gives undefined, and the state is returned as it is.
  const flag = FLAG_OF_ACTION.get(action.type);
  return flag ? { ...state, [flag]: flagOf(action, flag) } : state;
}
