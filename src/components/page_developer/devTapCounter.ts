/** Taps that switch the developer menu on, and the time within which they must all fall. */
export const DEV_TAPS = 5;
export const DEV_TAP_WINDOW_MS = 2000;

// Shared by the whole app, so taps still count when the More tab is created anew.
let count = 0;
let latest: ReturnType<typeof setTimeout> | null = null;

function reset(): void {
  count = 0;
  if (latest !== null) clearTimeout(latest);
  latest = null;
}

/**
 * Counts one tap; true when it is the fifth within the window. Each tap starts a timer of its own,
 * and whichever runs out first starts the count again.
 */
export function countDevTap(): boolean {
  count += 1;
  latest = setTimeout(reset, DEV_TAP_WINDOW_MS);
  if (count < DEV_TAPS) return false;
  reset();
  return true;
}
