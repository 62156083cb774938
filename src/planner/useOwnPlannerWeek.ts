import { useAppSelector } from '../state/hooks';
import type { PlannerData, PlannerDay, PlannerPeriod } from '../state/types';

const NO_PERIODS: PlannerPeriod[] = [];
const NO_DAYS: Record<string, PlannerDay> = {};
const NO_DATA: PlannerData = {};

/**
 * The held week's periods, days and items, when the current account loaded it; an empty week otherwise,
 * so one staff member never sees another's planner after a switch.
 */
export function useOwnPlannerWeek(): {
  periods: PlannerPeriod[];
  days: Record<string, PlannerDay>;
  data: PlannerData;
} {
  const isOwn = useAppSelector((state) => state.StaffPlanner.owner === state.Auth.userData.current_user);
  const periods = useAppSelector((state) => state.StaffPlanner.periods);
  const days = useAppSelector((state) => state.StaffPlanner.days);
  const data = useAppSelector((state) => state.StaffPlanner.data);
  return isOwn ? { periods, days, data } : { periods: NO_PERIODS, days: NO_DAYS, data: NO_DATA };
}
