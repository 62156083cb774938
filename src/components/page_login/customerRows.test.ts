/*
 * Checks how a list of schools is split into three rows, what a missing logo ratio counts as, and
 * how a row's timing is drawn. The schools get numbered names, so order and grouping can be
 * compared as plain strings.
 */
import type { CustomerSchool } from '../../state/types';
import { cutIntoRows, logoRatio, rowTiming } from './customerRows';

const schools = (count: number): CustomerSchool[] =>
  Array.from({ length: count }, (_, index) => ({ logo_with_name: `s${index}` }));
const names = (rows: CustomerSchool[][]) => rows.map((row) => row.map((school) => school.logo_with_name));

describe('customer rows', () => {
  test.each([
    [
      9,
      [
        ['s0', 's1', 's2'],
        ['s3', 's4', 's5'],
        ['s6', 's7', 's8'],
      ],
    ],
    [5, [['s0', 's1'], ['s2', 's3'], ['s4']]],
    [2, [['s0'], ['s1'], []]],
    [1, [['s0'], [], []]],
    // The runs end short of the list; the last school still shows, in the last row.
    [4, [['s0'], ['s1'], ['s2', 's3']]],
    [0, [[], [], []]],
  ])('%i schools', (count, rows) => {
    // With 5 schools a run is round(5 / 3) = 2, which gives rows of 2, 2 and 1. With 4 it is
    // round(4 / 3) = 1, so the last row takes both s2 and s3.
    expect(names(cutIntoRows(schools(count)))).toEqual(rows);
  });

  test('a null list gives three empty rows', () => {
    expect(cutIntoRows(null)).toEqual([[], [], []]);
  });

  test.each([
    [undefined, 4],
    [0, 4],
    [2.5, 2.5],
  ])('logo ratio %p counts as %p', (ratio, expected) => {
    expect(logoRatio({ logo_ratio: ratio })).toBe(expected);
  });

  test('a row takes 1.5 to 3.5 s per logo and starts within a second', () => {
    expect(rowTiming(3, () => 0)).toEqual({ durationMs: 4500, delayMs: 0 });
    // floor(0.999 * 2000) = 1998 on top of 1500 makes 3498 ms for each logo.
    expect(rowTiming(3, () => 0.999)).toEqual({ durationMs: 3 * 3498, delayMs: 999 });
  });
});
