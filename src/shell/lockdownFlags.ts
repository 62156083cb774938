import type { RootState } from '../state/store';

/** The lockdown flags the shell reads; the lockdown slice may not be in the store yet, so absent is false. */
export interface LockdownFlags {
  onLockdownPage: boolean;
  lockdownShowBanner: boolean;
}

export function selectLockdownFlags(state: RootState): LockdownFlags {
  const lockdown = (state as { lockdown?: { onLockdownPage?: unknown; lockdownShowBanner?: unknown } | null })
    .lockdown;
  return {
    onLockdownPage: lockdown?.onLockdownPage === true,
    lockdownShowBanner: lockdown?.lockdownShowBanner === true,
  };
}
