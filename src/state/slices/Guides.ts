import { GUIDE_HAS_SHOWN, GUIDE_RESET, RESET_ALL } from '../actionTypes';
import type { AppAction, GuideStatus, GuidesState } from '../types';
import { isRecord, listOf } from '../wire';

/** Whether a value is a shown step's record: its name and whether it has shown. */
function isGuideStatus(value: unknown): value is GuideStatus {
  return isRecord(value) && typeof value.name === 'string' && typeof value.hasShown === 'boolean';
}

export const initialGuidesState: GuidesState = { status: [] };

/** Which steps of the home page's guided tour have been shown, at most one entry per name. */
export function Guides(state: GuidesState = initialGuidesState, action: AppAction): GuidesState {
  switch (action.type) {
    case GUIDE_HAS_SHOWN: {
      const shown = action.payload;
      if (!isGuideStatus(shown)) return state;
      const others = listOf<GuideStatus>(state.status).filter((entry) => entry?.name !== shown.name);
      return { ...state, status: [...others, shown] };
    }
    case GUIDE_RESET:
    case RESET_ALL:
      return initialGuidesState;
    default:
      return state;
  }
}

type GuideDispatch = (action: AppAction) => unknown;

/** Records a step of the guided tour as shown. */
export function updateGuideStatus(status: GuideStatus) {
  return (dispatch: GuideDispatch): void => {
    dispatch({ type: GUIDE_HAS_SHOWN, payload: status });
  };
}

/** Forgets every shown step, so that the whole tour may show again. */
export function clearGuideStatus() {
  return (dispatch: GuideDispatch): void => {
    dispatch({ type: GUIDE_RESET });
  };
}
