/*
 * Moves fake timers to 1 ms before each wait ends, so every new call cancels the one before and
 * only the third load runs.
 */
import { MONTH_LOAD_DELAY_MS, scheduleMonthLoad } from './monthLoad';

test('of page changes less than the delay apart only the last loads its month', () => {
  jest.useFakeTimers();
  const loads: string[] = [];
  for (const month of ['2026-04', '2026-05', '2026-06']) {
    scheduleMonthLoad(async () => loads.push(month));
    jest.advanceTimersByTime(MONTH_LOAD_DELAY_MS - 1);
  }
  expect(loads).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(loads).toEqual(['2026-06']);
  jest.useRealTimers();
});
