import { signedUserOf } from '../signin/signedUsers';
import type { PINVerification, UserData } from '../state/types';

function hasPin(userData: UserData | undefined, userString: string): boolean {
  return !!signedUserOf(userData, userString)?.pin;
}

/** The account the gate asks for: the target when it has a PIN, else the current account. */
export function gateAccountOf(targetUser: string, userData: UserData | undefined): string {
  return hasPin(userData, targetUser) ? targetUser : (userData?.current_user ?? '');
}

/**
 * The gate covers the app while the account it asks for has a PIN that was not entered for that very
 * account since the last start: a PIN entered for another account opens nothing.
 */
export function isPinGateShown(
  targetUser: string,
  userData: UserData | undefined,
  verification: PINVerification | undefined,
): boolean {
  if (targetUser === '') return false;
  const account = gateAccountOf(targetUser, userData);
  if (!hasPin(userData, account)) return false;
  return !(verification?.verified === true && verification.user === account);
}
