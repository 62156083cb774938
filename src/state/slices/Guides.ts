import { GUIDE_HAS_SHOWN, GUIDE_RESET, RESET_ALL } from '../actionTypes';
import type { AppAction, GuideStatus, GuidesState } from '../types';
import { isRecord, listOf } from '../wire';

export const initialGuidesState: GuidesState = { status: [] };

/** Which steps of the home page's guided tour have been shown, at most one entry per name. */
export function Guides(state: GuidesState = initialGuidesState, action: AppAction): GuidesState {
  switch (action.type) {
    case GUIDE_HAS_SHOWN: {
      if (!isRecord(action.payload)) return state;
      const shown = action.payload as unknown as GuideStatus;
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
export function updateGuideStatus(status: Partial<GuideStatus> = {}) {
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
