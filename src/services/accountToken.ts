/**
 * The one holder of the account token that service requests carry as `Accept-Token`, with the account it
 * is known to belong to. Loads take a claim on it before they send, and keep an answer only while the
 * claim still holds, so no account's answer is ever filed under another.
 */

/** The token service requests carry, and the account it belongs to when that is known. */
export interface HeldToken {
  readonly token: string;
  /** Unknown while a sign-in check of the token is still out. */
  readonly owner: string | undefined;
}

/** What a load holds while its request is out. */
export interface TokenClaim {
  /** The account the load is for. */
  readonly account: string;
  /**
   * Whether an answer to the request belongs to the claim's account: the token it went out with is still
   * the one held, and that token is now known to be the account's own.
   */
  stillCurrent(): boolean;
}

let held: HeldToken | undefined;

/**
 * Ties every later service request to the account of this token; no token unties them. `owner` is the
 * account the token is known to belong to: none while a sign-in check of the token is still out, except
 * that a check of the very token already held for an account leaves it that account's.
 */
export function setAcceptToken(token: string | undefined, owner?: string): void {
  if (token === undefined) {
    held = undefined;
    return;
  }
  const knownOwner = owner ?? (held?.token === token ? held.owner : undefined);
  held = { token, owner: knownOwner };
}

/** The token that service requests currently carry, if any. */
export function getAcceptToken(): string | undefined {
  return held?.token;
}

/** A claim for `account` on the token held now; take it just before the request goes out. */
export function claimToken(account: string): TokenClaim {
  const sentWith = held?.token;
  return {
    account,
    stillCurrent: () => sentWith !== undefined && held?.token === sentWith && held.owner === account,
  };
}
