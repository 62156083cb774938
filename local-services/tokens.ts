import { randomBytes } from 'node:crypto';

interface TokenEntry {
  account: string;
  revoked: boolean;
}

/** Opaque tokens: URL-safe random text, since the app puts them into addresses as they are. */
export function newOpaqueToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * The auth tokens the sign-in service has handed out. Each demo account has one current token, which the
 * sign-in page hands out; revoking it (or signing out with it) gives the account a fresh one for its next
 * sign-in. Web sign-ins by QR code get tokens of their own.
 */
export class TokenRegistry {
  private readonly entries = new Map<string, TokenEntry>();
  /** The current token of each account, by account name; updated in place. */
  readonly current: Record<string, string> = {};

  constructor(accountNames: string[]) {
    for (const name of accountNames) this.current[name] = this.issue(name);
  }

  /** A new valid token for the account. */
  issue(account: string): string {
    const token = newOpaqueToken();
    this.entries.set(token, { account, revoked: false });
    return token;
  }

  /** The account name of a valid token, or null for an unknown or revoked one. */
  lookup(token: unknown): string | null {
    if (typeof token !== 'string' || token === '') return null;
    const entry = this.entries.get(token);
    return entry && !entry.revoked ? entry.account : null;
  }

  /** Revokes a token; true when it was valid. */
  revoke(token: string): boolean {
    const entry = this.entries.get(token);
    if (!entry || entry.revoked) return false;
    entry.revoked = true;
    if (this.current[entry.account] === token) this.current[entry.account] = this.issue(entry.account);
    return true;
  }
}
