import { showAlert } from '../../services/alert';
import {
  IN_APP_REVIEW_HAS_SHOWN,
  IN_APP_REVIEW_MARK_HAPPY,
  IN_APP_REVIEW_PUSH_HISTORY,
  IN_APP_REVIEW_UPDATE_POSTPONE,
} from '../../state/actionTypes';
import type { AppThunk } from '../../state/store';
import { isInAppReviewAvailable, requestInAppReview } from './storeReview';

/** One answered review question. */
export interface ReviewAttempt {
  page: string;
  happy: boolean;
  datetime: string;
}

/** How a review question ended. */
export interface ReviewOutcome {
  inAppReviewAvailable: boolean;
  happy?: boolean;
  hasShown?: boolean;
}

export interface ReviewQuestion {
  title: string;
  message: string;
}

export const ABSENCE_REVIEW_PAGE = 'absence_reports';

export const markAsHappy =
  (happy = true): AppThunk =>
  (dispatch) => {
    dispatch({ type: IN_APP_REVIEW_MARK_HAPPY, happy });
  };

export const markReviewAsShown = (): AppThunk => (dispatch) => {
  dispatch({ type: IN_APP_REVIEW_HAS_SHOWN, hasShown: true });
};

export const pushReviewAttemptHistory =
  (page = '', happy = true): AppThunk =>
  (dispatch) => {
    const payload: ReviewAttempt = { page, happy, datetime: new Date().toISOString() };
    dispatch({ type: IN_APP_REVIEW_PUSH_HISTORY, payload });
  };

export const updateReviewPostpone = (): AppThunk => (dispatch) => {
  dispatch({ type: IN_APP_REVIEW_UPDATE_POSTPONE });
};

/**
 * Asks whether the user is happy and, on "Yes", opens the platform's store review. Resolves only when the
 * review was shown; every other ending rejects with its outcome.
 */
export async function AppReview({ title, message }: ReviewQuestion): Promise<ReviewOutcome> {
  if (!(await isInAppReviewAvailable())) throw { inAppReviewAvailable: false } satisfies ReviewOutcome;
  const happy = await new Promise<boolean>((resolve) =>
    showAlert(
      title,
      message,
      [
        { text: 'Yes', style: 'default', onPress: () => resolve(true) },
        { text: 'No', style: 'cancel', onPress: () => resolve(false) },
      ],
      { cancelable: false },
    ),
  );
  if (!happy) throw { inAppReviewAvailable: true, happy: false, hasShown: false } satisfies ReviewOutcome;
  const shown = await requestInAppReview().catch(() => false);
  if (!shown) throw { inAppReviewAvailable: false } satisfies ReviewOutcome;
  return { inAppReviewAvailable: true, happy: true, hasShown: true };
}

const isOutcome = (value: unknown): value is ReviewOutcome =>
  typeof value === 'object' && value !== null && 'inAppReviewAvailable' in value;

/**
 * After a submitted absence report: thanks the user, or now and then asks for a store review. Decides on
 * the counters as they were before this report's count-down.
 */
export function inAppReview(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { hasShown, postpone } = getState().InAppReview;
    dispatch(updateReviewPostpone());
    if (hasShown || postpone > 0) {
      showAlert('Thank you for reporting');
      return;
    }
    try {
      const outcome = await AppReview({
        title: 'Thank you for reporting!',
        message: 'Do you find absence reporting easy to use?',
      });
      if (outcome.hasShown) {
        dispatch(markAsHappy(true));
        dispatch(markReviewAsShown());
        dispatch(pushReviewAttemptHistory(ABSENCE_REVIEW_PAGE, true));
      }
    } catch (outcome) {
      if (isOutcome(outcome) && outcome.inAppReviewAvailable && outcome.happy === false) {
        dispatch(markAsHappy(false));
        dispatch(pushReviewAttemptHistory(ABSENCE_REVIEW_PAGE, false));
      }
    }
  };
}
