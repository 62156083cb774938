import type { CustomerSchool } from '../../state/types';

export const ROW_COUNT = 3;

/**
 * The customer schools cut into three runs of n / 3 (rounded; 0 counts as 100), in list order. When
 * the runs end short of the list, the schools left over join the last row, so every school shows.
 */
export function cutIntoRows(customers: CustomerSchool[] | null | undefined): CustomerSchool[][] {
  const list = Array.isArray(customers) ? customers : [];
  const run = Math.round(list.length / ROW_COUNT) || 100;
  return Array.from({ length: ROW_COUNT }, (_, row) =>
    list.slice(row * run, row === ROW_COUNT - 1 ? Math.max(list.length, (row + 1) * run) : (row + 1) * run),
  );
}

/** A logo's width over its height; 4 when absent or 0. */
export function logoRatio(customer: CustomerSchool): number {
  return typeof customer.logo_ratio === 'number' && customer.logo_ratio > 0 ? customer.logo_ratio : 4;
}

/** Timing of one row, drawn anew for each row on each drawing. */
export function rowTiming(logoCount: number, random: () => number = Math.random) {
  const perLogo = 1500 + Math.floor(random() * 2000);
  return { durationMs: logoCount * perLogo, delayMs: Math.floor(random() * 1000) };
}
