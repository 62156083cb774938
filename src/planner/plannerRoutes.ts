import type { DayKey, PlannerId, PlannerItem } from '../state/types';

/** What the week page hands to an item page: where the item lives. */
export interface PlannerItemRouteParams {
  selectedDateFormat: DayKey;
  selectedPeriod: PlannerId;
  selectedPeriodName: string;
}

export interface PlannerItemDetailsParams extends PlannerItemRouteParams {
  /** The tapped item as the week holds it. */
  event: PlannerItem;
}
