import {
  STAFF_PLANNER_HAS_ERRORED,
  STAFF_PLANNER_HAS_LOADED,
  STAFF_PLANNER_HAS_SAVED,
  STAFF_PLANNER_IS_LOADING,
  STAFF_PLANNER_IS_SAVING,
  STAFF_PLANNER_ITEM_HAS_CREATED,
  STAFF_PLANNER_ITEM_HAS_DELETED,
  STAFF_PLANNER_ITEM_HAS_UPDATED,
} from '../actionTypes';
import type {
  AppAction,
  PlannerData,
  PlannerDay,
  PlannerItem,
  PlannerPeriod,
  StaffPlannerState,
} from '../types';
import { errorOf, flagOf, hasOwn, isRecord, listOf, recordOf } from '../wire';

export const initialStaffPlannerState: StaffPlannerState = {
  isLoading: false,
  hasLoaded: false,
  isSaving: false,
  hasSaved: false,
  hasErrored: false,
  errorMessage: '',
  periods: [],
  days: {},
  data: {},
  owner: '',
};

/** The account a week or item action was sent for ("" when it names none). */
const ownerOfAction = (action: AppAction): string => (typeof action.owner === 'string' ? action.owner : '');

type ItemChange = 'add' | 'replace' | 'remove';

const CHANGE_OF_ACTION = new Map<string, ItemChange>([
  [STAFF_PLANNER_ITEM_HAS_CREATED, 'add'],
  [STAFF_PLANNER_ITEM_HAS_UPDATED, 'replace'],
  [STAFF_PLANNER_ITEM_HAS_DELETED, 'remove'],
]);

/** The item's day list after the change, or nothing when the change leaves the day untouched. */
function changedList(
  list: PlannerItem[] | undefined,
  item: PlannerItem,
  change: ItemChange,
): PlannerItem[] | undefined {
  const items = list ?? [];
  switch (change) {
    case 'add':
      return [...items, item];
    case 'replace': {
      const at = items.findIndex((held) => held?.id === item.id);
      return at < 0 ? [...items, item] : items.map((held, index) => (index === at ? item : held));
    }
    case 'remove':
      return list && list.filter((held) => held?.id !== item.id);
  }
}

/** A copy of the week's items with one item added, replaced or removed under its period and day. */
function changeItem(data: PlannerData, item: PlannerItem, change: ItemChange): PlannerData {
  const period = String(item.period_id);
  const day = String(item.date);
  const periodDays = hasOwn(data, period) ? recordOf<Record<string, PlannerItem[]>>(data[period]) : undefined;
  const held = periodDays && hasOwn(periodDays, day) ? listOf<PlannerItem>(periodDays[day]) : undefined;
  const list = changedList(held, item, change);
  if (!list) return data;
  return { ...data, [period]: { ...periodDays, [day]: list } };
}

/**
 * The staff member's week planner: periods, days and items by period and day, with the account that
 * loaded the week. Never reset.
 */
export function StaffPlanner(
  state: StaffPlannerState = initialStaffPlannerState,
  action: AppAction,
): StaffPlannerState {
  const change = CHANGE_OF_ACTION.get(action.type);
  if (change) {
    const hasSaved = flagOf(action, 'hasSaved');
    // An item of another account's week has no place in the week held.
    if (!hasSaved || !isRecord(action.payload) || ownerOfAction(action) !== state.owner) {
      return { ...state, hasSaved };
    }
    return {
      ...state,
      hasSaved,
      data: changeItem(recordOf(state.data), action.payload as PlannerItem, change),
    };
  }

  switch (action.type) {
    case STAFF_PLANNER_IS_LOADING:
      return { ...state, isLoading: flagOf(action, 'isLoading') };
    case STAFF_PLANNER_IS_SAVING:
      return { ...state, isSaving: flagOf(action, 'isSaving') };
    case STAFF_PLANNER_HAS_SAVED:
      return { ...state, hasSaved: flagOf(action, 'hasSaved') };
    case STAFF_PLANNER_HAS_ERRORED:
      return { ...state, ...errorOf(action) };
    case STAFF_PLANNER_HAS_LOADED: {
      const hasLoaded = flagOf(action, 'hasLoaded');
      if (!hasLoaded) return { ...state, hasLoaded };
      const week = recordOf(action.payload);
      return {
        ...state,
        hasLoaded,
        periods: listOf<PlannerPeriod>(week.periods),
        days: recordOf<Record<string, PlannerDay>>(week.days),
        data: recordOf<PlannerData>(week.data),
        owner: ownerOfAction(action),
      };
    }
    default:
      return state;
  }
}
