import { hasOwn, isRecord } from '../wire';
import { mergeChanges } from './mergeChanges';
import type { DayMapPlan } from './slicePlans';

/**
 * `mergeChanges` of a slice; where the slice has a day map derived from one of its lists, the map goes
 * with the list it was made from, so that the pages, which draw the map, show what the list holds.
 * Where this tab changed neither, the other tab's list and map stand; where the merged list is this
 * tab's own (lists of other lengths), so is the map; where it merges the records of both tabs, the map
 * is grouped afresh from it, or, where a list alone does not make the map, this tab's list and map
 * stand together.
 */
export function mergeSlice<S extends object>(
  plan: DayMapPlan<S> | undefined,
  base: unknown,
  mine: unknown,
  theirs: unknown,
): unknown {
  const merged = mergeChanges(base, mine, theirs);
  if (!plan || merged === theirs || !isRecord(merged) || !isRecord(base) || !isRecord(mine)) return merged;
  const { list, map } = plan;
  if (!hasOwn(merged, list) || !hasOwn(mine, list) || !hasOwn(mine, map)) return merged;
  if (mine[list] === base[list] && mine[map] === base[map]) return merged;
  if (merged[list] === mine[list]) return { ...merged, [map]: mine[map] };
  // The merged record holds every member of the slice that both copies hold.
  if (plan.regroup) return plan.regroup(merged as S);
  return { ...merged, [list]: mine[list], [map]: mine[map] };
}
