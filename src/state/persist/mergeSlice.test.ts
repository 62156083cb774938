import { groupByDay } from '../dayKeys';
import { mergeSlice } from './mergeSlice';
import type { DayMapPlan } from './slicePlans';

interface Slice {
  flag: boolean;
  list: string[];
  map: Record<string, string[]>;
}

/** Items are "day:name", each under its day. */
const grouped = (list: readonly string[]) => groupByDay(list, (item) => item.split(':')[0]);
const slice = (list: string[], map = grouped(list), flag = false): Slice => ({ flag, list, map });

const regrouped: DayMapPlan<Slice> = {
  list: 'list',
  map: 'map',
  regroup: (merged) => ({ ...merged, map: grouped(merged.list) }),
};
/** A map that loads of their own also make, so that a list alone does not give it. */
const notRegrouped: DayMapPlan<Slice> = { list: 'list', map: 'map' };

const base = slice(['mon:a', 'mon:b', 'tue:c']);
/** Another tab's load: c moved to Wednesday, and one more item. */
const longer = slice(['mon:a', 'wed:c', 'tue:c', 'tue:d']);
/** Another tab's load of as many items: the last one changed. */
const asMany = slice(['mon:a', 'mon:b', 'tue:y']);

test.each([
  [
    'only a flag changed here: their list and map',
    regrouped,
    { ...base, flag: true },
    longer,
    { ...longer, flag: true },
  ],
  [
    'a list of another length here: this list and its map',
    regrouped,
    slice(['mon:z']),
    longer,
    slice(['mon:z']),
  ],
  [
    'their list of another length: this list and its map',
    regrouped,
    slice(['thu:a', 'mon:b', 'tue:c']),
    longer,
    slice(['thu:a', 'mon:b', 'tue:c']),
  ],
  [
    'items changed on both sides: the merged list, grouped afresh',
    regrouped,
    slice(['thu:a', 'mon:b', 'tue:c']),
    asMany,
    slice(['thu:a', 'mon:b', 'tue:y']),
  ],
  [
    'items changed on both sides, a map not made by grouping: this list and its map',
    notRegrouped,
    slice(['thu:a', 'mon:b', 'tue:c'], { thu: ['thu:a'] }),
    asMany,
    slice(['thu:a', 'mon:b', 'tue:c'], { thu: ['thu:a'] }),
  ],
])('%s', (_case, plan, mine, theirs, merged) => {
  const days = (value: unknown) => Object.entries((value as Slice).map);
  const result = mergeSlice(plan, base, mine, theirs);
  expect(result).toEqual(merged);
  // The pages draw the days in the map's order.
  expect(days(result)).toEqual(days(merged));
});

test('without changes here the other copy itself stands', () => {
  expect(mergeSlice(regrouped, base, base, longer)).toBe(longer);
});
