/*
 * Keeps the state behind the store-review question: the user's last answer, a countdown of
 * submitted reports, a shown flag and the list of attempts. The answer and the countdown are tied
 * together, because an unhappy answer also sets a new countdown. An action without effect returns
 * the state object itself.
 */
import {
  IN_APP_REVIEW_HAS_SHOWN,
  IN_APP_REVIEW_MARK_HAPPY,
  IN_APP_REVIEW_PUSH_HISTORY,
  IN_APP_REVIEW_UPDATE_POSTPONE,
} from '../actionTypes';
import type { AppAction, InAppReviewState, ReviewAttempt } from '../types';
import { listOf } from '../wire';
import { dev } from '../../services/logger';

/** Submitted absence reports that pass without the review question after the user answered "No". */
export const POSTPONE_AFTER_UNHAPPY = 5;

export const initialInAppReviewState: InAppReviewState = {
  happy: true,
  postpone: 2,
  hasShown: false,
  history: [],
};

/** The counters that decide when the app asks for a store review. Never reset. */
export function InAppReview(
  state: InAppReviewState = initialInAppReviewState,
  action: AppAction,
): InAppReviewState {
  switch (action.type) {
    case IN_APP_REVIEW_MARK_HAPPY: {
      // Only the boolean true counts as happy; a missing value counts as "No" and sets `postpone`
      // to 5, whatever was left of it.
      const happy = action.happy === true;
      dev.log('happy', happy);
      return happy ? { ...state, happy } : { ...state, happy, postpone: POSTPONE_AFTER_UNHAPPY };
    }
    case IN_APP_REVIEW_HAS_SHOWN:
      // The flag goes one way: a false never clears it.
      return action.hasShown === true && state.hasShown !== true ? { ...state, hasShown: true } : state;
    case IN_APP_REVIEW_UPDATE_POSTPONE: {
      // A count that is not a number is taken as 0, so it is left alone.
      const postpone = typeof state.postpone === 'number' ? state.postpone : 0;
      return postpone > 0 ? { ...state, postpone: postpone - 1 } : state;
    }
    case IN_APP_REVIEW_PUSH_HISTORY:
      return action.payload === undefined || action.payload === null
        ? state
        : { ...state, history: [...listOf<ReviewAttempt>(state.history), action.payload as ReviewAttempt] };
    default:
      return state;
  }
}
