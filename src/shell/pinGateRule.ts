import type { PINVerification, UserData } from '../state/types';

/** The account the gate asks for: the target when it has a PIN, else the current account. */
export function gateAccountOf(targetUser: string, userData: UserData | undefined): string {
  const signed = userData?.signed_users ?? {};
  return signed[targetUser]?.pin ? targetUser : (userData?.current_user ?? '');
}

/** The gate covers the app while a protected account would show without its PIN since the last start. */
export function isPinGateShown(
  targetUser: string,
  userData: UserData | undefined,
  verification: PINVerification | undefined,
): boolean {
  const signed = userData?.signed_users ?? {};
  const protectedAccount =
    Boolean(signed[targetUser]?.pin) || Boolean(signed[userData?.current_user ?? '']?.pin);
  return targetUser !== '' && protectedAccount && verification?.verified !== true;
}
