import { describeError } from '../../services/http';
import { dev } from '../../services/logger';

export const MONTH_LOAD_DELAY_MS = 600;

// One wait for the whole app, not per screen: a newer month change always replaces the older one.
let pendingLoad: ReturnType<typeof setTimeout> | undefined;

/**
 * Runs the load once paging has rested for 600 ms; a newer call within that time cancels this one.
 * A failed load is only written to the developer log.
 */
export function scheduleMonthLoad(load: () => Promise<unknown>): void {
  clearTimeout(pendingLoad);
  pendingLoad = setTimeout(() => {
    pendingLoad = undefined;
    load().catch((error: unknown) => dev.log('ERR', describeError(error)));
  }, MONTH_LOAD_DELAY_MS);
}

/** The one month ("YYYY-MM") the pager shows, or nothing while it shows parts of two. */
export function visibleMonthOf(months: readonly { dateString: string }[]): string | undefined {
  return months.length === 1 ? months[0].dateString.slice(0, 7) : undefined;
}
